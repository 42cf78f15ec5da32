// What a tap on a program card does: it is reported first; the current program in progress then
// opens the Take Action tab, any other program becomes the selected one and opens its overview.
import { CHALLENGE, OVERVIEW } from '../navigation/routes';
import { plan, report, type Plan } from '../plans/plan';
import { setSelectedProgramSummaryID } from '../store';

export interface ProgramCardPress {
  id: string;
  title: string;
  /** The host screen and the program's status, for the report only. */
  screen?: string;
  status?: string;
  inProgress: boolean;
}

export function planProgramCardPress({
  id,
  title,
  screen,
  status,
  inProgress,
}: ProgramCardPress): Plan {
  const pressed = plan().report(report('trackOpenProgramCard', screen, status, id, title));
  if (inProgress) return pressed.go({ route: CHALLENGE, mode: 'open' });
  return pressed.dispatch(setSelectedProgramSummaryID(id)).go({ route: OVERVIEW, mode: 'open' });
}
