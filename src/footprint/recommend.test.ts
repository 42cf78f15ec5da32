/*
 * Exercises program ranking, exclusion, recomputed savings and completion checks with small
 * summaries built in memory. Small builders turn plain kilograms into formulas such as "return 5",
 * so the impacts come out of the real evaluator and the expected order can be read from the
 * numbers. The tests share one profile copied from the single-person baseline, and those that need
 * another value spread it into a new object. Console output is replaced by a spy around each test,
 * because the logged candidate lists are checked too.
 */
import type { QuizProfile } from '../records/footprint';
import type {
  ChallengeSummaryEntry,
  ProgramSummaries,
  ProgramSummaryEntry,
} from '../records/programs';
import type { Completions, ProgressMap } from '../records/progress';
import { singleBaseline } from './baseline';
import { checkNumberChallengesComplete, checkProgramComplete } from './completion';
import { energyFootprint } from './compute';
import { looseEquals } from './looseEquals';
import {
  isExcludedByTags,
  programCarbonImpact,
  recommendProgram,
  recommendProgramsArray,
  updateUserCompletions,
} from './recommend';
import { footprint } from './table';

/**
 * The exclusion cases further down need the baseline's diet to be "meatHeavy": a summary tagged
 * with that value has to drop out for this profile.
 */
const profile: QuizProfile = { ...singleBaseline };

/**
 * Fills the fields ranking does not read with neutral texts. `extra` is spread last, so it can add
 * exclusion tags or replace a default.
 */
function summary(
  id: string,
  challenge: Record<string, ChallengeSummaryEntry>,
  extra: Partial<ProgramSummaryEntry> = {},
): ProgramSummaryEntry {
  return {
    id,
    programTitle: id,
    descriptor1: '',
    descriptor2: 'Easy',
    programHeader: '',
    programHeaderColor: '',
    overview: { preview: '', readMore: '', benefits: [] },
    version: '1',
    challenge,
    ...extra,
  };
}

/** A program whose challenges save the given kilograms. */
function program(id: string, ...savings: (number | undefined)[]): ProgramSummaryEntry {
  // Challenge ids count from 1, so `program('P001', 9, 9)` holds P001C1 and P001C2 and has an
  // impact of 18. An undefined saving gives a challenge without a formula, which adds nothing.
  const challenge: Record<string, ChallengeSummaryEntry> = {};
  savings.forEach((kg, i) => {
    challenge[`${id}C${i + 1}`] = kg === undefined ? {} : { carbonCalc: `return ${kg}` };
  });
  return summary(id, challenge);
}

/**
 * Keeps the order of its arguments as key order, which is what decides between programs of equal
 * impact.
 */
function summariesOf(...list: ProgramSummaryEntry[]): ProgramSummaries {
  return Object.fromEntries(list.map((s) => [s.id, s]));
}

// The spy both silences the logs and records them for the logging tests. Restoring it after each
// test keeps one test's calls from satisfying another's expectation.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('programCarbonImpact', () => {
  it('sums the challenge formulas for the profile', () => {
    const s = summary('P001', {
      P001C1: { carbonCalc: 'return energyFootprint(userProfile, footprint) / 10' },
      P001C2: { carbonCalc: 'return 5' },
      P001C3: {},
    });
    expect(programCarbonImpact(s, profile)).toBeCloseTo(
      energyFootprint(singleBaseline, footprint) / 10 + 5,
      9,
    );
  });

  it('is 0 without formulas, and counts a formula without a number as 0', () => {
    expect(programCarbonImpact(program('P001', undefined, undefined), profile)).toBe(0);
    // Only P002C1 yields a number. The other two formulas evaluate to null, which is added as 0,
    // so the total stays 7 instead of turning into NaN or Infinity.
    const s = summary('P002', {
      P002C1: { carbonCalc: 'return 7' },
      P002C2: { carbonCalc: 'return Math.PI' },
      P002C3: { carbonCalc: 'return 1 / 0' },
    });
    expect(programCarbonImpact(s, profile)).toBe(7);
    expect(programCarbonImpact(undefined, profile)).toBe(0);
  });
});

describe('exclusion tags', () => {
  // Each row gives a name, the tags, the profile and whether the program is excluded. Booleans are
  // compared as 1 and 0, and texts are trimmed and read as decimals, so an empty text matches 0. A
  // listed null is skipped before any comparison; otherwise the rule must find a real list under a
  // key the profile holds.
  it.each([
    ['diet text', { diet: ['vegan'] }, { diet: 'vegan' }, true],
    ['flag false against 0', { gasFactor: [0] }, { gasFactor: false }, true],
    ['flag true against "1"', { gasFactor: ['1'] }, { gasFactor: true }, true],
    ['number against its text', { incomeQuintile: ['5'] }, { incomeQuintile: 5 }, true],
    ['text with blanks', { incomeQuintile: [' 5 '] }, { incomeQuintile: 5 }, true],
    ['empty text is 0', { waterFactor: [''] }, { waterFactor: 0 }, true],
    ['other value', { diet: ['vegan'] }, { diet: 'vegetarian' }, false],
    ['key the profile lacks', { solarInfra: ['full'] }, { diet: 'vegan' }, false],
    ['text that is no number', { incomeQuintile: ['five'] }, { incomeQuintile: 5 }, false],
    ['listed null', { isHousehold: [null] }, { isHousehold: false }, false],
    ['listed list', { diet: [['vegan']] }, { diet: 'vegan' }, false],
    ['tag that is not a list', { diet: 'vegan' }, { diet: 'vegan' }, false],
  ])('%s', (_name, tags, p, excluded) => {
    expect(isExcludedByTags(p as QuizProfile, tags as ProgramSummaryEntry['exclusionTags'])).toBe(
      excluded,
    );
  });

  it('compares loosely but not like JavaScript does for odd texts', () => {
    // `Number('0x10')` would be 16, but only decimal notation is accepted, so the text reads as
    // NaN and equals nothing.
    expect(looseEquals(16, '0x10')).toBe(false);
    expect(looseEquals(true, 'true')).toBe(false);
    expect(looseEquals(0.5, '.5')).toBe(true);
    expect(looseEquals(NaN, NaN)).toBe(false);
  });
});

describe('recommendProgram', () => {
  it('recommends the highest impact, ties in summary order', () => {
    const s = summariesOf(program('P001', 1), program('P002', 5), program('P003', 5));
    expect(recommendProgram(profile, s)).toBe('P002');
    // Without formulas both programs are worth 0 and still qualify: there is no minimum impact,
    // and the first in order wins.
    const zero = summariesOf(program('P004', undefined), program('P005', undefined));
    expect(recommendProgram(profile, zero)).toBe('P004');
  });

  it('passes over excluded programs and returns null when none is left', () => {
    const vegan = summary(
      'P002',
      { P002C1: { carbonCalc: 'return 9' } },
      { exclusionTags: { diet: ['meatHeavy'] } },
    );
    const s = summariesOf(program('P001', 1), vegan);
    expect(recommendProgram(profile, s)).toBe('P001');
    expect(recommendProgram(profile, summariesOf(vegan))).toBeNull();
    expect(recommendProgram(profile, {})).toBeNull();
  });

  it('passes over complete programs only when given a progress map', () => {
    const s = summariesOf(program('P001', 9, 9), program('P002', 1), program('P003', 2));
    // The map holds plain texts beside the program entries. P001 would lead with 18, but
    // "complete" and "already" both count as final, so it is passed over. P003 is only in progress
    // and beats the unstarted P002 by 2 to 1.
    const progress: ProgressMap = {
      currentProgramId: 'P001',
      programName: 'P001',
      P001: { challenges: { P001C1: { state: 'complete' }, P001C2: { state: 'already' } } },
      P003: { challenges: { P003C1: { state: 'progress' } } },
    };
    expect(recommendProgram(profile, s, progress)).toBe('P003');
    expect(recommendProgram(profile, s)).toBe('P001');
    expect(recommendProgram(profile, s, {})).toBe('P001');
  });

  it('keeps a started program with an open or missing challenge', () => {
    const s = summariesOf(program('P001', 9, 9));
    // Completeness is judged against the challenge ids in the summary, not those in the progress
    // map. P001C2 has no entry here, so the program stays open although "na" is final for P001C1.
    const partly: ProgressMap = { P001: { challenges: { P001C1: { state: 'na' } } } };
    const noChallenges: ProgressMap = { P001: {} };
    expect(recommendProgram(profile, s, partly)).toBe('P001');
    expect(recommendProgram(profile, s, noChallenges)).toBe('P001');
  });

  it('returns null when every program is complete', () => {
    const s = summariesOf(program('P001', 1), program('P002', 2));
    const done: ProgressMap = {
      P001: { challenges: { P001C1: { state: 'complete' } } },
      P002: { challenges: { P002C1: { state: 'na' } } },
    };
    expect(recommendProgram(profile, s, done)).toBeNull();
  });

  it('logs the candidates', () => {
    recommendProgram(profile, summariesOf(program('P001', 1)), {});
    // The first list is logged before ranking, so its value is a fixed 0; the second carries the
    // computed impact. Both labels are matched exactly, including the trailing blank.
    expect(console.log).toHaveBeenCalledWith('elligiblePrograms:', [{ id: 'P001', value: 0 }]);
    expect(console.log).toHaveBeenCalledWith('elligiblePrograms w/ exlusion: ', [
      { id: 'P001', value: 1 },
    ]);
  });
});

describe('recommendProgramsArray', () => {
  const s = summariesOf(
    program('P001', 1),
    program('P002', 4),
    program('P003', 3),
    program('P004', 5),
    program('P005', 2),
  );

  it('gives the three highest of the given ids and leaves the list alone', () => {
    const ids = ['P001', 'P002', 'P003', 'P004', 'P005'];
    expect(recommendProgramsArray(profile, ids, s)).toEqual(['P004', 'P002', 'P003']);
    expect(ids).toEqual(['P001', 'P002', 'P003', 'P004', 'P005']);
  });

  it('gives all of fewer than three, ignoring ids without a summary', () => {
    expect(recommendProgramsArray(profile, ['P001', 'P005'], s)).toEqual(['P005', 'P001']);
    // Unknown ids must go before ranking: a missing summary has impact 0 and no tags, so P009
    // would otherwise be returned after P001.
    expect(recommendProgramsArray(profile, ['P009', 'P001'], s)).toEqual(['P001']);
  });

  it('logs the ranked list left after exclusion, before taking three', () => {
    // Tags a copy of P002, leaving the shared summaries intact for the other tests. Four
    // candidates are logged although at most three are returned.
    const withExcluded = {
      ...s,
      P002: { ...s.P002, exclusionTags: { diet: ['meatHeavy'] } },
    };
    recommendProgramsArray(profile, ['P001', 'P002', 'P003', 'P004', 'P005'], withExcluded);
    expect(console.log).toHaveBeenCalledWith('elligiblePrograms w/ exlusion: ', [
      { id: 'P004', value: 5 },
      { id: 'P003', value: 3 },
      { id: 'P005', value: 2 },
      { id: 'P001', value: 1 },
    ]);
  });
});

describe('updateUserCompletions', () => {
  const completions: Completions = {
    P001: {
      P001C1: { value: 1, category: 'Energy', date: 'Mon', type: 'complete' },
      P001C2: { value: 2, category: 'Food', date: 'Tue', type: 'already' },
      P001C3: { value: 3, category: 'Water', date: 'Wed', type: 'complete' },
    },
    P009: { P009C1: { value: 9, category: 'Waste', date: 'Thu', type: 'complete' } },
  };
  // Covers each way a record can fare: P001C1 has a working formula, P001C2 has none, P001C3 reads
  // a field the profile lacks and gives no number, and P009 has no summary at all.
  const summaries = summariesOf(
    summary('P001', {
      P001C1: { carbonCalc: 'return userProfile.commuteFactor * 10' },
      P001C2: {},
      P001C3: { carbonCalc: 'return userProfile.missing.value' },
    }),
  );

  it('recomputes from the summary formula and keeps what it cannot recompute', () => {
    // The text taken beforehand reveals any change made to the input. With a commuteFactor of 5,
    // P001C1 becomes 5 * 10 = 50, while its category, date and type carry over.
    const before = JSON.stringify(completions);
    const result = updateUserCompletions(completions, { ...profile, commuteFactor: 5 }, summaries);
    expect(result).toEqual({
      P001: {
        P001C1: { value: 50, category: 'Energy', date: 'Mon', type: 'complete' },
        P001C2: { value: 2, category: 'Food', date: 'Tue', type: 'already' },
        P001C3: { value: 3, category: 'Water', date: 'Wed', type: 'complete' },
      },
      P009: { P009C1: { value: 9, category: 'Waste', date: 'Thu', type: 'complete' } },
    });
    expect(JSON.stringify(completions)).toBe(before);
    // Even a record that keeps its value is a new object, so changing the result cannot reach the
    // given map.
    expect(result.P001.P001C2).not.toBe(completions.P001.P001C2);
  });

  it('gives an empty map for no completions', () => {
    expect(updateUserCompletions(undefined, profile, summaries)).toEqual({});
  });
});

describe('completion checks', () => {
  // B is left out on purpose to stand for a challenge never started, and E has a completed step
  // but no state of its own, which does not make it final.
  const states = {
    A: { state: 'complete' as const },
    C: { state: 'progress' as const },
    D: { state: 'na' as const },
    E: { steps: { S1: { state: 'complete' as const } } },
    F: { state: 'already' as const },
  };

  // An empty id list is complete even without states, since no challenge is left open; a single
  // missing or unfinished one makes the whole program incomplete.
  it.each([
    [[], states, true],
    [['A', 'D', 'F'], states, true],
    [['A', 'B'], states, false],
    [['A', 'C'], states, false],
    [['E'], states, false],
    [['A'], undefined, false],
    [[], undefined, true],
  ])('checkProgramComplete(%j)', (ids, s, expected) => {
    expect(checkProgramComplete(s, ids)).toBe(expected);
  });

  it('counts the final challenges', () => {
    // A and D are final, B is missing and C is in progress, hence 2. F is final as well but not
    // among the ids asked for.
    expect(checkNumberChallengesComplete(states, ['A', 'B', 'C', 'D'])).toBe(2);
    expect(checkNumberChallengesComplete(undefined, ['A'])).toBe(0);
  });
});
