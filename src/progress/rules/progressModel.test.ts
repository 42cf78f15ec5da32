/*
 * Checks the figures and texts of the Progress tab by building its inputs from a fixed baseline
 * user and changing one part at a time. Most groups read the finished result of `progressView`:
 * discs, centre, category rows and program block. Others call the savings, next-challenge and
 * first-program rules directly, where a bare number or plan is easier to compare. The expected
 * figures all follow from the baseline total of 17,926.8 kg, so a change to the baseline data
 * moves many of them at once.
 */
import { BROWSE, OVERVIEW } from '../../navigation/routes';
import { partsOf } from '../../plans/testing';
import type { HabitsState } from '../../records/habits';
import type { Completions, ProgressMap } from '../../records/progress';
import { setSelectedProgramSummaryID } from '../../store';
import { habitRecord } from '../../testing/fixtures/habits';
import { baselineProfile, baselineStart, content, summary } from '../../testing/fixtures/programs';
import {
  howMuchCanBeSaved,
  loopForCategory,
  nextUpCalc,
  planStartFirstProgram,
  progressView,
  type ProgressInputs,
} from './progressModel';

/**
 * Neither program has formulas, so potential savings are 0 unless a test brings its own summaries.
 * The number of challenges also matters: a completion counts only if its challenge is listed here.
 */
const summaries = { P001: summary('P001', 2), P005: summary('P005', 6) };

/**
 * Overrides replace whole top-level fields and are not merged deeper. A test that passes
 * `progression` must therefore repeat the profile and the start if it wants to keep them.
 */
function inputs(over: Partial<ProgressInputs> = {}): ProgressInputs {
  return {
    programsState: {},
    currentProgramChallenges: {},
    recommendedProgramId: null,
    progression: { usrProfile: baselineProfile, initialCarbonIntensity: baselineStart },
    programSummaries: summaries,
    habits: {},
    ...over,
  };
}

/**
 * Builds a map from program to challenge to one record. The defaults name P001C1, which the
 * summaries list, so the value is counted unless a test picks other ids.
 */
function completion(category: string, value: number, programId = 'P001', challengeId = 'P001C1') {
  return { [programId]: { [challengeId]: { value, category, date: '1/1', type: 'complete' } } };
}

function rowTexts(view: ReturnType<typeof progressView>, unit: 'kilograms' | 'trees') {
  return view.rows.map((r) => [r.name, r.share, r[unit]]);
}

describe('the Progress tab for a user who skipped the quiz', () => {
  // Computed once while the tests are being collected and shared by those that only read it.
  const view = progressView(inputs());

  it('shows the average, locked current and potential discs and the end goal', () => {
    // Current and potential show the same 17.9 because nothing has been saved and no formula
    // promises savings. There is no start disc, as the progression has no completions map.
    expect(view.discs.map((d) => [d.id, d.number, d.locked, d.heading])).toEqual([
      ['average', '17.5', false, 'AVERAGE AUSTRALIAN'],
      ['current', '17.9', true, 'YOU ARE HERE'],
      ['potential', '17.9', true, 'SHRINK YOUR FOOTPRINT'],
      ['goal', '2', false, 'END GOAL'],
    ]);
    expect(view.discs[1].text).toBe(
      'Take the quiz to get an accurate view of your initial carbon footprint',
    );
    expect(view.quizComplete).toBe(false);
    expect(view.footprintLine).toBe('Currently set to the average Australian user in 2020');
  });

  it('reads the centre and the six rows in kilograms and in trees', () => {
    expect(view.centre).toEqual({
      emissions: ['17,927 kg', 'CO2e PER YEAR'],
      trees: ['815', ' TREES PER YEAR'],
    });
    // The rounded rows add up to the centre figure of 17,927, and each share is a row's part of
    // that total: 1,639 / 17,927 gives 9.1%.
    expect(rowTexts(view, 'kilograms')).toEqual([
      ['Energy', '9.1%', '1,639 kg'],
      ['Food', '19.4%', '3,482 kg'],
      ['Purchases', '24.1%', '4,314 kg'],
      ['Transport', '29.4%', '5,268 kg'],
      ['Waste', '4.0%', '715 kg'],
      ['Water', '14.0%', '2,509 kg'],
    ]);
    // Each row is rounded on its own, so these add up to 814 while the centre, rounded once from
    // the total, shows 815.
    expect(view.rows.map((r) => r.trees)).toEqual([
      '74 trees',
      '158 trees',
      '196 trees',
      '239 trees',
      '33 trees',
      '114 trees',
    ]);
  });

  it('stands in the baseline when the stored profile and start are missing', () => {
    // With no progression at all the view gives the same figures as with the baseline passed in.
    const bare = progressView(inputs({ progression: null }));
    expect(bare.centre.emissions[0]).toBe('17,927 kg');
    expect(bare.discs[0].number).toBe('17.5');
  });
});

describe('savings so far', () => {
  it('takes 500 kg of Food off the Food row, the centre and the current disc', () => {
    const view = progressView(
      inputs({
        progression: {
          usrProfile: baselineProfile,
          initialCarbonIntensity: baselineStart,
          completions: completion('Food', 500) as Completions,
        },
      }),
    );
    // Food falls from 3,482 to 2,982 kg. Its 17.1% is measured against the reduced total, 2,982 /
    // 17,427, while the untouched rows keep the shares they had of the start total.
    expect(rowTexts(view, 'kilograms')).toEqual([
      ['Energy', '9.1%', '1,639 kg'],
      ['Food', '17.1%', '2,982 kg'],
      ['Purchases', '24.1%', '4,314 kg'],
      ['Transport', '29.4%', '5,268 kg'],
      ['Waste', '4.0%', '715 kg'],
      ['Water', '14.0%', '2,509 kg'],
    ]);
    expect(view.centre.emissions[0]).toBe('17,427 kg');
    // Keyed by id because the start disc joins the list once completions exist, so positions
    // differ from those in the first group.
    const discs = Object.fromEntries(view.discs.map((d) => [d.id, d]));
    expect(discs.current).toMatchObject({ number: '17.4', locked: true });
    expect(discs.start).toMatchObject({
      number: '17.9',
      locked: true,
      heading: 'WHERE YOU STARTED',
    });
  });

  it('caps 5,000 kg of Waste at the Waste start, but the total only at the start total', () => {
    const view = progressView(
      inputs({
        progression: {
          usrProfile: baselineProfile,
          initialCarbonIntensity: baselineStart,
          completions: completion('Waste', 5000) as Completions,
        },
      }),
    );
    const waste = view.rows.find((r) => r.name === 'Waste');
    // The Waste row starts at 715 kg and stops at 0 instead of going negative.
    expect([waste?.share, waste?.kilograms]).toEqual(['0.0%', '0 kg']);
    // The total still loses the full 5,000 kg, not just the 715 that Waste had: 17,926.8 - 5,000 =
    // 12,926.8.
    expect(view.centre.emissions[0]).toBe('12,927 kg');
  });

  const base = { start: baselineStart, programSummaries: summaries, habits: {} };
  // Worth 2 x 3 x 52 = 312, the figure the following tables expect wherever this habit counts.
  const mastered = habitRecord({
    category: 'Food',
    impact: 2,
    goal: { target: 3 },
    current: { target: 3 },
    mastered: true,
  });

  // The two numbers are the expected savings for Food and for 'Total', which takes in every
  // category. P001 lists only two challenges, so a record for P001C9 counts for neither, and the
  // same goes for one under the unlisted P777. In the last row 100 from the completion and 312
  // from the habit make 412.
  it.each<[string, Partial<Parameters<typeof loopForCategory>[1]>, number, number]>([
    ['a mastered habit adds impact x goal x 52', { habits: { H01: mastered } }, 312, 312],
    [
      'a habit not mastered adds nothing',
      { habits: { H01: { ...mastered, mastered: false } } },
      0,
      0,
    ],
    [
      'a habit of another category adds only to the total',
      { habits: { H01: { ...mastered, category: 'Water' } } },
      0,
      312,
    ],
    [
      'a record whose challenge the summaries lack adds nothing',
      { completions: completion('Food', 400, 'P001', 'P001C9') as Completions },
      0,
      0,
    ],
    [
      'a record whose program the summaries lack adds nothing',
      { completions: completion('Food', 400, 'P777', 'P777C1') as Completions },
      0,
      0,
    ],
    [
      'completions and habits add up',
      { completions: completion('Food', 100) as Completions, habits: { H01: mastered } },
      412,
      412,
    ],
  ])('%s', (_name, over, food, total) => {
    // Compared with a tolerance, since the sums are floating-point.
    expect(loopForCategory('Food', { ...base, ...over })).toBeCloseTo(food, 9);
    expect(loopForCategory('Total', { ...base, ...over })).toBeCloseTo(total, 9);
  });

  // Each row breaks one field of an otherwise countable habit; the last column is the field name
  // expected in the log line.
  it.each([
    ['without current', 'H11', { current: undefined }, 'current'],
    ['with a null goal', 'H12', { goal: null }, 'goal'],
    ['with a text goal', 'H13', { goal: { target: '3' } }, 'goal.target'],
    ['with a text in its log', 'H14', { completionsLog: ['1'] }, 'completionsLog'],
  ])('leaves out a mastered record %s, counts the others and says so', (_, id, fields, missing) => {
    // Silences the expected error line and captures it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The second record is broken on purpose.
      const habits = { H01: mastered, [id]: { ...mastered, ...fields } } as HabitsState;
      // Still 312, the worth of H01 alone: the broken record neither adds anything nor turns the
      // sum into NaN.
      expect(loopForCategory('Food', { ...base, habits })).toBeCloseTo(312, 9);
      expect(log).toHaveBeenCalledWith(`[ERROR] Habit record ${id} left out: no usable ${missing}`);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave `console.log` muted for
      // later tests.
      log.mockRestore();
    }
  });

  // The presence of the map decides, not its contents: the first group has no map and no start
  // disc, whereas an empty one is enough to show it.
  it('shows the start disc for an empty completions map', () => {
    const view = progressView(
      inputs({
        progression: {
          usrProfile: baselineProfile,
          initialCarbonIntensity: baselineStart,
          completions: {},
        },
      }),
    );
    expect(view.discs.map((d) => d.id)).toContain('start');
  });
});

describe('potential savings', () => {
  it('sums every challenge formula of every program; formulas that fail count 0', () => {
    // P001 gives 100 + 200, and its third formula names an undefined variable and counts 0. P002
    // adds 50 and P003 has no formulas, which makes 350.
    const two = {
      P001: summary('P001', 3, (n) => (n === 3 ? 'return nope;' : `return ${n * 100};`)),
      P002: summary('P002', 1, () => 'return 50;'),
      P003: summary('P003', 2),
    };
    expect(howMuchCanBeSaved(two, baselineProfile)).toBe(350);
  });

  it('takes the potential disc below zero when the savings pass the start total', () => {
    // 17,926.8 - 21,126.8 = -3,200 kg, shown as -3.2 tonnes. Unlike a category row, this disc does
    // not stop at zero.
    const big = { P001: summary('P001', 1, () => 'return 21126.8;') };
    const view = progressView(inputs({ programSummaries: big }));
    expect(view.potential).toBeCloseTo(21126.8, 9);
    expect(view.discs.find((d) => d.id === 'potential')?.number).toBe('-3.2');
  });
});

describe('disc 1', () => {
  // An absent `isHousehold` is treated like false, so older or partial profiles get the
  // single-person average.
  it.each([
    [true, '36', 'AVERAGE AUSTRALIAN HOUSEHOLD'],
    [false, '17.5', 'AVERAGE AUSTRALIAN'],
    [undefined, '17.5', 'AVERAGE AUSTRALIAN'],
  ])('isHousehold %p shows %p', (isHousehold, number, heading) => {
    const profile = { ...baselineProfile, isHousehold };
    const view = progressView(
      inputs({ progression: { usrProfile: profile, initialCarbonIntensity: baselineStart } }),
    );
    expect([view.discs[0].number, view.discs[0].heading]).toEqual([number, heading]);
  });
});

describe('next challenge', () => {
  const c = content('P005', 3);
  // Keys are deliberately out of order, and P005C10 borrows the content of challenge 3 under its
  // own id. Sorted by number the list is C1, C2, C10.
  const scrambled = { P005C10: { ...c.P005C3, id: 'P005C10' }, P005C2: c.P005C2, P005C1: c.P005C1 };

  // The expected value is a position counted from 0 in the sorted list, or null when nothing is
  // open. 'complete', 'na' and 'already' all count as done. The row with challenges 1 and 2 done
  // tells the sort orders apart: by number the next is C10 at position 2, whereas text order would
  // put it at 1.
  it.each([
    ['no entry for the program', undefined, 0],
    ['an entry without challenges', {}, 0],
    [
      'challenge 1 done: challenge 2, ordered by number, not text',
      { challenges: { P005C1: { state: 'complete' } } },
      1,
    ],
    [
      'challenges 1 and 2 done',
      { challenges: { P005C1: { state: 'na' }, P005C2: { state: 'already' } } },
      2,
    ],
    [
      'a record without state is open',
      { challenges: { P005C1: { state: 'complete' }, P005C2: {} } },
      1,
    ],
    [
      'every challenge done',
      {
        challenges: {
          P005C1: { state: 'complete' },
          P005C2: { state: 'complete' },
          P005C10: { state: 'complete' },
        },
      },
      null,
    ],
  ] as const)('%s', (_name, entry, expected) => {
    // The cast lets the read-only rows, including undefined and a record without a state, pass as
    // the entry type.
    expect(nextUpCalc('P005', scrambled, entry as never)).toBe(expected);
  });
});

describe('the program block', () => {
  // With the quiz complete, the recommendation reads "Get started here!" instead of asking for the
  // quiz.
  const profileDone = { ...baselineProfile, completeQuiz: true };
  const progressionDone = { usrProfile: profileDone, initialCarbonIntensity: baselineStart };
  // The program's own entry sits under its id, beside the plain fields naming the current program.
  // Being joined depends on this state, not on which content is loaded.
  const joined = (challenges: ProgressMap[string]): ProgressMap => ({
    currentProgramId: 'P005',
    programName: 'Program P005',
    P005: challenges,
  });

  // An unfinished current program wins over the recommendation. Its line counts from 1 and names
  // the first open challenge, so with only challenge 2 done it says 1 of 6, and 'progress' still
  // counts as open. Once all six are done the recommendation takes its place. Without a
  // recommendation a joined user gets the feedback block, and a user who has not joined gets no
  // block at all.
  it.each([
    [
      'challenges 1 and 2 of 6 done, 3 open',
      joined({
        challenges: {
          P005C1: { state: 'complete' },
          P005C2: { state: 'na' },
          P005C3: { state: 'progress' },
        },
      }),
      'P001',
      progressionDone,
      {
        kind: 'program',
        heading: 'Your current program',
        line: "You're on challenge 3 of 6",
        programId: 'P005',
        status: 'in progress',
        inProgress: true,
      },
    ],
    [
      'challenge 1 open, challenge 2 done',
      joined({ challenges: { P005C2: { state: 'complete' } } }),
      'P001',
      progressionDone,
      expect.objectContaining({ line: "You're on challenge 1 of 6" }),
    ],
    [
      'the current program complete',
      joined({
        challenges: Object.fromEntries(
          Object.keys(content('P005', 6)).map((id) => [id, { state: 'complete' as const }]),
        ),
      }),
      'P001',
      progressionDone,
      {
        kind: 'program',
        heading: 'Recommended for you',
        line: 'Get started here!',
        programId: 'P001',
        status: 'new',
        inProgress: false,
      },
    ],
    ['no recommendation while joined', joined({}), null, progressionDone, { kind: 'feedback' }],
    ['not joined', {}, 'P001', progressionDone, null],
  ])('%s', (_name, programsState, recommendedProgramId, progression, block) => {
    const view = progressView(
      inputs({
        programsState,
        currentProgramChallenges: content('P005', 6),
        recommendedProgramId,
        progression,
      }),
    );
    expect(view.programBlock).toEqual(block);
  });

  it('asks for the quiz in the recommendation line while the quiz is not complete', () => {
    const view = progressView(inputs({ recommendedProgramId: 'P001' }));
    // The recommendation is a field of its own, filled here although no program has been joined.
    expect(view.recommended).toEqual({
      heading: 'Recommended for you',
      line: 'Take the quiz to get tailored recommendations',
      programId: 'P001',
    });
    expect(progressView(inputs()).recommended).toBeNull();
  });
});

describe('the first-program button', () => {
  it.each([
    ['selects the recommended program and opens its overview', 'P002', OVERVIEW],
    ['opens Browse without a recommendation', null, BROWSE],
  ])('%s', (_case, recommended, route) => {
    // The plan is split into its parts without being run. Empty `writes` and `reports` show that
    // the button saves and tracks nothing itself, and a null recommendation must not clear the
    // selected program, so no action is expected then.
    expect(partsOf(planStartFirstProgram(recommended))).toEqual({
      actions: recommended === null ? [] : [setSelectedProgramSummaryID(recommended)],
      writes: [],
      reports: [],
      navigation: { route, mode: 'open' },
    });
  });
});
