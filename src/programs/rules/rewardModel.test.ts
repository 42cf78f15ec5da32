// The Reward screen's rules: the change it applies, the program check with its one write, the
// habit offer and the texts of its views.
import { actionsOf, reportsOf, writesOf } from '../../plans/plan';
import { effectNames, partsOf } from '../../plans/testing';
import type { ProgressMap } from '../../records/progress';
import { baselineProfile, content, summary } from '../../testing/fixtures/programs';
import {
  NEXT_CHALLENGE_BUTTON,
  PROGRESS_BUTTON,
  habitOfferDue,
  planProgramCheck,
  planRewardShowing,
  rewardView,
  type RewardSubject,
} from './rewardModel';

const program = content('P001', 2, 1);
/**
 * An override replaces a whole field, so a row that changes only the formula has to rebuild
 * `challenge` from `program.P001C1`. Without overrides the subject is a "complete" with a formula
 * that gives 7.
 */
const subject = (over: Partial<RewardSubject> = {}): RewardSubject => ({
  programId: 'P001',
  challengeId: 'P001C1',
  challenge: { ...program.P001C1, carbonCalc: 'return 7;' },
  contentIds: ['P001C1', 'P001C2'],
  nextChallengeState: 'complete',
  ...over,
});

// A saving needs both a formula with something in it and a choice other than "na": the "na" row
// keeps the formula that gives 7 and still stores no completion.
describe('the change applied on showing', () => {
  it.each<[string, Partial<RewardSubject>, string[]]>([
    ['a formula and "complete"', {}, ['SET_COMPLETION', 'SET_CHALLENGES_STATE']],
    ['"na" records no saving', { nextChallengeState: 'na' }, ['SET_CHALLENGES_STATE']],
    [
      'no formula, no saving',
      { challenge: { ...program.P001C1, carbonCalc: undefined } },
      ['SET_CHALLENGES_STATE'],
    ],
    [
      'an empty formula is none: no saving of 0',
      { challenge: { ...program.P001C1, carbonCalc: '' } },
      ['SET_CHALLENGES_STATE'],
    ],
    [
      'a formula of blanks is none either',
      { challenge: { ...program.P001C1, carbonCalc: ' \n ' } },
      ['SET_CHALLENGES_STATE'],
    ],
    [
      '"already" with a formula records its saving',
      { nextChallengeState: 'already' },
      ['SET_COMPLETION', 'SET_CHALLENGES_STATE'],
    ],
  ])('%s', (_name, over, actions) => {
    const plan = planRewardShowing(subject(over), baselineProfile, 'Mon 1 Jan');
    expect(actionsOf(plan).map((a) => a.type)).toEqual(actions);
    // Two expected actions mean that a saving was stored, and just then the footprint report is
    // expected too.
    expect(reportsOf(plan).map((r) => r.call)).toEqual(
      actions.length === 2 ? ['trackFootprint', 'trackChallenges'] : ['trackChallenges'],
    );
    // Showing the screen changes the store but writes nothing to the user document; the merge
    // write belongs to the program check.
    expect(writesOf(plan)).toEqual([]);
  });
});

describe('the order of the showing', () => {
  it('stores the saving and the state, then reports both', () => {
    // `effectNames` puts actions, reports, writes and logs into one sequence, so it can pin the
    // order between kinds, which separate lists cannot show.
    expect(effectNames(planRewardShowing(subject(), baselineProfile, 'Mon 1 Jan'))).toEqual([
      'SET_COMPLETION',
      'SET_CHALLENGES_STATE',
      'trackFootprint',
      'trackChallenges',
    ]);
  });

  // A formula that fails differs from an empty one: it still stores a completion, with the value
  // 0, and leaves an error in the log, while an empty formula stores none.
  it('logs a saving stored as 0 before storing it', () => {
    const plan = planRewardShowing(
      subject({ challenge: { ...program.P001C1, carbonCalc: 'return nothing.here;' } }),
      baselineProfile,
      'Mon 1 Jan',
    );
    expect(effectNames(plan)[0]).toBe(
      'log [ERROR] The saving of challenge P001C1 could not be computed: stored as 0',
    );
    expect(actionsOf(plan)[0]).toMatchObject({ type: 'SET_COMPLETION', value: 0 });
  });
});

// P001 is the only summary here, so once it is complete there is no other program to recommend.
describe('the program check', () => {
  const records = (progress: ProgressMap) => ({
    progress,
    progression: { usrProfile: baselineProfile },
    summaries: { P001: { ...summary('P001', 2), associatedHabit: 'H07' } },
    profile: baselineProfile,
  });

  // The map passed in has no record of P001C1, yet the expected write marks it "complete": that
  // state matches the subject's `nextChallengeState`, not the map. The program stays open because
  // the map shows neither of its two challenges as final.
  it('an open program: the state and the progression, nothing else', () => {
    const check = planProgramCheck(subject(), records({ P001: { challenges: {} } }));
    expect({ ...check, plan: partsOf(check.plan) }).toEqual({
      complete: false,
      plan: {
        actions: [],
        reports: [],
        writes: [
          {
            kind: 'merge',
            partial: {
              state: { P001: { challenges: { P001C1: { state: 'complete' } } } },
              progression: { usrProfile: baselineProfile },
            },
          },
        ],
      },
    });
  });

  // "na" counts as final, so one "complete" and one "na" finish the program. The null
  // recommendation is stored, reported and written like an id, since a merge that left the field
  // out would keep the earlier recommendation in the document.
  it('the last program complete with nothing left to recommend writes a null recommendation', () => {
    const progress: ProgressMap = {
      P001: { challenges: { P001C1: { state: 'complete' }, P001C2: { state: 'na' } } },
    };
    const check = planProgramCheck(subject(), records(progress));
    expect(check.complete).toBe(true);
    expect(check.habitId).toBe('H07');
    expect(actionsOf(check.plan)).toEqual([
      { type: 'SET_RECOMMENDED_PROGRAM_SUMMARY_ID', recommendedProgramSummaryID: null },
    ]);
    expect(reportsOf(check.plan)).toEqual([
      { call: 'trackProgramCompletion', args: ['P001'] },
      { call: 'trackRecommendedProgram', args: [null] },
    ]);
    expect(writesOf(check.plan)[0]).toMatchObject({
      partial: { state: { recommendedProgramId: null } },
    });
  });

  // The write comes last, after the new recommendation has reached the store.
  it('a complete program: reported, then the recommendation stored and reported, then written', () => {
    const progress: ProgressMap = {
      P001: { challenges: { P001C1: { state: 'complete' }, P001C2: { state: 'complete' } } },
    };
    expect(effectNames(planProgramCheck(subject(), records(progress)).plan)).toEqual([
      'trackProgramCompletion',
      'SET_RECOMMENDED_PROGRAM_SUMMARY_ID',
      'trackRecommendedProgram',
      'merge write',
    ]);
  });

  // The offer needs both sides: the program still names the habit, and the user has no record
  // under that id. An empty record, as in `{ H07: {} }`, already counts as having it.
  it.each([
    ['the user has no record of it', { associatedHabit: 'H07' }, {}, true],
    ['the user already has it', { associatedHabit: 'H07' }, { H07: {} }, false],
    ['the program no longer names it', {}, {}, false],
  ])('the habit offer when %s', (_name, summaryFields, habits, due) => {
    expect(habitOfferDue('H07', summaryFields, habits)).toBe(due);
  });
});

// Completing the program outranks first progress: with both true the view is the same as for
// completion alone. The program title appears only in the heading of a newly started program.
describe('the views', () => {
  it.each([
    [true, false, 'Nice one!', PROGRESS_BUTTON, 'programComplete'],
    [true, true, 'Nice one!', PROGRESS_BUTTON, 'programComplete'],
    [
      false,
      true,
      "Congratulations!\n You've started the Green program",
      NEXT_CHALLENGE_BUTTON,
      'programStarted',
    ],
    [false, false, 'Challenge Complete!', NEXT_CHALLENGE_BUTTON, 'challengeComplete'],
  ])('complete %s, first progress %s', (complete, first, heading, button, animation) => {
    const view = rewardView(complete, first, 'Green');
    expect([view.heading, view.button.title, view.animation]).toEqual([heading, button, animation]);
  });
});
