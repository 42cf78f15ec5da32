/*
 * Checks the overview's decisions as tables of plain inputs and expected results, without a store,
 * a screen or mocks. Progress maps are written out by hand and summaries come from the `summary`
 * fixture, and both go straight into the model's functions. Where the outcome depends on how
 * stored data is cleaned, the summary first passes through `decoded`, so that decoder and model
 * are tested as a pair. The cases share constants but change none of them, so their order does not
 * matter.
 */
import { decodeProgramSummaries } from '../../records/decode/content';
import type { ProgramSummaryEntry } from '../../records/programs';
import type { ProgressMap } from '../../records/progress';
import { baselineProfile, summary } from '../../testing/fixtures/programs';
import {
  benefitFigure,
  benefitTexts,
  benefitsOf,
  currentProgramWrite,
  descriptorLine,
  formatFigure,
  overviewAction,
  showsProgramTip,
} from './overviewModel';

/** A summary as start-up stores it: decoded from what the document holds. */
const decoded = (entry: unknown): ProgramSummaryEntry =>
  decodeProgramSummaries({ P001: entry }, 'programMeta/programSummaries5', () => undefined).P001;

// P005 is the recommended program in each row, passed as the last argument below. Label and kind
// are decided separately: a started program that is not current reads RESUME PROGRAM yet has the
// kind "join", because it still has to become the current one. The "first program" messages need a
// map with no keys at all, so a lone `currentChallengeId` is enough to turn "first program joined
// recommended" into "joined program recommended".
describe('the action button of the overview', () => {
  const started = { challenges: { P002C1: { state: 'progress' as const } } };
  it.each<[string, string, ProgressMap, string, string, 'resume' | 'join']>([
    [
      'the current program',
      'P002',
      { currentProgramId: 'P002', programName: 'Two', P002: started },
      'RESUME PROGRAM',
      'resume program',
      'resume',
    ],
    [
      'the current program, not started yet',
      'P002',
      { currentProgramId: 'P002', programName: 'Two' },
      'RESUME PROGRAM',
      'resume program',
      'resume',
    ],
    [
      'a started program that is not current',
      'P002',
      { currentProgramId: 'P003', programName: 'Three', P002: started },
      'RESUME PROGRAM',
      'switched to progressed program',
      'join',
    ],
    [
      'the recommended program, with an empty progress map',
      'P005',
      {},
      'CHECK IT OUT',
      'first program joined recommended',
      'join',
    ],
    [
      'another program, with an empty progress map',
      'P002',
      {},
      'CHECK IT OUT',
      'first program joined',
      'join',
    ],
    [
      'the recommended program, with only a link’s bookkeeping keys',
      'P005',
      { currentChallengeId: 'P005C1' },
      'CHECK IT OUT',
      'joined program recommended',
      'join',
    ],
    [
      'another program, with only a link’s bookkeeping keys',
      'P002',
      { currentStepId: 'P005C1S1' },
      'CHECK IT OUT',
      'joined program',
      'join',
    ],
    [
      'the recommended program, switching from another',
      'P005',
      { currentProgramId: 'P003', programName: 'Three' },
      'CHECK IT OUT',
      'joined program recommended',
      'join',
    ],
  ])('%s', (_, selected, progress, label, message, kind) => {
    expect(overviewAction(selected, progress, 'P005')).toEqual({ label, message, kind });
  });
});

describe('benefit texts', () => {
  const benefit = { heading: 'Save ', text: 'Cut ', iconUrl: '' };
  // Heading and body each look at their own continuation, so one row can mix both forms: 12.5 with
  // only `headingC` gives "Save " + "13" + " kg", while the body stays "Cut ". An empty `textC`
  // still counts as a continuation, because the model compares with undefined; that is how -2.5
  // yields "Cut -2". No separator is added, so the trailing spaces in the fixture matter.
  it.each([
    [
      'no continuations: heading and text as they are',
      { heading: 'Tasty', text: 'Yum.' },
      12,
      'Tasty',
      'Yum.',
    ],
    [
      'both continuations carry the figure',
      { ...benefit, headingC: ' kg', textC: ' kg a year.' },
      41.2,
      'Save 41 kg',
      'Cut 41 kg a year.',
    ],
    ['a half goes up', { ...benefit, headingC: ' kg' }, 12.5, 'Save 13 kg', 'Cut '],
    ['a negative half goes up too', { ...benefit, textC: '' }, -2.5, 'Save ', 'Cut -2'],
    ['pieces join as they are', { heading: 'Up to', headingC: 'kg', text: '' }, 7, 'Up to7kg', ''],
    [
      'without a figure the continuations are left out, not shown as NaN',
      { ...benefit, headingC: ' kg', textC: ' kg a year.' },
      null,
      'Save ',
      'Cut ',
    ],
    ['a benefit missing its texts shows empty texts', {}, 3, '', ''],
  ])('%s', (_, given, figure, heading, body) => {
    expect(benefitTexts(given, figure)).toEqual({ heading, body });
  });

  // `Math.round(-0.4)` is negative zero, which `String` turns into "0", so no minus sign is shown.
  // Large figures get no thousands separator.
  it.each([
    [12.5, '13'],
    [-2.5, '-2'],
    [-0.4, '0'],
    [1234.49, '1234'],
    [999999.5, '1000000'],
  ])('%d shows as %s', (value, shown) => {
    expect(formatFigure(value)).toBe(shown);
  });

  // The three formulas give 10.25, 20.5 and 30.75, together 61.5. A challenge without a formula
  // adds nothing and leaves the figure a number, but one formula that fails makes the whole figure
  // null, so the 5 of the other challenge is not passed off as the total. An absent summary gives
  // 0, not null.
  it('the figure is the program impact, or none when a challenge formula has no number', () => {
    const priced = summary('P001', 3, (n) => `return ${n * 10.25};`);
    expect(benefitFigure(priced, baselineProfile)).toBeCloseTo(61.5);
    const unpriced = summary('P001', 3, () => undefined);
    expect(benefitFigure(unpriced, baselineProfile)).toBe(0);
    const broken = summary('P001', 2, (n) => (n === 1 ? 'return 5;' : 'return nothing.here;'));
    expect(benefitFigure(broken, baselineProfile)).toBeNull();
    expect(benefitFigure(undefined, baselineProfile)).toBe(0);
  });

  // `benefitsOf` does no filtering of its own: null and 'x' are dropped during decoding. It also
  // expects any summary it gets to have an `overview`, so the last case depends on the decoder
  // supplying one when the document holds none.
  it('keeps the benefits that are records, in order, and none when the list is absent', () => {
    const base = summary('P001', 1);
    const withList = (benefits: unknown) =>
      decoded({ ...base, overview: { ...base.overview, benefits } });
    expect(benefitsOf(withList([{ heading: 'A' }, null, 'x', { heading: 'B' }]))).toEqual([
      { heading: 'A' },
      { heading: 'B' },
    ]);
    expect(benefitsOf(withList(undefined))).toEqual([]);
    expect(benefitsOf(decoded({ ...base, overview: undefined }))).toEqual([]);
  });
});

describe('the overview’s other decisions', () => {
  it('builds the descriptor line in capitals with the challenge count', () => {
    const entry = { ...summary('P005', 5), descriptor1: 'Food', descriptor2: 'Easy' };
    expect(descriptorLine(entry)).toBe('FOOD | EASY | 5 CHALLENGES');
    // The cast gets the absent field past the type checker; the count then falls to 0 and the line
    // keeps its three parts.
    expect(descriptorLine({ ...entry, challenge: undefined } as never)).toBe(
      'FOOD | EASY | 0 CHALLENGES',
    );
  });

  // The first row meets all three conditions and each later row breaks exactly one. An undefined
  // flag means the tip was not dismissed; only false hides it.
  it.each<[string, boolean | undefined, ProgressMap, string, boolean]>([
    ['a new user on the recommended program', undefined, {}, 'P005', true],
    ['once dismissed', false, {}, 'P005', false],
    ['with a current program', undefined, { currentProgramId: 'P003' }, 'P005', false],
    ['on another program', undefined, {}, 'P002', false],
  ])('the first-program tip: %s', (_, showTutScreen, progress, selected, shown) => {
    expect(showsProgramTip(showTutScreen, progress, selected, 'P005')).toBe(shown);
  });

  // The P001 entry in the map is left out of the partial: the write names the current program and
  // the address, and no challenge records.
  it('records the current program once it differs from the one last recorded', () => {
    const progress: ProgressMap = { currentProgramId: 'P002', programName: 'Two', P001: {} };
    expect(currentProgramWrite(progress, 'a@b.c', 'P001')).toEqual({
      programId: 'P002',
      partial: { state: { currentProgramId: 'P002', programName: 'Two' }, email: 'a@b.c' },
    });
    expect(currentProgramWrite(progress, 'a@b.c', 'P002')).toBeNull();
    expect(currentProgramWrite({}, 'a@b.c', undefined)).toBeNull();
    expect(currentProgramWrite({ currentProgramId: '' }, 'a@b.c', undefined)).toBeNull();
    // A missing name or address does not hold the write back. `toEqual` treats an undefined
    // property like an absent one, so this expectation holds whether the keys are dropped or left
    // undefined.
    expect(currentProgramWrite({ currentProgramId: 'P002' }, null, undefined)?.partial).toEqual({
      state: { currentProgramId: 'P002', programName: undefined },
      email: undefined,
    });
  });
});
