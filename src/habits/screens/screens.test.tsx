// The habit screens of the weekly loop, driven through a real stack and tab navigator: a log on
// the Habits tab that meets the target, the success reward, the coach, the weekly-target screen,
// mastering and the habit reward. The analytics facade, the document store and the scheduler are
// fakes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { navigationRef as nav } from '../../navigation/navigationRef';
import * as R from '../../navigation/routes';
import type { FakeDocuments } from '../../platform/documents/fake';
import type { RecordingNotifications } from '../../platform/notifications/fake';
import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import { trackHabitStatus, trackHabits, trackScreen } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { setHabitCheckedIn, type AppStore, type RootState } from '../../store';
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
import { HabitLogRow } from '../components/HabitLogRow';

// Jest hoists this call above the imports, so whatever they load that asks for app/screens gets
// the test registry. The factory runs before imported names are ready, which is why it fetches the
// registry with requireActual itself.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

// The tests below read trackHabits, trackScreen and trackHabitStatus as mocks. Checks such as
// toHaveBeenCalledTimes(1) hold only when the calls counted are those of one test.
recordAnalytics();

// Wednesday 9 October 2024, noon; Monday and Tuesday of the same week.
const WED = new Date(2024, 9, 9, 12).getTime();
/**
 * Both times are in the past at WED and in the same week, so they count towards this week's
 * target. The dates are built in local time, which keeps the weekdays the same in any time zone.
 */
const MON = new Date(2024, 9, 7, 8).getTime();
const TUE = new Date(2024, 9, 8, 8).getTime();

/** The Habits tab as these tests need it: the log row of each habit, and the tab's parameters. */
function HabitsTab({ route }: { route: { params?: object } }) {
  const habits = useSelector((s: RootState) => s.habitsState) as unknown as Record<
    string,
    HabitRecord
  >;
  const content = useSelector((s: RootState) => s.habitsContent) as Record<
    string,
    HabitContentEntry
  >;
  // The parameters are drawn as JSON text so that a test can compare them whole, key order
  // included. A tab opened without parameters draws the text null.
  return (
    <View>
      <Text testID="habits-params">{JSON.stringify(route.params ?? null)}</Text>
      {Object.entries(habits).map(([id, record]) => (
        <HabitLogRowOnTab key={id} id={id} record={record} content={content[id]} />
      ))}
    </View>
  );
}

/**
 * Collects the impact each log row hands to setUpdateLog. It lives outside the component so that
 * the tests can read it, and is emptied before each test.
 */
const toasts: number[] = [];
function HabitLogRowOnTab(props: { id: string; record: HabitRecord; content: HabitContentEntry }) {
  return (
    <HabitLogRow
      id={props.id}
      habitstate={props.record}
      content={props.content}
      completionsLog={props.record.completionsLog}
      setUpdateLog={(impact) => toasts.push(impact)}
    />
  );
}

/**
 * world() assigns all four anew. A test has to call it before show(), inStore() or inDocument(),
 * which would otherwise use nothing or the world of the test before.
 */
let store: AppStore;
let docs: FakeDocuments;
let scheduler: RecordingNotifications;
let app: AppWorld;

/**
 * Seeds a single habit, H01, with its content. An id such as H02 is therefore unknown to the app,
 * which the last group of tests relies on.
 */
function world(record: HabitRecord, content: HabitContentEntry = habitContent()) {
  app = habitWorld({ H01: record }, { H01: content });
  ({ store, docs, notifications: scheduler } = app);
}

/** Shows the app's stack with these routes, the last one in front. */
function show(routes: ShownRoute[]) {
  // The four habit screens named here are the real ones, while the Habits tab is replaced by the
  // small HabitsTab above. Its log row is still the real HabitLogRow, so + LOG goes through the
  // app's own code.
  mountApp(app, {
    ...habitPlaces(routes),
    draw: [R.HABIT_SUCESS_REWARD, R.HABIT_COACH, R.HABIT_TRACKER, R.HABIT_REWARD],
    screens: { [R.HABITS]: HabitsTab },
  });
}

/**
 * A function rather than a value, because each state change makes a new state. Calling it again
 * after a press reads the habit as that press left it.
 */
const inStore = () => store.getState().habitsState.H01;
const inDocument = async () => (await documentHabits(docs)).H01;
/**
 * getByRole throws when no button or more than one has this name, so every press also checks that
 * exactly one such button is on show.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Keeps the whole argument list of each matching call, so a test can check the count and the
 * arguments of one event type while ignoring the other types.
 */
const tracked = (type: string) =>
  jest.mocked(trackHabits).mock.calls.filter((call) => call[0] === type);

testClock({
  now: WED,
  // The array is emptied in place because HabitLogRowOnTab pushes to this very array. Without
  // this, the 0.5 of one test's log would still be there in the next.
  setUp: () => {
    toasts.length = 0;
  },
});

describe('a log that meets the week’s target', () => {
  it('checks in, and leads through the coach and the weekly target back to the Habits tab', async () => {
    // Two logs against a target of 3 leave the habit one short, so the single press on + LOG below
    // is the one that meets the target.
    world(habitRecord({ completionsLog: [MON, TUE] }));
    show([{ name: R.TABS }]);
    expect(screen.getByTestId('habit-log-count-H01').props.children).toBe('2 / 3 meals complete');

    press('+ LOG');
    // One log saves 0.5 kg, the unit behind the later figures: 3 × 0.5 = 1.5 on the success reward
    // and 5 × 0.5 = 2.5 for the suggested target.
    expect(toasts).toEqual([0.5]);
    expect(current()?.name).toBe(R.HABIT_SUCESS_REWARD);
    expect(stackNames()).toEqual([R.TABS, R.HABIT_SUCESS_REWARD]);
    expect(current()?.params).toEqual({ habitId: 'H01', completions: 3, lastCompletion: WED });
    expect(inStore().current).toMatchObject({ target: 3, checkedIn: WED, oldTarget: 3 });
    expect((await inDocument()).completionsLog).toEqual([MON, TUE, WED]);
    // The event carries the habit as it was before the log, with Monday and Tuesday only, although
    // the document already holds three logs. The new log's time and impact follow as separate
    // arguments.
    expect(tracked('LOG_HABIT_ACTIVE_TAB')).toEqual([
      [
        'LOG_HABIT_ACTIVE_TAB',
        'H01',
        expect.objectContaining({ completionsLog: [MON, TUE] }),
        WED,
        0.5,
      ],
    ]);
    expect(trackScreen).toHaveBeenCalledWith('Habit Success Reward', 'H01', 'Habits');
    expect(screen.getByTestId('success-saving-kg').props.children).toBe('1.5');
    expect(screen.getByTestId('success-saving-trees').props.children).toBe('0.07');

    press('CONTINUE');
    expect(current()).toMatchObject({
      name: R.HABIT_COACH,
      params: { habitId: 'H01', type: 'success' },
    });
    expect(stackNames()).toEqual([R.TABS, R.HABIT_SUCESS_REWARD, R.HABIT_COACH]);
    expect(screen.getByText('Awesome job!')).toBeTruthy();
    expect(
      screen.getByText(
        'You met your target! Well done!\nReady for a new challenge?\nWe recommend slightly increasing your weekly target to 5 meals for next week.',
      ),
    ).toBeTruthy();
    // The target of 3 is below the goal of 5, so the reported habit must carry no metGoal. The
    // closing 2.5 is the saving of the suggested target of 5, not of the 3 meals just logged.
    expect(tracked('CHECKED_IN')).toEqual([
      [
        'CHECKED_IN',
        'H01',
        expect.not.objectContaining({ metGoal: expect.anything() }),
        'success',
        2.5,
      ],
    ]);

    // The accessible name joins the coach's title and its prompt, so the text before TAP TO
    // CONTINUE changes with the type of coach message.
    press('Awesome job! TAP TO CONTINUE');
    expect(current()).toMatchObject({
      name: R.HABIT_TRACKER,
      params: { habitId: 'H01', type: 'success' },
    });
    expect(stackNames()).toEqual([R.TABS, R.HABIT_SUCESS_REWARD, R.HABIT_COACH, R.HABIT_TRACKER]);
    // The picker button already shows 5, the target the coach recommended, so SET TARGET without
    // any choice would accept that advice.
    expect(screen.getByRole('button', { name: '5' })).toBeTruthy();
    expect(screen.getByTestId('tracker-saving-kg').props.children).toBe('2.5');

    // Step 4's options as they stand, 7 above the goal of 5 included.
    press('5');
    expect(
      screen.getAllByTestId(/^tracker-picker-option-/).map((option) => option.props.testID),
    ).toEqual(['tracker-picker-option-5', 'tracker-picker-option-7']);
    // Closing the picker this way keeps 5 as the choice, which the stored target further down
    // confirms.
    press('Cancel');

    // Moves the clock on by a minute so that the date of the new target differs from the check-in
    // time. Otherwise a mix-up of date and checkedIn would go unnoticed.
    act(() => jest.setSystemTime(WED + 60_000));
    press('SET TARGET');
    // Setting the target removes the reward, the coach and the target screen together, so going
    // back cannot reopen a finished check-in.
    expect(stackNames()).toEqual([R.TABS]);
    expect(current()?.name).toBe(R.HABITS);
    expect(screen.getByTestId('habits-params').props.children).toBe('{"post":0}');
    // Only target and date change. checkedIn and oldTarget must stay, because the log row goes on
    // showing the met target of 3, not the new 5, until the week ends.
    expect(inStore().current).toEqual({
      target: 5,
      date: WED + 60_000,
      checkedIn: WED,
      oldTarget: 3,
    });
    expect((await inDocument()).current).toEqual(inStore().current);
    expect(tracked('TARGET_UPDATED')).toEqual([
      [
        'TARGET_UPDATED',
        'H01',
        expect.objectContaining({ current: expect.objectContaining({ target: 3 }) }),
        5,
      ],
    ]);
    // The met target shows for the rest of the week.
    expect(screen.getByTestId('habit-log-count-H01').props.children).toBe('3 / 3 meals complete');
  });

  it('does not check in again with a fourth log of the week', () => {
    // The habit already has three logs and a check-in one millisecond before the clock's time, so
    // this week's target counts as met before the press.
    world(
      habitRecord({
        completionsLog: [MON, TUE, WED - 1],
        current: { target: 3, checkedIn: WED - 1, oldTarget: 3 },
      }),
    );
    show([{ name: R.TABS }]);
    press('+ LOG');
    expect(current()?.name).toBe(R.HABITS);
    // The extra log is still stored. What is left out is the second check-in and its reward
    // screen.
    expect(inStore().completionsLog).toHaveLength(4);
  });

  it('UNDO takes the log back and returns to the screen that logged', async () => {
    world(habitRecord({ completionsLog: [MON, TUE] }));
    show([{ name: R.TABS }]);
    press('+ LOG');
    press('UNDO');
    expect(stackNames()).toEqual([R.TABS]);
    expect(inStore().completionsLog).toEqual([MON, TUE]);
    // The store may keep the key with an undefined value, but the document must lose the key
    // altogether, so the check on the stored habit below is the stricter one.
    expect(inStore().current.checkedIn).toBeUndefined();
    const stored = await inDocument();
    expect(stored.completionsLog).toEqual([MON, TUE]);
    expect(stored.current).not.toHaveProperty('checkedIn');
    expect(screen.getByTestId('habit-log-count-H01').props.children).toBe('2 / 3 meals complete');
    // The one call is the log's own event. Taking the log back reports nothing further.
    expect(trackHabits).toHaveBeenCalledTimes(1);
  });
});

describe('a weekly target above the goal', () => {
  // A habit as it stands after a check-in and before a new target is chosen, when target and
  // oldTarget are still equal.
  const checkedIn = (target: number) => ({ target, date: 1, checkedIn: WED, oldTarget: target });

  it('is offered as the step has it, and once met it has met the goal', () => {
    // Goal 3, a target of 2 met: step 3 (target 3) with all its options, 4 and 5 above the goal.
    world(habitRecord({ goal: { target: 3 }, current: checkedIn(2) }));
    show([
      { name: R.TABS },
      {
        name: R.HABIT_SUCESS_REWARD,
        params: { habitId: 'H01', completions: 2, lastCompletion: WED },
      },
    ]);
    press('CONTINUE');
    press('Awesome job! TAP TO CONTINUE');
    press('3');
    expect(
      screen.getAllByTestId(/^tracker-picker-option-/).map((option) => option.props.testID),
    ).toEqual(['tracker-picker-option-3', 'tracker-picker-option-4', 'tracker-picker-option-5']);
    press('5');
    // The saving follows the picked value rather than the suggested one: 5 × 0.5 = 2.5, where the
    // suggested 3 would give 1.5.
    expect(screen.getByTestId('tracker-saving-kg').props.children).toBe('2.5');
    press('SET TARGET');
    expect(inStore().current.target).toBe(5);

    // The next week's check-in at 5 meets the goal of 3 for the first time.
    act(() => {
      // Checks in directly instead of pressing + LOG five times. The dispatch has to come before
      // the reward screen opens, since CONTINUE works from the habit in the store.
      store.dispatch(setHabitCheckedIn('H01', WED, 5));
    });
    act(() =>
      nav.navigate(R.HABIT_SUCESS_REWARD, { habitId: 'H01', completions: 5, lastCompletion: WED }),
    );
    press('CONTINUE');
    // A target of 5 was met against a goal of 3, so passing the goal counts as meeting it; the two
    // need not be equal.
    expect(inStore().metGoal).toBe(true);
    expect(current()).toMatchObject({ name: R.HABIT_COACH, params: { type: 'penultimate' } });
    press("Amazing!\nYou've hit your long-term goal for the first time! TAP TO CONTINUE");
    // After the goal is first met the suggestion falls back from 5 to the goal itself, 3.
    expect(screen.getByRole('button', { name: '3' })).toBeTruthy();
    press('3');
    expect(screen.getByRole('button', { name: '3 times' })).toBeTruthy();
  });

  it('once the goal was met before, meeting it offers mastering', () => {
    // metGoal is already true here, the one difference from the check-in above that sets it. It
    // turns the same CONTINUE from the coach to the mastering offer.
    world(habitRecord({ goal: { target: 3 }, current: checkedIn(5), metGoal: true }));
    show([
      { name: R.TABS },
      {
        name: R.HABIT_SUCESS_REWARD,
        params: { habitId: 'H01', completions: 5, lastCompletion: WED },
      },
    ]);
    press('CONTINUE');
    expect(screen.getByText("Congratulations!\nWe think you've mastered this habit!")).toBeTruthy();
  });
});

describe('CONTINUE when the met target is the goal', () => {
  const successParams = { habitId: 'H01', completions: 3, lastCompletion: WED };
  // The target equals the goal, so there is no higher step to suggest. The extra fields are spread
  // last and replace goal or current whole, not key by key.
  const atGoal = (extra: Partial<HabitRecord> = {}) =>
    habitRecord({
      goal: { target: 3 },
      current: { target: 3, checkedIn: WED, oldTarget: 3 },
      ...extra,
    });

  it('the first time: the goal is met and a nike habit’s coach leads to the Habits tab', async () => {
    world(atGoal(), habitContent({ habitType: 'nike' }));
    show([{ name: R.TABS }, { name: R.HABIT_SUCESS_REWARD, params: successParams }]);
    press('CONTINUE');
    expect(inStore().metGoal).toBe(true);
    expect((await inDocument()).metGoal).toBe(true);
    expect(current()).toMatchObject({ name: R.HABIT_COACH, params: { type: 'penultimate' } });
    expect(screen.getByText("Amazing!\nYou've hit your goal!")).toBeTruthy();
    expect(screen.getByText('Do this again next week\nto make this habit stick!')).toBeTruthy();
    // Drops the event type, the id and the habit. What remains is the coach type and the saving of
    // the goal repeated next week, 3 × 0.5 = 1.5.
    expect(tracked('CHECKED_IN')[0].slice(3)).toEqual(['penultimate', 1.5]);

    press("Amazing!\nYou've hit your goal! TAP TO CONTINUE");
    // A nike habit skips the weekly-target screen: its coach leads straight to the tab, where an
    // everest habit would go on to choose a target.
    expect(stackNames()).toEqual([R.TABS]);
    expect(screen.getByTestId('habits-params').props.children).toBe('{"post":0}');
  });

  it('the first time for an everest habit: the weekly-target screen offers the goal alone', () => {
    world(atGoal({ goal: { target: 2 }, current: { target: 2, checkedIn: WED, oldTarget: 2 } }));
    show([
      { name: R.TABS },
      { name: R.HABIT_SUCESS_REWARD, params: { ...successParams, completions: 2 } },
    ]);
    press('CONTINUE');
    expect(
      screen.getByText("Amazing!\nYou've hit your long-term goal for the first time!"),
    ).toBeTruthy();
    press("Amazing!\nYou've hit your long-term goal for the first time! TAP TO CONTINUE");
    expect(current()).toMatchObject({ name: R.HABIT_TRACKER, params: { type: 'penultimate' } });
    press('2');
    expect(screen.getByRole('button', { name: 'twice' })).toBeTruthy();
    // queryByTestId returns null where getByTestId would throw, so it can show that no option
    // above the goal of 2 is offered.
    expect(screen.queryByTestId('tracker-picker-option-3')).toBeNull();
  });

  it('once met before: offers mastering, and NOT YET keeps the habit active', () => {
    world(atGoal({ metGoal: true }));
    show([{ name: R.TABS }, { name: R.HABIT_SUCESS_REWARD, params: successParams }]);
    press('CONTINUE');
    expect(screen.getByText("Congratulations!\nWe think you've mastered this habit!")).toBeTruthy();
    expect(current()?.name).toBe(R.HABIT_SUCESS_REWARD);
    // Showing the offer reports nothing, not even a check-in. Events are sent only if the user
    // masters the habit.
    expect(trackHabits).not.toHaveBeenCalled();
    expect(trackHabitStatus).not.toHaveBeenCalled();

    press('NOT YET');
    expect(stackNames()).toEqual([R.TABS]);
    expect(screen.getByTestId('habits-params').props.children).toBe('{"post":0}');
    expect(inStore().mastered).toBe(false);
    expect(trackHabits).not.toHaveBeenCalled();
  });

  it('once met before: I’VE MASTERED THIS masters it, clears its reminders and celebrates', async () => {
    world(atGoal({ metGoal: true, notifications: TWO_REMINDERS }));
    show([{ name: R.TABS }, { name: R.HABIT_SUCESS_REWARD, params: successParams }]);
    press('CONTINUE');
    press('I’VE MASTERED THIS');

    // The 78 equals 3 meals × 0.5 kg × 52 weeks. The expected habit still has mastered false,
    // while the store checked next already has it true.
    expectMasteringReported(trackHabitStatus, trackHabits, { mastered: false }, 78);
    expect(inStore()).toMatchObject({ mastered: true, masteredDate: WED, notifications: {} });
    // The calls are not filtered by method, so this also proves that the scheduler was asked for
    // nothing beyond these two ids.
    expect(scheduler.calls.map((call) => call.args[0])).toEqual([11, 17]);
    const stored = await inDocument();
    expect(stored).toMatchObject({ mastered: true, masteredDate: WED, notifications: {} });

    expect(current()).toMatchObject({ name: R.HABIT_REWARD, params: { type: 'master' } });
    expect(stackNames()).toEqual([R.TABS, R.HABIT_SUCESS_REWARD, R.HABIT_REWARD]);
    expect(screen.getByText('Awesome work!')).toBeTruthy();
    expect(trackScreen).toHaveBeenCalledWith('Habit Reward', undefined, 'Habits');

    // Leaving early does not stop the way back to the Habits tab's MASTERED list.
    act(() => nav.goBack());
    // The six seconds run from the opening of the habit reward. One millisecond short of them the
    // app still shows the screen the user went back to, and the last one resets the stack.
    act(() => jest.advanceTimersByTime(5999));
    expect(current()?.name).toBe(R.HABIT_SUCESS_REWARD);
    act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual([R.TABS]);
    expect(screen.getByTestId('habits-params').props.children).toBe('{"post":2,"type":"master"}');
  });
});

describe('the success reward’s confetti', () => {
  const params = { habitId: 'H01', completions: 3, lastCompletion: WED };
  // The pieces are hidden from screen readers.
  const confetti = () => screen.queryByTestId('confetti', { includeHiddenElements: true });

  it('starts a second after each focus and stops when the screen loses it', () => {
    world(habitRecord({ current: { target: 3, checkedIn: WED, oldTarget: 3 } }));
    show([{ name: R.TABS }, { name: R.HABIT_SUCESS_REWARD, params }]);
    // 999 ms and then 1 ms pin the delay to exactly one second after focus.
    act(() => jest.advanceTimersByTime(999));
    expect(confetti()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(confetti()).not.toBeNull();

    press('CONTINUE');
    expect(confetti()).toBeNull();
    act(() => nav.goBack());
    // Leaves the screen again halfway through the delay, so that a timer is pending when focus is
    // lost.
    act(() => jest.advanceTimersByTime(500));
    expect(confetti()).toBeNull();
    act(() => nav.navigate(R.HABIT_COACH, { habitId: 'H01', type: 'success' }));
    act(() => jest.advanceTimersByTime(2000));
    act(() => nav.goBack());
    // Two seconds have passed behind the coach. Had the pending timer survived the loss of focus,
    // the confetti would already be here; instead a full new second is needed.
    expect(confetti()).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(confetti()).not.toBeNull();
  });
});

describe('the weekly-target screen after the first-flow set-up', () => {
  // A function, so each call builds a new but equal habit. The NOT NOW test can then compare the
  // store with a copy the app never touched.
  const fresh = () =>
    habitRecord({ goal: { target: 5 }, current: { target: 1, date: 7, completions: 0 } });

  it('SET TARGET stores only the target and opens the habit reward, then the Habits tab', async () => {
    world(fresh());
    show([{ name: R.TABS }, { name: R.HABIT_TRACKER, params: { habitId: 'H01', type: 'new' } }]);
    expect(trackScreen).toHaveBeenCalledWith('Habit Target', 'H01', 'Habits');
    press('1');
    press('2');
    expect(screen.getByTestId('tracker-target-words').props.children).toBe(' times next week.');
    expect(screen.getByTestId('tracker-saving-kg').props.children).toBe('1.0');
    press('SET TARGET');
    // Unlike the weekly check-in, this path leaves date at 7 and adds neither checkedIn nor
    // oldTarget.
    expect(inStore().current).toEqual({ target: 2, date: 7, completions: 0 });
    expect((await inDocument()).current).toEqual({ target: 2, date: 7, completions: 0 });
    expect(tracked('NEW_TARGET_UPDATED')).toEqual([
      [
        'NEW_TARGET_UPDATED',
        'H01',
        expect.objectContaining({ current: expect.objectContaining({ target: 1 }) }),
        2,
      ],
    ]);
    expect(current()).toMatchObject({
      name: R.HABIT_REWARD,
      params: { habitId: 'H01', type: 'new' },
    });
    expect(stackNames()).toEqual([R.TABS, R.HABIT_TRACKER, R.HABIT_REWARD]);
    expect(
      screen.getByText('Congratulations!\nYou’re on your way to reaching your goal!'),
    ).toBeTruthy();
    act(() => jest.advanceTimersByTime(6000));
    expect(stackNames()).toEqual([R.TABS]);
    expect(screen.getByTestId('habits-params').props.children).toBe(
      '{"post":0,"habitId":"H01","type":"new"}',
    );
  });

  it('NOT NOW opens the Habits tab and changes nothing', async () => {
    world(fresh());
    show([{ name: R.TABS }, { name: R.HABIT_TRACKER, params: { habitId: 'H01', type: 'new' } }]);
    press('NOT NOW');
    expect(stackNames()).toEqual([R.TABS]);
    expect(screen.getByTestId('habits-params').props.children).toBe('null');
    expect(inStore()).toEqual(fresh());
    // An unchanged store alone would not show that nothing was saved, so the writes to the
    // document are checked as well.
    expect(docs.calls.filter((call) => call.method === 'merge')).toEqual([]);
  });
});

describe('habit screens opened without what they need', () => {
  // Each row lacks something different: all parameters, a known habit, the completions with their
  // time, and the reward type.
  it.each([
    [R.HABIT_COACH, undefined],
    [R.HABIT_TRACKER, { habitId: 'H02', type: 'success' }],
    [R.HABIT_SUCESS_REWARD, { habitId: 'H01' }],
    [R.HABIT_REWARD, { habitId: 'H01' }],
  ])('%s with %p goes to the Habits tab', (name, params) => {
    world(habitRecord());
    show([{ name: R.TABS }, { name, params }]);
    expect(stackNames()).toEqual([R.TABS]);
    expect(current()?.name).toBe(R.HABITS);
    // The route's name must open the message, so the log tells which screen turned the user away.
    // The brackets are escaped twice, once for the string and once for the pattern.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(`^\\[ERROR\\] ${name} opened with`),
    );
  });
});
