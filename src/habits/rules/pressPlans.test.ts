// The order of what each habit press does, as its plan lists it: store actions, document writes,
// log lines and reports, then the screen it opens. The screens' tests check what each effect
// leaves behind; these pin the order the runner carries them out in.
import {
  HABITS,
  HABIT_COACH,
  HABIT_DETAIL,
  HABIT_REWARD,
  HABIT_SUCESS_REWARD,
  HABIT_TRACKER,
} from '../../navigation/routes';
import { reportsOf, type Plan } from '../../plans/plan';
import { effectNames } from '../../plans/testing';
import type { HabitRecord } from '../../records/habits';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import {
  planHabitLog,
  planHabitSetUp,
  planMastering,
  planReminderSet,
  planUndoCheckIn,
  planUnmastering,
} from './habitPlans';
import {
  counterMastering,
  detailMastering,
  habitCreated,
  planCheckedIn,
  planCountConfirmed,
  planEdited,
  planLogFrom,
  planPenultimate,
  planTargetChosen,
  rewardMastering,
} from './pressPlans';
import { planReminder } from './reminders';

/**
 * Months count from 0, so these are 7, 8 and 9 October 2024 in local time. The first two are the
 * actions already logged in `active`; Wednesday is the moment of the press.
 */
const MON = new Date(2024, 9, 7, 8).getTime();
const TUE = new Date(2024, 9, 8, 8).getTime();
const WED = new Date(2024, 9, 9, 12).getTime();
const content = habitContent();
/**
 * The order of the keys matters: the removals and the JSON log line below both list Monday before
 * daily.
 */
const reminders = {
  monday: { time: 1, notificationId: 11 },
  daily: { time: 3, notificationId: 17 },
};
/**
 * With two actions logged, a third gives the 3 completions the success reward is opened with. The
 * two reminders add their own removal steps to every row that masters this habit or sets it up
 * again.
 */
const active = habitRecord({ completionsLog: [MON, TUE], notifications: reminders });
/**
 * `detailMastering` reads `mastered` from the record before the change to choose between the
 * Habits tab and the reward, so the un-mastering row needs a record that is already mastered.
 */
const mastered = habitRecord({ mastered: true, masteredDate: 5 });
/**
 * The second habit lets the status test see that the report carries the whole habits state, not
 * just the changed habit.
 */
const others = { H02: habitRecord({ mastered: true }) };
/** The habits as the screen found them. */
const habits = { H01: active, ...others };
/**
 * Only `before` varies. The state keeps H01 active even for the un-mastering row, which makes no
 * difference there because the table compares the names of reports and not their arguments.
 */
const mastering = (before: HabitRecord) => ({
  habitsState: habits,
  habitId: 'H01',
  before,
  content,
  yearly: 78,
});

/**
 * Each reminder goes as a group of its own (line, store, document) before the next one starts, so
 * two reminders give the group twice.
 */
const removals = [
  'log [NOTIFICATION INFO] notif: monday',
  'DELETE_HABIT_NOTIFICATION',
  'merge write',
  'log [NOTIFICATION INFO] notif: daily',
  'DELETE_HABIT_NOTIFICATION',
  'merge write',
];
/**
 * The mastering itself, which comes ahead of the removals: the store changes before the document,
 * and the reminders are logged while they are still there to list. The JSON text is compared
 * whole.
 */
const masteringEffects = [
  'SET_HABIT_MASTERED',
  'merge write',
  'log [NOTIFICATION INFO] clearNotifications ' + JSON.stringify(reminders),
  'log [NOTIFICATION INFO] habitId: H01',
];

// The same steps come in a different order from press to press: the card opens the reward before
// it reports, and a goal edit opens the detail before its write while a target edit opens it
// after. Moving a builder call in a planner fails a row here even when the set of effects stays
// the same.
describe('the order of a habit change', () => {
  // A row holds its name, the finished plan, the effects in order and the screen opened, undefined
  // when there is none. Builders are appended to in place, so each mastering row calls
  // `planMastering` afresh instead of sharing one plan. The count rows pass the counter's step
  // themselves: `planCountConfirmed` branches on that step and not on the count, and "successView"
  // returns before any screen or report is added.
  it.each<[string, Plan, string[], Plan['navigation']]>([
    [
      'a card log that checks in: store, write, the success reward, then the report',
      planLogFrom({ from: 'tab' }, 'H01', active, WED, WED).plan,
      [
        'SET_COMPLETION_LOG',
        'SET_HABIT_CHECKEDIN',
        'merge write',
        'open HabitSuccessReward',
        'trackHabits',
      ],
      {
        route: HABIT_SUCESS_REWARD,
        mode: 'open',
        params: { habitId: 'H01', completions: 3, lastCompletion: WED },
      },
    ],
    [
      'a detail log of last week: no check-in, no reward',
      planLogFrom({ from: 'detail', perAction: 0.8 }, 'H01', active, WED, WED, false).plan,
      ['SET_COMPLETION_LOG', 'merge write', 'trackHabits'],
      undefined,
    ],
    [
      'an undone check-in: the write before the store',
      planUndoCheckIn('H01', active, TUE).plan,
      ['merge write', 'SET_COMPLETION_LOG', 'SET_HABIT_CHECKEDIN'],
      undefined,
    ],
    [
      'mastering on the detail: the change, every reminder removed, the reward, the reports',
      detailMastering(planMastering('H01', active, WED), mastering(active)),
      [...masteringEffects, ...removals, 'open HabitReward', 'trackHabitStatus', 'trackHabits'],
      { route: HABIT_REWARD, mode: 'open', params: { type: 'master' } },
    ],
    [
      'un-mastering on the detail: the change, the Habits tab, then the status and the report',
      detailMastering(planUnmastering('H01', WED), mastering(mastered)),
      ['SET_HABIT_MASTERED', 'merge write', 'open Habits', 'trackHabitStatus', 'trackHabits'],
      { route: HABITS, mode: 'open' },
    ],
    [
      'mastering from the counter: the change, the reward, then the reports',
      counterMastering(planMastering('H01', active, WED), mastering(active)),
      [...masteringEffects, ...removals, 'open HabitReward', 'trackHabitStatus', 'trackHabits'],
      { route: HABIT_REWARD, mode: 'open', params: { type: 'master' } },
    ],
    [
      'mastering on the success reward: the reports first, the change, the reward, its line',
      rewardMastering(planMastering('H01', active, WED), mastering(active)),
      [
        'trackHabitStatus',
        'trackHabits',
        ...masteringEffects,
        ...removals,
        'open HabitReward',
        'log [INFO] Habit Mastered: H01',
      ],
      { route: HABIT_REWARD, mode: 'open', params: { type: 'master' } },
    ],
    [
      'a count short of the target: the count, the target screen, the line, the report, the write',
      planCountConfirmed('H01', active, 1, 'notClose', 0.5),
      [
        'SET_HABIT_COMPLETIONS',
        'open HabitTracker',
        'log [INFO] Habit checkin not close: H01',
        'trackHabits',
        'merge write',
      ],
      { route: HABIT_TRACKER, mode: 'open', params: { habitId: 'H01', type: 'notClose' } },
    ],
    [
      'a count one short of the target: the count, the target screen, the report, the write',
      planCountConfirmed('H01', active, 2, 'close', 1),
      ['SET_HABIT_COMPLETIONS', 'open HabitTracker', 'trackHabits', 'merge write'],
      { route: HABIT_TRACKER, mode: 'open', params: { habitId: 'H01', type: 'close' } },
    ],
    [
      'a count at the target: the count for the success view, written, nothing opened',
      planCountConfirmed('H01', active, 3, 'successView', 1.5),
      ['SET_HABIT_COMPLETIONS', 'merge write'],
      undefined,
    ],
    [
      'a check-in one short of the goal on the reward: metGoal, the coach, the line, the report',
      planPenultimate('H01', active, 2),
      [
        'SET_HABIT_MET_GOAL',
        'merge write',
        'open HABIT_COACH',
        'log [INFO] Habit Penultimate: ' + JSON.stringify(active),
        'trackHabits',
      ],
      { route: HABIT_COACH, mode: 'open', params: { habitId: 'H01', type: 'penultimate' } },
    ],
    [
      'a check-in on the counter: the target screen, the line, then the report',
      planCheckedIn('H01', active, 'success', 1.5, HABIT_TRACKER),
      [
        'open HabitTracker',
        'log [INFO] Habit Checkin Success: ' + JSON.stringify(active),
        'trackHabits',
      ],
      { route: HABIT_TRACKER, mode: 'open', params: { habitId: 'H01', type: 'success' } },
    ],
    [
      'a reminder the scheduler took: the store, the report, then the write',
      planReminderSet('H01', planReminder('H01', new Date(WED), 'weekly', 1)),
      ['SET_HABIT_NOTIFICATION', 'trackLocalNotification', 'merge write'],
      undefined,
    ],
    [
      'a target after a check-in: the Habits tab, the write before the store, the line, the report',
      planTargetChosen('H01', active, 4, 'success', WED),
      [
        'open Habits',
        'merge write',
        'SET_UPDATE_TARGET',
        'log [INFO] Habit Target Updated: H01',
        'trackHabits',
      ],
      { route: HABITS, mode: 'open', params: { post: 0 } },
    ],
    [
      'a habit set up again: the old reminders go, the new record is written, stored, reported',
      (() => {
        // `habitCreated` needs both the plan and the new record that `planHabitSetUp` returns,
        // hence the wrapping function. The old record's two reminders give two pairs of delete and
        // write ahead of the new record's own write, which comes before `SET_INITIAL_HABIT`.
        const set = planHabitSetUp('H01', content, undefined, { goal: 5, target: 2 }, active, WED);
        return habitCreated(set.plan, 'H01', set.record, HABIT_REWARD);
      })(),
      [
        'DELETE_HABIT_NOTIFICATION',
        'merge write',
        'DELETE_HABIT_NOTIFICATION',
        'merge write',
        'merge write',
        'SET_INITIAL_HABIT',
        'open HabitReward',
        'trackHabits',
      ],
      { route: HABIT_REWARD, mode: 'open', params: { habitId: 'H01', type: 'new' } },
    ],
    [
      'a goal edit: the detail, the write, the goal and target stored, the report',
      planEdited('H01', active, { kind: 'goal', goal: 5, target: 3 }),
      ['open HabitDetail', 'merge write', 'SET_HABIT_GOAL', 'SET_HABIT_TARGET', 'trackHabits'],
      { route: HABIT_DETAIL, mode: 'open', params: { habitId: 'H01' } },
    ],
    [
      'a target edit: the write, the detail, the target stored, the report',
      planEdited('H01', active, { kind: 'target', target: 2 }),
      ['merge write', 'open HabitDetail', 'SET_HABIT_TARGET', 'trackHabits'],
      { route: HABIT_DETAIL, mode: 'open', params: { habitId: 'H01' } },
    ],
  ])('%s', (_, p, effects, navigation) => {
    // The names include the opened screen at its place among the effects, but only by its route.
    expect(effectNames(p)).toEqual(effects);
    // The mode and parameters of the opening show up only in this comparison; a wrong `type` or
    // `habitId` would pass the one above.
    expect(p.navigation).toEqual(navigation);
  });

  it('reports the habit status with the habits as the change leaves them', () => {
    // `detailMastering` runs the plan's own actions through the habits reducer, starting from
    // `habitsState`, and reports the result. The counter and the success reward report the state
    // they were given instead.
    const p = detailMastering(planMastering('H01', active, WED), mastering(active));
    // The destructuring depends on the order in `masteringReports`: the status first, then the
    // change.
    const [status, tracked] = reportsOf(p);
    // H01 is active in the state passed in, so a mastered H01 can only come from the reduced
    // actions, and its date is the time given to `planMastering`. H02 comes through still
    // mastered.
    expect(status.args[0]).toMatchObject({
      H01: { mastered: true, masteredDate: WED, notifications: {} },
      H02: { mastered: true },
    });
    // The facade tells mastering from un-mastering by the record from before the change.
    expect(tracked.args).toEqual(['MASTERED', 'H01', active, content, 78]);
  });

  it('a log names the record from before it in its report', () => {
    // `planLogFrom` does not hand back `logged`, so the same log is planned separately to show
    // that it is one that checks the habit in.
    const { logged } = planHabitLog('H01', active, WED, WED);
    const { plan } = planLogFrom({ from: 'tab' }, 'H01', active, WED, WED);
    expect(logged.checkedIn).toBe(WED);
    // The whole list is compared, so a second report would fail. `active` holds two logged
    // actions; a record with the new one added would not be equal to it.
    expect(reportsOf(plan)).toEqual([
      { call: 'trackHabits', args: ['LOG_HABIT_ACTIVE_TAB', 'H01', active, WED, 0.5] },
    ]);
  });
});
