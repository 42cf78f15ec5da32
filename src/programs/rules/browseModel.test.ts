/*
 * Checks the rules behind the Programs tab: how summaries and progress split into three lists, how
 * the new programs are filtered, and which tab is chosen. The list and filter cases feed small
 * summaries through the model and compare whole arrays, so order counts as well as membership. The
 * tab cases start from ready-made lists instead and need no summaries.
 */
import type { ProgramSummaries, ProgramSummaryEntry } from '../../records/programs';
import type { ProgressMap } from '../../records/progress';
import { baselineProfile, summary } from '../../testing/fixtures/programs';
import {
  TAB_BROWSE_NEW,
  TAB_IN_PROGRESS,
  byProgramNumberDescending,
  challengesCompleteOf,
  filteredBrowseNew,
  initialTab,
  programLists,
  switchProgramsTab,
  type ProgramLists,
} from './browseModel';

/**
 * `extra` is spread last and replaces whole top-level fields: a `challenge` given there takes the
 * place of the fixture's set and is not merged with it.
 */
function program(id: string, challenges: number, extra: Partial<ProgramSummaryEntry> = {}) {
  return { ...summary(id, challenges), ...extra };
}

/**
 * P003 lists no challenges, so nothing in it can be open. It is new without a progress entry and
 * completed as soon as it has one, even an empty one.
 */
const summaries: ProgramSummaries = {
  P001: program('P001', 2),
  P002: program('P002', 2),
  P010: program('P010', 2),
  P003: program('P003', 0),
};

describe('the three lists of the Programs tab', () => {
  it('orders programs by number, highest first, reading the digits as a number', () => {
    expect(byProgramNumberDescending(['P001', 'P002', 'P010'])).toEqual(['P010', 'P002', 'P001']);
    // Compared as text, P9 would come before P10. P10 and P010 both read as 10 and come out in the
    // order they were given.
    expect(byProgramNumberDescending(['P9', 'P10', 'P010', 'P1'])).toEqual([
      'P10',
      'P010',
      'P9',
      'P1',
    ]);
  });

  const complete = { state: 'complete' } as const;
  // In each row every program lands in exactly one list. With two challenges in P001, one
  // 'complete' leaves it in progress, while 'complete' plus 'na' makes two of two final and
  // completes it, even as the current program. In the last row P003 has none of none open and is
  // completed, but P010 has none of two final and stays in progress.
  it.each<[string, ProgressMap, ProgramLists]>([
    [
      'a user who never joined: everything is new',
      {},
      { inProgress: [], browseNew: ['P010', 'P003', 'P002', 'P001'], completed: [] },
    ],
    [
      'the current program before it is started is in progress (even with a link’s bookkeeping)',
      { currentProgramId: 'P002', programName: 'Program P002', currentChallengeId: 'P001C1' },
      { inProgress: ['P002'], browseNew: ['P010', 'P003', 'P001'], completed: [] },
    ],
    [
      'a started program with an open challenge is in progress, not current',
      { currentProgramId: 'P002', P001: { challenges: { P001C1: complete } } },
      { inProgress: ['P002', 'P001'], browseNew: ['P010', 'P003'], completed: [] },
    ],
    [
      'the current program with every challenge final is completed',
      {
        currentProgramId: 'P001',
        P001: { challenges: { P001C1: complete, P001C2: { state: 'na' } } },
      },
      { inProgress: [], browseNew: ['P010', 'P003', 'P002'], completed: ['P001'] },
    ],
    [
      'a started program whose summary lists no challenge is completed; an entry without challenges is not',
      { P003: {}, P010: { challenges: {} } },
      { inProgress: ['P010'], browseNew: ['P002', 'P001'], completed: ['P003'] },
    ],
  ])('%s', (_, progress, lists) => {
    expect(programLists(summaries, progress)).toEqual(lists);
  });

  it('counts the final challenges of a card, from the summary’s challenge set', () => {
    const progress: ProgressMap = {
      P001: { challenges: { P001C1: { state: 'already' }, P009C1: { state: 'complete' } } },
    };
    // P001C1 counts because 'already' is final. P009C1 is complete too, but P001's summary does
    // not list it, so the result is 1 and not 2.
    expect(challengesCompleteOf(progress, 'P001', summaries.P001)).toBe(1);
    expect(challengesCompleteOf(progress, 'P002', summaries.P002)).toBe(0);
    // A missing summary gives 0 instead of throwing, as a program without progress does on the
    // line before.
    expect(challengesCompleteOf(progress, 'P002', undefined)).toBe(0);
  });

  it('survives a summaries slice that is absent', () => {
    expect(programLists(undefined, undefined)).toEqual({
      inProgress: [],
      browseNew: [],
      completed: [],
    });
  });
});

describe('the filters of new programs', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // Puts the real console.log back after each case, so the silencing stays within this block.
  afterEach(() => jest.restoreAllMocks());

  // Impacts 100 to 500 by program number; P004 is excluded for this profile's diet.
  const ranked: ProgramSummaries = {};
  for (const [n, difficulty] of [
    [1, 'Easy'],
    [2, 'Intermediate'],
    [3, 'Easy'],
    [4, 'Intermediate'],
    [5, 'Hard'],
  ] as const) {
    const id = `P00${n}`;
    // The impact comes from the carbonCalc source text: for n = 5 it is `return 500;`. Only P004
    // gets exclusion tags, and they name the baseline profile's own diet.
    ranked[id] = program(id, 1, {
      descriptor2: difficulty,
      challenge: { [`${id}C1`]: { carbonCalc: `return ${n * 100};` } },
      exclusionTags: n === 4 ? { diet: [baselineProfile.diet as string] } : undefined,
    });
  }
  const browseNew = ['P005', 'P004', 'P003', 'P002', 'P001'];

  // By impact the order is P005, P004, P003, P002, P001. The savings filter drops the excluded
  // P004 and ends at P002, leaving out P001 with 100. The other filters ignore the exclusion: P004
  // still appears under ALL and INTERMEDIATE.
  it.each([
    ['HIGHEST CO2E SAVINGS', ['P005', 'P003', 'P002']],
    ['ALL', browseNew],
    ['EASY', ['P003', 'P001']],
    ['INTERMEDIATE', ['P004', 'P002']],
  ] as const)('%s shows %j', (filter, shown) => {
    expect(filteredBrowseNew(filter, browseNew, baselineProfile, ranked)).toEqual(shown);
  });

  it('a filter that matches nothing shows nothing', () => {
    // P005 is Hard and P004 Intermediate, so EASY leaves an empty list and does not fall back to
    // all programs.
    expect(filteredBrowseNew('EASY', ['P005', 'P004'], baselineProfile, ranked)).toEqual([]);
  });
});

describe('the tab chosen on arrival', () => {
  const lists = (inProgress: string[]): ProgramLists => ({
    inProgress,
    browseNew: ['P001'],
    completed: [],
  });

  // The two functions part in the second row: P002 alone opens the in-progress tab on arrival, but
  // when the user comes to switch from P002 it does not count, and the new programs are shown.
  // With P003 beside it, both choose in progress.
  it.each<[string, BrowseTabName, BrowseTabName, string[]]>([
    ['nothing in progress', 'new', 'new', []],
    ['only the current program in progress', 'in progress', 'new', ['P002']],
    ['the current program and another in progress', 'in progress', 'in progress', ['P002', 'P003']],
    ['one program in progress that is not current', 'in progress', 'in progress', ['P003']],
  ])('%s: opens on %s, opened to switch on %s', (_, created, switching, inProgress) => {
    const tabOf = (tab: number) => (tab === TAB_IN_PROGRESS ? 'in progress' : 'new');
    expect(tabOf(initialTab(lists(inProgress)))).toBe(created);
    expect(tabOf(switchProgramsTab(lists(inProgress), 'P002'))).toBe(switching);
  });

  it('never opens on COMPLETED', () => {
    // Completed programs have no say in the choice: with the other two lists empty, the tab is
    // still the one of new programs.
    expect(initialTab({ inProgress: [], browseNew: [], completed: ['P001'] })).toBe(TAB_BROWSE_NEW);
  });
});

type BrowseTabName = 'in progress' | 'new';
