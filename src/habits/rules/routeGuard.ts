// What a habit screen needs from its route before it can show: a habit id that names habit
// content, a record where the screen works on one, and the parameters it reads. Links can open
// any route with no parameters at all, so every habit screen checks first.
import { habitRecordProblem } from '../../records/drawableHabits';
import type { HabitContentEntry, HabitRecord } from '../../records/habits';

export interface HabitRouteNeeds {
  /** Whether the habit id may be absent (the habit reward after mastering). */
  habitIdOptional?: boolean;
  /** Whether the screen works on the user's record of the habit. */
  record?: boolean;
  /** The values that the `type` parameter may take, when the screen reads it. */
  types?: readonly string[];
  /** Parameters that must be finite numbers. */
  numbers?: readonly string[];
}

export type HabitRouteCheck =
  | {
      ok: true;
      habitId: string | undefined;
      content: HabitContentEntry | undefined;
      record: HabitRecord | undefined;
      params: Readonly<Record<string, unknown>>;
    }
  | { ok: false; reason: string };

type Records = Readonly<Record<string, HabitRecord | undefined>> | null | undefined;
type Contents = Readonly<Record<string, HabitContentEntry | undefined>> | null | undefined;

/** Whether a map has its own key (never one of its prototype's). */
export function has(map: object | null | undefined, key: string): boolean {
  return !!map && Object.prototype.hasOwnProperty.call(map, key);
}

/** Checks a habit route's parameters against the store. */
export function checkHabitRoute(
  params: Readonly<Record<string, unknown>> | null | undefined,
  habitsContent: Contents,
  habitsState: Records,
  needs: HabitRouteNeeds,
): HabitRouteCheck {
  const given = params ?? {};
  const habitId = given.habitId;
  if (needs.types && !needs.types.includes(given.type as string)) {
    return { ok: false, reason: `type ${JSON.stringify(given.type)} is not one it shows` };
  }
  for (const name of needs.numbers ?? []) {
    const value = given[name];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return { ok: false, reason: `no ${name}` };
    }
  }
  if (habitId === undefined && needs.habitIdOptional) {
    return { ok: true, habitId: undefined, content: undefined, record: undefined, params: given };
  }
  if (typeof habitId !== 'string' || habitId === '') return { ok: false, reason: 'no habitId' };
  const content = has(habitsContent, habitId) ? habitsContent?.[habitId] : undefined;
  if (!content) return { ok: false, reason: `no habit content for ${habitId}` };
  const record = has(habitsState, habitId) ? habitsState?.[habitId] : undefined;
  if (needs.record) {
    const problem = habitRecordProblem(record);
    if (problem === 'record') return { ok: false, reason: `no record of ${habitId}` };
    if (problem) return { ok: false, reason: `no usable ${problem} in the record of ${habitId}` };
  }
  return { ok: true, habitId, content, record, params: given };
}

/** The line logged when a habit screen cannot show and the Habits tab opens instead. */
export function guardLine(route: string, reason: string): string {
  return `[ERROR] ${route} opened with ${reason}: showing the Habits tab`;
}
