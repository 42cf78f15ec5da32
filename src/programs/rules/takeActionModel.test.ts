/*
 * Checks the functions behind the Take Action tab by calling them directly and comparing what they
 * return; no store or rendering is involved. Program content and summaries come from the shared
 * fixtures, while progress records are written inline so that each case shows the states it
 * depends on. Card rows, the step ring and the up-next choice run mainly as tables of cases, and
 * program completion as separate tests. The cases lean on the edges: too many challenges for the
 * tab, missing records, empty content and no current program.
 */
import type { ProgramContent } from '../../records/programs';
import type { ChallengeProgress, ProgressMap, StepState } from '../../records/progress';
import { content, summary } from '../../testing/fixtures/programs';
import {
  challengeRows,
  isCurrentProgramComplete,
  stepRing,
  upNextChallengeOf,
} from './takeActionModel';

describe('the challenge cards’ rows', () => {
  // Rows take 1, 1, 2, 1 and 1 cards. With three challenges the third row asks for two ids and
  // gets the one left; with four it is filled and the loop stops, so no empty rows follow. Eight
  // give the same rows as six because the ids are cut to six before they are grouped.
  it.each([
    [0, []],
    [1, [['P001C1']]],
    [3, [['P001C1'], ['P001C2'], ['P001C3']]],
    [4, [['P001C1'], ['P001C2'], ['P001C3', 'P001C4']]],
    [6, [['P001C1'], ['P001C2'], ['P001C3', 'P001C4'], ['P001C5'], ['P001C6']]],
    [8, [['P001C1'], ['P001C2'], ['P001C3', 'P001C4'], ['P001C5'], ['P001C6']]],
  ])('%d challenges', (count, rows) => {
    expect(challengeRows(content('P001', count))).toEqual(rows);
  });

  it('orders challenges by number, 10 after 9', () => {
    const program = content('P001', 10);
    const shuffled: ProgramContent = {};
    // Seven ids go in out of order, with 6, 7 and 8 left out. Sorted by number they end in 5, 9,
    // 10, and the cut to six then drops 10. A plain string sort would put 10 straight after 1 and
    // fail here.
    for (const id of ['P001C10', 'P001C2', 'P001C1', 'P001C9', 'P001C3', 'P001C5', 'P001C4']) {
      shuffled[id] = program[id];
    }
    // Flattening drops the row grouping, so this looks at order alone.
    expect(challengeRows(shuffled).flat()).toEqual([
      'P001C1',
      'P001C2',
      'P001C3',
      'P001C4',
      'P001C5',
      'P001C9',
    ]);
  });
});

describe('the step ring', () => {
  const challenge = content('P001', 1, 4).P001C1;
  // Step ids are numbered from 1 by argument position: steps('complete', 'na') gives P001C1S1 the
  // state complete and P001C1S2 the state na.
  const steps = (...states: (StepState | undefined)[]) =>
    Object.fromEntries(states.map((state, i) => [`P001C1S${i + 1}`, { state }]));
  // The ring counts over the content's step ids and looks each one up in the record, so an extra
  // record such as S9 never adds to done. In the mixed case complete and na count while scheduled
  // and progress do not: 2 of 4 is 0.5. A final challenge changes only the fraction, so done can
  // stay at 1 of 4 beside a full ring.
  it.each<
    [string, ChallengeProgress | undefined, { done: number; total: number; fraction: number }]
  >([
    ['no record: empty', undefined, { done: 0, total: 4, fraction: 0 }],
    ['a record without steps: empty', { state: 'progress' }, { done: 0, total: 4, fraction: 0 }],
    [
      'done steps count, pending ones do not',
      { steps: steps('complete', 'scheduled', 'na', 'progress') },
      { done: 2, total: 4, fraction: 0.5 },
    ],
    [
      'records of steps the content no longer has are ignored',
      { steps: { ...steps('complete'), P001C1S9: { state: 'complete' } } },
      { done: 1, total: 4, fraction: 0.25 },
    ],
    [
      'a final challenge shows a full ring whatever its steps',
      { state: 'already', steps: steps('complete') },
      { done: 1, total: 4, fraction: 1 },
    ],
    [
      'a challenge marked not relevant is full too',
      { state: 'na' },
      { done: 0, total: 4, fraction: 1 },
    ],
  ])('%s', (_, record, ring) => {
    expect(stepRing(challenge, record)).toEqual(ring);
  });

  it('a challenge without steps has an empty ring, not a division by zero', () => {
    // With a total of 0 the fraction is set to 0 without dividing. The final state is applied
    // after that, which is why a complete challenge without steps still gives 1.
    expect(stepRing({ steps: {} }, undefined)).toEqual({ done: 0, total: 0, fraction: 0 });
    expect(stepRing({}, { state: 'progress' })).toEqual({ done: 0, total: 0, fraction: 0 });
    expect(stepRing({}, { state: 'complete' })).toEqual({ done: 0, total: 0, fraction: 1 });
    expect(stepRing(undefined, undefined).fraction).toBe(0);
  });
});

describe('the up-next challenge', () => {
  const program = content('P001', 3);
  const done = { state: 'complete' } as const;
  // A state of complete, na or already passes a challenge over, and the first one left in number
  // order is next. Finishing a later challenge does not move the choice on: with the first back in
  // progress and the second complete, the first is returned.
  it.each<[string, ProgressMap, ProgramContent, string | undefined]>([
    ['a newly joined program: the first', { currentProgramId: 'P001' }, program, 'P001C1'],
    [
      'an entry without challenges: the first',
      { currentProgramId: 'P001', P001: {} },
      program,
      'P001C1',
    ],
    [
      'the first two complete: the third',
      { currentProgramId: 'P001', P001: { challenges: { P001C1: done, P001C2: done } } },
      program,
      'P001C3',
    ],
    [
      'a challenge reopened comes next',
      {
        currentProgramId: 'P001',
        P001: { challenges: { P001C1: { state: 'progress' }, P001C2: done } },
      },
      program,
      'P001C1',
    ],
    [
      'every challenge final: none',
      {
        currentProgramId: 'P001',
        P001: {
          challenges: { P001C1: done, P001C2: { state: 'na' }, P001C3: { state: 'already' } },
        },
      },
      program,
      undefined,
    ],
    ['no challenges: none', { currentProgramId: 'P001' }, {}, undefined],
  ])('%s', (_, progress, given, upNext) => {
    expect(upNextChallengeOf(progress, given)).toBe(upNext);
  });
});

describe('the completed-program banner', () => {
  // Builds a challenges record in which the given ids are complete. The const assertion keeps the
  // state a literal type, so the result fits ProgressMap.
  const all = (ids: string[]) =>
    Object.fromEntries(ids.map((id) => [id, { state: 'complete' as const }]));
  it('waits for every challenge of the summary, also those past the sixth card', () => {
    // Eight challenges are more than the tab draws. Six complete out of eight must still give
    // false, so the limit on cards cannot leak into the completion rule.
    const eight = summary('P001', 8);
    const firstSix = all(['P001C1', 'P001C2', 'P001C3', 'P001C4', 'P001C5', 'P001C6']);
    const progress: ProgressMap = { currentProgramId: 'P001', P001: { challenges: firstSix } };
    expect(isCurrentProgramComplete(progress, eight, content('P001', 8))).toBe(false);
    const everything = { ...firstSix, ...all(['P001C7', 'P001C8']) };
    expect(
      isCurrentProgramComplete(
        { currentProgramId: 'P001', P001: { challenges: everything } },
        eight,
        content('P001', 8),
      ),
    ).toBe(true);
  });

  it('counts a summary with an empty challenge set as complete', () => {
    // Progress holds no entry for P001 here, and the summary asks for no challenges, so nothing is
    // left to finish. The fallback to content differs: it needs at least one challenge before it
    // can report completion.
    expect(isCurrentProgramComplete({ currentProgramId: 'P001' }, summary('P001', 0), {})).toBe(
      true,
    );
  });

  it('judges a program without a summary by its content, and never one with neither', () => {
    const progress: ProgressMap = {
      currentProgramId: 'P001',
      P001: { challenges: all(['P001C1', 'P001C2']) },
    };
    expect(isCurrentProgramComplete(progress, undefined, content('P001', 2))).toBe(true);
    expect(isCurrentProgramComplete(progress, undefined, content('P001', 3))).toBe(false);
    expect(isCurrentProgramComplete(progress, undefined, {})).toBe(false);
    // Without a current program id the answer is false before the summary is looked at, even
    // though this same empty summary counts as complete above.
    expect(isCurrentProgramComplete({}, summary('P001', 0), {})).toBe(false);
  });
});
