// Whether a habit record can be drawn and counted: the one check behind the habit screens' route
// guard, the Habits tab's lists, the Progress tab's savings, the reminder offer and the check-in
// counter's choice of habit. A user document can hold a record that only half reached the cloud
// or that an older version wrote; such a record is left out, with one logged line per habit and
// missing field, instead of ending the app when a screen reads it.
import { isFiniteNumber, isMap } from './decode/fields';
import type { HabitRecord } from './habits';

/**
 * What a record lacks to be drawn, or undefined when it has all of it: a map with `current` and
 * `goal`, each holding a numeric `target`, and a `completionsLog` that is absent (empty) or a list
 * of times.
 */
export function habitRecordProblem(record: unknown): string | undefined {
  if (!isMap(record)) return 'record';
  if (!isMap(record.current)) return 'current';
  if (!isFiniteNumber(record.current.target)) return 'current.target';
  if (!isMap(record.goal)) return 'goal';
  if (!isFiniteNumber(record.goal.target)) return 'goal.target';
  const log = record.completionsLog;
  if (log !== undefined && log !== null && !(Array.isArray(log) && log.every(isFiniteNumber))) {
    return 'completionsLog';
  }
  return undefined;
}

/** Whether a record can be drawn. */
export function isDrawableRecord(record: unknown): record is HabitRecord {
  return habitRecordProblem(record) === undefined;
}

/** The line logged for a record that is left out. */
export function brokenRecordLine(habitId: string, problem: string): string {
  return `[ERROR] Habit record ${habitId} left out: no usable ${problem}`;
}

const logged = new Set<string>();

/** Logs a left-out record once for the life of the app, per habit id and missing field. */
function logBroken(habitId: string, problem: string): void {
  const key = JSON.stringify([habitId, problem]);
  if (logged.has(key)) return;
  logged.add(key);
  console.log(brokenRecordLine(habitId, problem));
}

export interface TakenHabitRecord {
  id: string;
  record: HabitRecord;
}

/**
 * The records of `habitsState` that can be drawn, in the map's order; each one left out is logged
 * (once).
 */
export function drawableRecords(
  habitsState: Readonly<Record<string, unknown>> | null | undefined,
): TakenHabitRecord[] {
  const taken: TakenHabitRecord[] = [];
  for (const [id, record] of Object.entries(habitsState ?? {})) {
    const problem = habitRecordProblem(record);
    if (problem !== undefined) logBroken(id, problem);
    else if (isDrawableRecord(record)) taken.push({ id, record });
  }
  return taken;
}
