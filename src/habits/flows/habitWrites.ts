// Every habit write of the user document: builders of the partial tree under `habits.<habitId>`
// (only the changed fields; `completionsLog` always whole; a removed field by the delete marker),
// and the one guarded call that sends a tree. No screen builds a tree itself.
import { FIELD_DELETE, missingValue, withMarkers } from '../../plans/writes';
import { hasOwn, isMap } from '../../records/decode/fields';
import type { HabitRecord, ReminderDay } from '../../records/habits';
import { deleteMarker, mergeUserDocument } from '../../services/documentStore';

export { FIELD_DELETE, missingValue };

type Leaf = string | number | boolean | null | Date | readonly number[] | typeof FIELD_DELETE;
export interface HabitFields {
  [field: string]: Leaf | HabitFields;
}

/** One change of a habit record in the user document. */
export interface HabitWrite {
  habitId: string;
  fields: HabitFields;
}

const write = (habitId: string, fields: HabitFields): HabitWrite => ({ habitId, fields });

/** The fields of `next`, and a delete marker for every field of `previous` that `next` lacks. */
function replacing(next: HabitFields, previous: unknown): HabitFields {
  const fields: HabitFields = { ...next };
  if (!isMap(previous)) return fields;
  for (const [key, old] of Object.entries(previous)) {
    const now = next[key];
    if (!hasOwn(next, key)) fields[key] = FIELD_DELETE;
    else if (isMap(now) && isMap(old)) fields[key] = replacing(now as HabitFields, old);
  }
  return fields;
}

/**
 * A new habit record, whole. When the habit had a record before (set up again), every field of
 * the old one that the new one lacks is deleted, so no old log, check-in or reminder survives.
 */
export function newHabitWrite(
  habitId: string,
  record: HabitRecord,
  previous?: HabitRecord,
): HabitWrite {
  return write(habitId, replacing(record as unknown as HabitFields, previous));
}

/** The whole log after an action was logged or removed. */
export function completionsLogWrite(
  habitId: string,
  completionsLog: readonly number[],
): HabitWrite {
  return write(habitId, { completionsLog: [...completionsLog] });
}

/** The log that checked a habit in, with the check-in time and the target met. */
export function checkInWrite(
  habitId: string,
  completionsLog: readonly number[],
  checkedIn: number,
  oldTarget: number,
): HabitWrite {
  return write(habitId, { completionsLog: [...completionsLog], current: { oldTarget, checkedIn } });
}

/** An undone check-in: the log without the undone action, and no check-in time. */
export function undoCheckInWrite(habitId: string, completionsLog: readonly number[]): HabitWrite {
  return write(habitId, {
    completionsLog: [...completionsLog],
    current: { checkedIn: FIELD_DELETE },
  });
}

export function metGoalWrite(habitId: string): HabitWrite {
  return write(habitId, { metGoal: true });
}

/** Mastering (true) or un-mastering (false), at `date`. */
export function masteredWrite(habitId: string, mastered: boolean, date: number): HabitWrite {
  return write(habitId, { mastered, masteredDate: date });
}

/** A new weekly target alone (the period's date stays). */
export function weeklyTargetWrite(habitId: string, target: number): HabitWrite {
  return write(habitId, { current: { target } });
}

/** A new weekly target for the period starting at `date`. */
export function weeklyTargetFromWrite(habitId: string, target: number, date: number): HabitWrite {
  return write(habitId, { current: { target, date } });
}

/** A new long-term goal with the weekly target that goes with it. */
export function goalWrite(habitId: string, goal: number, target: number): HabitWrite {
  return write(habitId, { goal: { target: goal }, current: { target } });
}

/** A confirmed count of actions for the period. */
export function completionsWrite(habitId: string, completions: number): HabitWrite {
  return write(habitId, { current: { completions } });
}

/** A reminder scheduled under a day key. */
export function reminderWrite(
  habitId: string,
  day: ReminderDay,
  time: Date,
  notificationId: number,
): HabitWrite {
  return write(habitId, { notifications: { [day]: { time, notificationId } } });
}

/** A reminder removed from a day key. */
export function reminderDeleteWrite(habitId: string, day: string): HabitWrite {
  return write(habitId, { notifications: { [day]: FIELD_DELETE } });
}

/** The partial user document of a write: `habits`, the habit id, then the changed fields. */
export function habitTree(change: HabitWrite): { habits: Record<string, HabitFields> } {
  return { habits: { [change.habitId]: change.fields } };
}

/**
 * Sends a habit write as a merge of `users`/{uid}: issued, not awaited. A write without a signed-in
 * user or habit id, or holding a value the document cannot store, is not sent and is logged.
 * Returns whether it was sent.
 */
export function sendHabitWrite(uid: string | null | undefined, change: HabitWrite): boolean {
  if (typeof uid !== 'string' || uid === '') {
    console.log(`[ERROR] Habit write skipped: no signed-in user (habit ${change.habitId})`);
    return false;
  }
  if (typeof change.habitId !== 'string' || change.habitId === '') {
    console.log('[ERROR] Habit write skipped: no habit id');
    return false;
  }
  const missing = missingValue(change.fields, `habits.${change.habitId}`);
  if (missing) {
    console.log(`[ERROR] Habit write skipped: ${missing} has no value`);
    return false;
  }
  mergeUserDocument(uid, withMarkers(habitTree(change), deleteMarker) as Record<string, unknown>);
  return true;
}
