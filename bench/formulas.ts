// Benchmark: every content formula of the seed content evaluated the way the Progress tab does on
// each draw (the cached evaluator, one run per formula), beside the same formulas compiled as
// plain JavaScript functions. The compiled functions are the unsafe speed floor and exist only
// here; the app never compiles content. Run with `npx tsx bench/formulas.ts`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  carbonCalcProblem,
  evaluateCarbonCalc,
  FORMULA_INPUTS,
  footprint,
  singleBaseline,
} from '../src/footprint';
import * as computations from '../src/footprint/compute';
import type { FormulaForm, QuizProfile } from '../src/footprint';

export interface BenchFormula {
  /** Where the formula was found. */
  where: string;
  form: FormulaForm;
  text: string;
}

export interface FormulasBenchResult {
  /** "seed" when the formulas came from cloud/seed, "sample" for the built-in fallback. */
  source: 'seed' | 'sample';
  formulaCount: number;
  /** Milliseconds to evaluate every formula once with the evaluator (one draw). */
  evaluatorMsPerDraw: number;
  /** Milliseconds for the same with the formulas compiled as plain functions. */
  nativeMsPerDraw: number;
  /** Median over alternating batches of evaluator time / plain function time. */
  ratio: number;
  withinThreeTimes: boolean;
  underOneMs: boolean;
  /** Formulas that the evaluator gives no number for, with the reason when it refuses them. */
  noNumber: { where: string; reason: string }[];
  /** Formulas whose evaluator result differs from the plain function's. */
  mismatches: { where: string; evaluator: number | null; native: unknown }[];
}

const SEED_DIR = join(__dirname, '..', 'cloud', 'seed');

/** A small stand-in for the seed content, used while cloud/seed has no formulas. */
const SAMPLE: BenchFormula[] = [
  [
    'challenge',
    'return energyFootprint(userProfile, footprint) * footprint.energy.usage.ledFactor * 0.1',
  ],
  [
    'challenge',
    'const band = getEnergyQuintile(userProfile); const st = footprint.energy.states[userProfile.state]; if (st) { return st.electricity[band] * st.conversion.electricity.intensity * footprint.energy.usage.vampireFactor / userProfile.populationFactor } return energyFootprint(userProfile, footprint) * footprint.energy.usage.vampireFactor',
  ],
  [
    'challenge',
    'return mealIntensity(userProfile, footprint, 365, userProfile.diet) - mealIntensity(userProfile, footprint, 365, "vegetarian")',
  ],
  [
    'challenge',
    'return userProfile.compostFactor ? 0 : compostIntensity(userProfile, footprint) * 0.8',
  ],
  [
    'challenge',
    'return userProfile.transport == "car" ? commuteIntensity(userProfile, footprint, "car", 52) - commuteIntensity(userProfile, footprint, "pt", 52) : 0',
  ],
  [
    'challenge',
    'return bankIntensity(userProfile, footprint) * (1 - 0.2 / (userProfile.bankFactor || 0.9))',
  ],
  [
    'challenge',
    'return singlePurchaseIntensity(userProfile, footprint, "clothing") * (1 - userProfile.purchasesIntensityFactor * 0.5)',
  ],
  ['challenge', 'return wasteFootprint(userProfile, footprint) * 0.15'],
  [
    'challenge',
    'return transportFootprint(userProfile, footprint) * 0.05 + foodFootprint(userProfile, footprint) * 0.02',
  ],
  ['challenge', 'return purchasesFootprint(userProfile, footprint) * 0.03'],
  [
    'habit',
    'return mealIntensity(userProfile, footprint, 1, userProfile.diet) - mealIntensity(userProfile, footprint, 1, "vegan")',
  ],
  [
    'habit',
    'return waterFootprint(userProfile, footprint) * footprint.water.usage.shower / 365 / goal',
  ],
  [
    'habit',
    'return commuteIntensity(userProfile, footprint, userProfile.transport, 1) - commuteIntensity(userProfile, footprint, "bicycle", 1)',
  ],
].map(([form, text], i) => ({ where: `sample #${i + 1}`, form: form as FormulaForm, text }));

function jsonFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsonFiles(path);
    return name.endsWith('.json') ? [path] : [];
  });
}

/** Every `carbonCalc` text in a JSON value; records that look like habits use the habit form. */
function collect(value: unknown, where: string, out: BenchFormula[]): void {
  if (Array.isArray(value)) {
    value.forEach((v, i) => collect(v, `${where}[${i}]`, out));
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  if (typeof record.carbonCalc === 'string') {
    const habit = 'habitType' in record || 'roadmap' in record || 'defaultGoal' in record;
    out.push({ where, form: habit ? 'habit' : 'challenge', text: record.carbonCalc });
  }
  for (const [key, child] of Object.entries(record)) collect(child, `${where}.${key}`, out);
}

/** The seed content's formulas, or the built-in sample when there are none. */
export function loadBenchFormulas(dir = SEED_DIR): {
  source: 'seed' | 'sample';
  formulas: BenchFormula[];
} {
  const formulas: BenchFormula[] = [];
  for (const file of jsonFiles(dir)) {
    try {
      collect(JSON.parse(readFileSync(file, 'utf8')), relative(dir, file), formulas);
    } catch {
      // a file that is not JSON yet (being written) is skipped
    }
  }
  return formulas.length > 0
    ? { source: 'seed', formulas }
    : { source: 'sample', formulas: SAMPLE };
}

type Native = (...args: unknown[]) => unknown;

function nativeArgs(form: FormulaForm, profile: QuizProfile, goal: number): unknown[] {
  const table = computations as unknown as Record<string, unknown>;
  return FORMULA_INPUTS[form].map((name) =>
    name === 'userProfile'
      ? profile
      : name === 'footprint'
        ? footprint
        : name === 'goal'
          ? goal
          : table[name],
  );
}

function compileNative(f: BenchFormula): Native | null {
  try {
    // The unsafe floor: only the benchmark ever compiles a formula as code.
    return new Function(...FORMULA_INPUTS[f.form], f.text) as Native;
  } catch {
    return null;
  }
}

function timeDraws(draw: () => void, runs: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) draw();
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Milliseconds per draw of both, and their ratio: batches of the two alternate so that a change
 * in machine load hits both alike, and the medians of the batches are reported.
 */
function compareDraws(evaluator: () => void, native: () => void) {
  for (let i = 0; i < 300; i++) {
    evaluator();
    native();
  }
  const e: number[] = [];
  const n: number[] = [];
  const ratios: number[] = [];
  for (let b = 0; b < 21; b++) {
    const te = timeDraws(evaluator, 200);
    const tn = timeDraws(native, 200);
    e.push(te);
    n.push(tn);
    ratios.push(te / tn);
  }
  return { evaluatorMs: median(e), nativeMs: median(n), ratio: median(ratios) };
}

export function runFormulasBench(
  options: { seedDir?: string; goal?: number } = {},
): FormulasBenchResult {
  const { source, formulas } = loadBenchFormulas(options.seedDir);
  const goal = options.goal ?? 3;
  const profile: QuizProfile = { ...singleBaseline };
  const natives = formulas.map(compileNative);
  const args = formulas.map((f) => nativeArgs(f.form, profile, goal));

  const noNumber: FormulasBenchResult['noNumber'] = [];
  const mismatches: FormulasBenchResult['mismatches'] = [];
  formulas.forEach((f, i) => {
    const value = evaluateCarbonCalc(f.text, f.form, profile, goal);
    if (value === null) {
      noNumber.push({
        where: f.where,
        reason: carbonCalcProblem(f.text, f.form) ?? 'no finite number',
      });
    }
    let native: unknown = null;
    try {
      native = natives[i]?.(...args[i]) ?? null;
    } catch {
      native = null;
    }
    const nativeNumber = typeof native === 'number' && Number.isFinite(native) ? native : null;
    if (value !== nativeNumber) mismatches.push({ where: f.where, evaluator: value, native });
  });

  let sink = 0;
  const { evaluatorMs, nativeMs, ratio } = compareDraws(
    () => {
      for (const f of formulas) sink += evaluateCarbonCalc(f.text, f.form, profile, goal) ?? 0;
    },
    () => {
      for (let i = 0; i < natives.length; i++) {
        try {
          const v = natives[i]?.(...args[i]);
          sink += typeof v === 'number' && Number.isFinite(v) ? v : 0;
        } catch {
          // counted as 0, as the evaluator's caller does
        }
      }
    },
  );
  if (sink === -1) console.error('unreachable');

  return {
    source,
    formulaCount: formulas.length,
    evaluatorMsPerDraw: evaluatorMs,
    nativeMsPerDraw: nativeMs,
    ratio,
    withinThreeTimes: ratio <= 3,
    underOneMs: evaluatorMs < 1,
    noNumber,
    mismatches,
  };
}

function report(r: FormulasBenchResult): void {
  if (r.source === 'sample') {
    console.log(
      'No carbonCalc formulas found under cloud/seed/: using the built-in sample instead.',
    );
  }
  console.log(`formulas: ${r.formulaCount} (${r.source})`);
  console.log(`evaluator: ${(r.evaluatorMsPerDraw * 1000).toFixed(1)} µs per draw`);
  console.log(`plain JS:  ${(r.nativeMsPerDraw * 1000).toFixed(1)} µs per draw`);
  console.log(
    `ratio:     ${r.ratio.toFixed(2)}x (aim: within 3x) ${r.withinThreeTimes ? 'ok' : 'MISSED'}`,
  );
  console.log(`per draw under 1 ms: ${r.underOneMs ? 'ok' : 'MISSED'}`);
  for (const n of r.noNumber) console.log(`no number: ${n.where}: ${n.reason}`);
  for (const m of r.mismatches) {
    console.log(`differs from plain JS: ${m.where}: ${String(m.evaluator)} vs ${String(m.native)}`);
  }
}

/**
 * Milliseconds for one formula that compares a long run of digits from the profile ten times with
 * `==` (loose equality reads the text as a number first), the median of a few runs. Content and
 * profiles come from outside, so this must stay far below a frame however long the text.
 */
export function longComparisonMs(digits = 20000, runs = 5): number {
  const comparisons = Array.from({ length: 10 }, (_, i) => `userProfile.state == ${i}`);
  const formula = `return ${comparisons.join(' || ')} ? 1 : 2`;
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // A fresh text each run, so no cache of an earlier answer can serve it.
    const state = `${'9'.repeat(digits)}${run}x`;
    const started = performance.now();
    evaluateCarbonCalc(formula, 'challenge', { ...singleBaseline, state } as QuizProfile);
    times.push(performance.now() - started);
  }
  return median(times);
}

// Run directly (`npx tsx bench/formulas.ts`), not when a bench runner imports it.
if (typeof require !== 'undefined' && require.main === module) {
  report(runFormulasBench());
  console.log(`a 20,000-digit text compared ten times: ${longComparisonMs().toFixed(2)} ms`);
}
