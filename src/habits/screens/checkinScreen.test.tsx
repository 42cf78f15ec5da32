// The check-in counter in the real stack and tab navigators, with the real weekly-target screen
// after it: counting, the close and not-close outcomes, the success view with its UNDO and its
// CONTINUE, mastering, and a counter opened by a link. The analytics facade, the document store
// and the scheduler are fakes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as R from '../../navigation/routes';
import type { FakeDocuments } from '../../platform/documents/fake';
import type { RecordingNotifications } from '../../platform/notifications/fake';
import type { HabitRecord } from '../../records/habits';
import { trackHabits, trackHabitStatus, trackScreen } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import type { AppStore } from '../../store';
import { currentRoute, mountApp, stack as stackNames, testClock } from '../../testing/app';
import { TWO_REMINDERS, habitContent, habitRecord } from '../../testing/fixtures/habits';
import { documentHabits, expectMasteringReported, habitWorld } from '../../testing/habits';

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// test registry itself through requireActual.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

recordAnalytics();

/**
 * The month counts from 0, so 9 is October, and the day is a Wednesday at noon local time. The
 * mastering test expects exactly this value as masteredDate.
 */
const WED = new Date(2024, 9, 9, 12).getTime();

/**
 * Filled by show(), so a test has to call it before using inStore() or reading the documents and
 * the scheduler.
 */
let store: AppStore;
let docs: FakeDocuments;
let scheduler: RecordingNotifications;

/** H01 (0.5 kg an action, roadmap 1, 2, 3, 5) with this record, the counter in front. */
function show(record: HabitRecord, params: object | undefined, others = {}) {
  const world = habitWorld(
    { H01: record, ...others },
    { H01: habitContent(), H02: habitContent({ habitTitle: 'Short showers' }) },
  );
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the three variables above.
  ({ store, docs, notifications: scheduler } = world);
  // The Habits tab lies under the counter, which gives UNDO a place to return to. The
  // weekly-target screen is drawn as well because CONTINUE leads to it and some tests read its
  // picker.
  mountApp(world, {
    under: [R.HABITS],
    at: { route: R.HABIT_CHECKIN, params },
    draw: [R.HABIT_CHECKIN, R.HABIT_TRACKER],
  });
}

/**
 * A target of 4 under a goal of 5. `extra` is spread last and replaces whole fields, so a test
 * that passes its own `current` has to repeat the target and the date.
 */
const target4 = (extra: Partial<HabitRecord> = {}) =>
  habitRecord({ goal: { target: 5 }, current: { target: 4, date: 1 }, ...extra });
/**
 * Reads the store anew at each call; a record kept from before a press would show the old count.
 */
const inStore = () => store.getState().habitsState.H01;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Expects the count to be drawn as one string, such as '1/4'; split into several children it would
 * come back as an array and fail toBe.
 */
const count = () => screen.getByTestId('checkin-count').props.children;
/**
 * Selects the recorded calls by their first argument, so the toEqual checks on the result also
 * fail when a report of that type is sent twice.
 */
const reports = (type: string) =>
  jest.mocked(trackHabits).mock.calls.filter((call) => call[0] === type);

testClock({ now: WED });

describe('counting', () => {
  it('"-" and "+" keep the count from 0 to the target, each change in the store only', async () => {
    show(target4(), { habitId: 'H01', completions: 1 });
    expect(trackScreen).toHaveBeenCalledWith('Habit Checkin', 'H01', 'Habits');
    // getByText throws when the text is missing, so the line is a check even without a matcher.
    expect(screen.getByText('Mark off the number of meals\nyou completed in the past week.'));
    expect(count()).toBe('1/4');
    press('checkin-less');
    expect(count()).toBe('0/4');
    expect(screen.getByTestId('checkin-less').props.accessibilityState.disabled).toBe(true);
    // Pressed once more at 0 to show that the count stops there and does not turn negative.
    press('checkin-less');
    expect(count()).toBe('0/4');
    // Five presses from 0 against a target of 4: the fifth has to change nothing, or the count
    // would read 5/4.
    for (let i = 0; i < 5; i++) press('checkin-more');
    expect(count()).toBe('4/4');
    expect(inStore().current.completions).toBe(4);
    // Counting touches the store alone; the document gets its count when CONTINUE is pressed, as
    // the next tests show.
    expect((await documentHabits(docs)).H01.current.completions).toBeUndefined();
  });

  it.each([
    // Roadmap 1, 2, 3, 5, target 4: "close" starts on the step of 5, "notClose" one lower.
    ['one short: "close"', 3, 'close', 'CHECKED_CLOSE', '5'],
    ['further off: "notClose"', 0, 'notClose', 'CHECKED_NOT_CLOSE', '3'],
  ])(
    '%s, with the store and the document agreeing on the count',
    async (_, completions, type, report, start) => {
      // The record holds no count yet: only CONTINUE gives the store the one it opened with.
      show(target4(), { habitId: 'H01', completions });
      press('checkin-continue');
      expect(currentRoute()).toMatchObject({
        name: R.HABIT_TRACKER,
        params: { habitId: 'H01', type },
      });
      // For the row that opens with 0 this also tells a stored count of 0 from a missing one,
      // which a check for a truthy value would mix up.
      expect(inStore().current.completions).toBe(completions);
      expect((await documentHabits(docs)).H01.current).toEqual({
        target: 4,
        date: 1,
        completions,
      });
      // The weekly-target screen reads that count to find its step.
      expect(screen.getByTestId('tracker-target').props.accessibilityLabel).toBe(start);
      // The last value is the saving of the week at 0.5 kg an action: 3 completions give 1.5 and 0
      // give 0. Comparing the whole list proves that CONTINUE reported once.
      expect(reports(report)).toEqual([
        [
          report,
          'H01',
          expect.objectContaining({ current: { target: 4, date: 1, completions } }),
          'n/a',
          completions * 0.5,
        ],
      ]);
    },
  );
});

describe('the success view', () => {
  it('opened on the count of the target; its UNDO opens the Habits tab with the count one lower', async () => {
    show(target4(), { habitId: 'H01', completions: 4 });
    expect(screen.getByText('YOU JUST SAVED')).toBeTruthy();
    expect(screen.getByText('FORECASTED IMPACT')).toBeTruthy();
    // Four completions at 0.5 kg each make 2 kg, shown with one decimal.
    expect(screen.getByTestId('checkin-saving-kg').props.children).toBe('2.0');
    press('checkin-undo');
    // Opened at 4 of 4, the route showed the success view from the start, so there is no counter
    // to go back to and UNDO removes the route from the stack.
    expect(stackNames()).toEqual([R.TABS]);
    expect(currentRoute()?.name).toBe(R.HABITS);
    expect(inStore().current.completions).toBe(3);
    // The document agrees with the store, so a reload shows the lowered count.
    expect((await documentHabits(docs)).H01.current).toEqual({
      target: 4,
      date: 1,
      completions: 3,
    });
  });

  it('reached by the counter; its UNDO goes back to the counter one lower', async () => {
    show(target4(), { habitId: 'H01', completions: 3 });
    press('checkin-more');
    // The success view replaces the counter within the same route. Its button has the same test
    // id, so the missing ring is what proves the change.
    press('checkin-continue');
    expect(screen.getByTestId('checkin-continue')).toBeTruthy();
    expect(screen.queryByTestId('checkin-ring')).toBeNull();
    expect((await documentHabits(docs)).H01.current.completions).toBe(4);
    press('checkin-undo');
    expect(count()).toBe('3/4');
    expect(inStore().current.completions).toBe(3);
    expect((await documentHabits(docs)).H01.current.completions).toBe(3);
    // Unlike the UNDO of a success view opened directly, this one leaves the check-in route on the
    // stack.
    expect(stackNames()).toEqual([R.TABS, R.HABIT_CHECKIN]);
  });

  // With a target of 4, opening on 4 shows the success view and opening on 2 shows the counter;
  // both are expected to follow the same timing.
  it.each([
    ['the success view', 4],
    ['the counter', 2],
  ])('shows the confetti a second after %s comes into view', (_, completions) => {
    show(target4(), { habitId: 'H01', completions });
    const confetti = () => screen.queryByTestId('confetti', { includeHiddenElements: true });
    // Stops one millisecond short of the second and then adds it, which pins the delay to exactly
    // 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(confetti()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(confetti()).not.toBeNull();
    // Once another screen covers it, it stops.
    act(() => jest.advanceTimersByTime(6000));
    // CONTINUE leads to the weekly-target screen from both views, though with different outcomes,
    // so one check serves both rows.
    press('checkin-continue');
    expect(currentRoute()?.name).toBe(R.HABIT_TRACKER);
    expect(confetti()).toBeNull();
  });

  // The impact is the target times 0.5 kg: 2 for a target of 4 and 2.5 for one of 5. In the second
  // row the goal is met for the first time, as the record has no past period, and that must not
  // master the habit.
  it.each([
    ['a target under the goal: "success"', 4, 'success', 4 * 0.5],
    ['the goal without a past period that met it: "penultimate"', 5, 'penultimate', 5 * 0.5],
  ])('CONTINUE with %s', (_, target, type, impact) => {
    show(habitRecord({ goal: { target: 5 }, current: { target, date: 1 } }), {
      habitId: 'H01',
      completions: target,
    });
    press('checkin-continue');
    expect(currentRoute()).toMatchObject({
      name: R.HABIT_TRACKER,
      params: { habitId: 'H01', type },
    });
    expect(reports('CHECKED_IN')).toEqual([
      ['CHECKED_IN', 'H01', expect.objectContaining({ mastered: false }), type, impact],
    ]);
    expect(inStore().mastered).toBe(false);
  });

  it('CONTINUE after a past period that met the goal masters the habit and removes its reminders', async () => {
    // The past period holds 5 completions against a goal of 5, and this week meets the goal again.
    // That earlier success is the difference from the "penultimate" row above.
    const before = habitRecord({
      goal: { target: 5 },
      current: { target: 5, date: 1 },
      prevArray: [{ completions: 5 }],
      notifications: TWO_REMINDERS,
    });
    show(before, { habitId: 'H01', completions: 5 });
    press('checkin-continue');
    expect(currentRoute()).toMatchObject({ name: R.HABIT_REWARD, params: { type: 'master' } });
    expect(inStore()).toMatchObject({ mastered: true, masteredDate: WED, notifications: {} });
    // Emptying the record's notifications is not enough: reminders already scheduled would still
    // go off, so one cancellation per reminder is expected, in this order.
    expect(scheduler.calls).toEqual([
      { method: 'cancelReminder', args: [11] },
      { method: 'cancelReminder', args: [17] },
    ]);
    const stored = await documentHabits(docs);
    expect(stored.H01).toMatchObject({ mastered: true, masteredDate: WED, notifications: {} });
    // The yearly figure is 52 weeks × 0.5 kg × 5 actions = 130 kg, reported with the record as it
    // was before mastering.
    expectMasteringReported(trackHabitStatus, trackHabits, { mastered: false }, 52 * 0.5 * 5);
  });
});

describe('opened by a link', () => {
  it('without parameters counts the oldest active habit from its confirmed count', () => {
    // H01 started at 50 and H02 at 60, so H01 is the oldest. With no `completions` parameter the
    // count comes from the record, which gives 2/4.
    show(target4({ startDate: 50, current: { target: 4, date: 1, completions: 2 } }), undefined, {
      H02: habitRecord({ startDate: 60 }),
    });
    expect(count()).toBe('2/4');
    expect(trackScreen).toHaveBeenCalledWith('Habit Checkin', 'H01', 'Habits');
  });

  it('without an active habit opens the Habits tab', () => {
    // The one habit is mastered and so does not count as active. The counter must then neither
    // stay on the stack nor be reported as a viewed screen.
    show(target4({ mastered: true }), undefined);
    expect(stackNames()).toEqual([R.TABS]);
    expect(trackScreen).not.toHaveBeenCalled();
  });

  it("calls the opener's clean-up once the opening transition has ended", () => {
    const cleanUp = jest.fn();
    show(target4(), { habitId: 'H01', completions: 1, cleanUp });
    act(() => jest.runOnlyPendingTimers());
    expect(cleanUp).toHaveBeenCalledTimes(1);
    // Another action and another round of timers must not call the clean-up again; the count of 1
    // covers the screen's whole life so far.
    press('checkin-continue');
    act(() => jest.runOnlyPendingTimers());
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });
});
