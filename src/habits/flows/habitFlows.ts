// Changes of a habit record as the habit screens make them: each dispatches the creators' actions
// (one store batch) and sends the matching document write. They report nothing to analytics; the
// screens do that, with the record as it stood before the change.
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
  type AppAction,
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
  sendHabitWrite,
  undoCheckInWrite,
  weeklyTargetFromWrite,
  weeklyTargetWrite,
} from './habitWrites';

export type ReminderScheduler = Pick<
  NotificationsPlatform,
  'cancelReminder' | 'scheduleReminder' | 'reminderSupport'
>;

export interface HabitDeps {
  /** The signed-in user's id: names the user document. */
  uid: string | null | undefined;
  dispatch: (action: AppAction) => unknown;
  /** Runs several dispatches as one change for the store's readers. */
  batch: (work: () => void) => void;
  /** The clock, in milliseconds. */
  now: () => number;
  /** The local-notification scheduler (only reminders need it). */
  scheduler?: ReminderScheduler;
  log?: (line: string) => void;
}

const logLine = (deps: HabitDeps, line: string) => (deps.log ?? console.log)(line);

export interface LoggedAction {
  completionsLog: number[];
  /** The check-in time when this log checked the habit in. */
  checkedIn?: number;
}

/**
 * Logs one action at `time`: the whole new log to the store and the document, and the check-in
 * when this log reaches the week's target exactly (never when `checkInAllowed` is false).
 */
export function logHabitAction(
  deps: HabitDeps,
  habitId: string,
  record: HabitRecord,
  time: number,
  checkInAllowed = true,
): LoggedAction {
  const now = deps.now();
  const plan = planLog(record, time, now, checkInAllowed);
  const target = record.current.target;
  deps.batch(() => {
    deps.dispatch(setCompletionsLog(habitId, plan.completionsLog));
    if (plan.checksIn) deps.dispatch(setHabitCheckedIn(habitId, now, target));
  });
  if (plan.checksIn) {
    sendHabitWrite(deps.uid, checkInWrite(habitId, plan.completionsLog, now, target));
    return { completionsLog: plan.completionsLog, checkedIn: now };
  }
  sendHabitWrite(deps.uid, completionsLogWrite(habitId, plan.completionsLog));
  return { completionsLog: plan.completionsLog };
}

/** Takes back the log that checked in: the log without it, and no check-in this week. */
export function undoCheckIn(
  deps: HabitDeps,
  habitId: string,
  record: HabitRecord,
  lastCompletion: number,
): number[] {
  const completionsLog = withoutLog(record.completionsLog, lastCompletion);
  sendHabitWrite(deps.uid, undoCheckInWrite(habitId, completionsLog));
  deps.batch(() => {
    deps.dispatch(setCompletionsLog(habitId, completionsLog));
    deps.dispatch(setHabitCheckedIn(habitId, undefined, record.current.target));
  });
  return completionsLog;
}

/** A count of the period's actions, in the store only (the counter while it is changed). */
export function countHabitActions(deps: HabitDeps, habitId: string, count: number): void {
  deps.dispatch(setHabitCompletions(habitId, count));
}

/** A confirmed count of the period's actions: to the store and the document alike. */
export function confirmHabitCount(deps: HabitDeps, habitId: string, count: number): void {
  countHabitActions(deps, habitId, count);
  sendHabitWrite(deps.uid, completionsWrite(habitId, count));
}

/** The first check-in whose met target is the goal: `metGoal` for good. */
export function markGoalMet(deps: HabitDeps, habitId: string): void {
  deps.dispatch(setHabitMetGoal(habitId, true));
  sendHabitWrite(deps.uid, metGoalWrite(habitId));
}

/**
 * Sets next week's target. After the first-flow set-up ("new") only the target changes; after a
 * check-in the period starts again now, and the week's check-in stays.
 */
export function setWeeklyTarget(
  deps: HabitDeps,
  habitId: string,
  target: number,
  type: string,
): void {
  if (type === CHECKED_IN_NEW_USER) {
    changeWeeklyTarget(deps, habitId, target);
    return;
  }
  const date = deps.now();
  sendHabitWrite(deps.uid, weeklyTargetFromWrite(habitId, target, date));
  deps.dispatch(setUpdateTarget(habitId, target, date));
}

/** A new weekly target alone: the period's date, the check-in and the log stay. */
export function changeWeeklyTarget(deps: HabitDeps, habitId: string, target: number): void {
  deps.dispatch(setHabitTarget(habitId, target));
  sendHabitWrite(deps.uid, weeklyTargetWrite(habitId, target));
}

/** A new long-term goal with the weekly target that goes with it. */
export function changeHabitGoal(
  deps: HabitDeps,
  habitId: string,
  goal: number,
  target: number,
): void {
  sendHabitWrite(deps.uid, goalWrite(habitId, goal, target));
  deps.batch(() => {
    deps.dispatch(setHabitGoal(habitId, goal));
    deps.dispatch(setHabitTarget(habitId, target));
  });
}

/** The whole log after an entry was taken off: to the document and the store. */
export function replaceHabitLog(
  deps: HabitDeps,
  habitId: string,
  completionsLog: readonly number[],
): void {
  sendHabitWrite(deps.uid, completionsLogWrite(habitId, completionsLog));
  deps.dispatch(setCompletionsLog(habitId, [...completionsLog]));
}

function cancelReminder(
  deps: HabitDeps,
  scheduler: NonNullable<HabitDeps['scheduler']>,
  id: number,
): void {
  const failed = (error: unknown) =>
    logLine(deps, `[ERROR] Cancelling reminder ${id} failed: ${String(error)}`);
  try {
    scheduler.cancelReminder(id).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * Removes every reminder of a habit, in the order of its `notifications` map: cancels the local
 * notification, drops it from the store and field-deletes it in the document. `onEach` hears
 * each day key before it goes.
 */
export function cancelHabitReminders(
  deps: HabitDeps,
  habitId: string,
  record: Pick<HabitRecord, 'notifications'> | undefined,
  onEach?: (day: string) => void,
): void {
  const notifications = record?.notifications;
  if (!notifications) return;
  deps.batch(() => {
    for (const [key, reminder] of Object.entries(notifications)) {
      const day = key as ReminderDay;
      onEach?.(day);
      const id = Number(reminder?.notificationId);
      if (Number.isFinite(id) && deps.scheduler) cancelReminder(deps, deps.scheduler, id);
      deps.dispatch(deleteHabitNotification(habitId, day));
      sendHabitWrite(deps.uid, reminderDeleteWrite(habitId, day));
    }
  });
}

/** What became of a reminder the user set. */
export type ReminderOutcome = 'scheduled' | 'cannotShow' | 'failed';

/**
 * Schedules a planned reminder of a habit and records it: in the store and, by a merge write, in
 * the user document. Where reminders cannot be shown (notifications refused) nothing is scheduled
 * or recorded; a reminder the scheduler refuses is not recorded either, so every recorded
 * reminder is one that fires. Scheduling under a day key's id again replaces its reminder.
 */
export async function scheduleHabitReminder(
  deps: HabitDeps,
  habitId: string,
  content: Pick<HabitContentEntry, 'habitTitle' | 'reminderMessage'>,
  plan: ReminderPlan,
): Promise<ReminderOutcome> {
  const scheduler = deps.scheduler;
  if (!scheduler) return 'failed';
  try {
    // Asks for permission where it has not been asked yet; the caller runs this from a press.
    const support = await scheduler.reminderSupport(true);
    if (support.delivery === 'none') return 'cannotShow';
    await scheduler.scheduleReminder(localReminder(plan, content));
  } catch (error) {
    logLine(deps, `[ERROR] Reminder ${plan.notificationId} not scheduled: ${String(error)}`);
    return 'failed';
  }
  deps.dispatch(setHabitNotification(habitId, plan.day, plan.first, plan.notificationId));
  sendHabitWrite(deps.uid, reminderWrite(habitId, plan.day, plan.first, plan.notificationId));
  return 'scheduled';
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
    cancelReminder(deps, deps.scheduler, notificationId);
  }
  deps.dispatch(deleteHabitNotification(habitId, day));
  sendHabitWrite(deps.uid, reminderDeleteWrite(habitId, day));
}

/**
 * Masters a habit now: `mastered` and `masteredDate` in the store and the document, and every
 * reminder removed. The caller opens the habit reward.
 */
export function masterHabit(deps: HabitDeps, habitId: string, record: HabitRecord): void {
  const masteredAt = deps.now();
  deps.batch(() => {
    deps.dispatch(setHabitMastered(habitId, masteredAt, true));
    sendHabitWrite(deps.uid, masteredWrite(habitId, true, masteredAt));
    logLine(deps, '[NOTIFICATION INFO] clearNotifications ' + JSON.stringify(record.notifications));
    if (record.notifications) logLine(deps, '[NOTIFICATION INFO] habitId: ' + habitId);
    cancelHabitReminders(deps, habitId, record, (day) =>
      logLine(deps, '[NOTIFICATION INFO] notif: ' + day),
    );
  });
}

/**
 * Makes a mastered habit active again now. Its reminders stay gone and `metGoal` keeps its value.
 */
export function unmasterHabit(deps: HabitDeps, habitId: string): void {
  const at = deps.now();
  deps.dispatch(setHabitMastered(habitId, at, false));
  sendHabitWrite(deps.uid, masteredWrite(habitId, false, at));
}

/**
 * Sets a habit up now with the user's choices: its per-action saving at the chosen goal (0 when
 * the formula gives no number), the new record to the document and the store. A habit that had a
 * record is replaced whole: its reminders are cancelled and none of its old fields survive.
 * Returns the new record; the caller opens the habit reward and reports it.
 */
export function createHabit(
  deps: HabitDeps,
  habitId: string,
  content: HabitContentEntry,
  profile: QuizProfile | undefined,
  choice: HabitChoice,
  previous: HabitRecord | undefined,
): HabitRecord {
  const impact = habitSaving(content, profile, choice.goal).perAction;
  const record = newHabitRecord(content, choice, impact, deps.now());
  if (previous) cancelHabitReminders(deps, habitId, previous);
  sendHabitWrite(deps.uid, newHabitWrite(habitId, record, previous));
  deps.dispatch(setInitialHabit(habitId, record));
  return record;
}
