/*
 * Tests the evaluator that runs small formulas, held as text, against a user's profile and the
 * factor table. Formulas that should work are compared with known numbers, and everything else
 * must come back as null without an exception or a side effect. The parser is wrapped in a
 * counting mock and the console in a spy, so the tests can also check how often a text is parsed
 * and reported. Cache, counter and spy are cleared before each test. The final test throws
 * thousands of generated formulas at the same entry point, partly built from the accepted ones.
 */
import * as acorn from 'acorn';

import type { QuizProfile } from '../records/footprint';
import { singleBaseline } from './baseline';
import { energyFootprint, mealIntensity, waterFootprint } from './compute';
import { carbonCalcProblem, clearCarbonCalcCache, evaluateCarbonCalc } from './evaluator';
import { footprint } from './table';

// Jest moves this call above the imports, so the evaluator receives the wrapped module too. The
// real parser still does the work; jest.fn only adds the call count that the cache test reads. The
// factory must load the real module itself because a plain import would return the mock.
jest.mock('acorn', () => {
  const actual = jest.requireActual('acorn');
  return { ...actual, parse: jest.fn(actual.parse) };
});

/**
 * A copy, because the baseline is frozen: on a frozen object the later check that a formula left
 * the profile unchanged would pass even if the formula had tried to write. The values are all
 * primitives, so a shallow copy is enough.
 */
const profile: QuizProfile = { ...singleBaseline };
/**
 * Computed directly, so the formula cases test the evaluator and do not depend on the table's
 * current figures.
 */
const energy = energyFootprint(singleBaseline, footprint);

/** Formulas of the kind the content carries, and what they give for the baseline. */
const accepted: [string, string, number][] = [
  ['literal', 'return 42', 42],
  ['arithmetic and precedence', 'return (1 + 2) * 3 - 4 / 2 + 7 % 4 + 2 ** 3', 18],
  ['unary minus and plus', 'return -(-3) + +true', 4],
  ['a computation', 'return energyFootprint(userProfile, footprint) * 0.1', energy * 0.1],
  [
    'table fields by name, computed key and index',
    'const band = getEnergyQuintile(userProfile); return footprint.energy.states["vic"].electricity[band]',
    3915,
  ],
  [
    'computed key from the profile (missing state entry is undefined, not an error)',
    'return footprint.energy.states[userProfile.state] === null ? 1 : footprint.energy.states[userProfile.state] ? 2 : 3',
    3,
  ],
  ['flags compare loosely with numbers', 'return userProfile.gasFactor == 1 ? 10 : 20', 10],
  ['strict equality does not coerce', 'return userProfile.gasFactor === 1 ? 10 : 20', 20],
  ['booleans count as 1 and 0', 'return userProfile.gasFactor * 5 + userProfile.children * 7', 5],
  [
    'if / else with block-scoped let and const',
    'let x = 1; if (userProfile.diet == "vegan") { x = 2 } else if (userProfile.diet == "meatHeavy") { const y = 3; x = y * 2 } else x = 4; return x',
    6,
  ],
  ['compound assignment to a let', 'let t = 10; t += 5; t *= 2; t -= 1; t /= 29; return t', 1],
  [
    'logical operators return operands',
    'return (0 || 5) + (3 && 4) + (userProfile.nothing ?? 1)',
    10,
  ],
  ['optional member access', 'return userProfile?.missing?.deeper ?? 7', 7],
  ['typeof', 'return typeof userProfile.diet == "string" ? 1 : 0', 1],
  ['string comparison and concatenation', 'return ("a" + "b" == "ab") && ("b" > "a") ? 1 : 0', 1],
  ['missing field reads as undefined', 'return userProfile.solarInfra == null ? 1 : 0', 1],
  ['array length is an own field', 'return footprint.energy.average.gas.length', 6],
  [
    'building block with its own arguments',
    'return mealIntensity(userProfile, footprint, 365, "meatHeavy") - mealIntensity(userProfile, footprint, 365, "vegan")',
    mealIntensity(singleBaseline, footprint, 365, 'meatHeavy') -
      mealIntensity(singleBaseline, footprint, 365, 'vegan'),
  ],
  [
    'a bound computation held in a local',
    'const f = energyFootprint; return f(userProfile, footprint)',
    energy,
  ],
  ['"use strict" and empty statements', '"use strict";; return 1;', 1],
  ['return inside a nested block ends the formula', 'if (true) { return 1 } return 2', 1],
  [
    'fixed table paths and constant arithmetic',
    'return footprint.transport.method.flight.domesticFactor * 700 * 2 + (3 > 2 ? 1 : 0)',
    0.137608 * 700 * 2 + 1,
  ],
  ['a failing constant that never runs', 'if (false) { return "a" * 2 } return 1', 1],
  [
    'var declarations, hoisted and declared again',
    'var t = userProfile.commuteFactor; if (t > 100) { var extra = 2 } var t; return t + (extra ?? 1)',
    20 + 1,
  ],
  [
    'a var read before its assignment is undefined',
    'var seen = x == null; var x = 1; return seen ? x : 0',
    1,
  ],
  [
    '++ and -- on locals, prefix and postfix',
    'var i = 0; let j = 5; i++; ++i; j--; return i * 10 + j-- + --j',
    20 + 4 + 2,
  ],
  [
    'compound assignment to a var',
    'var t = 3; t += 2; t *= 4; t **= 0.5; t -= 1; return t',
    Math.sqrt(20) - 1,
  ],
];

// Refused formulas are logged; the test of that log reads this spy.
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Tests must not see each other's texts: "return Math.round(1)" already runs among the refused
// formulas before the log test expects its first report. mockClear drops the recorded calls but
// keeps the implementations, so the real parser stays in place and the console stays quiet.
beforeEach(() => {
  clearCarbonCalcCache();
  jest.mocked(acorn.parse).mockClear();
  log.mockClear();
});

describe('evaluateCarbonCalc: the formula language', () => {
  // Each formula must pass the check that needs no profile and then give its number. In the
  // increment case i reaches 2 and j drops to 4; the return adds 2 * 10, then 4 from j-- (leaving
  // 3), then 2 from --j, which makes 26. In the compound case t goes 10, 15, 30, 29, 1.
  it.each(accepted)('%s', (_name, formula, expected) => {
    expect(carbonCalcProblem(formula, 'challenge')).toBeNull();
    expect(evaluateCarbonCalc(formula, 'challenge', profile)).toBeCloseTo(expected, 9);
  });

  it('binds goal and waterFootprint in the habit form only', () => {
    // A yearly figure split into 52 weeks and then by the goal of 4.
    const habit = 'return waterFootprint(userProfile, footprint) / 52 / goal';
    expect(evaluateCarbonCalc(habit, 'habit', profile, 4)).toBeCloseTo(
      waterFootprint(singleBaseline, footprint) / 52 / 4,
      9,
    );
    expect(evaluateCarbonCalc(habit, 'challenge', profile)).toBeNull();
    // A goal is passed here, yet the challenge form has no such name, so the argument makes no
    // difference.
    expect(evaluateCarbonCalc('return goal * 2', 'challenge', profile, 4)).toBeNull();
    expect(carbonCalcProblem('return goal * 2', 'challenge')).toMatch(/unknown name goal/);
    // The habit form knows the name, but no goal was given, so the multiplication has no number to
    // work with.
    expect(evaluateCarbonCalc('return goal * 2', 'habit', profile)).toBeNull();
  });

  it('computes with the given profile, not a fixed one', () => {
    // The same text runs with two profiles, which would expose a cached result: 5 must give 10 and
    // 60 must give 120.
    const formula = 'return userProfile.commuteFactor * 2';
    expect(evaluateCarbonCalc(formula, 'challenge', { ...profile, commuteFactor: 5 })).toBe(10);
    expect(evaluateCarbonCalc(formula, 'challenge', { ...profile, commuteFactor: 60 })).toBe(120);
  });
});

describe('evaluateCarbonCalc: no number', () => {
  // Null covers both a text that cannot be read and a readable formula that ends without a finite
  // number. Results are not coerced: "12" and true are refused as results although booleans count
  // as 1 and 0 inside arithmetic. A profile that is absent or not a record gives null even when
  // the formula never reads it.
  const cases: [string, unknown, unknown][] = [
    ['syntax error', 'return (1 +', profile],
    ['no return', 'const x = 1', profile],
    ['empty text', '', profile],
    ['text result', 'return "12"', profile],
    ['boolean result', 'return true', profile],
    ['record result', 'return userProfile', profile],
    [
      'NaN from a computation with an unknown key',
      'return mealIntensity(userProfile, footprint, 3, "paleo")',
      profile,
    ],
    ['field of an absent value', 'return userProfile.nothing.deeper', profile],
    ['arithmetic on an absent value', 'return userProfile.nothing * 2', profile],
    ['division by zero', 'return 1 / 0', profile],
    ['zero over zero', 'return 0 / 0', profile],
    ['overflow', 'return 10 ** 400', profile],
    ['arithmetic on a text constant', 'return "a" * 2', profile],
    ['a table path that does not exist', 'return footprint.energy.nowhere.value', profile],
    ['a name declared later in the block', 'const y = x; const x = 1; return y', profile],
    ['formula that is not a text', 42, profile],
    ['absent formula', undefined, profile],
    ['absent profile', 'return 1', undefined],
    ['profile that is not a record', 'return 1', 'vic'],
  ];

  it.each(cases)('%s', (_name, formula, p) => {
    expect(evaluateCarbonCalc(formula, 'challenge', p as QuizProfile)).toBeNull();
  });

  it('refuses an unknown form', () => {
    // The cast gets a form past the type checker that it would reject.
    expect(evaluateCarbonCalc('return 1', 'quiz' as 'habit', profile)).toBeNull();
  });
});

describe('evaluateCarbonCalc: long texts in the profile', () => {
  // Comparing a text with a number converts the text first, so each of the ten comparisons faces
  // all 20,000 digits. The trailing x makes the conversion NaN, so none is equal, the chain of ||
  // runs to its end and the answer is 2.
  const tenComparisons = Array.from({ length: 10 }, (_, i) => `userProfile.state == ${i}`);
  it.each<[string, string, string, number]>([
    [
      'a 20,000-digit text compared ten times with ==',
      `${'9'.repeat(20000)}x`,
      `return ${tenComparisons.join(' || ')} ? 1 : 2`,
      2,
    ],
  ])('%s', (_name, state, formula, expected) => {
    // How long this takes is measured by the formulas benchmark (long comparisons).
    expect(evaluateCarbonCalc(formula, 'challenge', { ...profile, state })).toBe(expected);
  });
});

describe('evaluateCarbonCalc: attacks', () => {
  // The list covers reaching a constructor or prototype, writing to the profile, table or
  // computations, unbounded loops, names and syntax outside the language, and oversized input.
  // Some texts would be harmless JavaScript, such as a template literal or an array index, but
  // they are not part of the language and must give null as well. Ten doublings of a two-letter
  // text would reach 2048 characters.
  const attacks: string[] = [
    'return footprint.constructor.constructor("globalThis.pwned = 1")()',
    'return footprint.constructor',
    'return footprint["constructor"]',
    'const k = "constr" + "uctor"; return footprint[k]',
    'return userProfile.__proto__',
    'return userProfile["__proto__"]',
    'return footprint.prototype',
    'return energyFootprint.constructor',
    'return energyFootprint["call"]',
    'return energyFootprint.call(null, userProfile, footprint)',
    'return userProfile.toString()',
    'return footprint.hasOwnProperty("energy") ? 1 : 0',
    'userProfile.state = "vic"; return 1',
    'userProfile["state"] = "vic"; return 1',
    'userProfile = null; return 1',
    'footprint = null; return 1',
    'energyFootprint = 1; return 1',
    'const u = userProfile; u.state = "vic"; return 1',
    'const a = 1; a = 2; return a',
    'undeclared = 1; return 1',
    'while (true) {}',
    'for (;;) {}',
    'do {} while (true); return 1',
    'for (const k in footprint) {} return 1',
    'return 2 ** 1e10',
    'return this',
    'return new Date()',
    'return (() => 1)()',
    'function f() { return 1 } return f()',
    'return (function () { return 1 })()',
    'return globalThis',
    'return Math.max(1, 2)',
    'return eval("1")',
    'return Function("return 1")()',
    'return require("fs")',
    'return process.exit(1)',
    'return import("fs")',
    'return arguments.length',
    'return undefined',
    'return NaN',
    'return Math.round(1)',
    'return Math.constructor',
    'with (userProfile) { return commuteFactor }',
    'label: { return 1 }',
    'switch (1) { case 1: return 1 }',
    'try { return 1 } catch (e) { return 2 }',
    'throw 1',
    'debugger; return 1',
    'return [1, 2][0]',
    'return ({ a: 1 }).a',
    'return `${1}`',
    'return /x/.test("x") ? 1 : 0',
    'return 1n',
    'return (1, 2)',
    'userProfile.commuteFactor++; return 1',
    'userProfile++; return 1',
    '--footprint; return 1',
    'energyFootprint++; return 1',
    'const c = 1; c++; return c',
    'var userProfile = 1; return 1',
    'var u = userProfile; u.commuteFactor++; return 1',
    'var u = userProfile; u.commuteFactor += 1; return 1',
    'if (true) { var Math = 1 } return Math.round(1)',
    'let i = "a"; i++; return 1',
    'delete userProfile.state; return 1',
    'return "x" in userProfile ? 1 : 0',
    'return userProfile instanceof Object ? 1 : 0',
    'return 1 | 2',
    'const { state } = userProfile; return 1',
    'const userProfile = {}; return 1',
    'return energyFootprint(...[userProfile, footprint])',
    'return energyFootprint?.(userProfile, footprint)',
    'return goal',
    'return waterFootprint(userProfile, footprint)',
    'let s = "ab"; s += s; s += s; s += s; s += s; s += s; s += s; s += s; s += s; s += s; s += s; return 1',
    'return ' + '('.repeat(3000) + '1' + ')'.repeat(3000),
    'return ' + '1 + '.repeat(6000) + '1',
    'return ' + 'x'.repeat(30000),
  ];

  // Long formulas are cut to 80 characters for the test title only; the full text is still what
  // runs.
  it.each(attacks.map((a) => [a.length > 80 ? a.slice(0, 77) + '...' : a, a]))(
    '%s',
    (_name, formula) => {
      // A null result alone would not show that nothing happened on the way. The snapshots catch a
      // changed profile or a key added to Object.prototype, and the global is the one the first
      // formula tries to set.
      const before = JSON.stringify(profile);
      const protoKeys = Object.getOwnPropertyNames(Object.prototype);
      expect(evaluateCarbonCalc(formula, 'challenge', profile)).toBeNull();
      expect(JSON.stringify(profile)).toBe(before);
      expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(protoKeys);
      expect((globalThis as Record<string, unknown>).pwned).toBeUndefined();
    },
  );

  it('never calls a function that the profile carries', () => {
    let called = false;
    // The hook returns 1, a valid result, so calling it would show up as a number instead of null.
    // The flag also catches a call whose result is thrown away. The first formula goes through a
    // local name, the second calls the member directly.
    const crafted = { ...profile, hook: () => ((called = true), 1) } as unknown as QuizProfile;
    expect(
      evaluateCarbonCalc('const f = userProfile.hook; return f()', 'challenge', crafted),
    ).toBeNull();
    expect(evaluateCarbonCalc('return userProfile.hook()', 'challenge', crafted)).toBeNull();
    expect(called).toBe(false);
  });

  it('logs each refused text once, with the reason', () => {
    // Three rounds must leave two log entries. The first two texts are refused for what they
    // contain, once each; the third is a legal formula that merely finds no value in this profile,
    // so it gives null without a report.
    for (let i = 0; i < 3; i++) {
      evaluateCarbonCalc('return Math.round(1)', 'challenge', profile);
      evaluateCarbonCalc('userProfile.commuteFactor++; return 1', 'challenge', profile);
      evaluateCarbonCalc('return userProfile.nothing * 2', 'challenge', profile);
    }
    expect(log.mock.calls).toEqual([
      [
        '[ERROR] Content formula refused (only the named computations can be called): return Math.round(1)',
      ],
      [
        '[ERROR] Content formula refused (can only assign to a local name): userProfile.commuteFactor++; return 1',
      ],
    ]);
  });

  it('names why a formula is refused', () => {
    // Only the telling part of each reason is matched, so the rest of the wording can change.
    expect(carbonCalcProblem('return Math.PI', 'challenge')).toMatch(/unknown name Math/);
    expect(carbonCalcProblem('while (true) {}', 'challenge')).toMatch(/WhileStatement/);
    expect(carbonCalcProblem('return footprint.constructor', 'challenge')).toMatch(/forbidden key/);
    expect(carbonCalcProblem('return 1', 'challenge')).toBeNull();
  });
});

describe('evaluateCarbonCalc: parse cache', () => {
  it('parses a formula text once per form, however often it runs', () => {
    const formula = 'return energyFootprint(userProfile, footprint) / 4';
    for (let i = 0; i < 5; i++) {
      // The profile differs in each run, with renewableFactor going from 0 to 1 in quarters, so
      // only the parsed form can be reused.
      evaluateCarbonCalc(formula, 'challenge', { ...profile, renewableFactor: i / 4 });
    }
    evaluateCarbonCalc('return (', 'challenge', profile);
    evaluateCarbonCalc('return (', 'challenge', profile);
    evaluateCarbonCalc(formula, 'habit', profile, 2);
    // One parse for the formula as a challenge, one for the broken text, whose failure is
    // remembered too, and one for the formula as a habit, since the two forms know different
    // names.
    expect(acorn.parse).toHaveBeenCalledTimes(3);
  });

  it('gives each run its own locals', () => {
    // The formula changes its own local, so a value left over from the first run would spoil the
    // second: 1 + 1 = 2, then 10 + 1 = 11.
    const formula = 'let x = userProfile.commuteFactor; x += 1; return x';
    expect(evaluateCarbonCalc(formula, 'challenge', { commuteFactor: 1 })).toBe(2);
    expect(evaluateCarbonCalc(formula, 'challenge', { commuteFactor: 10 })).toBe(11);
  });
});

/** Deterministic pseudo-random numbers, so a failure can be replayed. */
function random(seed: number): () => number {
  // The closure holds the whole state, so equal seeds give equal sequences.
  let a = seed;
  return () => {
    // The bitwise or wraps the sum to 32 bits, and Math.imul multiplies in 32 bits, so precision
    // is not lost as the state moves on.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the value non-negative, and dividing by 2 to the power 32 puts it
    // at 0 or above and below 1, which the list picks rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('evaluateCarbonCalc: random and mutated formulas', () => {
  // Pieces to be joined at random. Words the language refuses stand beside names, operators and
  // table fields it accepts, so that some of the results get beyond the parser.
  const tokens = [
    'return',
    'const',
    'let',
    'if',
    'else',
    'while',
    'for',
    'new',
    'this',
    'function',
    '=>',
    'userProfile',
    'footprint',
    'goal',
    'energyFootprint',
    'mealIntensity',
    'commuteIntensity',
    'getEnergyQuintile',
    'constructor',
    '__proto__',
    'prototype',
    'x',
    'y',
    'Math',
    'globalThis',
    '.',
    '?.',
    '[',
    ']',
    '(',
    ')',
    '{',
    '}',
    ';',
    ',',
    '?',
    ':',
    '=',
    '+=',
    '+',
    '-',
    '*',
    '/',
    '%',
    '**',
    '==',
    '===',
    '!=',
    '<',
    '>=',
    '&&',
    '||',
    '??',
    '!',
    'typeof',
    '0',
    '1',
    '2.5',
    '1e308',
    '-1',
    '"vic"',
    '"energy"',
    "'states'",
    'true',
    'false',
    'null',
    '`t`',
    '/r/',
    '.energy',
    '.states',
    '.electricity',
    '.diet',
    '.state',
    '.average',
    '.gas',
    '.ratio',
  ];
  // Mutation starts from formulas that work, because a small edit to one often remains readable
  // and reaches deeper than random pieces do.
  const corpus = accepted
    .map(([, formula]) => formula)
    .concat([
      'return footprint.energy.states[userProfile.state].electricity[getEnergyQuintile(userProfile)] * 0.1',
      'if (userProfile.transport == "car") { return commuteIntensity(userProfile, footprint, "car", 52) } return 0',
      'const meals = goal * 52; return mealIntensity(userProfile, footprint, meals, userProfile.diet) / meals',
    ]);

  it('never throws and never returns a number that is not finite', () => {
    // The formulas, profiles and goals all draw from this one sequence. Adding or removing a draw
    // changes all the cases after it.
    const next = random(20240601);
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
    // The second profile switches to the state path; the empty record and null check that a
    // readable formula still copes when its data is missing.
    const profiles: unknown[] = [
      profile,
      { ...profile, completeQuiz: true, state: 'nsw' },
      {},
      null,
    ];
    let numbers = 0;
    for (let i = 0; i < 4000; i++) {
      let formula: string;
      // Even rounds build a formula from pieces and odd rounds damage a working one.
      if (i % 2 === 0) {
        // Between 1 and 16 pieces. Half of these formulas get a leading return, since a text
        // without one cannot produce a number.
        const length = 1 + Math.floor(next() * 16);
        formula = Array.from({ length }, () => pick(tokens)).join(' ');
        if (next() < 0.5) formula = 'return ' + formula;
      } else {
        const chars = pick(corpus).split('');
        // One to four edits, each applied to the result of the one before.
        const edits = 1 + Math.floor(next() * 4);
        for (let e = 0; e < edits; e++) {
          // The position may lie just past the end, where an insertion appends and a deletion does
          // nothing.
          const at = Math.floor(next() * (chars.length + 1));
          // Roughly equal chances of deleting a character, inserting a whole piece, or replacing a
          // character with a bracket, operator, quote, digit or name letter.
          const op = next();
          if (op < 0.33) chars.splice(at, 1);
          else if (op < 0.66) chars.splice(at, 0, pick(tokens));
          else chars.splice(at, 1, pick('()[]{}.;=+-*/?:!"\'0129xy'.split('')));
        }
        formula = chars.join('');
      }
      // Both forms run on the same text, each with its own random profile and goal. A goal of 0
      // matters because dividing by it must give null, not infinity.
      for (const form of ['challenge', 'habit'] as const) {
        // Declared outside the callback because the no-throw check does not hand back what the
        // callback computed.
        let result: number | null = null;
        expect(() => {
          result = evaluateCarbonCalc(
            formula,
            form,
            pick(profiles) as QuizProfile,
            pick([1, 3, 0]),
          );
        }).not.toThrow();
        if (result !== null) {
          // The formula is part of the comparison so that a failure prints the text that caused
          // it.
          expect([formula, Number.isFinite(result)]).toEqual([formula, true]);
          numbers++;
        }
      }
    }
    // The mutations keep enough formulas readable that the success path is exercised too.
    expect(numbers).toBeGreaterThan(100);
    // Checked once at the end, as it covers all the generated formulas together.
    expect((globalThis as Record<string, unknown>).pwned).toBeUndefined();
  });
});
