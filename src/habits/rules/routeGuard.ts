// What a habit screen needs from its route before it can show: a habit id that names habit
// content, a record where the screen works on one, and the parameters it reads. Links can open
// any route with no parameters at all, so every habit screen checks first.
import { own } from '../../records/decode/fields';
import { habitRecordProblem, isDrawableRecord } from '../../records/drawableHabits';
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

/** The habit a route names, as far as the screen's needs make it certain. */
type NamedHabit<N extends HabitRouteNeeds> = {
  habitId: string;
  content: HabitContentEntry;
  /** A record the screen can draw, where the screen works on one; else the record, if any. */
  record: N extends { record: true } ? HabitRecord : HabitRecord | undefined;
};
type NoHabit = { habitId: undefined; content: undefined; record: undefined };
/** Whether the needs may let the habit id be absent. */
type MayLackHabit<N extends HabitRouteNeeds> = 'habitIdOptional' extends keyof N
  ? N extends { habitIdOptional: false }
    ? false
    : true
  : false;

/** What a screen with these needs may show: its habit (none only where the id is optional). */
export type HabitRouteCheck<N extends HabitRouteNeeds = HabitRouteNeeds> =
  | ({ ok: true; params: Readonly<Record<string, unknown>> } & (MayLackHabit<N> extends true
      ? NamedHabit<N> | NoHabit
      : NamedHabit<N>))
  | { ok: false; reason: string };

type Records = Readonly<Record<string, HabitRecord | undefined>> | null | undefined;
type Contents = Readonly<Record<string, HabitContentEntry | undefined>> | null | undefined;

/** Checks a habit route's parameters against the store. */
export function checkHabitRoute<N extends HabitRouteNeeds>(
  params: Readonly<Record<string, unknown>> | null | undefined,
  habitsContent: Contents,
  habitsState: Records,
  needs: N,
): HabitRouteCheck<N> {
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
    const none: NoHabit = { habitId: undefined, content: undefined, record: undefined };
    return { ok: true, params: given, ...none } as HabitRouteCheck<N>;
  }
  if (typeof habitId !== 'string' || habitId === '') return { ok: false, reason: 'no habitId' };
  const content = own(habitsContent, habitId);
  if (!content) return { ok: false, reason: `no habit content for ${habitId}` };
  const record = own(habitsState, habitId);
  if (needs.record && !isDrawableRecord(record)) {
    const problem = habitRecordProblem(record);
    if (problem === 'record') return { ok: false, reason: `no record of ${habitId}` };
    return { ok: false, reason: `no usable ${problem} in the record of ${habitId}` };
  }
  return { ok: true, habitId, content, record, params: given } as HabitRouteCheck<N>;
}

/** The line logged when a habit screen cannot show and the Habits tab opens instead. */
export function guardLine(route: string, reason: string): string {
  return `[ERROR] ${route} opened with ${reason}: showing the Habits tab`;
}
