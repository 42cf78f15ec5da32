// Putting a step in the calendar: the add-event dialog with the step's title, notes and address.
// A saved event makes the step "scheduled" and the viewer leaves; then the event's start is read
// back for the report. A cancelled dialog changes nothing. A refused permission shows the alert
// that leads to the settings; any other failure is reported. Every failure is logged, and none
// changes the step.
import type { ShowAlert } from '../../platform/alert';
import {
  isPermissionRefusal,
  type CalendarEventDraft,
  type CalendarService,
} from '../../platform/calendar';
import type { StepContent } from '../../records/programs';
import { plan, type Plan } from '../../plans/plan';
import {
  describeError,
  planScheduleSaved,
  scheduleRejectedReport,
  scheduledReport,
  type ScheduleLocation,
  type StepContext,
} from '../rules/stepMachine';

export const CALENDAR_PERMISSION_TITLE = 'Fernwise” Would Like to Access Your Calendar';
export const CALENDAR_PERMISSION_MESSAGE =
  'This allows you to schedule Steps in your calendar. To enable calendar permissions, head to Settings.';

/** The event a step goes into the calendar as. */
export function calendarEventOf(
  step: Pick<StepContent, 'stepTitle' | 'stepDescription' | 'stepLink'>,
): CalendarEventDraft {
  return {
    title: step.stepTitle,
    notes: step.stepDescription + '\n' + step.stepLink,
    url: step.stepLink,
  };
}

export interface ScheduleDeps {
  calendar: CalendarService;
  /** The step as the store holds it now; null when the viewer has nothing to schedule. */
  context(): StepContext | null;
  /** Carries a plan out (store, writes, reports, navigation). */
  run(plan: Plan): void;
  /** Closes the options sheet. */
  closeSheet(): void;
  showAlert: ShowAlert;
}

export type ScheduleResult = 'saved' | 'unchanged' | 'permission' | 'failed';

/** Shows the alert of a refused calendar permission; "Go to settings" opens the settings. */
export function showPermissionAlert(calendar: CalendarService, showAlert: ShowAlert): void {
  showAlert(
    CALENDAR_PERMISSION_TITLE,
    CALENDAR_PERMISSION_MESSAGE,
    [
      {
        text: 'Go to settings',
        onPress: () => {
          calendar.openSettings().catch((error) => {
            console.log('[ERROR] Could not open the settings: ' + describeError(error));
          });
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: false },
  );
}

export async function scheduleStep(
  location: ScheduleLocation,
  deps: ScheduleDeps,
): Promise<ScheduleResult> {
  const asked = deps.context();
  if (!asked) return 'unchanged';
  let outcome;
  try {
    outcome = await deps.calendar.addEvent(calendarEventOf(asked.step));
  } catch (error) {
    console.log('[ERROR] The calendar dialog failed: ' + describeError(error));
    if (isPermissionRefusal(error)) {
      showPermissionAlert(deps.calendar, deps.showAlert);
      return 'permission';
    }
    deps.run(plan().report(scheduleRejectedReport(asked, error, location)));
    return 'failed';
  }
  if (outcome.action !== 'SAVED') return 'unchanged';

  // The records may have moved while the dialog was open: act on them as they are now.
  const ctx = deps.context() ?? asked;
  deps.closeSheet();
  deps.run(planScheduleSaved(ctx));

  const { eventId } = outcome;
  if (eventId === null) {
    console.log('[ERROR] The calendar did not name the saved event: its start is not reported');
    return 'saved';
  }
  try {
    const start = await deps.calendar.eventStartDate(eventId);
    deps.run(plan().report(scheduledReport(ctx, start, location)));
  } catch (error) {
    console.log('[ERROR] Could not read the saved event: ' + describeError(error));
  }
  return 'saved';
}
