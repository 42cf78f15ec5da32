// Changes of a habit record as the habit screens make them: each flow runs its plan
// (rules/habitPlans.ts, with what a press adds from rules/pressPlans.ts) through the deps' runner.
// A flow that talks to the reminder scheduler does that first, then runs its plan.
import type { Plan, PlanBuilder } from '../../plans/plan';
import type { NotificationsPlatform } from '../../platform/notifications';
import type { QuizProfile } from '../../records/footprint';
import type { HabitContentEntry, HabitRecord, ReminderDay } from '../../records/habits';
import type { LogPlace } from '../rules/afterLog';
import {
  planCountShown,
  planHabitCount,
  planHabitSetUp,
  planMastering,
  planReminderRemoved,
  planReminderSet,
  planUndoCheckIn,
  planUnmastering,
} from '../rules/habitPlans';
import { planLogFrom } from '../rules/pressPlans';
import { localReminder, type ReminderPlan } from '../rules/reminders';
import type { HabitChoice } from '../rules/setup';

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

/**
 * Logs one action at `time` from `place` now, with what follows it (see planLogFrom); returns
 * the toast the Habits tab shows.
 */
export function logFrom(
  deps: HabitDeps,
  place: LogPlace,
  habitId: string,
  before: HabitRecord,
  time: number,
  checkInAllowed = true,
): { impact: number } | undefined {
  const { plan: p, toast } = planLogFrom(place, habitId, before, time, deps.now(), checkInAllowed);
  deps.run(p);
  return toast;
}

/** Holds a count while the counter is changed (see planCountShown). */
export function countHabitActions(deps: HabitDeps, habitId: string, count: number): void {
  deps.run(planCountShown(habitId, count));
}

/** Confirms a count (see planHabitCount). */
export function confirmHabitCount(deps: HabitDeps, habitId: string, count: number): void {
  deps.run(planHabitCount(habitId, count));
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

/** What became of a reminder the user set. */
export type ReminderOutcome = 'scheduled' | 'cannotShow' | 'failed';

/**
 * Schedules a planned reminder of a habit, then records it (see planReminderSet). Where
 * reminders cannot be shown (notifications refused) nothing is scheduled or recorded; a reminder
 * the scheduler refuses is not recorded either, so every recorded reminder is one that fires.
 * Scheduling under a day key's id again replaces its reminder.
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

/** Makes a mastered habit active again now (see planUnmastering), with what `press` adds. */
export function unmasterHabit(
  deps: HabitDeps,
  habitId: string,
  press: (change: PlanBuilder) => Plan = (change) => change,
): void {
  deps.run(press(planUnmastering(habitId, deps.now())));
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
