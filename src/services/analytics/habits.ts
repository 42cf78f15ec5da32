// Analytics of habits: joining, logging, check-ins, targets and goals, mastering, and the
// reminder switches of Settings.
import { field, type AnalyticsCore, type Readable } from './core';
import { UNKNOWN_CHALLENGE_TYPE_LINE } from './names';

/** What `trackHabits` reads of a habit record. */
export interface AnalyticsHabitRecord {
  /**
   * Sent as start_date when a habit is joined or mastered; check-in reports send current.date
   * under that name instead.
   */
  startDate?: unknown;
  category?: unknown;
  impact?: unknown;
  /**
   * Only the exact value true counts as mastered; a missing flag means the habit is active.
   */
  mastered?: unknown;
  goal?: { target?: unknown } | null;
  current?: { target?: unknown; date?: unknown; completions?: unknown } | null;
}

/**
 * Turns an amount into its reversal, so 520 gives -520. Anything but a number gives undefined,
 * which the event drops and the counter ignores.
 */
function negative(value: unknown): number | undefined {
  return typeof value === 'number' ? -value : undefined;
}

export function habitAnalytics(core: AnalyticsCore) {
  const { log, guarded, counter, mpEvent, mpSet, mpAppend, mpIncrement } = core;

  // The meaning of extra depends on type: the content record for "MASTERED", the timestamp for
  // logging, the new value for a target or goal update, and the check-in kind for "CHECKED_IN".
  function trackHabits(
    type: string,
    habitId: string,
    record: AnalyticsHabitRecord | null | undefined,
    extra?: unknown,
    impact?: number,
  ): void {
    const goal = record?.goal?.target;
    const target = record?.current?.target;
    const startDate = record?.startDate;
    const periodDate = record?.current?.date;
    const completions = record?.current?.completions;
    // Goal or target may be undefined here; mpEvent removes such entries before sending.
    const base = { id: habitId, goal, target };
    switch (type) {
      case 'MASTERED': {
        const category = field(extra as Readable, 'carbonCategory');
        // 'Transport' gives 'Transport_mastered_habit_impact'. Without a category the name is
        // undefined and mpIncrement skips it, while the habit's own counter still moves.
        const categoryCounter = counter(category, '_mastered_habit_impact');
        const habitCounter = counter(habitId, '_mastered_habit_impact');
        // The record shows the state before the change, so an unmastered habit is being mastered
        // now and a mastered one is being undone. A null record takes the first branch.
        if (record?.mastered !== true) {
          mpEvent('Master_habit', {
            ...base,
            category,
            carbonSavings: impact,
            start_date: startDate,
            end_date: periodDate,
          });
          mpAppend('Mastered_habits', habitId);
          mpIncrement(categoryCounter, impact);
          mpIncrement(habitCounter, impact);
        } else {
          mpEvent('Undo_mastered_habit', {
            ...base,
            carbonSavings: negative(impact),
            start_date: startDate,
            end_date: periodDate,
          });
          mpAppend('Undone_mastered_habits', habitId);
          // Subtracts what mastering added, provided the caller passes the same impact and
          // category: 520 and then -520 leave the counter where it was.
          mpIncrement(categoryCounter, negative(impact));
          mpIncrement(habitCounter, negative(impact));
          // The undone habit is active again. The mastering branch sets no such property, because
          // that depends on the other habits, which trackHabitStatus checks.
          mpSet({ Has_active_habit: true });
        }
        return;
      }
      case 'CHECKED_IN_NEW_USER':
        mpEvent('Join_new_habit', {
          ...base,
          start_date: startDate,
          impact: record?.impact,
          impact_category: record?.category,
        });
        mpAppend('Joined_habits', habitId);
        mpSet({ Has_active_habit: true });
        return;
      case 'LOG_HABIT':
      case 'LOG_HABIT_ACTIVE_TAB':
        mpEvent('Log_habit_action', {
          ...base,
          timestamp: extra,
          impact,
          impact_category: record?.category,
          from_active_tab: type === 'LOG_HABIT_ACTIVE_TAB' ? 'true' : undefined,
        });
        mpIncrement(counter(habitId, '_logged_habit_impact'), impact);
        // Counts actions, not impact, so it goes up by 1 even when impact is missing and the
        // counter above is skipped.
        mpIncrement(counter(habitId, '_total_logged_actions'), 1);
        return;
      case 'UNDO_LOG_HABIT':
        mpEvent('Undo_habit_log', {
          ...base,
          timestamp: extra,
          impact: negative(impact),
          impact_category: record?.category,
        });
        mpIncrement(counter(habitId, '_logged_habit_impact'), negative(impact));
        // Takes back the single action that logging counted, whatever its impact.
        mpIncrement(counter(habitId, '_total_logged_actions'), -1);
        return;
      case 'TARGET_UPDATED':
      case 'NEW_TARGET_UPDATED':
        mpEvent(type === 'TARGET_UPDATED' ? 'Habit_target_updated' : 'New_habit_target_updated', {
          id: habitId,
          previous_target: target,
          new_target: extra,
        });
        return;
      case 'GOAL_UPDATED':
        mpEvent('Habit_goal_updated', { id: habitId, previous_goal: goal, new_goal: extra });
        return;
      case 'CHECKED_IN':
        mpEvent('Successful_habit_checkin', {
          ...base,
          completions,
          start_date: periodDate,
          type: extra,
          checkin_impact: impact,
        });
        mpIncrement('Successful_habit_checkins', 1);
        return;
      case 'CHECKED_NOT_CLOSE':
      case 'CHECKED_CLOSE': {
        const close = type === 'CHECKED_CLOSE';
        mpEvent(close ? 'Close_habit_checkin' : 'Not_close_habit_checkin', {
          ...base,
          completions,
          start_date: periodDate,
          checkin_impact: impact,
        });
        mpIncrement(close ? 'Close_habit_checkins' : 'Not_close_habit_checkins', 1);
        return;
      }
      // An unlisted type, such as "CHECKED_MASTERED", sends nothing and leaves only this log line.
      default:
        log(UNKNOWN_CHALLENGE_TYPE_LINE);
    }
  }

  return {
    trackHabitStatus: guarded(
      'trackHabitStatus',
      (habitsState: Readonly<Record<string, Readable>> | null | undefined, habitId: string) => {
        // The habit being reported is left out, since its stored record may not yet show the
        // mastery.
        const others = Object.entries(habitsState ?? {}).filter(([id]) => id !== habitId);
        // With no other habits the list is empty and every() returns true, so mastering the sole
        // habit sends false. A null record among the others counts as active and blocks the
        // update.
        if (others.every(([, habit]) => field(habit, 'mastered') === true)) {
          mpSet({ Has_active_habit: false });
          log('Active habit is false');
        }
      },
    ),
    /** record: the habit's record as it stood before the change that is reported. */
    trackHabits: guarded('trackHabits', trackHabits),
    /** Settings' general reminder switch. */
    trackNotificationReminder: guarded('trackNotificationReminder', (value: boolean) =>
      mpSet({ $notificationReminder: value }),
    ),
    /** Settings' habit reminder switch. */
    trackHabitReminder: guarded('trackHabitReminder', (value: boolean) =>
      mpSet({ $habitReminder: value }),
    ),
  };
}
