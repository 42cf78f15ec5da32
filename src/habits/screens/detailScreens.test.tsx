// The habit detail and the habit edit in the real stack and tab navigators: picking days in both
// weeks, "+" and "-" with the store, the user document and the analytics following, the check-in
// a "+" brings, the figures and texts, mastering and making active again, and both edits. The
// analytics facade, the document store and the scheduler are fakes.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { footprint } from '../../footprint';
import { navigationRef as testNav } from '../../navigation/navigationRef';
import * as R from '../../navigation/routes';
import type { FakeDocuments } from '../../platform/documents/fake';
import type { RecordingNotifications } from '../../platform/notifications/fake';
import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import { trackHabitStatus, trackHabits, trackScreen } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import type { AppStore } from '../../store';
import {
  currentRoute as current,
  mountApp,
  stack as stackNames,
  testClock,
  type AppWorld,
} from '../../testing/app';
import { TWO_REMINDERS, habitContent, habitRecord } from '../../testing/fixtures/habits';
import {
  documentHabits,
  expectMasteringReported,
  habitPlaces,
  habitWorld,
  type ShownRoute,
} from '../../testing/habits';

// Jest lifts this call above the imports, so whatever loads the app's screens gets the test
// registry instead. The factory may not use variables from this file's scope, which is why it
// reaches the registry through jest.requireActual.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

recordAnalytics();

/** A local time in October 2024. This week runs Sun 6 to Sat 12, last week Sun 29 Sep to Sat 5. */
const oct = (day: number, hour = 9, minute = 0) => new Date(2024, 9, day, hour, minute).getTime();
/**
 * The moment the clock stands at in these tests. Saturday 12 still lies ahead, which gives a day
 * that cannot be picked, and the hour 18 differs from the 9 o'clock default of oct, so an entry
 * logged by "+" can be told from the given ones.
 */
const FRI = oct(11, 18);
/**
 * The month is zero-based, so 9 is October. This falls in last week, at weekday index 2: it counts
 * in the all-time saving but not in this week's figures.
 */
const LAST_TUE = new Date(2024, 9, 1, 9).getTime();

/**
 * These four are filled by world() and read by the helpers below, so each test calls world()
 * before show() and before it looks at the store, the document or the scheduler.
 */
let store: AppStore;
let docs: FakeDocuments;
let scheduler: RecordingNotifications;
let app: AppWorld;

/**
 * H01 is the one habit in both the records and the catalogue, so a route that asks for another id,
 * such as H02, finds nothing.
 */
function world(record: HabitRecord, content: HabitContentEntry = habitContent()) {
  app = habitWorld({ H01: record }, { H01: content });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({ store, docs, notifications: scheduler } = app);
}

/** The stack with the detail of H01 in front, or these routes. */
function show(routes: ShownRoute[] = [detail()]) {
  // The tabs lie at the bottom and the last route given is in front. The reward and schedule
  // screens are not in the draw list; the tests check those by route name and params alone.
  mountApp(app, {
    ...habitPlaces([{ name: R.TABS }, ...routes]),
    draw: [R.HABIT_DETAIL, R.HABIT_EDIT],
  });
}
/**
 * Although show() names this in its default value and stands above it, the order works, because a
 * default is evaluated at the call, when the whole module has run.
 */
const detail = () => ({ name: R.HABIT_DETAIL, params: { habitId: 'H01' } });

/**
 * Reads the state afresh at each call, so the same expression gives the record before and after a
 * press.
 */
const inStore = () => store.getState().habitsState.H01;
const inDocument = async () => (await documentHabits(docs)).H01;
/**
 * The writes to the user document. An empty list proves that nothing was written, which comparing
 * the document's content could not show if the same values had been written again.
 */
const merges = () => docs.calls.filter((call) => call.method === 'merge');
/**
 * A string has to equal the whole accessible name, capitals included: 'Cancel' is the button of
 * the picker and 'CANCEL' that of a confirmation. A pattern is used where the name changes with
 * the day.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The day box's buttons, found by what they do whatever the day picked. */
const ADD = /^Log one more for /;
const TAKE_OFF = /^Take one off /;
/**
 * The index runs from 0 for Sunday to 6 for Saturday within the week on view, so pick(3) is
 * Wednesday 9 October in this week and Wednesday 2 October in last week.
 */
const pick = (day: number) => fireEvent.press(screen.getByTestId(`week-day-${day}`));
/**
 * Gives the raw children of the element, so it suits texts made of one string. A count is compared
 * as '0', not as the number 0.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The labels in the order drawn, highest first. The cast is there because a child may also be
 * typed as a plain string, which has no props.
 */
const scale = () =>
  screen.getByTestId('week-chart-scale').children.map((label) => (label as any).props.children);
/**
 * Keeps the full argument list of each call of one type, so a test can check both how often it was
 * reported and what was passed.
 */
const tracked = (type: string) =>
  jest.mocked(trackHabits).mock.calls.filter((call) => call[0] === type);

testClock({ now: FRI });

describe('the week on view', () => {
  it('opens on this week with today picked; a later day of this week cannot be picked', () => {
    // Three logs meet the target of 3 while today has none, so the week's count and the day's
    // count cannot be mixed up. The busiest day, Wednesday with 2, gives the scale 2, 1, 0.
    world(habitRecord({ completionsLog: [oct(7), oct(9), oct(9, 20)] }));
    show();
    expect(trackScreen).toHaveBeenCalledWith('Habit Details', 'H01', 'Habits');
    expect(shown('habit-detail-week')).toBe('WEEK 6/10-12/10');
    expect(shown('habit-detail-day')).toBe('FRI 11 OCT 2024');
    expect(shown('habit-detail-day-count')).toBe('0');
    expect(shown('habit-detail-this-week')).toBe('3/3 meals complete');
    expect(scale()).toEqual(['2', '1', '0']);

    // Saturday is tomorrow, so the press leaves Friday picked. The pick of Wednesday after it
    // shows that the day boxes do respond.
    pick(6);
    expect(shown('habit-detail-day')).toBe('FRI 11 OCT 2024');
    pick(3);
    expect(shown('habit-detail-day')).toBe('WED 9 OCT 2024');
    expect(shown('habit-detail-day-count')).toBe('2');
  });

  // The weekday is kept when the week changes, unless it would lie in the future. Saturday 5
  // October would become Saturday 12, one day after today, so today is picked; Monday 30 September
  // becomes Monday 7 October and stays.
  it.each([
    ['Saturday picked moves back to today', 6, 'FRI 11 OCT 2024'],
    ['Monday picked stays', 1, 'MON 7 OCT 2024'],
  ])('last week, with its own scale; back to this week: %s', (_, day, after) => {
    // Five logs on one Tuesday, from 9:01 to 9:05, against a single one this week. The scales
    // therefore differ, 8, 4, 0 and then 2, 1, 0, and a scale carried over from the other week
    // would fail.
    const lastWeek = [1, 2, 3, 4, 5].map((i) => LAST_TUE + i * 60_000);
    world(habitRecord({ completionsLog: [...lastWeek, oct(7)] }));
    show();
    press('Last week');
    expect(shown('habit-detail-week')).toBe('WEEK 29/9-5/10');
    expect(scale()).toEqual(['8', '4', '0']);
    pick(2);
    expect(shown('habit-detail-day')).toBe('TUE 1 OCT 2024');
    expect(shown('habit-detail-day-count')).toBe('5');
    // The view reaches back one week only.
    press('Last week');
    expect(shown('habit-detail-week')).toBe('WEEK 29/9-5/10');

    pick(day);
    press('This week');
    expect(shown('habit-detail-week')).toBe('WEEK 6/10-12/10');
    expect(scale()).toEqual(['2', '1', '0']);
    expect(shown('habit-detail-day')).toBe(after);
  });
});

describe('"+"', () => {
  it('logs the picked day at the time of day of now; the store, the document and analytics follow', async () => {
    world(habitRecord({ completionsLog: [oct(7)] }));
    show();
    pick(3);
    press(ADD);
    // The date comes from the picked day and the hour from the clock: Wednesday 9 with Friday's
    // 18:00.
    const wednesday = oct(9, 18);
    expect(inStore().completionsLog).toEqual([oct(7), wednesday]);
    expect((await inDocument()).completionsLog).toEqual([oct(7), wednesday]);
    // Analytics receives the record as it was before the log, so its list holds Monday alone; the
    // new entry's time and the 0.5 kg it saves follow as separate arguments.
    expect(tracked('LOG_HABIT')).toEqual([
      ['LOG_HABIT', 'H01', expect.objectContaining({ completionsLog: [oct(7)] }), wednesday, 0.5],
    ]);
    expect(shown('habit-detail-day-count')).toBe('1');
    expect(shown('habit-detail-this-week')).toBe('2/3 meals complete');
    expect(shown('habit-detail-saved-value')).toBe('1.0');
    expect(current()?.name).toBe(R.HABIT_DETAIL);
  });

  // The columns are the title, the fields that differ from the default record, whether last week
  // is on view, the time the new entry should get, and whether a check-in follows. In the first
  // row two logs plus one reach the default target of 3; in the third, this week's first log gives
  // 1 of 2, and last week's log does not help.
  it.each<[string, Partial<HabitRecord>, boolean, number, boolean]>([
    [
      'reaching the target exactly checks in',
      { completionsLog: [oct(7), oct(8)] },
      false,
      FRI,
      true,
    ],
    [
      'on a habit checked in this week only logs',
      {
        completionsLog: [oct(7), oct(8), oct(9)],
        current: { target: 3, checkedIn: oct(9), oldTarget: 3 },
      },
      false,
      FRI,
      false,
    ],
    [
      'the first of a week after last week’s check-in only logs',
      { completionsLog: [LAST_TUE], current: { target: 2, checkedIn: LAST_TUE, oldTarget: 2 } },
      false,
      FRI,
      false,
    ],
    [
      'in last week’s view never checks in, at target 1 too',
      { current: { target: 1 } },
      true,
      oct(4, 18),
      false,
    ],
  ])('%s', async (_, given, lastWeek, time, checksIn) => {
    // The pick is left alone, so the entry goes to a Friday: 11 October in this week, or 4 October
    // once last week is on view.
    world(habitRecord(given));
    show();
    if (lastWeek) press('Last week');
    press(ADD);
    expect(inStore().completionsLog).toEqual([...(given.completionsLog ?? []), time]);
    if (checksIn) {
      // The count passed to the reward already includes the new entry: 2 logged before and 1 now
      // make 3.
      expect(current()).toMatchObject({
        name: R.HABIT_SUCESS_REWARD,
        params: { habitId: 'H01', completions: 3, lastCompletion: time },
      });
      expect(inStore().current).toMatchObject({ checkedIn: FRI, oldTarget: 3 });
      expect((await inDocument()).current).toMatchObject({ checkedIn: FRI, oldTarget: 3 });
    } else {
      expect(current()?.name).toBe(R.HABIT_DETAIL);
      // Compares with a freshly built record, so an earlier check-in must keep its own time and
      // must not be replaced by the time of this log.
      expect(inStore().current).toEqual(habitRecord(given).current);
    }
  });
});

describe('"-"', () => {
  it('takes off the picked day’s earliest-logged entry; the check-in stays below the target', async () => {
    // The 20:00 entry stands before the 8:00 one in the list. The first "-" removes it, which
    // shows that the order of logging decides and not the time of day.
    const late = oct(9, 20);
    const early = oct(9, 8);
    world(
      habitRecord({
        completionsLog: [late, oct(7), early],
        current: { target: 3, checkedIn: early, oldTarget: 3 },
      }),
    );
    show();
    pick(3);
    press(TAKE_OFF);
    expect(inStore().completionsLog).toEqual([oct(7), early]);
    expect((await inDocument()).completionsLog).toEqual([oct(7), early]);
    expect(tracked('UNDO_LOG_HABIT')).toEqual([
      [
        'UNDO_LOG_HABIT',
        'H01',
        expect.objectContaining({ completionsLog: [late, oct(7), early] }),
        late,
        0.5,
      ],
    ]);
    // The week drops to 1 of 3, below the target, yet the check-in and its old target stay in the
    // record and the mark stays on screen.
    press(TAKE_OFF);
    expect(inStore().completionsLog).toEqual([oct(7)]);
    expect(inStore().current).toEqual({ target: 3, checkedIn: early, oldTarget: 3 });
    expect(screen.getByTestId('habit-detail-checked-in')).toBeTruthy();
    expect(shown('habit-detail-this-week')).toBe('1/3 meals complete');
  });

  it('in last week’s view takes off exactly that entry', async () => {
    const lastWed = new Date(2024, 9, 2, 12).getTime();
    // The same time is logged twice. One press must remove the first copy and leave the second, so
    // removing by value would fail here. The log of 9 October has the same weekday index and must
    // stay too.
    world(habitRecord({ completionsLog: [lastWed, oct(9), lastWed] }));
    show();
    press('Last week');
    pick(3);
    press(TAKE_OFF);
    expect(inStore().completionsLog).toEqual([oct(9), lastWed]);
    expect((await inDocument()).completionsLog).toEqual([oct(9), lastWed]);
  });

  it('does nothing on a day without a log of the week on view', () => {
    // Adds three days in milliseconds to Tuesday 1 October, which gives Friday 4. It shares its
    // weekday with today, so a match on the weekday alone would take it off.
    world(habitRecord({ completionsLog: [LAST_TUE + 3 * 86_400_000, oct(7)] }));
    show();
    press(TAKE_OFF); // Friday of this week: last week's Friday does not count
    pick(2);
    press(TAKE_OFF);
    expect(inStore().completionsLog).toHaveLength(2);
    expect(merges()).toEqual([]);
    expect(trackHabits).not.toHaveBeenCalled();
  });
});

describe('names for screen readers', () => {
  it.each([
    ['this week, Wednesday picked', false, 3, 'Wednesday 9 October'],
    ['this week, today', false, undefined, 'Friday 11 October'],
    ['last week, Tuesday picked', true, 2, 'Tuesday 1 October'],
  ])('the day box’s buttons name the day they change: %s', (_, lastWeek, day, name) => {
    // One log on each of the two picked days and none today. After "-" the count is 0 in all three
    // rows: twice from 1 to 0, and once because there was nothing to take off.
    world(habitRecord({ completionsLog: [LAST_TUE, oct(9)] }));
    show();
    if (lastWeek) press('Last week');
    if (day !== undefined) pick(day);
    const add = screen.getByRole('button', { name: `Log one more for ${name}` });
    const takeOff = screen.getByRole('button', { name: `Take one off ${name}` });
    // The visible sign stays a bare "+" or "-", while the accessible name carries the action and
    // the date.
    expect(within(add).getByText('+')).toBeTruthy();
    expect(within(takeOff).getByText('-')).toBeTruthy();
    fireEvent.press(takeOff);
    expect(shown('habit-detail-day-count')).toBe('0');
  });

  it.each([
    ['Edit long term goal', 'GOAL'],
    ['Edit weekly target', 'TARGET'],
  ])('the EDIT buttons are told apart: %s', (name, screenType) => {
    world(habitRecord());
    show();
    // Both buttons show the same text, so only the accessible name tells them apart, and each must
    // open the edit with its own screenType.
    expect(screen.getAllByText('EDIT')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(current()).toMatchObject({ name: R.HABIT_EDIT, params: { habitId: 'H01', screenType } });
  });
});

describe('figures, texts and the ways out', () => {
  // Works out the expected text from the same footprint figure as the app, so the tests hold if
  // that figure changes.
  const trees = (kg: number) => (kg / footprint.conversion.trees.scale).toFixed(2);

  it('counts every logged action of every week, in kilograms or trees, and forecasts a year at the goal', () => {
    const older = new Date(2024, 8, 3).getTime();
    // Four logs from three different weeks at 0.5 kg each give 2.0. The forecast uses the goal and
    // not the target: 5 times 52 weeks times 0.5 kg is 130.
    world(habitRecord({ completionsLog: [older, older + 1, LAST_TUE, oct(7)] }));
    show();
    expect(shown('habit-detail-saved-value')).toBe('2.0');
    expect(shown('habit-detail-forecast-value')).toBe('130');
    // Two labels, one for the saving and one for the forecast: the one switch has to change the
    // unit of both.
    expect(screen.getAllByText('Kg CO2e')).toHaveLength(2);
    fireEvent.press(screen.getByRole('radio', { name: 'TREES PLANTED' }));
    expect(shown('habit-detail-saved-value')).toBe(trees(2));
    expect(shown('habit-detail-forecast-value')).toBe(trees(130));
    expect(screen.getAllByText('TREES')).toHaveLength(2);
    expect(
      screen.getByText(
        'This is the impact you’ll have in a year\nwhen you meet your long-term goal',
      ),
    ).toBeTruthy();
    expect(shown('habit-detail-goal')).toBe('5 meals per week');
    expect(shown('habit-detail-target')).toBe('3 meals');
  });

  it('shows "-" for a formula with no number, and reports a saving of 0', () => {
    // The formula does not parse as JavaScript. The screen must still open and "+" must still log,
    // with 0 as the saving in the fifth argument of the report.
    world(habitRecord(), habitContent({ carbonCalc: 'return (;' }));
    show();
    expect(shown('habit-detail-saved-value')).toBe('-');
    expect(shown('habit-detail-forecast-value')).toBe('-');
    press(ADD);
    expect(tracked('LOG_HABIT')[0][4]).toBe(0);
  });

  it('a nike habit has no weekly target section and its own forecast text; EDIT passes its type', () => {
    world(
      habitRecord({ goal: { target: 7 }, current: { target: 7 } }),
      habitContent({ habitType: 'nike' }),
    );
    show();
    // The query form returns null where the get form would throw, so it is the one to use for
    // something that must be absent.
    expect(screen.queryByTestId('habit-detail-target-section')).toBeNull();
    expect(
      screen.getByText(
        "This is the impact you'll have in a year by habitually carrying out this action.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('habit-detail-edit-goal'));
    expect(current()).toMatchObject({
      name: R.HABIT_EDIT,
      params: { habitId: 'H01', screenType: 'GOAL', habitType: 'nike' },
    });
  });

  it.each([
    [
      'the target’s EDIT',
      'habit-detail-edit-target',
      R.HABIT_EDIT,
      { habitId: 'H01', screenType: 'TARGET' },
    ],
    ['MANAGE REMINDERS', 'habit-detail-reminders', R.HABIT_SCHEDULE, { habitId: 'H01' }],
    ['the close cross', 'habit-detail-close', R.HABITS, undefined],
  ])('%s opens %s', (_, testID, name, params) => {
    world(habitRecord());
    show();
    fireEvent.press(screen.getByTestId(testID));
    expect(current()?.name).toBe(name);
    // For the close cross the params must be undefined, so the Habits tab is opened without a
    // habit id.
    expect(current()?.params).toEqual(params);
  });
});

describe('mastering and making active again', () => {
  it('masters the habit, cancels both reminders and celebrates with no habit id', async () => {
    world(habitRecord({ notifications: TWO_REMINDERS }));
    show();
    press("I'VE MASTERED THIS HABIT");
    expect(screen.getByText('Are you sure you want to set this habit as mastered?')).toBeTruthy();
    press('YES, I’VE MASTERED THIS');

    // The date is the clock's time, and the reminders become an empty object in both the store and
    // the document.
    expect(inStore()).toMatchObject({ mastered: true, masteredDate: FRI, notifications: {} });
    // Maps all calls of the scheduler, so besides the two ids, in this order, any further call
    // would fail the test.
    expect(scheduler.calls.map((call) => call.args[0])).toEqual([11, 17]);
    expect(await inDocument()).toMatchObject({
      mastered: true,
      masteredDate: FRI,
      notifications: {},
    });
    expect(current()).toMatchObject({ name: R.HABIT_REWARD, params: { type: 'master' } });
    // The fields expected here are those from before the change: not yet mastered and with both
    // reminders. The undo test below passes mastered as true for the same reason.
    expectMasteringReported(
      trackHabitStatus,
      trackHabits,
      { mastered: false, notifications: TWO_REMINDERS },
      130,
    );
    expect(console.log).toHaveBeenCalledWith('[NOTIFICATION INFO] notif: daily');
  });

  it('a double tap masters once; back from the reward, the summary can make it active again', () => {
    world(habitRecord());
    show();
    press("I'VE MASTERED THIS HABIT");
    // The button is held in a variable because the first press moves on to the reward; the second
    // press then goes to the same element, as a fast double tap would.
    const yes = screen.getByRole('button', { name: 'YES, I’VE MASTERED THIS' });
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(tracked('MASTERED')).toHaveLength(1);
    expect(current()?.name).toBe(R.HABIT_REWARD);

    // The detail is still under the reward, and now shows the summary of a mastered habit. Its
    // undo is reported under the type 'MASTERED' as well, so the count rises from 1 to 2.
    act(() => testNav.goBack());
    press('UNDO AS MASTERED HABIT');
    press('YES, UNDO AS MASTERED');
    expect(inStore().mastered).toBe(false);
    expect(tracked('MASTERED')).toHaveLength(2);
    expect(current()?.name).toBe(R.HABITS);
  });

  it('CANCEL closes the confirmation and changes nothing', () => {
    world(habitRecord({ notifications: TWO_REMINDERS }));
    show();
    press("I'VE MASTERED THIS HABIT");
    press('CANCEL');
    expect(screen.queryByText('Are you sure you want to set this habit as mastered?')).toBeNull();
    expect(inStore()).toEqual(habitRecord({ notifications: TWO_REMINDERS }));
    expect(merges()).toEqual([]);
    expect(trackHabits).not.toHaveBeenCalled();
  });

  it('a mastered habit shows the summary, and UNDO makes it active again without its reminders', async () => {
    // The date 5 is a marker far from the clock's time. It shows that the undo writes the present
    // time over it, while metGoal is kept.
    world(habitRecord({ mastered: true, masteredDate: 5, metGoal: true }));
    show();
    expect(screen.getByText('MASTERED HABIT!')).toBeTruthy();
    expect(screen.getByText('👋 Congrats for achieving your goal!')).toBeTruthy();
    expect(screen.queryByTestId('week-chart')).toBeNull();
    expect(screen.queryByTestId('habit-detail-saved')).toBeNull();
    expect(screen.queryByTestId('habit-detail-edit-goal')).toBeNull();
    expect(screen.queryByTestId('habit-detail-reminders')).toBeNull();
    expect(shown('habit-detail-forecast-value')).toBe('130');

    press('UNDO AS MASTERED HABIT');
    expect(
      screen.getByText('Are you sure you want to undo this as a mastered habit?'),
    ).toBeTruthy();
    press('YES, UNDO AS MASTERED');
    expect(inStore()).toMatchObject({ mastered: false, masteredDate: FRI, metGoal: true });
    // No reminders come back, and the scheduler is not called at all, so the user has to set them
    // again.
    expect(inStore().notifications).toBeUndefined();
    expect(await inDocument()).toMatchObject({ mastered: false, masteredDate: FRI, metGoal: true });
    // The detail is removed from the stack, so going back from the Habits tab cannot return to it.
    expect(stackNames()).toEqual([R.TABS]);
    expect(current()).toMatchObject({ name: R.HABITS, params: undefined });
    expectMasteringReported(trackHabitStatus, trackHabits, { mastered: true }, 130);
    expect(scheduler.calls).toEqual([]);
  });
});

describe('the habit edit', () => {
  const goalEdit = {
    name: R.HABIT_EDIT,
    params: { habitId: 'H01', screenType: 'GOAL', habitType: 'everest' },
  };
  const targetEdit = { name: R.HABIT_EDIT, params: { habitId: 'H01', screenType: 'TARGET' } };

  it('a new goal takes the target down with it, and the detail shows both at once', async () => {
    // The target of 4 lies under the old goal of 5 but above the new goal of 3, so it is lowered
    // to 3. The date, the check-in and the old target have to come through unchanged.
    world(
      habitRecord({
        goal: { target: 5 },
        current: { target: 4, date: 2, checkedIn: oct(7), oldTarget: 4 },
      }),
    );
    show([detail()]);
    fireEvent.press(screen.getByTestId('habit-detail-edit-goal'));
    expect(trackScreen).toHaveBeenCalledWith('Habit Edit', 'H01', 'Habits');
    expect(screen.getByText('Edit long term goal')).toBeTruthy();
    expect(screen.getByText("When you achieve this goal every year you'll save:")).toBeTruthy();
    expect(shown('habit-edit-value-words')).toBe(' times per week.');
    expect(shown('habit-edit-saving-kg')).toBe('130');

    // The button that shows the present value opens the picker, and the next press chooses an
    // option in it. The saving moves from 130 to 78, which is 3 times 52 times 0.5, before
    // anything is stored.
    press('5');
    expect(screen.getByText('EDIT GOAL')).toBeTruthy();
    press('3');
    expect(shown('habit-edit-saving-kg')).toBe('78');
    // A double tap applies it once.
    const setGoal = screen.getByRole('button', { name: 'SET GOAL' });
    fireEvent.press(setGoal);
    fireEvent.press(setGoal);

    // Only the edit is closed. If the second tap were applied too, the detail could be popped as
    // well and the change reported twice.
    expect(stackNames()).toEqual([R.TABS, R.HABIT_DETAIL]);
    expect(inStore().goal).toEqual({ target: 3 });
    expect(inStore().current).toEqual({ target: 3, date: 2, checkedIn: oct(7), oldTarget: 4 });
    const stored = await inDocument();
    expect(stored.goal).toEqual({ target: 3 });
    expect(stored.current).toEqual({ target: 3, date: 2, checkedIn: oct(7), oldTarget: 4 });
    expect(tracked('GOAL_UPDATED')).toEqual([
      ['GOAL_UPDATED', 'H01', expect.objectContaining({ goal: { target: 5 } }), 3],
    ]);
    expect(shown('habit-detail-goal')).toBe('3 meals per week');
    expect(shown('habit-detail-target')).toBe('3 meals');
    expect(shown('habit-detail-forecast-value')).toBe('78');
  });

  it('the target edit starts on the current target, so SET TARGET without a pick keeps it', async () => {
    world(habitRecord());
    show([detail(), targetEdit]);
    expect(screen.getByText('Edit your weekly target')).toBeTruthy();
    expect(screen.getByText("By meeting this target,\nyou'll save this week:")).toBeTruthy();
    expect(shown('habit-edit-value-words')).toBe(' times in the next week.');
    // One week at the target: 3 actions of 0.5 kg make 1.5, where the goal edit shows a whole
    // year.
    expect(shown('habit-edit-saving-kg')).toBe('1.5');
    expect(shown('habit-edit-saving-trees')).toBe(
      (1.5 / footprint.conversion.trees.scale).toFixed(2),
    );
    press('3');
    expect(screen.getByTestId('edit-picker-option-5')).toBeTruthy();
    press('Cancel');
    press('SET TARGET');
    // The value stays 3 and the date is not renewed, but the update is still reported.
    expect(inStore().current).toEqual({ target: 3, date: 1 });
    expect((await inDocument()).current).toEqual({ target: 3, date: 1 });
    expect(tracked('TARGET_UPDATED')).toEqual([['TARGET_UPDATED', 'H01', expect.anything(), 3]]);
    expect(current()?.name).toBe(R.HABIT_DETAIL);
  });

  // The last column is the part of the record expected after the reset. In the first row the goal
  // rises from 3 to 5 and the target stays 3, since a new goal can lower the target but does not
  // raise it. In the second the target becomes 2 although the goal is 1.
  it.each<
    [
      string,
      { name: string; params: object },
      HabitRecord,
      HabitContentEntry,
      string,
      Partial<HabitRecord>,
    ]
  >([
    [
      'the goal resets to the default goal with the target rule',
      goalEdit,
      habitRecord({ goal: { target: 3 }, current: { target: 3 } }),
      habitContent(),
      'Are you sure you want to reset your goal',
      { goal: { target: 5 }, current: { target: 3 } },
    ],
    [
      'the target resets to the first roadmap target, above the goal too',
      targetEdit,
      habitRecord({ goal: { target: 1 }, current: { target: 1 } }),
      habitContent({ roadmap: [{ target: 2, targetOptions: [2] }] }),
      'Are you sure you want to reset to your first target?',
      { goal: { target: 1 }, current: { target: 2 } },
    ],
  ])('%s', async (_, route, record, content, heading, stored) => {
    world(record, content);
    show([detail(), route]);
    fireEvent.press(screen.getByTestId('habit-edit-reset'));
    expect(screen.getByText(heading)).toBeTruthy();
    press('YES RESET IT');
    expect(inStore()).toMatchObject(stored);
    expect(await inDocument()).toMatchObject(stored);
    expect(current()?.name).toBe(R.HABIT_DETAIL);
  });

  it('a reset with no value to restore returns to the detail and changes nothing', () => {
    // The double cast passes a missing default goal through a type that demands a number.
    world(habitRecord(), habitContent({ defaultGoal: undefined as unknown as number }));
    show([detail(), goalEdit]);
    fireEvent.press(screen.getByTestId('habit-edit-reset'));
    press('YES RESET IT');
    expect(current()?.name).toBe(R.HABIT_DETAIL);
    expect(merges()).toEqual([]);
    expect(trackHabits).not.toHaveBeenCalled();
  });

  it('the back arrow, after a pick and a cancelled reset, changes nothing', () => {
    world(habitRecord());
    show([detail(), goalEdit]);
    // The pick of 2 lives only on the edit screen. Leaving without SET GOAL drops it, and the
    // cancelled confirmation keeps the edit open, so Back is still there to press.
    press('5');
    press('2');
    fireEvent.press(screen.getByTestId('habit-edit-reset'));
    press('CANCEL');
    press('Back');
    expect(stackNames()).toEqual([R.TABS, R.HABIT_DETAIL]);
    expect(inStore()).toEqual(habitRecord());
    expect(merges()).toEqual([]);
  });
});

describe('opened without what they need', () => {
  // The rows cover no params at all, an id that has no record, and an edit without an id. The
  // screen is taken off the stack, so only the tabs remain.
  it.each([
    [R.HABIT_DETAIL, undefined],
    [R.HABIT_DETAIL, { habitId: 'H02' }],
    [R.HABIT_EDIT, { screenType: 'GOAL' }],
  ])('%s with %p goes to the Habits tab', (name, params) => {
    world(habitRecord());
    show([{ name, params }]);
    expect(stackNames()).toEqual([R.TABS]);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(`^\\[ERROR\\] ${name} opened with`),
    );
  });
});
