// The roadmap of a habit: which step fits a check-in outcome, the weekly targets and goals to
// offer, and the coach's recommendation. Roadmaps list their steps in rising order of target.
import { isFiniteNumber } from '../../records/decode/fields';
import type {
  CheckinOutcome,
  HabitContentEntry,
  HabitCurrent,
  HabitRecord,
  PickerOption,
  RoadmapStep,
} from '../../records/habits';

export const CHECKED_IN_NEW_USER = 'new';
export const CHECKED_IN_PENULTIMATE = 'penultimate';
export const CHECKED_SUCCESS = 'success';
export const CHECKED_NOT_CLOSE = 'notClose';
export const CHECKED_IN_CLOSE = 'close';

export const CHECKIN_OUTCOMES: readonly CheckinOutcome[] = [
  CHECKED_IN_NEW_USER,
  CHECKED_IN_PENULTIMATE,
  CHECKED_SUCCESS,
  CHECKED_NOT_CLOSE,
  CHECKED_IN_CLOSE,
];

type Records = Readonly<Record<string, HabitRecord | undefined>> | null | undefined;
type Contents = Readonly<Record<string, HabitContentEntry | undefined>> | null | undefined;

/** The first index whose step passes, or the last index when none does. */
function firstOrLast(roadmap: readonly RoadmapStep[], passes: (target: number) => boolean) {
  const index = roadmap.findIndex((step) => passes(step.target));
  return index === -1 ? roadmap.length - 1 : index;
}

function stepIndex(
  roadmap: readonly RoadmapStep[],
  type: unknown,
  current: Partial<HabitCurrent> | undefined,
): number {
  const target = current?.target;
  const completions = isFiniteNumber(current?.completions) ? current.completions : undefined;
  switch (type) {
    case CHECKED_IN_NEW_USER:
      return 0;
    case CHECKED_IN_PENULTIMATE:
      return roadmap.length - 1;
    case CHECKED_SUCCESS:
      return firstOrLast(roadmap, (t) => isFiniteNumber(target) && t > target);
    case CHECKED_IN_CLOSE:
      return firstOrLast(
        roadmap,
        (t) =>
          isFiniteNumber(target) && completions !== undefined && t >= target && t >= completions,
      );
    case CHECKED_NOT_CLOSE: {
      const index = roadmap.findIndex(
        (step) =>
          isFiniteNumber(target) &&
          completions !== undefined &&
          step.target >= target &&
          step.target > completions,
      );
      if (index === -1) return roadmap.length - 1;
      return index > 0 ? index - 1 : 0;
    }
    default:
      return 0;
  }
}

/**
 * Index of the roadmap step that fits an outcome for the habit's current record. A count that the
 * record lacks passes no comparison, so "close" and "notClose" then give the last step. An empty
 * roadmap gives 0, which names no step.
 */
export function roadMapIndexFinder(
  roadmap: readonly RoadmapStep[],
  type: unknown,
  habitsState: Records,
  habitId: string,
): number {
  const current = habitsState?.[habitId]?.current;
  return Math.max(0, stepIndex(roadmap ?? [], type, current));
}

function option(value: number, label = String(value)): PickerOption {
  return { label, value };
}

/** The single option of a goal met for the first time: "once", "twice" or "N times". */
function goalOption(goal: number): PickerOption {
  if (goal === 1) return option(goal, 'once');
  if (goal === 2) return option(goal, 'twice');
  return option(goal, `${goal} times`);
}

/**
 * The weekly targets to offer for an outcome: the goal alone for "penultimate", else the options
 * of the step that `roadMapIndexFinder` picks, in their stored order; with `capAtGoal` on, those
 * above the goal are dropped.
 */
export function userOnTheRoadMap(
  habitsContent: Contents,
  habitId: string,
  type: unknown,
  habitsState: Records,
  capAtGoal = false,
): PickerOption[] {
  const goal = habitsState?.[habitId]?.goal?.target;
  if (type === CHECKED_IN_PENULTIMATE) return isFiniteNumber(goal) ? [goalOption(goal)] : [];
  const roadmap = habitsContent?.[habitId]?.roadmap ?? [];
  const step = roadmap[roadMapIndexFinder(roadmap, type, habitsState, habitId)];
  const values = (step?.targetOptions ?? []).filter(isFiniteNumber);
  const offered =
    capAtGoal && isFiniteNumber(goal) ? values.filter((value) => value <= goal) : values;
  return offered.map((value) => option(value));
}

/** The goal options: one per roadmap step, in roadmap order. */
export function goalFormatter(
  habitsContent: Contents,
  habitId: string,
  _habitsState?: Records,
): PickerOption[] {
  const roadmap = habitsContent?.[habitId]?.roadmap ?? [];
  return roadmap.filter((step) => isFiniteNumber(step.target)).map((step) => option(step.target));
}

/** What a drop-down shows for a picked goal or target: the value itself. */
export function humanReadable<T>(value: T): T {
  return value;
}

export interface TargetRecommendation {
  /** The weekly target recommended, and the first pick of the weekly-target screen. */
  target: number;
  /** The targets offered: the goal alone after it was met, else the recommended step's options. */
  options: PickerOption[];
  /** The recommended step's own coaching text, if it has one. */
  prompt?: string;
}

/**
 * What the coach recommends after an outcome and what the weekly-target screen offers: the goal
 * for "penultimate", else the target, options and coaching text of the step the outcome picks.
 * Neither is held at the goal (only the habit edit caps its options): a step above the goal is
 * recommended as it stands. A step without options offers its own target.
 * Undefined when the habit has no roadmap step or no goal.
 */
export function recommendTarget(
  habitsContent: Contents,
  habitId: string,
  type: unknown,
  habitsState: Records,
): TargetRecommendation | undefined {
  const goal = habitsState?.[habitId]?.goal?.target;
  const roadmap = habitsContent?.[habitId]?.roadmap ?? [];
  const step = roadmap[roadMapIndexFinder(roadmap, type, habitsState, habitId)];
  if (!isFiniteNumber(goal)) return undefined;
  if (type === CHECKED_IN_PENULTIMATE) {
    return { target: goal, options: userOnTheRoadMap(habitsContent, habitId, type, habitsState) };
  }
  if (!step || !isFiniteNumber(step.target)) return undefined;
  const options = userOnTheRoadMap(habitsContent, habitId, type, habitsState);
  return {
    target: step.target,
    options: options.length > 0 ? options : [option(step.target)],
    ...(step.targetPrompt ? { prompt: step.targetPrompt } : {}),
  };
}
