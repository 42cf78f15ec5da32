/*
 * Checks the ordering and state rules of `./progress` on small hand-built programs. The two
 * builders below make content in which ids double as titles and are stored out of number order, so
 * a helper that relied on insertion order would be caught. State tables then run one record per
 * possible state through the paired tests (final and open, pending and done). The up-next cases
 * combine both parts: ids are sorted by number first, then the first one whose record is still
 * open or pending is taken.
 */
import type { ChallengeContent, ProgramContent, StepContent } from './programs';
import {
  allStepsDone,
  compareIds,
  completionCard,
  isChallengeFinal,
  isChallengeOpen,
  isProgramStarted,
  isStepDone,
  isStepOpen,
  isStepPending,
  programProgress,
  sortedIds,
  stepDurationLine,
  upNextChallenge,
  upNextStep,
} from './progress';
import type { ChallengeProgress, ChallengeState, ProgressMap, StepState } from './progress';

/**
 * The id doubles as the title, and there is a single card. Progress state is not part of content,
 * so tests pass it separately.
 */
function step(id: string): StepContent {
  return {
    id,
    stepTitle: id,
    stepType: 'Read',
    stepDuration: '5 mins',
    stepDescription: '',
    stepLink: '',
    stepDetails: [{ index: 0 }],
  };
}

/**
 * Steps are inserted from the highest number down to 1, so key order is the reverse of number
 * order. A count of 2 stores S2 before S1.
 */
function challenge(id: string, stepCount: number): ChallengeContent {
  const steps: Record<string, StepContent> = {};
  for (let i = stepCount; i >= 1; i--) steps[`${id}S${i}`] = step(`${id}S${i}`);
  return {
    id,
    challengeTitle: id,
    challengeIcon: '',
    challengeHeader: '',
    description: '',
    category: 'Energy',
    steps,
  };
}

/** P001 with challenges 1, 2 and 10, stored out of order. */
const content: ProgramContent = {
  P001C10: challenge('P001C10', 1),
  P001C2: challenge('P001C2', 1),
  P001C1: challenge('P001C1', 1),
};

describe('id order', () => {
  it('compares the numbers as numbers', () => {
    // A plain text sort would put "P001C1S10" before "P001C1S2", because "1" sorts before "2".
    expect(['P001C1S10', 'P001C1S2', 'P001C1S1'].sort(compareIds)).toEqual([
      'P001C1S1',
      'P001C1S2',
      'P001C1S10',
    ]);
    expect(sortedIds(content)).toEqual(['P001C1', 'P001C2', 'P001C10']);
    expect(sortedIds(undefined)).toEqual([]);
  });
});

describe('challenge and step classes', () => {
  // An undefined state stands for a record that exists but has never been given a state.
  const challengeStates: [ChallengeState | undefined, boolean][] = [
    [undefined, false],
    ['progress', false],
    ['complete', true],
    ['already', true],
    ['na', true],
  ];
  it.each(challengeStates)('challenge %s final: %s', (state, final) => {
    expect(isChallengeFinal({ state })).toBe(final);
    expect(isChallengeOpen({ state })).toBe(!final);
  });

  it('treats a missing record, or one with steps but no state, as open', () => {
    expect(isChallengeOpen(undefined)).toBe(true);
    // Finished steps don't close a challenge: only the challenge's own `state` is read.
    expect(isChallengeOpen({ steps: { P001C1S1: { state: 'complete' } } })).toBe(true);
  });

  // "scheduled" is the row where the two tests part: the step is still pending, but no longer
  // open.
  const stepStates: [StepState | undefined, boolean, boolean][] = [
    [undefined, true, true],
    ['progress', true, true],
    ['scheduled', true, false],
    ['complete', false, false],
    ['na', false, false],
  ];
  it.each(stepStates)('step %s pending: %s, open: %s', (state, pending, open) => {
    expect(isStepPending({ state })).toBe(pending);
    expect(isStepDone({ state })).toBe(!pending);
    expect(isStepOpen({ state })).toBe(open);
  });

  it('finds all steps done only when every content step is done', () => {
    const c = challenge('P001C1', 2);
    // S2 has no record here, and a missing record counts as pending, so one finished step out of
    // two is not enough.
    expect(allStepsDone(c, { steps: { P001C1S1: { state: 'complete' } } })).toBe(false);
    expect(
      allStepsDone(c, { steps: { P001C1S1: { state: 'complete' }, P001C1S2: { state: 'na' } } }),
    ).toBe(true);
    expect(allStepsDone(c, undefined)).toBe(false);
  });
});

describe('programs in the progress map', () => {
  const map: ProgressMap = {
    currentProgramId: 'P001',
    programName: 'Energy at home',
    recommendedProgramId: null,
    P001: { challenges: { P001C1: { state: 'complete' } } },
  };

  it('knows a program as started by its entry, not by the named keys', () => {
    expect(isProgramStarted(map, 'P001')).toBe(true);
    expect(isProgramStarted(map, 'P002')).toBe(false);
    // This key is in the map but holds a string, and only an object counts as a progress entry.
    expect(isProgramStarted(map, 'currentProgramId')).toBe(false);
    // Plain objects inherit `toString`, so the name resolves on a simple index; it must still not
    // pass for a started program.
    expect(isProgramStarted(map, 'toString')).toBe(false);
    expect(programProgress(undefined, 'P001')).toBeUndefined();
  });
});

describe('up next', () => {
  it.each<
    [
      string,
      ProgramContent,
      Record<string, ChallengeProgress> | undefined,
      boolean,
      string | undefined,
    ]
  >([
    ['first challenge of an unstarted program', content, undefined, false, 'P001C1'],
    ['first challenge of an entry without challenges', content, undefined, true, 'P001C1'],
    [
      'first open challenge in number order',
      content,
      { P001C1: { state: 'na' }, P001C2: { state: 'complete' } },
      true,
      'P001C10',
    ],
    ['a reopened challenge', content, { P001C1: { state: 'progress' } }, true, 'P001C1'],
    [
      'none when all are final',
      content,
      { P001C1: { state: 'na' }, P001C2: { state: 'already' }, P001C10: { state: 'complete' } },
      true,
      undefined,
    ],
    ['none for an empty program', {}, undefined, false, undefined],
  ])('%s', (_name, c, challenges, hasEntry, expected) => {
    // Tells three cases apart: no entry at all, an entry without `challenges`, and an entry with
    // them. The first two both lead to the first challenge.
    const entry = hasEntry ? (challenges ? { challenges } : {}) : undefined;
    expect(upNextChallenge(c, entry)).toBe(expected);
  });

  it('gives the first pending step in number order', () => {
    const c = challenge('P001C1', 10);
    expect(upNextStep(c, undefined)).toBe('P001C1S1');
    const steps: ChallengeProgress['steps'] = {};
    // Steps 1 to 9 get a record and S10 gets none. S2 is only scheduled, so it is the first
    // pending step.
    for (let i = 1; i <= 9; i++)
      steps[`P001C1S${i}`] = { state: i === 2 ? 'scheduled' : 'complete' };
    expect(upNextStep(c, { steps })).toBe('P001C1S2');
    // The same `steps` object is changed in place. With S2 done, the only pending step left is
    // S10, which has no record.
    steps.P001C1S2 = { state: 'na' };
    expect(upNextStep(c, { steps })).toBe('P001C1S10');
    steps.P001C1S10 = { state: 'complete' };
    expect(upNextStep(c, { steps })).toBeUndefined();
  });
});

describe('duration line', () => {
  it.each([
    ['Read', '5 mins', 'READING TIME 5 MINS'],
    ['Watch', '3 mins', 'WATCH TIME 3 MINS'],
    ['Action', '1 hour', 'ACTION TIME 1 HOUR'],
  ])('%s %s', (stepType, stepDuration, line) => {
    // Only "Read" is reworded, to "READING"; other types are used as they stand, and the duration
    // is put in upper case with them.
    expect(stepDurationLine({ stepType, stepDuration })).toBe(line);
  });
});

describe('completion card', () => {
  it('is the last card, and the only card of a one-card step', () => {
    const one = { stepDetails: [{ index: 0, buttonText: 'DONE' }] };
    const two = { stepDetails: [{ index: 0 }, { index: 1, buttonHeading: 'Ready?' }] };
    // `toBe` compares identity, so the card itself must come back and not a copy.
    expect(completionCard(one)).toBe(one.stepDetails[0]);
    expect(completionCard(two)).toBe(two.stepDetails[1]);
    expect(completionCard({ stepDetails: [] })).toBeUndefined();
  });
});
