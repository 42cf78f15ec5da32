// What comes after one logged action, wherever it was logged: the report of the log, the Habits
// tab's toast, and the success reward when the log checked the habit in. A pure decision; the log
// row of a habit card and the habit detail's "+" carry it out, each in its own order.
import type { RouteOpening } from '../../navigation/params';
import { HABIT_SUCESS_REWARD } from '../../navigation/routes';
import type { HabitRecord } from '../../records/habits';

/** Where the action was logged. */
export type LogPlace =
  /** "+ LOG" on a habit card of the Habits tab, which shows a toast of the saving. */
  | { from: 'tab' }
  /**
   * "+" on the habit detail, whose figures follow the current goal: `perAction` is the saving of
   * one action at the goal of the record logged.
   */
  | { from: 'detail'; perAction: number };

/** The log's analytics report: `trackHabits(type, habitId, record, time, impact)`. */
export interface LogReport {
  type: 'LOG_HABIT_ACTIVE_TAB' | 'LOG_HABIT';
  habitId: string;
  /** The record as it stood before the log. */
  record: HabitRecord;
  /** The time logged. */
  time: number;
  /** The saving of the action logged. */
  impact: number;
}

export interface AfterLog {
  report: LogReport;
  /** The toast of the saving, on the Habits tab only. */
  toast?: { impact: number };
  /** The success reward, when the log checked the habit in. */
  open?: RouteOpening;
}

/**
 * What follows the log of one action at `time` on the record `before` (the record as it stood
 * before the log); `logged.checkedIn` is there when that log checked the habit in. A habit card
 * reports and toasts the saving stored in the record; the detail reports the current goal's.
 */
export function afterLog(
  place: LogPlace,
  habitId: string,
  before: HabitRecord,
  time: number,
  logged: { checkedIn?: number },
): AfterLog {
  const tab = place.from === 'tab';
  const impact = tab ? before.impact : place.perAction;
  return {
    report: {
      type: tab ? 'LOG_HABIT_ACTIVE_TAB' : 'LOG_HABIT',
      habitId,
      record: before,
      time,
      impact,
    },
    ...(tab ? { toast: { impact } } : {}),
    ...(logged.checkedIn !== undefined
      ? {
          open: {
            route: HABIT_SUCESS_REWARD,
            mode: 'open',
            params: { habitId, completions: before.current.target, lastCompletion: time },
          },
        }
      : {}),
  };
}
