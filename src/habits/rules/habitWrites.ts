// Every habit write of the user document: builders of the partial tree under `habits.<habitId>`
// (only the changed fields; `completionsLog` always whole; a removed field by FIELD_DELETE). Each
// returns the plans' user write; a plan carries it to the one sender. No screen builds a tree.
import { FIELD_DELETE, mergeWrite, type UserWrite, type WriteTree } from '../../plans/writes';
import { hasOwn, isMap } from '../../records/decode/fields';
import type { HabitRecord, ReminderDay } from '../../records/habits';

type Fields = Record<string, WriteTree[string]>;

/** One change of a habit record: the fields under `habits.<habitId>`, named for its log lines. */
function write(habitId: string, fields: WriteTree): UserWrite {
  return mergeWrite(
    { habits: { [habitId]: fields } },
    {
      label: 'Habit write',
      subject: `habit ${habitId}`,
      // An empty key would name the `habits` map itself.
      ...(typeof habitId === 'string' && habitId !== '' ? {} : { refusal: 'no habit id' }),
    },
  );
}

/** The fields of `next`, and a delete marker for every field of `previous` that `next` lacks. */
function replacing(next: WriteTree, previous: unknown): WriteTree {
  const fields: Fields = { ...next };
  if (!isMap(previous)) return fields;
  for (const [key, old] of Object.entries(previous)) {
    const now = next[key];
    if (!hasOwn(next, key)) fields[key] = FIELD_DELETE;
    else if (isMap(now) && isMap(old)) fields[key] = replacing(now as WriteTree, old);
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
): UserWrite {
  return write(habitId, replacing(record as unknown as WriteTree, previous));
}

/** The whole log after an action was logged or removed. */
export function completionsLogWrite(habitId: string, completionsLog: readonly number[]): UserWrite {
  return write(habitId, { completionsLog: [...completionsLog] });
}

/** The log that checked a habit in, with the check-in time and the target met. */
export function checkInWrite(
  habitId: string,
  completionsLog: readonly number[],
  checkedIn: number,
  oldTarget: number,
): UserWrite {
  return write(habitId, { completionsLog: [...completionsLog], current: { oldTarget, checkedIn } });
}

/** An undone check-in: the log without the undone action, and no check-in time. */
export function undoCheckInWrite(habitId: string, completionsLog: readonly number[]): UserWrite {
  return write(habitId, {
    completionsLog: [...completionsLog],
    current: { checkedIn: FIELD_DELETE },
  });
}

export function metGoalWrite(habitId: string): UserWrite {
  return write(habitId, { metGoal: true });
}

/** Mastering (true) or un-mastering (false), at `date`. */
export function masteredWrite(habitId: string, mastered: boolean, date: number): UserWrite {
  return write(habitId, { mastered, masteredDate: date });
}

/** A new weekly target alone (the period's date stays). */
export function weeklyTargetWrite(habitId: string, target: number): UserWrite {
  return write(habitId, { current: { target } });
}

/** A new weekly target for the period starting at `date`. */
export function weeklyTargetFromWrite(habitId: string, target: number, date: number): UserWrite {
  return write(habitId, { current: { target, date } });
}

/** A new long-term goal with the weekly target that goes with it. */
export function goalWrite(habitId: string, goal: number, target: number): UserWrite {
  return write(habitId, { goal: { target: goal }, current: { target } });
}

/** A confirmed count of actions for the period. */
export function completionsWrite(habitId: string, completions: number): UserWrite {
  return write(habitId, { current: { completions } });
}

/** A reminder scheduled under a day key. */
export function reminderWrite(
  habitId: string,
  day: ReminderDay,
  time: Date,
  notificationId: number,
): UserWrite {
  return write(habitId, { notifications: { [day]: { time, notificationId } } });
}

/** A reminder removed from a day key. */
export function reminderDeleteWrite(habitId: string, day: string): UserWrite {
  return write(habitId, { notifications: { [day]: FIELD_DELETE } });
}
