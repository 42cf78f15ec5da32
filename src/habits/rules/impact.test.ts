/*
 * Checks the path from a habit's carbon formula to the figures shown for it. A formula is
 * evaluated into a saving that holds a number and a `known` flag, and the weekly, yearly, so-far
 * and chart figures are multiplied from that saving. The cases pair a working formula with one
 * that cannot be parsed, which pins both the arithmetic and the "-" of an unknown figure.
 */
import { singleBaseline } from '../../footprint';
import {
  forecastChart,
  habitSaving,
  kgText,
  kilograms,
  savedSoFar,
  treesFigureText,
  weeklySaving,
  yearlySaving,
} from './impact';

const profile = { ...singleBaseline };
/** 1.25 kg a week's action at a goal of 5 or more, 0.5 kg below. */
const formula = { carbonCalc: 'return goal >= 5 ? 1.25 : 0.5;' };

describe('the per-action saving', () => {
  it('evaluates the habit formula with the weekly goal', () => {
    expect(habitSaving(formula, profile, 5)).toEqual({ perAction: 1.25, known: true });
    expect(habitSaving(formula, profile, 2)).toEqual({ perAction: 0.5, known: true });
  });

  // The last two rows stop at the goal check in `habitSaving`, before any evaluation; the others
  // rely on `evaluateCarbonCalc` giving null instead of throwing.
  it.each([
    ['a formula that fails', { carbonCalc: 'return userProfile.nothing.deeper;' }, profile, 5],
    ['a formula that cannot be read', { carbonCalc: 'return (;' }, profile, 5],
    ['no formula', {}, profile, 5],
    ['no content entry', undefined, profile, 5],
    ['no profile', formula, undefined, 5],
    ['no goal', formula, profile, undefined],
    ['a goal that is no number', formula, profile, Number.NaN],
  ])('is 0 and unknown for %s', (_, entry, given, goal) => {
    expect(habitSaving(entry as typeof formula, given, goal)).toEqual({
      perAction: 0,
      known: false,
    });
  });
});

describe('the figures and their texts', () => {
  const known = habitSaving(formula, profile, 5);
  const unknown = habitSaving({ carbonCalc: 'return (;' }, profile, 5);

  // In the first row 1.25 × 3 is 3.75 kg, shown as 3.8; a year at 5 is 1.25 × 260, or 325. An
  // absent log counts as zero actions and so is a known 0.0, while an absent target is unknown and
  // shows "-".
  it.each([
    ['weekly at 3', weeklySaving(known, 3), 1, 2, '3.8', '0.17'],
    ['weekly at 1', weeklySaving(known, 1), 1, 2, '1.3', '0.06'],
    ['yearly at 5, whole', yearlySaving(known, 5), 0, 0, '325', '15'],
    ['yearly at 5, trees with two decimals', yearlySaving(known, 5), 0, 2, '325', '14.77'],
    ['yearly at 40, grouped', yearlySaving(known, 40), 0, 0, '2,600', '118'],
    ['saved so far, three logs', savedSoFar(known, [1, 2, 3]), 1, 2, '3.8', '0.17'],
    ['saved so far, no log', savedSoFar(known, undefined), 1, 2, '0.0', '0.00'],
    ['a stored impact', kilograms(0.456), 2, 2, '0.46', '0.02'],
    ['weekly with no number', weeklySaving(unknown, 3), 1, 2, '-', '-'],
    ['yearly with no number', yearlySaving(unknown, 5), 0, 0, '-', '-'],
    ['saved so far with no number', savedSoFar(unknown, [1]), 1, 2, '-', '-'],
    ['a target that is no number', weeklySaving(known, undefined), 1, 2, '-', '-'],
    ['a stored impact that is absent', kilograms(undefined), 2, 2, '-', '-'],
  ] as const)('%s', (_, figure, kgDecimals, treeDecimals, kg, trees) => {
    expect(kgText(figure, kgDecimals)).toBe(kg);
    expect(treesFigureText(figure, treeDecimals)).toBe(trees);
    expect(Number.isNaN(figure.kg)).toBe(false);
  });

  it('draws the forecast of a year at the current target', () => {
    // 2 kg an action at 3 a week is 6 kg, so half a year is 26 × 6 = 156 and the year 312. The
    // line starts at one week's saving, not at 0.
    const chart = forecastChart(habitSaving({ carbonCalc: 'return 2;' }, profile, 5), 3);
    expect(chart.points).toEqual([
      [0, 6],
      [6, 156],
      [12, 312],
    ]);
    expect(chart.guides).toEqual([156, 312]);
    expect(chart.yTicks.map((t) => t.label)).toEqual(['0', '156', '312']);
    expect(chart.xTicks.map((t) => t.label)).toEqual(['3M', '6M', '9M', '12M']);
    expect(chart.yMax).toBe(312);
  });

  it('draws no line and no figures for a formula with no number', () => {
    const chart = forecastChart(unknown, 3);
    expect(chart.known).toBe(false);
    expect(chart.yTicks.map((t) => t.label)).toEqual(['-', '-', '-']);
    expect(chart.points.flat().some(Number.isNaN)).toBe(false);
    // The year's saving is 0 here, so the axis top falls back to 1 and the vertical range keeps a
    // height.
    expect(chart.yMax).toBe(1);
  });
});
