// The weekly check-in: which log checks a habit in, what follows a met target, and what an undo
// takes away. Pure decisions; flows/habitFlows.ts carries them out.
import type { HabitCurrent, HabitRecord } from '../../records/habits';
import { countThisWeek, inWeekOf, isCheckedInThisWeek, type Moment } from './weeks';

/**
 * The check-in rule: a log made this week checks in exactly when this week's logs before it, plus
 * one, equal the current target and the habit is not checked in this week yet.
 */
export function checksIn(
  current: Pick<HabitCurrent, 'target' | 'checkedIn'>,
  countBefore: number,
  now: Moment,
): boolean {
  return countBefore + 1 === current.target && !isCheckedInThisWeek(current, now);
}

export interface LogPlan {
  /** The whole new log: the old one with the time appended. */
  completionsLog: number[];
  /** Whether this log checks the habit in for the week. */
  checksIn: boolean;
}

/**
 * Logging one action at `time` (now for the habit card; a chosen day for the habit detail). Only a
 * time in this week can check in; `checkInAllowed` false (a past week on view) never does.
 */
export function planLog(
  record: Pick<HabitRecord, 'completionsLog' | 'current'>,
  time: number,
  now: Moment,
  checkInAllowed = true,
): LogPlan {
  const before = Array.isArray(record.completionsLog) ? record.completionsLog : [];
  const completionsLog = [...before, time];
  const inThisWeek = inWeekOf(time, now);
  return {
    completionsLog,
    checksIn:
      checkInAllowed && inThisWeek && checksIn(record.current, countThisWeek(before, now), now),
  };
}

/** What CONTINUE on the success reward leads to for a met target `completions`. */
export type ContinueStep = 'offerMastering' | 'penultimate' | 'success';

/**
 * Whether a met weekly target meets the long-term goal. The weekly-target screen may set a target
 * above the goal (it offers a roadmap step's options as they stand), and such a target, once met,
 * has met the goal too: were only a target equal to the goal to count, that habit could never
 * reach "penultimate" or mastering.
 */
export function meetsGoal(met: number, goal: number | undefined): boolean {
  return typeof goal === 'number' && met >= goal;
}

export function continueStep(
  record: Pick<HabitRecord, 'metGoal' | 'goal'>,
  completions: number,
): ContinueStep {
  const goal = record.goal?.target;
  if (record.metGoal === true && meetsGoal(completions, goal)) return 'offerMastering';
  if (meetsGoal(completions, goal)) return 'penultimate';
  return 'success';
}

/** The log without the entries of the undone action's time. */
export function withoutLog(
  completionsLog: readonly number[] | null | undefined,
  lastCompletion: number,
): number[] {
  return (Array.isArray(completionsLog) ? completionsLog : []).filter(
    (time) => time !== lastCompletion,
  );
}
