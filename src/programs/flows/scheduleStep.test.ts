// Putting a step in the calendar against a recording calendar: a saved event (its start read back
// for the report, or not), a cancelled or deleted dialog, a refused permission and its alert, and
// any other failure. Only a saved event changes the step.
import { createRecordingAlert } from '../../platform/alert/fake';
import { CalendarPermissionError, type AddEventOutcome } from '../../platform/calendar';
import { createRecordingCalendar, type RecordingCalendar } from '../../platform/calendar/fake';
import type { ProgressMap } from '../../records/progress';
import { content } from '../../testing/fixtures/programs';
import { actionsOf, reportsOf, type Plan } from '../../plans/plan';
import type { ScheduleLocation, StepContext } from '../rules/stepMachine';
import {
  CALENDAR_PERMISSION_MESSAGE,
  CALENDAR_PERMISSION_TITLE,
  calendarEventOf,
  scheduleStep,
} from './scheduleStep';

const P = 'P005';
const C = 'P005C1';
const S = 'P005C1S1';
/**
 * Built once and shared by all the tests, which only read it after the step below has been filled
 * in.
 */
const program = content(P, 1, 2);
// The spread keeps the fixture's other step fields; the title, description and link are set so
// that the calendar event and the reports can be compared word for word.
program[C].steps[S] = {
  ...program[C].steps[S],
  stepTitle: 'Swap three globes',
  stepDescription: 'Replace your three most used globes with LEDs.',
  stepLink: 'https://example.org/leds',
};

/**
 * Only the progress varies between tests. Whether it holds an entry for the program decides which
 * screen follows a saved event.
 */
function context(progress: ProgressMap): StepContext {
  return {
    programId: P,
    challengeId: C,
    stepId: S,
    challenge: program[C],
    step: program[C].steps[S],
    progress,
    completions: undefined,
    content: program,
  };
}

/**
 * The program has an entry, so a saved event returns to the challenge screen. The step is already
 * complete here, and scheduling it still sets it to `scheduled`.
 */
const STARTED = {
  currentProgramId: P,
  [P]: { challenges: { [C]: { state: 'complete', steps: { [S]: { state: 'complete' } } } } },
} as ProgressMap;

interface Run {
  result: string;
  plans: Plan[];
  closed: number;
  alerts: ReturnType<typeof createRecordingAlert>['alerts'];
  calendar: RecordingCalendar;
}

async function schedule(
  outcome: AddEventOutcome | Error | string,
  {
    location = 'elipsis',
    progress = STARTED,
    start,
  }: { location?: ScheduleLocation; progress?: ProgressMap; start?: string | Error } = {},
): Promise<Run> {
  const calendar = createRecordingCalendar(outcome);
  if (start !== undefined) calendar.setStart('event-1', start);
  const { showAlert, alerts } = createRecordingAlert();
  const plans: Plan[] = [];
  let closed = 0;
  const result = await scheduleStep(location, {
    calendar,
    // A function and not a value, so `scheduleStep` can ask for the records at the moment it needs
    // them.
    context: () => context(progress),
    run: (plan) => plans.push(plan),
    closeSheet: () => {
      closed += 1;
    },
    showAlert,
  });
  // `closed` is copied as a number, so the result is built only after the awaited call has
  // finished.
  return { result, plans, closed, alerts, calendar };
}

/**
 * Flattens the reports of every plan into rows of the function's name and its arguments, so one
 * comparison covers the name, the order and the number of arguments.
 */
const reports = (plans: Plan[]) =>
  plans.flatMap((p) => reportsOf(p).map((r) => [r.call, ...r.args]));
const actions = (plans: Plan[]) => plans.flatMap((p) => actionsOf(p));

// Keeps the expected error lines out of the test output and lets tests check them; restoring after
// each test stops calls from carrying over.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the event a step makes', () => {
  it('has the step’s title, its description and link as notes, and its link as address', () => {
    expect(calendarEventOf(program[C].steps[S])).toEqual({
      title: 'Swap three globes',
      notes: 'Replace your three most used globes with LEDs.\nhttps://example.org/leds',
      url: 'https://example.org/leds',
    });
  });
});

describe('scheduling a step', () => {
  it('a saved event schedules the step, closes the sheet, leaves, then reports the start', async () => {
    const run = await schedule(
      { action: 'SAVED', eventId: 'event-1' },
      { location: 'exit', start: '2031-03-14T07:30:00.000Z' },
    );
    expect(run.result).toBe('saved');
    expect(run.calendar.drafts).toEqual([calendarEventOf(program[C].steps[S])]);
    expect(run.closed).toBe(1);
    expect(actions(run.plans)).toEqual([
      { type: 'SET_STEP_STATE', programId: P, challengeId: C, stepId: S, stepState: 'scheduled' },
    ]);
    // The first plan carries the navigation, while the actions and reports are gathered over all
    // plans and may sit in different ones.
    expect(run.plans[0].navigation).toEqual({ route: 'ChallengeDetail', mode: 'return' });
    expect(reports(run.plans)).toEqual([
      [
        'trackSteps',
        'scheduled',
        'Challenge 1',
        'Swap three globes',
        '2031-03-14T07:30:00.000Z',
        C,
        'exit',
      ],
    ]);
    expect(run.alerts).toEqual([]);
  });

  // The same saved event as above, but the progress names the program without holding an entry for
  // it, so the route becomes `ProgramStart` and replaces the viewer.
  it('on a program with no entry, the program-start screen takes the viewer’s place', async () => {
    const run = await schedule(
      { action: 'SAVED', eventId: 'event-1' },
      { progress: { currentProgramId: P } as ProgressMap, start: '2031-01-01T00:00:00.000Z' },
    );
    expect(run.plans[0].navigation).toMatchObject({ route: 'ProgramStart', mode: 'replace' });
  });

  it.each([
    ['the start cannot be read', new Error('gone')],
    ['the event is not named', undefined],
  ])(
    'a saved event whose %s still schedules the step, logs, and reports nothing',
    async (_, start) => {
      // One value drives both rows: an `Error` keeps the event's id and makes reading its start
      // fail, while undefined gives a null id and leaves no start to read.
      const run = await schedule(
        { action: 'SAVED', eventId: start === undefined ? null : 'event-1' },
        { start },
      );
      expect(run.result).toBe('saved');
      // The step is still scheduled, because the event was saved; only the report depends on
      // knowing its start.
      expect(actions(run.plans)).toHaveLength(1);
      expect(reports(run.plans)).toEqual([]);
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^\[ERROR\] /));
    },
  );

  it.each<AddEventOutcome>([{ action: 'CANCELED' }, { action: 'DELETED' }])(
    'a dialog that ends with %p changes nothing and leaves the sheet or alert as it was',
    async (outcome) => {
      const run = await schedule(outcome, { location: 'exit_last' });
      expect(run.result).toBe('unchanged');
      expect(run.plans).toEqual([]);
      expect(run.closed).toBe(0);
      expect(run.alerts).toEqual([]);
    },
  );

  // Both forms must be recognised: the error class and the plain code string.
  it.each([
    ['the permission error', new CalendarPermissionError()],
    ['its code alone', 'permissionNotGranted'],
  ])('a refused permission (%s) shows the alert that leads to the settings', async (_, error) => {
    const run = await schedule(error);
    expect(run.result).toBe('permission');
    // No plan at all, so a refusal is not even reported, unlike the other failures below.
    expect(run.plans).toEqual([]);
    expect(run.closed).toBe(0);
    expect(run.alerts).toHaveLength(1);
    const [alert] = run.alerts;
    expect(alert.title).toBe('Fernwise” Would Like to Access Your Calendar');
    expect(alert.title).toBe(CALENDAR_PERMISSION_TITLE);
    expect(alert.message).toBe(
      'This allows you to schedule Steps in your calendar. To enable calendar permissions, head to Settings.',
    );
    expect(alert.message).toBe(CALENDAR_PERMISSION_MESSAGE);
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Go to settings', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(alert.options).toEqual({ cancelable: false });
    // Cancel is pressed first, so the count of 0 proves it does not open the settings; the second
    // press then brings it to 1.
    alert.press('Cancel');
    expect(run.calendar.settingsOpened()).toBe(0);
    alert.press('Go to settings');
    expect(run.calendar.settingsOpened()).toBe(1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[ERROR\] The calendar dialog failed/),
    );
  });

  it('any other failure is logged and reported, and changes nothing', async () => {
    const run = await schedule(new Error('No calendar app'), { location: 'exit' });
    expect(run.result).toBe('failed');
    expect(actions(run.plans)).toEqual([]);
    // `every` also holds for an empty list; the report expected below is what shows that a plan
    // was run.
    expect(run.plans.every((p) => p.navigation === undefined)).toBe(true);
    expect(run.closed).toBe(0);
    expect(run.alerts).toEqual([]);
    // The error's message stands in the place where a saved event's report has the start time.
    expect(reports(run.plans)).toEqual([
      [
        'trackSteps',
        'schedule_rejected',
        'Challenge 1',
        'Swap three globes',
        'No calendar app',
        C,
        'exit',
      ],
    ]);
    expect(console.log).toHaveBeenCalledWith('[ERROR] The calendar dialog failed: No calendar app');
  });

  it('acts on the records as they are once the dialog has closed', async () => {
    const calendar = createRecordingCalendar({ action: 'SAVED', eventId: 'event-1' });
    calendar.setStart('event-1', '2031-01-01T00:00:00.000Z');
    let progress: ProgressMap = { currentProgramId: P } as ProgressMap;
    const plans: Plan[] = [];
    // Not awaited yet, so the progress can be swapped while the call is still pending.
    const done = scheduleStep('elipsis', {
      calendar,
      // Reads the variable when called, so it sees the later value once `progress` is reassigned.
      context: () => context(progress),
      run: (plan) => plans.push(plan),
      closeSheet: () => undefined,
      showAlert: () => undefined,
    });
    // The program gets its entry while the dialog is open.
    progress = STARTED;
    await done;
    // With the records from before the dialog closed, this would have been `ProgramStart` with
    // `replace`.
    expect(plans[0].navigation).toEqual({ route: 'ChallengeDetail', mode: 'return' });
  });
});
