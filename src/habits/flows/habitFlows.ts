// Changes of a habit record as the habit screens make them. Each is a planner (records in, a plan
// out, effects in the order the change makes them) and a flow that carries the plan out through
// the deps' runner; a flow that talks to the reminder scheduler does that first, then runs its
// plan. What a press reports and opens after the change is added in habitPresses.ts.
import { plan, report, type Plan, type PlanBuilder } from '../../plans/plan';
import type { NotificationsPlatform } from '../../platform/notifications';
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
import { planLog, withoutLog } from '../rules/checkIn';
import { habitSaving } from '../rules/impact';
import { localReminder, type ReminderPlan } from '../rules/reminders';
import { CHECKED_IN_NEW_USER } from '../rules/roadmap';
import { newHabitRecord, type HabitChoice } from '../rules/setup';
import {
  checkInWrite,
  completionsLogWrite,
  completionsWrite,
  goalWrite,
  masteredWrite,
  metGoalWrite,
  newHabitWrite,
  reminderDeleteWrite,
  reminderWrite,
  undoCheckInWrite,
  weeklyTargetFromWrite,
  weeklyTargetWrite,
} from './habitWrites';

export type ReminderScheduler = Pick<
  NotificationsPlatform,
  'cancelReminder' | 'scheduleReminder' | 'reminderSupport'
>;

export interface HabitDeps {
  /** Carries a plan out: the store, the signed-in user's document, the screen's navigator. */
  run: (plan: Plan) => unknown;
  /** The clock, in milliseconds. */
  now: () => number;
  /** The local-notification scheduler (only reminders need it). */
  scheduler?: ReminderScheduler;
}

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
    p.write(completionsLogWrite(habitId, log.completionsLog));
    return { plan: p, logged: { completionsLog: log.completionsLog } };
  }
  p.dispatch(setHabitCheckedIn(habitId, now, target));
  p.write(checkInWrite(habitId, log.completionsLog, now, target));
  return { plan: p, logged: { completionsLog: log.completionsLog, checkedIn: now } };
}

/** Logs one action at `time` now (see planHabitLog). */
export function logHabitAction(
  deps: HabitDeps,
  habitId: string,
  record: HabitRecord,
  time: number,
  checkInAllowed = true,
): LoggedAction {
  const { plan: p, logged } = planHabitLog(habitId, record, time, deps.now(), checkInAllowed);
  deps.run(p);
  return logged;
}

/** Takes back the log that checked in: the log without it, and no check-in this week. */
export function planUndoCheckIn(
  habitId: string,
  record: HabitRecord,
  lastCompletion: number,
): { plan: PlanBuilder; completionsLog: number[] } {
  const completionsLog = withoutLog(record.completionsLog, lastCompletion);
  const p = plan()
    .write(undoCheckInWrite(habitId, completionsLog))
    .dispatch(
      setCompletionsLog(habitId, completionsLog),
      setHabitCheckedIn(habitId, undefined, record.current.target),
    );
  return { plan: p, completionsLog };
}

/** Takes back the log that checked in (see planUndoCheckIn); returns the log left. */
export function undoCheckIn(
  deps: HabitDeps,
  habitId: string,
  record: HabitRecord,
  lastCompletion: number,
): number[] {
  const { plan: p, completionsLog } = planUndoCheckIn(habitId, record, lastCompletion);
  deps.run(p);
  return completionsLog;
}

/** A count of the period's actions, in the store only (the counter while it is changed). */
export function countHabitActions(deps: HabitDeps, habitId: string, count: number): void {
  deps.run(plan().dispatch(setHabitCompletions(habitId, count)));
}

/** A confirmed count of the period's actions: to the store and the document alike. */
export function planHabitCount(habitId: string, count: number): PlanBuilder {
  return plan()
    .dispatch(setHabitCompletions(habitId, count))
    .write(completionsWrite(habitId, count));
}

export function confirmHabitCount(deps: HabitDeps, habitId: string, count: number): void {
  deps.run(planHabitCount(habitId, count));
}

/** The first check-in whose met target is the goal: `metGoal` for good. */
export function planGoalMet(habitId: string): PlanBuilder {
  return plan().dispatch(setHabitMetGoal(habitId, true)).write(metGoalWrite(habitId));
}

export function markGoalMet(deps: HabitDeps, habitId: string): void {
  deps.run(planGoalMet(habitId));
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
    .write(weeklyTargetFromWrite(habitId, target, now))
    .dispatch(setUpdateTarget(habitId, target, now));
}

export function setWeeklyTarget(
  deps: HabitDeps,
  habitId: string,
  target: number,
  type: string,
): void {
  deps.run(planWeeklyTarget(habitId, target, type, deps.now()));
}

/** A new weekly target alone: the period's date, the check-in and the log stay. */
export function planTargetChange(habitId: string, target: number): PlanBuilder {
  return plan().dispatch(setHabitTarget(habitId, target)).write(weeklyTargetWrite(habitId, target));
}

/** A new long-term goal with the weekly target that goes with it. */
export function planGoalChange(habitId: string, goal: number, target: number): PlanBuilder {
  return plan()
    .write(goalWrite(habitId, goal, target))
    .dispatch(setHabitGoal(habitId, goal), setHabitTarget(habitId, target));
}

/** The whole log after an entry was taken off: to the document and the store. */
export function planLogReplaced(habitId: string, completionsLog: readonly number[]): PlanBuilder {
  return plan()
    .write(completionsLogWrite(habitId, completionsLog))
    .dispatch(setCompletionsLog(habitId, [...completionsLog]));
}

/** Cancels one scheduled reminder; a failure is logged and changes nothing else. */
function cancelReminder(scheduler: ReminderScheduler, id: number): void {
  const failed = (error: unknown) =>
    console.log(`[ERROR] Cancelling reminder ${id} failed: ${String(error)}`);
  try {
    scheduler.cancelReminder(id).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** Cancels every scheduled reminder of a record, in the order of its `notifications` map. */
function cancelScheduled(
  deps: HabitDeps,
  record: Pick<HabitRecord, 'notifications'> | undefined,
): void {
  const { scheduler } = deps;
  if (!scheduler) return;
  for (const reminder of Object.values(record?.notifications ?? {})) {
    const id = Number(reminder?.notificationId);
    if (Number.isFinite(id)) cancelReminder(scheduler, id);
  }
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
    p.dispatch(deleteHabitNotification(habitId, day)).write(reminderDeleteWrite(habitId, day));
  }
  return p;
}

/** What became of a reminder the user set. */
export type ReminderOutcome = 'scheduled' | 'cannotShow' | 'failed';

/**
 * A reminder the scheduler took: recorded in the store and, by a merge write, the document, then
 * reported.
 */
export function planReminderSet(habitId: string, reminder: ReminderPlan): PlanBuilder {
  const { day, first, notificationId, repeat } = reminder;
  return plan()
    .dispatch(setHabitNotification(habitId, day, first, notificationId))
    .write(reminderWrite(habitId, day, first, notificationId))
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
    );
}

/**
 * Schedules a planned reminder of a habit, then records it (see planReminderSet). Where reminders cannot be shown (notifications refused) nothing is scheduled
 * or recorded; a reminder the scheduler refuses is not recorded either, so every recorded
 * reminder is one that fires. Scheduling under a day key's id again replaces its reminder.
 */
export async function scheduleHabitReminder(
  deps: HabitDeps,
  habitId: string,
  content: Pick<HabitContentEntry, 'habitTitle' | 'reminderMessage'>,
  reminder: ReminderPlan,
): Promise<ReminderOutcome> {
  const scheduler = deps.scheduler;
  if (!scheduler) return 'failed';
  try {
    // Asks for permission where it has not been asked yet; the caller runs this from a press.
    const support = await scheduler.reminderSupport(true);
    if (support.delivery === 'none') return 'cannotShow';
    await scheduler.scheduleReminder(localReminder(reminder, content));
  } catch (error) {
    console.log(`[ERROR] Reminder ${reminder.notificationId} not scheduled: ${String(error)}`);
    return 'failed';
  }
  deps.run(planReminderSet(habitId, reminder));
  return 'scheduled';
}

/** One reminder dropped from the store and field-deleted in the document. */
export function planReminderRemoved(habitId: string, day: ReminderDay): PlanBuilder {
  return plan()
    .dispatch(deleteHabitNotification(habitId, day))
    .write(reminderDeleteWrite(habitId, day));
}

/**
 * Removes one reminder of a habit: cancels its local notification, drops it from the store and
 * field-deletes it in the document.
 */
export function removeHabitReminder(
  deps: HabitDeps,
  habitId: string,
  day: ReminderDay,
  notificationId: number,
): void {
  if (Number.isFinite(notificationId) && deps.scheduler) {
    cancelReminder(deps.scheduler, notificationId);
  }
  deps.run(planReminderRemoved(habitId, day));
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
    .write(masteredWrite(habitId, true, masteredAt))
    .log('[NOTIFICATION INFO] clearNotifications ' + JSON.stringify(record.notifications));
  if (record.notifications) p.log('[NOTIFICATION INFO] habitId: ' + habitId);
  return p.then(
    planRemindersCleared(habitId, record, (day) => '[NOTIFICATION INFO] notif: ' + day),
  );
}

/**
 * Masters a habit now (see planMastering): its scheduled reminders are cancelled first, then the
 * plan runs that `press` makes of the change (the change alone by default: the caller opens the
 * habit reward and reports).
 */
export function masterHabit(
  deps: HabitDeps,
  habitId: string,
  record: HabitRecord,
  press: (change: PlanBuilder) => Plan = (change) => change,
): void {
  const masteredAt = deps.now();
  cancelScheduled(deps, record);
  deps.run(press(planMastering(habitId, record, masteredAt)));
}

/**
 * Makes a mastered habit active again at `at`. Its reminders stay gone and `metGoal` keeps its
 * value.
 */
export function planUnmastering(habitId: string, at: number): PlanBuilder {
  return plan()
    .dispatch(setHabitMastered(habitId, at, false))
    .write(masteredWrite(habitId, false, at));
}

export function unmasterHabit(
  deps: HabitDeps,
  habitId: string,
  press: (change: PlanBuilder) => Plan = (change) => change,
): void {
  deps.run(press(planUnmastering(habitId, deps.now())));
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
    .write(newHabitWrite(habitId, record, previous))
    .dispatch(setInitialHabit(habitId, record));
  return { plan: p, record };
}

/**
 * Sets a habit up now (see planHabitSetUp), the old record's scheduled reminders cancelled first,
 * and runs the plan that `press` makes of the change and the new record.
 */
export function createHabit(
  deps: HabitDeps,
  habitId: string,
  content: HabitContentEntry,
  profile: QuizProfile | undefined,
  choice: HabitChoice,
  previous: HabitRecord | undefined,
  press: (set: PlanBuilder, record: HabitRecord) => Plan,
): void {
  const set = planHabitSetUp(habitId, content, profile, choice, previous, deps.now());
  cancelScheduled(deps, previous);
  deps.run(press(set.plan, set.record));
}
