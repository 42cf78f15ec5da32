// Changes of a habit record as plans: records in, a plan out, its store actions and document
// writes in the order the change makes them. The flows (flows/habitFlows.ts) run them, after any
// call to the reminder scheduler; the presses (pressPlans.ts) add what follows a change.
import type { RouteOpening } from '../../navigation/params';
import { plan, report, type PlanBuilder } from '../../plans/plan';
import type { QuizProfile } from '../../records/footprint';
import type { HabitContentEntry, HabitRecord, ReminderDay } from '../../records/habits';
import {
  deleteHabitNotification,
  setCompletionsLog,
  setHabitCheckedIn,
  setHabitCompletions,
  setHabitGoal,
  setHabitMastered,
  setHabitMetGoal,
  setHabitNotification,
  setHabitTarget,
  setInitialHabit,
  setUpdateTarget,
} from '../../store';
import { planLog, withoutLog } from './checkIn';
import * as writes from './habitWrites';
import { habitSaving } from './impact';
import type { ReminderPlan } from './reminders';
import { CHECKED_IN_NEW_USER } from './roadmap';
import { newHabitRecord, type HabitChoice } from './setup';

export interface LoggedAction {
  completionsLog: number[];
  /** The check-in time when this log checked the habit in. */
  checkedIn?: number;
}

/**
 * The log of one action at `time`, `now`: the whole new log to the store, the check-in when this
 * log reaches the week's target exactly (never when `checkInAllowed` is false), then the write.
 */
export function planHabitLog(
  habitId: string,
  record: HabitRecord,
  time: number,
  now: number,
  checkInAllowed = true,
): { plan: PlanBuilder; logged: LoggedAction } {
  const log = planLog(record, time, now, checkInAllowed);
  const target = record.current.target;
  const p = plan().dispatch(setCompletionsLog(habitId, log.completionsLog));
  if (!log.checksIn) {
    p.write(writes.completionsLogWrite(habitId, log.completionsLog));
    return { plan: p, logged: { completionsLog: log.completionsLog } };
  }
  p.dispatch(setHabitCheckedIn(habitId, now, target));
  p.write(writes.checkInWrite(habitId, log.completionsLog, now, target));
  return { plan: p, logged: { completionsLog: log.completionsLog, checkedIn: now } };
}

/** Takes back the log that checked in: the log without it, and no check-in this week. */
export function planUndoCheckIn(
  habitId: string,
  record: HabitRecord,
  lastCompletion: number,
): { plan: PlanBuilder; completionsLog: number[] } {
  const completionsLog = withoutLog(record.completionsLog, lastCompletion);
  const p = plan()
    .write(writes.undoCheckInWrite(habitId, completionsLog))
    .dispatch(
      setCompletionsLog(habitId, completionsLog),
      setHabitCheckedIn(habitId, undefined, record.current.target),
    );
  return { plan: p, completionsLog };
}

/** A count of the period's actions, in the store only (the counter while it is changed). */
export function planCountShown(habitId: string, count: number): PlanBuilder {
  return plan().dispatch(setHabitCompletions(habitId, count));
}

/** A count of the period's actions, in the document only (the store holds it already). */
export function planCountSaved(habitId: string, count: number): PlanBuilder {
  return plan().write(writes.completionsWrite(habitId, count));
}

/** A confirmed count of the period's actions: to the store and the document alike. */
export function planHabitCount(habitId: string, count: number): PlanBuilder {
  return planCountShown(habitId, count).then(planCountSaved(habitId, count));
}

/** The first check-in whose met target is the goal: `metGoal` for good. */
export function planGoalMet(habitId: string): PlanBuilder {
  return plan().dispatch(setHabitMetGoal(habitId, true)).write(writes.metGoalWrite(habitId));
}

/**
 * Sets next week's target at `now`. After the first-flow set-up ("new") only the target changes;
 * after a check-in the period starts again now, and the week's check-in stays.
 */
export function planWeeklyTarget(
  habitId: string,
  target: number,
  type: string,
  now: number,
): PlanBuilder {
  if (type === CHECKED_IN_NEW_USER) return planTargetChange(habitId, target);
  return plan()
    .write(writes.weeklyTargetFromWrite(habitId, target, now))
    .dispatch(setUpdateTarget(habitId, target, now));
}

/** A new weekly target alone: the period's date, the check-in and the log stay. */
export function planTargetChange(habitId: string, target: number): PlanBuilder {
  return plan()
    .dispatch(setHabitTarget(habitId, target))
    .write(writes.weeklyTargetWrite(habitId, target));
}

/**
 * The edit screen's new weekly target: written first, then `opening` (the detail), then stored,
 * so that the detail draws with the new target.
 */
export function planTargetEdit(
  habitId: string,
  target: number,
  opening: RouteOpening,
): PlanBuilder {
  return plan()
    .write(writes.weeklyTargetWrite(habitId, target))
    .go(opening)
    .dispatch(setHabitTarget(habitId, target));
}

/** A new long-term goal with the weekly target that goes with it. */
export function planGoalChange(habitId: string, goal: number, target: number): PlanBuilder {
  return plan()
    .write(writes.goalWrite(habitId, goal, target))
    .dispatch(setHabitGoal(habitId, goal), setHabitTarget(habitId, target));
}

/** The whole log after an entry was taken off: to the document and the store. */
export function planLogReplaced(habitId: string, completionsLog: readonly number[]): PlanBuilder {
  return plan()
    .write(writes.completionsLogWrite(habitId, completionsLog))
    .dispatch(setCompletionsLog(habitId, [...completionsLog]));
}

/**
 * The removal of every reminder of a habit from the store and the document, in the order of its
 * `notifications` map (a field delete per day key). `line` gives a line to log before each key.
 */
export function planRemindersCleared(
  habitId: string,
  record: Pick<HabitRecord, 'notifications'> | undefined,
  line?: (day: string) => string,
): PlanBuilder {
  const p = plan();
  for (const key of Object.keys(record?.notifications ?? {})) {
    const day = key as ReminderDay;
    if (line) p.log(line(day));
    p.dispatch(deleteHabitNotification(habitId, day)).write(
      writes.reminderDeleteWrite(habitId, day),
    );
  }
  return p;
}

/**
 * A reminder the scheduler took: recorded in the store, reported, then recorded by a merge write
 * in the document.
 */
export function planReminderSet(habitId: string, reminder: ReminderPlan): PlanBuilder {
  const { day, first, notificationId, repeat } = reminder;
  return plan()
    .dispatch(setHabitNotification(habitId, day, first, notificationId))
    .report(
      report(
        'trackLocalNotification',
        'schedule',
        habitId,
        first.getTime(),
        notificationId,
        repeat,
        day,
      ),
    )
    .write(writes.reminderWrite(habitId, day, first, notificationId));
}

/** One reminder dropped from the store and field-deleted in the document. */
export function planReminderRemoved(habitId: string, day: ReminderDay): PlanBuilder {
  return plan()
    .dispatch(deleteHabitNotification(habitId, day))
    .write(writes.reminderDeleteWrite(habitId, day));
}

/**
 * Mastering at `masteredAt`: `mastered` and `masteredDate` in the store and the document, then
 * every reminder removed, with the lines that say so.
 */
export function planMastering(
  habitId: string,
  record: HabitRecord,
  masteredAt: number,
): PlanBuilder {
  const p = plan()
    .dispatch(setHabitMastered(habitId, masteredAt, true))
    .write(writes.masteredWrite(habitId, true, masteredAt))
    .log('[NOTIFICATION INFO] clearNotifications ' + JSON.stringify(record.notifications));
  if (record.notifications) p.log('[NOTIFICATION INFO] habitId: ' + habitId);
  return p.then(
    planRemindersCleared(habitId, record, (day) => '[NOTIFICATION INFO] notif: ' + day),
  );
}

/**
 * Makes a mastered habit active again at `at`. Its reminders stay gone and `metGoal` keeps its
 * value.
 */
export function planUnmastering(habitId: string, at: number): PlanBuilder {
  return plan()
    .dispatch(setHabitMastered(habitId, at, false))
    .write(writes.masteredWrite(habitId, false, at));
}

/**
 * Sets a habit up at `now` with the user's choices: its per-action saving at the chosen goal (0
 * when the formula gives no number), the new record to the document and the store. A habit that
 * had a record is replaced whole: its reminders go and none of its old fields survive.
 */
export function planHabitSetUp(
  habitId: string,
  content: HabitContentEntry,
  profile: QuizProfile | undefined,
  choice: HabitChoice,
  previous: HabitRecord | undefined,
  now: number,
): { plan: PlanBuilder; record: HabitRecord } {
  const impact = habitSaving(content, profile, choice.goal).perAction;
  const record = newHabitRecord(content, choice, impact, now);
  const p = plan()
    .then(planRemindersCleared(habitId, previous))
    .write(writes.newHabitWrite(habitId, record, previous))
    .dispatch(setInitialHabit(habitId, record));
  return { plan: p, record };
}
