// The check-in counter's rules: the count it starts from, the steps of its "-" and "+", and where
// each CONTINUE leads. Pure decisions; the screen carries them out.
import { hasOwn, isFiniteNumber } from '../../records/decode/fields';
import { drawableRecords } from '../../records/drawableHabits';
import type { HabitRecord, HabitsContent, HabitsState } from '../../records/habits';
import { meetsGoal } from './checkIn';
import { CHECKED_IN_CLOSE, CHECKED_NOT_CLOSE } from './roadmap';

/** A count held to whole numbers from 0 to the target. */
export function heldCount(count: number, target: number): number {
  const top = Math.max(0, Math.floor(target));
  return Math.min(Math.max(Math.round(count), 0), top);
}

/** The count after a "-" (-1) or "+" (+1), or undefined when that would leave 0 to the target. */
export function steppedCount(count: number, step: -1 | 1, target: number): number | undefined {
  const next = count + step;
  return next < 0 || next > target ? undefined : next;
}

/** Where the counter's CONTINUE leads for a count against the target. */
export type CounterStep = 'successView' | typeof CHECKED_IN_CLOSE | typeof CHECKED_NOT_CLOSE;

export function counterStep(count: number, target: number): CounterStep {
  if (count === target) return 'successView';
  return target - count <= 1 ? CHECKED_IN_CLOSE : CHECKED_NOT_CLOSE;
}

/** Where the success view's CONTINUE leads. */
export type CounterSuccessStep = 'master' | 'penultimate' | 'success';

/**
 * Mastering when the goal is met again: the count meets the goal and the last past period
 * (`prevArray`, which only older documents hold) counted exactly the goal. The goal met without
 * such a period is its first time ("penultimate"); any other count a plain success. A count
 * above the goal (a weekly target set above it, met) meets it as well.
 */
export function counterSuccessStep(
  record: Pick<HabitRecord, 'goal' | 'prevArray'>,
  count: number,
): CounterSuccessStep {
  const goal = record.goal?.target;
  const periods = record.prevArray;
  const last = Array.isArray(periods) && periods.length > 0 ? periods.at(-1) : undefined;
  if (!meetsGoal(count, goal)) return 'success';
  return last !== undefined && last?.completions === goal ? 'master' : 'penultimate';
}

/**
 * The route's parameters with what a link leaves out filled in: without a habit id, the user's
 * oldest active habit that the content holds; without a count, the habit's confirmed count, or 0.
 */
export function checkinParams(
  params: Readonly<Record<string, unknown>> | undefined,
  habitsContent: HabitsContent | null | undefined,
  habitsState: HabitsState | null | undefined,
): Record<string, unknown> {
  const given = { ...params };
  if (given.habitId === undefined) {
    const oldest = drawableRecords(habitsState)
      .filter(({ id, record }) => record.mastered !== true && hasOwn(habitsContent, id))
      .sort((a, b) => (a.record.startDate ?? 0) - (b.record.startDate ?? 0))[0];
    if (oldest) given.habitId = oldest.id;
  }
  const habitId = given.habitId;
  if (given.completions === undefined && hasOwn(habitsState, habitId)) {
    const confirmed = habitsState?.[habitId]?.current?.completions;
    given.completions = isFiniteNumber(confirmed) ? confirmed : 0;
  }
  return given;
}
