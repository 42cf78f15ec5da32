/*
 * Pins what each habit function sends to product analytics, in order, and what it logs. The cases
 * form one table that describeCalls runs, each on its own freshly started facade, against fixtures
 * shared by the rows. Rows that differ only in a type or event name are built by mapping over
 * small tuples. Because the whole list of calls is compared, an extra call, a missing one or a
 * changed order fails the case.
 */
import { describeCalls, mp, type Case } from './facade.testing';

/**
 * Start date, period date, goal, target and completions all differ (1000, 2000, 5, 3, 4), so a
 * report that takes one of them from the wrong field fails. The category matches the one in
 * habitContent, so that pair does not tell the two sources apart; the case without content does,
 * since there the category disappears from the event although the habit still has one.
 */
const habit = {
  startDate: 1000,
  category: 'Transport',
  impact: 2,
  goal: { target: 5 },
  current: { target: 3, date: 2000, completions: 4 },
};
/**
 * The same habit with the flag set, which turns a "MASTERED" report into an undo: the amount 520
 * is then expected as -520 in the event and in both counters.
 */
const masteredHabit = { ...habit, mastered: true };
/**
 * Passed as the fourth argument of trackHabits for "MASTERED". Only carbonCategory is read from
 * it; the title never reaches a report.
 */
const habitContent = { carbonCategory: 'Transport', title: 'Cycle to work' };
/**
 * The part shared by the events that spread it: the id plus the two numbers taken from goal.target
 * and current.target. Target and goal updates are written out in full instead, because they send
 * the old value under previous_target or previous_goal.
 */
const habitFacts = { id: 'H01', goal: 5, target: 3 };

/**
 * Each row holds a title, the call to run, the expected service calls and, optionally, the
 * expected log lines. A row without log lines expects none, so a stray log fails it too. An empty
 * call list means that the function must stay silent towards every service, as when another habit
 * is still active.
 */
const cases: Case[] = [
  [
    'trackHabitStatus with only the habit being mastered',
    (a) => a.trackHabitStatus({ H01: habit }, 'H01'),
    [mp('people.set', { Has_active_habit: false })],
    ['Active habit is false'],
  ],
  [
    'trackHabitStatus when every other habit is mastered',
    (a) => a.trackHabitStatus({ H01: habit, H02: masteredHabit }, 'H01'),
    [mp('people.set', { Has_active_habit: false })],
    ['Active habit is false'],
  ],
  [
    'trackHabitStatus with another active habit sends nothing',
    (a) => a.trackHabitStatus({ H01: habit, H02: { ...habit, mastered: false } }, 'H01'),
    [],
  ],
  [
    'trackHabits "MASTERED" for an active habit',
    (a) => a.trackHabits('MASTERED', 'H01', habit, habitContent, 520),
    [
      mp('track', 'Master_habit', {
        ...habitFacts,
        category: 'Transport',
        carbonSavings: 520,
        start_date: 1000,
        end_date: 2000,
      }),
      mp('people.append', 'Mastered_habits', 'H01'),
      mp('people.increment', 'Transport_mastered_habit_impact', 520),
      mp('people.increment', 'H01_mastered_habit_impact', 520),
    ],
  ],
  [
    'trackHabits "MASTERED" for a mastered habit undoes the mastery',
    (a) => a.trackHabits('MASTERED', 'H01', masteredHabit, habitContent, 520),
    [
      mp('track', 'Undo_mastered_habit', {
        ...habitFacts,
        carbonSavings: -520,
        start_date: 1000,
        end_date: 2000,
      }),
      mp('people.append', 'Undone_mastered_habits', 'H01'),
      mp('people.increment', 'Transport_mastered_habit_impact', -520),
      mp('people.increment', 'H01_mastered_habit_impact', -520),
      mp('people.set', { Has_active_habit: true }),
    ],
  ],
  [
    'trackHabits "CHECKED_IN_NEW_USER"',
    (a) => a.trackHabits('CHECKED_IN_NEW_USER', 'H01', habit),
    [
      mp('track', 'Join_new_habit', {
        ...habitFacts,
        start_date: 1000,
        impact: 2,
        impact_category: 'Transport',
      }),
      mp('people.append', 'Joined_habits', 'H01'),
      mp('people.set', { Has_active_habit: true }),
    ],
  ],
  ...(
    [
      ['LOG_HABIT', {}],
      ['LOG_HABIT_ACTIVE_TAB', { from_active_tab: 'true' }],
    ] as const
  ).map(([type, extra]): Case => [
    `trackHabits "${type}"`,
    (a) => a.trackHabits(type, 'H01', habit, 5000, 2),
    [
      mp('track', 'Log_habit_action', {
        ...habitFacts,
        timestamp: 5000,
        impact: 2,
        impact_category: 'Transport',
        ...extra,
      }),
      mp('people.increment', 'H01_logged_habit_impact', 2),
      mp('people.increment', 'H01_total_logged_actions', 1),
    ],
  ]),
  [
    'trackHabits "UNDO_LOG_HABIT"',
    (a) => a.trackHabits('UNDO_LOG_HABIT', 'H01', habit, 5000, 2),
    [
      mp('track', 'Undo_habit_log', {
        ...habitFacts,
        timestamp: 5000,
        impact: -2,
        impact_category: 'Transport',
      }),
      mp('people.increment', 'H01_logged_habit_impact', -2),
      mp('people.increment', 'H01_total_logged_actions', -1),
    ],
  ],
  ...(
    [
      ['TARGET_UPDATED', 'Habit_target_updated'],
      ['NEW_TARGET_UPDATED', 'New_habit_target_updated'],
    ] as const
  ).map(([type, event]): Case => [
    `trackHabits "${type}"`,
    (a) => a.trackHabits(type, 'H01', habit, 4),
    [mp('track', event, { id: 'H01', previous_target: 3, new_target: 4 })],
  ]),
  [
    'trackHabits "GOAL_UPDATED"',
    (a) => a.trackHabits('GOAL_UPDATED', 'H01', habit, 7),
    [mp('track', 'Habit_goal_updated', { id: 'H01', previous_goal: 5, new_goal: 7 })],
  ],
  [
    'trackHabits "CHECKED_IN"',
    (a) => a.trackHabits('CHECKED_IN', 'H01', habit, 'penultimate', 6),
    [
      mp('track', 'Successful_habit_checkin', {
        ...habitFacts,
        completions: 4,
        start_date: 2000,
        type: 'penultimate',
        checkin_impact: 6,
      }),
      mp('people.increment', 'Successful_habit_checkins', 1),
    ],
  ],
  ...(
    [
      ['CHECKED_NOT_CLOSE', 'Not_close_habit_checkin', 'Not_close_habit_checkins'],
      ['CHECKED_CLOSE', 'Close_habit_checkin', 'Close_habit_checkins'],
    ] as const
  ).map(([type, event, counter]): Case => [
    `trackHabits "${type}"`,
    (a) => a.trackHabits(type, 'H01', habit, 'n/a', 4),
    [
      mp('track', event, { ...habitFacts, completions: 4, start_date: 2000, checkin_impact: 4 }),
      mp('people.increment', counter, 1),
    ],
  ]),
  [
    'trackHabits "CHECKED_MASTERED" has no row: logs and sends nothing',
    (a) => a.trackHabits('CHECKED_MASTERED', 'H01', habit, habitContent, 520),
    [],
    [
      '[ERROR] Mixpanel not tracking challenge event, please pass a type to function (complete, na, already)',
    ],
  ],
  [
    'trackHabits "MASTERED" without a content category: no "undefined_..." counter',
    (a) => a.trackHabits('MASTERED', 'H01', habit, undefined, 520),
    [
      mp('track', 'Master_habit', {
        ...habitFacts,
        carbonSavings: 520,
        start_date: 1000,
        end_date: 2000,
      }),
      mp('people.append', 'Mastered_habits', 'H01'),
      mp('people.increment', 'H01_mastered_habit_impact', 520),
    ],
  ],
  [
    'reminder switches set their people properties',
    (a) => {
      // Both switches run in one case, so the two property updates are expected in this order and
      // as separate calls. The false value must arrive as false: only undefined entries are
      // dropped from a report.
      a.trackNotificationReminder(false);
      a.trackHabitReminder(true);
    },
    [
      mp('people.set', { $notificationReminder: false }),
      mp('people.set', { $habitReminder: true }),
    ],
  ],
];

// Habits send nothing to Firebase Analytics: the table above pins every call.
describeCalls(cases, { noFirebase: true });
