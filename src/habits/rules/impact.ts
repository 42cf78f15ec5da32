// Impact figures of a habit: the per-action saving from the habit's formula and the weekly,
// yearly and so-far savings built on it, in kilograms of CO2e and in trees. One policy for a
// formula that has no number: the saving counts as 0 (so a record's `impact` and the analytics
// get a number) and every figure built on it shows "-", never NaN.
import { isFiniteNumber } from '../../records/decode/fields';
import { convertFootprint, evaluateCarbonCalc, footprint } from '../../footprint';
import { groupedWhole, oneDecimal, twoDecimals } from '../../footprint/format';
import type { QuizProfile } from '../../records/footprint';
import type { HabitContentEntry } from '../../records/habits';

/** What a figure shows when the habit's formula gives no number. */
export const NO_FIGURE = '-';

export interface HabitSaving {
  /** Kilograms of CO2e saved by one action; 0 when the formula gives no number. */
  perAction: number;
  /** Whether the formula gave a number. */
  known: boolean;
}

/** An amount of kilograms of CO2e, or the mark that it cannot be worked out. */
export interface SavingFigure {
  kg: number;
  known: boolean;
}

/** The per-action saving of a habit pursued with the weekly goal `goal`. */
export function habitSaving(
  entry: Pick<HabitContentEntry, 'carbonCalc'> | null | undefined,
  profile: QuizProfile | null | undefined,
  goal: number | null | undefined,
): HabitSaving {
  const value = isFiniteNumber(goal)
    ? evaluateCarbonCalc(entry?.carbonCalc, 'habit', profile, goal)
    : null;
  return value === null ? { perAction: 0, known: false } : { perAction: value, known: true };
}

function times(saving: HabitSaving, count: unknown): SavingFigure {
  const known = saving.known && isFiniteNumber(count);
  return { kg: known ? saving.perAction * (count as number) : 0, known };
}

/** A week's saving at the weekly target `target`. */
export function weeklySaving(saving: HabitSaving, target: unknown): SavingFigure {
  return times(saving, target);
}

/** A year's saving at the weekly goal `goal`: 52 weeks of it. */
export function yearlySaving(saving: HabitSaving, goal: unknown): SavingFigure {
  return times(saving, isFiniteNumber(goal) ? goal * 52 : goal);
}

/** The saving of every logged action, of every week. */
export function savedSoFar(
  saving: HabitSaving,
  completionsLog: readonly number[] | null | undefined,
): SavingFigure {
  return times(saving, Array.isArray(completionsLog) ? completionsLog.length : 0);
}

/** A figure known to be this number of kilograms (a record's stored `impact`, for instance). */
export function kilograms(kg: unknown): SavingFigure {
  return isFiniteNumber(kg) ? { kg, known: true } : { kg: 0, known: false };
}

export type Decimals = 0 | 1 | 2;

function numberText(value: number, decimals: Decimals): string {
  if (decimals === 0) return groupedWhole(value);
  return decimals === 1 ? oneDecimal(value) : twoDecimals(value);
}

/** Kilograms with a fixed number of decimals (whole kilograms grouped by thousands). */
export function kgText(figure: SavingFigure, decimals: Decimals): string {
  return figure.known ? numberText(figure.kg, decimals) : NO_FIGURE;
}

/** The kilograms as trees that take them up in a year. */
export function treesFigureText(figure: SavingFigure, decimals: Decimals): string {
  return figure.known ? numberText(convertFootprint(figure.kg, footprint), decimals) : NO_FIGURE;
}

export interface ForecastTick {
  value: number;
  label: string;
}

/** The forecast of a year at the current target: a dashed line, two guides and the axes. */
export interface ForecastChartModel {
  known: boolean;
  /** Kilograms of one week at the current target. */
  week: number;
  /** (month, kilograms) points of the dashed line. */
  points: readonly [number, number][];
  /** Heights of the dotted guide lines. */
  guides: readonly number[];
  xTicks: readonly ForecastTick[];
  yTicks: readonly ForecastTick[];
  /** The top of the vertical axis. */
  yMax: number;
}

/** The forecast chart's figures for a habit at the weekly target `target`. */
export function forecastChart(saving: HabitSaving, target: unknown): ForecastChartModel {
  const { kg: w, known } = weeklySaving(saving, target);
  const half = 26 * w;
  const year = 52 * w;
  const tick = (value: number): ForecastTick => ({
    value,
    label: known ? groupedWhole(value) : NO_FIGURE,
  });
  return {
    known,
    week: w,
    points: [
      [0, w],
      [6, half],
      [12, year],
    ],
    guides: [half, year],
    xTicks: [3, 6, 9, 12].map((month) => ({ value: month, label: `${month}M` })),
    yTicks: [tick(0), tick(half), tick(year)],
    yMax: year > 0 ? year : 1,
  };
}
