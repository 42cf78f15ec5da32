// The habit edit: which number it edits, the texts, options and start value of each kind, the
// value a reset restores, what applying a value changes, and the figures beside the pick.
import { isFiniteNumber } from '../../records/decode/fields';
import type {
  HabitContentEntry,
  HabitRecord,
  HabitsState,
  PickerOption,
} from '../../records/habits';
import {
  habitSaving,
  weeklySaving,
  yearlySaving,
  type Decimals,
  type HabitSaving,
  type SavingFigure,
} from './impact';
import { CHECKED_IN_CLOSE, goalFormatter, userOnTheRoadMap } from './roadmap';

/** The long-term goal ("GOAL") or the weekly target (any other screen type). */
export type EditKind = 'goal' | 'target';

export function editKind(screenType: unknown): EditKind {
  return screenType === 'GOAL' ? 'goal' : 'target';
}

export const EDIT_TEXTS = {
  goal: {
    heading: 'Edit long term goal',
    boxTitle: 'MY LONG TERM GOAL',
    ending: ' per week.',
    figures: "When you achieve this goal every year you'll save:",
    pickerHeading: 'EDIT GOAL',
    apply: 'SET GOAL',
    reset: 'RESET TO YOUR ORIGINAL GOAL',
    resetHeading: 'Are you sure you want to reset your goal',
  },
  target: {
    heading: 'Edit your weekly target',
    boxTitle: 'MY TARGET FOR THE NEXT WEEK',
    ending: ' in the next week.',
    figures: "By meeting this target,\nyou'll save this week:",
    pickerHeading: 'EDIT TARGET',
    apply: 'SET TARGET',
    reset: 'RESET TO YOUR ORIGINAL TARGET',
    resetHeading: 'Are you sure you want to reset to your first target?',
  },
} as const;

export const RESET_TEXTS = {
  body: 'This means you will lose your progress which will affect your carbon footprint calculation.',
  confirm: 'YES RESET IT',
  cancel: 'CANCEL',
} as const;

/** "time" after a chosen value of 1, "times" after any other. */
export function timesWord(value: number): string {
  return value === 1 ? 'time' : 'times';
}

/**
 * The options of the picker. A goal: every roadmap target. A weekly target: the options of the
 * step the "close" rule picks, none above the goal; when that leaves none, the current target, so
 * there is always one to pick.
 */
export function editOptions(
  kind: EditKind,
  habitId: string,
  content: HabitContentEntry,
  habitsState: HabitsState,
): PickerOption[] {
  const contents = { [habitId]: content };
  if (kind === 'goal') return goalFormatter(contents, habitId, habitsState);
  const options = userOnTheRoadMap(contents, habitId, CHECKED_IN_CLOSE, habitsState, true);
  const target = habitsState[habitId]?.current?.target;
  if (options.length > 0 || !isFiniteNumber(target)) return options;
  return [{ label: String(target), value: target }];
}

/**
 * The value the screen starts on: the goal, or the current weekly target, so that applying
 * without a pick keeps what the habit has.
 */
export function startValue(kind: EditKind, record: Pick<HabitRecord, 'goal' | 'current'>): number {
  return kind === 'goal' ? record.goal.target : record.current.target;
}

/** The value a reset restores: the content's default goal, or the first roadmap step's target. */
export function resetValue(kind: EditKind, content: HabitContentEntry): number | undefined {
  const value = kind === 'goal' ? content.defaultGoal : content.roadmap?.[0]?.target;
  return isFiniteNumber(value) ? value : undefined;
}

/** What applying a value changes: the goal with the target that goes with it, or the target. */
export type EditChange =
  { kind: 'goal'; goal: number; target: number } | { kind: 'target'; target: number };

/**
 * Applying `value`. A new goal takes the weekly target with it: to the goal itself for a "nike"
 * habit, down to the goal for any other (a target below the goal stays). A weekly target is taken
 * as it is. Nothing for an absent value.
 */
export function planEdit(
  kind: EditKind,
  value: number | undefined,
  record: Pick<HabitRecord, 'current'>,
  habitType: unknown,
): EditChange | undefined {
  if (!isFiniteNumber(value)) return undefined;
  if (kind === 'target') return { kind, target: value };
  const target = habitType === 'nike' ? value : Math.min(value, record.current.target);
  return { kind, goal: value, target };
}

export interface EditFigures {
  figure: SavingFigure;
  kgDecimals: Decimals;
  treesDecimals: Decimals;
}

/**
 * The figures beside the pick: a year at the chosen goal (whole kilograms and trees, the saving
 * worked out at that goal), or a week at the chosen target (one and two decimals, the saving at
 * the habit's goal).
 */
export function editFigures(
  kind: EditKind,
  value: number,
  content: Pick<HabitContentEntry, 'carbonCalc'>,
  profile: Parameters<typeof habitSaving>[1],
  goal: number,
): EditFigures {
  if (kind === 'goal') {
    const saving: HabitSaving = habitSaving(content, profile, value);
    return { figure: yearlySaving(saving, value), kgDecimals: 0, treesDecimals: 0 };
  }
  const saving = habitSaving(content, profile, goal);
  return { figure: weeklySaving(saving, value), kgDecimals: 1, treesDecimals: 2 };
}
