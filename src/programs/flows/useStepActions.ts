// What acts on the step the viewer shows: the completion card and the options sheet complete or
// reopen it, the sheet and the exit alert put it in the calendar, and the close button leaves for
// the challenge screen or, while the step is open, shows the exit alert first. Each acts on the
// step as the store holds it when pressed; the challenge screen beneath writes the change.
import { useCallback, useState } from 'react';

import { CHALLENGE_DETAIL } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { showAlert } from '../../platform/alert';
import { getCalendar } from '../../platform/calendar';
import { usePlanRunner } from '../../plans/usePlanRunner';
import type { StepState } from '../../records/progress';
import { trackWithProp } from '../../services/analytics';
import { stepMapOf } from '../rules/challengeMachine';
import { planCompleteStep, type ScheduleLocation, type StepLocation } from '../rules/stepMachine';
import { closeLeadsTo, type StepSheetRow } from '../rules/stepViewerModel';
import { scheduleStep } from './scheduleStep';
import { useChallengeContext, type StepSubjectOf } from './useChallengeContext';

export interface StepActions {
  /** Completes or reopens the step; one identity for the showing, so the cards keep theirs. */
  completeStep: (newState: 'complete' | 'progress', location: StepLocation) => void;
  schedule: (location: ScheduleLocation) => void;
  backToChallenge: () => void;
  /** The close button: back to the challenge, or the exit alert while the step is open. */
  onClose: () => void;
  exitShown: boolean;
  hideExit: () => void;
  sheetOpen: boolean;
  /** The step's state as the sheet opened: its rows stay while it slides away after a choice. */
  sheetState: StepState | undefined;
  openSheet: () => void;
  closeSheet: () => void;
  onSheetRow: (row: StepSheetRow) => void;
}

/** The actions on `subject`, whose state the store holds as `stepState`. */
export function useStepActions(
  subject: StepSubjectOf,
  stepState: StepState | undefined,
): StepActions {
  const { programId, challengeId, stepId, step } = subject;
  const navigator = useNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetState, setSheetState] = useState<StepState | undefined>(undefined);
  const [exitShown, setExitShown] = useState(false);

  /** The step as the store holds it now. */
  const context = useChallengeContext(subject);
  const run = usePlanRunner();

  const completeStep = useCallback(
    (newState: 'complete' | 'progress', location: StepLocation) => {
      setSheetOpen(false);
      run(planCompleteStep(newState, location, context()));
    },
    [run, context],
  );

  const schedule = useCallback(
    (location: ScheduleLocation) => {
      void scheduleStep(location, {
        calendar: getCalendar(),
        context,
        run,
        closeSheet: () => setSheetOpen(false),
        showAlert,
      });
    },
    [context, run],
  );

  const backToChallenge = useCallback(
    () => navigator.go({ route: CHALLENGE_DETAIL, mode: 'return' }),
    [navigator],
  );

  const onClose = () => {
    if (closeLeadsTo(stepState) === 'challenge') {
      backToChallenge();
      return;
    }
    setExitShown(true);
    trackWithProp('Exit_step_popup_viewed', 'step', step.stepTitle, 'challenge', challengeId);
  };

  const openSheet = () => {
    setSheetState(stepMapOf(context().progress, programId, challengeId)[stepId]?.state);
    setSheetOpen(true);
  };
  const onSheetRow = (row: StepSheetRow) => {
    if (row.action === 'close') setSheetOpen(false);
    else if (row.action === 'schedule') schedule('elipsis');
    else completeStep(row.action.complete, 'elipsis');
  };

  return {
    completeStep,
    schedule,
    backToChallenge,
    onClose,
    exitShown,
    hideExit: () => setExitShown(false),
    sheetOpen,
    sheetState,
    openSheet,
    closeSheet: () => setSheetOpen(false),
    onSheetRow,
  };
}
