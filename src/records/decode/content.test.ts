/*
 * Feeds damaged and complete stored documents to the four content decoders and checks both the
 * records they build and the lines they log. Each decoder is wrapped once, so that a call returns
 * its result together with the lines of that call alone. The tests pin down a split: a text that
 * is missing or of the wrong kind is filled or left out silently, while an entry that is not a
 * record costs one line with its path. Expected lines stand in the order in which the decoder
 * meets the entries, so a change in the order of decoding shows up here too.
 */
import { habitContent } from '../../testing/fixtures/habits';
import { content, summary } from '../../testing/fixtures/programs';
import {
  decodeHabitContent,
  decodeProgramContent,
  decodeProgramStats,
  decodeProgramSummaries,
} from './content';

/** Decodes with a log that keeps its lines. */
function decoding<T>(decode: (raw: unknown, document: string, log: (line: string) => void) => T) {
  // The list is made inside the call, so the wrapped decoders can be shared by the tests without
  // lines carrying over. The document name reaches only the log prefix, which is why tests that
  // expect no line can leave it out.
  return (raw: unknown, document = 'doc') => {
    const lines: string[] = [];
    const decoded = decode(raw, document, (line) => lines.push(line));
    return { decoded, lines };
  };
}

const summaries = decoding(decodeProgramSummaries);
const program = decoding(decodeProgramContent);
const stats = decoding(decodeProgramStats);
const habits = decoding(decodeHabitContent);

describe('whole content documents', () => {
  it.each<[string, (raw: unknown) => { decoded: unknown; lines: string[] }, unknown]>([
    ['program summaries', summaries, { P005: summary('P005', 2, () => 'return 1;') }],
    ['a program', program, content('P005', 2)],
    ['challenge statistics', stats, { P005: { P005C1: { memberCount: 3 } } }],
    ['habit content', habits, { H01: habitContent() }],
  ])('%s come back as they are, with nothing logged', (_, decode, document) => {
    // The decoder gets a copy, so the expected document stays untouched even if decoding were to
    // change its input.
    const { decoded, lines } = decode(structuredClone(document));
    expect(decoded).toEqual(document);
    expect(lines).toEqual([]);
  });

  it.each([
    ['program summaries', summaries],
    ['a program', program],
    ['challenge statistics', stats],
    ['habit content', habits],
  ])('%s: an absent document is empty', (_, decode) => {
    // An undefined document reads as an empty map, so the loop over its entries has nothing to
    // visit and nothing to log.
    expect(decode(undefined)).toEqual({ decoded: {}, lines: [] });
  });
});

describe('program summaries', () => {
  const doc = 'programMeta/programSummaries5';

  it('fills what a summary lacks: texts empty, its id from its key, no challenges, no overview', () => {
    // The number 7 is no text and becomes '', just like the absent fields; neither is logged. The
    // id P009 comes from the key because the summary stores none.
    const { decoded, lines } = summaries({ P009: { programTitle: 7, descriptor2: 'Easy' } }, doc);
    expect(decoded).toEqual({
      P009: {
        id: 'P009',
        programTitle: '',
        descriptor1: '',
        descriptor2: 'Easy',
        programHeader: '',
        programHeaderColor: '',
        challenge: {},
        overview: { preview: '', readMore: '', benefits: [] },
        version: '',
      },
    });
    expect(lines).toEqual([]);
  });

  // In the last row null and 2 stay in the diet list because they are plain values, { x: 1 } is
  // filtered out, and the whole state tag goes because 'vic' is not a list.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every key of the challenge set counts, whatever it holds; only a text formula is kept',
      { challenge: { C1: { carbonCalc: 'return 1;' }, C2: null, C3: { carbonCalc: 3 } } },
      { challenge: { C1: { carbonCalc: 'return 1;' }, C2: {}, C3: {} } },
    ],
    [
      'a benefit keeps the texts it has',
      { overview: { benefits: [{ heading: 'Save ', headingC: ' kg', iconUrl: 9 }] } },
      {
        overview: { preview: '', readMore: '', benefits: [{ heading: 'Save ', headingC: ' kg' }] },
      },
    ],
    [
      'exclusion tags keep their lists of plain values',
      { exclusionTags: { diet: ['vegan', null, 2, { x: 1 }], state: 'vic' } },
      { exclusionTags: { diet: ['vegan', null, 2] } },
    ],
  ])('%s', (_, given, expected) => {
    // The given fields come last in the spread, so each replaces the fixture's field whole: an
    // overview with only benefits has lost its preview, which then decodes to ''.
    const { decoded } = summaries({ P001: { ...summary('P001', 0), ...given } }, doc);
    expect(decoded.P001).toMatchObject(expected);
  });

  it('keeps a habit to offer only when it is named by a text', () => {
    const named = (associatedHabit: unknown) =>
      summaries({ P001: { ...summary('P001', 0), associatedHabit } }, doc).decoded.P001;
    expect(named('H03').associatedHabit).toBe('H03');
    // Testing with "in" tells a missing key from one that holds undefined; the decoder must not
    // create the key at all.
    expect('associatedHabit' in named(12)).toBe(false);
  });

  it('leaves out a summary or a benefit that is not a record, with one line each', () => {
    const base = summary('P001', 1);
    const { decoded, lines } = summaries(
      { P001: { ...base, overview: { ...base.overview, benefits: [null, { text: 'x' }] } }, P2: 5 },
      doc,
    );
    expect(Object.keys(decoded)).toEqual(['P001']);
    expect(decoded.P001.overview.benefits).toEqual([{ text: 'x' }]);
    // The benefit's line comes first because P001 is decoded completely before the next entry, P2,
    // is looked at.
    expect(lines).toEqual([
      `[ERROR] Content ${doc}: P001.overview.benefits.0 is not a record; left out`,
      `[ERROR] Content ${doc}: P2 is not a record; left out`,
    ]);
  });
});

describe('a program', () => {
  const doc = 'programContent3/P005';

  it('leaves out a challenge that is not a record, with one line', () => {
    const { decoded, lines } = program({ ...content('P005', 1), P005C9: 9 }, doc);
    expect(Object.keys(decoded)).toEqual(['P005C1']);
    expect(lines).toEqual([
      '[ERROR] Content programContent3/P005: P005C9 is not a record; left out',
    ]);
  });

  it('fills what a challenge and its steps lack', () => {
    const { decoded, lines } = program(
      { P005C1: { challengeTitle: 'Walk', steps: { P005C1S1: {}, P005C1S2: 'x' } }, P005C2: {} },
      doc,
    );
    // The id is left out here since it differs per step: each takes the key it is stored under.
    const emptyStep = {
      stepTitle: '',
      stepType: '',
      stepDuration: '',
      stepDescription: '',
      stepLink: '',
      stepDetails: [],
    };
    // The optional carbonCalc and alreadyButton are absent on purpose: when missing they get no
    // key, unlike the required texts, which become ''.
    const emptyChallenge = {
      challengeTitle: '',
      challengeIcon: '',
      challengeHeader: '',
      description: '',
      category: '',
    };
    expect(decoded).toEqual({
      P005C1: {
        ...emptyChallenge,
        id: 'P005C1',
        challengeTitle: 'Walk',
        steps: { P005C1S1: { ...emptyStep, id: 'P005C1S1' } },
      },
      P005C2: { ...emptyChallenge, id: 'P005C2', steps: {} },
    });
    expect(lines).toEqual([
      `[ERROR] Content ${doc}: P005C1.steps.P005C1S2 is not a record; left out`,
    ]);
  });

  // The sponsored row turns on presence and value separately: 'yes' keeps the key but gives false,
  // since only true itself gives true. A resource without the key would get none.
  it.each<[string, unknown, unknown]>([
    ['texts that are texts stay, others go', { heading: 'Read', videoUrl: 5 }, { heading: 'Read' }],
    ['a card without an index takes its place', { heading: 'Read' }, { heading: 'Read', index: 1 }],
    [
      'text blocks that are records, with their texts',
      { text: [{ subHeading: 'A', body: 3 }, 'x'] },
      { text: [{ subHeading: 'A' }] },
    ],
    ['a resources field that is no list names no resource', { resources: 'x' }, { resources: [] }],
    [
      'a resource without a link, with its texts; any sponsored field makes it sponsored',
      {
        resources: [
          { linkTitle: 'T', sponsored: 'yes' },
          { link: 'https://a.test', sponsored: true },
        ],
      },
      {
        resources: [
          { link: '', linkTitle: 'T', sponsored: false },
          { link: 'https://a.test', sponsored: true },
        ],
      },
    ],
  ])('a card: %s', (_, card, expected) => {
    const raw = content('P005', 1, 1);
    // A first card with index 0 pushes the tested card to place 1. As no row gives an index, the
    // expected 1 can come only from the card's place in the list.
    raw.P005C1.steps.P005C1S1.stepDetails = [{ index: 0 }, card as never];
    const { decoded } = program(raw, doc);
    const cards = decoded.P005C1.steps.P005C1S1.stepDetails;
    expect(cards[1]).toEqual({ index: 1, ...(expected as object) });
  });

  it('leaves out cards and resources that are not records, by their place', () => {
    const raw = content('P005', 1, 1);
    // The second card lands first in the result, yet its resource is logged under stepDetails.1,
    // because paths use the place in the stored list and not in the decoded one.
    raw.P005C1.steps.P005C1S1.stepDetails = [
      null as never,
      { index: 0, resources: [7 as never, { link: 'https://a.test' }] },
    ];
    const { decoded, lines } = program(raw, doc);
    expect(decoded.P005C1.steps.P005C1S1.stepDetails).toEqual([
      { index: 0, resources: [{ link: 'https://a.test' }] },
    ]);
    const path = 'P005C1.steps.P005C1S1.stepDetails';
    expect(lines).toEqual([
      `[ERROR] Content ${doc}: ${path}.0 is not a record; left out`,
      `[ERROR] Content ${doc}: ${path}.1.resources.0 is not a record; left out`,
    ]);
  });
});

describe('challenge statistics', () => {
  it('keeps the counts that are numbers', () => {
    const { decoded, lines } = stats(
      { P005: { P005C1: { memberCount: 3 }, P005C2: { memberCount: 'many' }, P005C3: 1 }, P6: 2 },
      'programMeta/programStats',
    );
    // P005 stays with the one challenge that has a usable count. A count that is not a number
    // removes its whole challenge entry, so no record without a memberCount results.
    expect(decoded).toEqual({ P005: { P005C1: { memberCount: 3 } } });
    expect(lines).toEqual([
      '[ERROR] Content programMeta/programStats: P005.P005C2.memberCount is not a number; left out',
      '[ERROR] Content programMeta/programStats: P005.P005C3 is not a record; left out',
      '[ERROR] Content programMeta/programStats: P6 is not a record; left out',
    ]);
  });
});

describe('habit content', () => {
  const doc = 'habits/habitContent';

  it('keeps the roadmap steps that have a target, with the numbers among their options', () => {
    // Two steps fail at different points: 'x' is refused before the step decoder runs, while the
    // record without a target is turned down by the step decoder, which logs its own wording. The
    // option '2' is dropped silently and not converted to a number.
    const roadmap = [
      { target: 1, targetOptions: [1, '2', 3] },
      { targetOptions: [4] },
      'x',
      { target: 5 },
    ];
    const { decoded, lines } = habits({ H01: { ...habitContent(), roadmap } }, doc);
    expect(decoded.H01.roadmap).toEqual([
      { target: 1, targetOptions: [1, 3] },
      { target: 5, targetOptions: [] },
    ]);
    expect(lines).toEqual([
      `[ERROR] Content ${doc}: H01.roadmap.1 is not a step with a target; left out`,
      `[ERROR] Content ${doc}: H01.roadmap.2 is not a record; left out`,
    ]);
  });

  it('fills what an entry lacks, a default goal with 0 that is logged', () => {
    // Among the fields H01 lacks, only defaultGoal is logged, since its 0 is a replaced number;
    // the empty texts, lists and maps are silent.
    const { decoded, lines } = habits({ H01: { habitTitle: 'Walk' }, H02: 'x' }, doc);
    expect(decoded).toEqual({
      H01: {
        habitTitle: 'Walk',
        habitCard: '',
        habitHeader: '',
        goalCopy: '',
        carbonCategory: '',
        carbonCalc: '',
        unit: '',
        units: '',
        roadmap: [],
        defaultGoal: 0,
        goalTitle: '',
        targetTitle: '',
        goalDescription: '',
        habitAction: '',
        reminderMessage: '',
        habitType: '',
        overviewCopy: { carousel: [], impactPrompt: '', referenceCopy: '' },
        habitSetup: {
          goalCopy1: '',
          goalCopy2: '',
          firstStepCopy1: '',
          firstStepCopy2: '',
          benchmarkCopy: '',
          commitmentCopy: '',
        },
      },
    });
    expect(lines).toEqual([
      `[ERROR] Content ${doc}: H01.defaultGoal is not a number; 0 used`,
      `[ERROR] Content ${doc}: H02 is not a record; left out`,
    ]);
  });

  it('keeps a habit type it does not know as it is', () => {
    // The type is read as any other text and not compared with a list of known types, so readers
    // must cope with values they do not know.
    const { decoded } = habits({ H01: { ...habitContent(), habitType: 'marathon' } }, doc);
    expect(decoded.H01.habitType).toBe('marathon');
  });
});
