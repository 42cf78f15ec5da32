// The step viewer's changes of a step: completing, resetting and reopening it from every state and
// location (the step's and challenge's states after the plan, the completion record, the writes,
// the reports and where the viewer goes), and a saved calendar event.
import type { ProgressionRecord } from '../../records/footprint';
import type { ChallengeState, Completions, ProgressMap, StepState } from '../../records/progress';
import type { AppAction } from '../../store';
import { programsState as reduce } from '../../store/reducers/programsState';
import { progression as reduceProgression } from '../../store/reducers/progression';
import { content } from '../../testing/fixtures/programs';
import { actionsOf, reportsOf, writesOf, type Plan } from '../../plans/plan';
import { effectNames } from '../../plans/testing';
import { challengeRecord } from './challengeMachine';
import {
  planCompleteStep,
  planScheduleSaved,
  type StepContext,
  type StepLocation,
} from './stepMachine';

const P = 'P005';
const C = 'P005C1';
const S1 = 'P005C1S1';
const S2 = 'P005C1S2';
const program = content(P, 2, 2);
const SAVING = 42.5;
/**
 * One stored saving for the challenge, shared by the tests that need a record. Rows that take it
 * back expect its 42.5 as -42.5 in `trackFootprint`, under the category held here. Its `type`
 * stays "complete" even in the row whose challenge is "already".
 */
const completion: Completions = {
  [P]: { [C]: { value: SAVING, category: 'Food', date: 'Mon', type: 'complete' } },
};

/**
 * Builds the context for the first step of the first challenge. Leaving out `completions` stands
 * for a user with no recorded saving, and the content and titles come from the same `program`, so
 * expected reports can name "Challenge 1" and "Step 1".
 */
function ctx(progress: ProgressMap, completions?: Completions): StepContext {
  return {
    programId: P,
    challengeId: C,
    stepId: S1,
    challenge: program[C],
    step: program[C].steps[S1],
    progress,
    completions,
    content: program,
  };
}

/** The progress map with the step (and its sibling, "progress") and challenge in these states. */
function progressWith(
  step: StepState | undefined,
  challenge: ChallengeState | undefined,
): ProgressMap {
  // The program entry exists whatever the arguments, so the program counts as started and the
  // viewer can return to the challenge. An undefined step still gets an empty record, while an
  // undefined challenge state leaves its key out. The sibling stays open, so a change that touched
  // the wrong step would show.
  return {
    currentProgramId: P,
    [P]: {
      challenges: {
        [C]: {
          ...(challenge ? { state: challenge } : null),
          steps: { [S1]: step ? { state: step } : {}, [S2]: { state: 'progress' } },
        },
      },
    },
  } as ProgressMap;
}

/**
 * Replays the plan's actions, in order, through the real reducers and returns what the store would
 * then hold. The tests therefore check the resulting states rather than which actions were chosen.
 */
function after(plan: Plan, progress: ProgressMap, completions?: Completions) {
  const state = actionsOf(plan).reduce<ProgressMap>((s, a: AppAction) => reduce(s, a), progress);
  // The progression reducer gets the same full list of actions as the one above, starting from a
  // record that holds nothing but the completions. This is how a dispatched removal becomes
  // visible as a missing completion.
  const prog = actionsOf(plan).reduce<ProgressionRecord>((s, a) => reduceProgression(s, a), {
    completions,
  });
  // Reads are optional throughout because a program may start with no entry; a missing record then
  // shows as undefined instead of throwing.
  const record = challengeRecord(state, P, C);
  return {
    challenge: record?.state,
    step: record?.steps?.[S1]?.state,
    sibling: record?.steps?.[S2]?.state,
    completion: prog.completions?.[P]?.[C],
  };
}

/**
 * Flattens each report to its call name followed by its arguments, so one array comparison covers
 * names, arguments and order.
 */
const calls = (plan: Plan) => reportsOf(plan).map((r) => [r.call, ...r.args]);
/**
 * The expected step report has five arguments after the call name. `planCompleteStep` passes the
 * location as the detail and gives no view, so a sixth argument would fail the comparison.
 */
const stepReport = (type: string, location: string) => [
  'trackSteps',
  type,
  'Challenge 1',
  'Step 1',
  location,
  C,
];
const TO_CHALLENGE = { route: 'ChallengeDetail', mode: 'return' };
/**
 * Expected when the program had no entry before the change. The mode is "replace" because the
 * program-start screen takes the viewer's place, and the step's id and title travel with it as
 * parameters.
 */
const TO_PROGRAM_START = {
  route: 'ProgramStart',
  params: { stepId: S1, stepTitle: 'Step 1', cameFrom: 'steps' },
  mode: 'replace',
};

// A pending step takes the new state and the viewer leaves, with the challenge untouched. A done
// step puts the challenge back to "progress" first, and what follows depends on whether that
// challenge was final.
describe('completeStep', () => {
  type Row = [
    string,
    { step: StepState | undefined; challenge: ChallengeState | undefined; record?: boolean },
    'complete' | 'progress',
    StepLocation,
    {
      step: StepState;
      /**
       * The challenge's state after the plan; undefined means it had none and was given none.
       */
      challenge: ChallengeState | undefined;
      /**
       * True when the saving must be taken back: the completion is gone from the store and one
       * delete write is planned.
       */
      removed: boolean;
      /**
       * Undefined means the viewer stays open, which happens when a done step is marked
       * incomplete.
       */
      goes: object | undefined;
      reports: unknown[][];
    },
  ];
  /** A change that keeps any saving and returns to the challenge, reporting only the step. */
  const plain = (
    name: string,
    given: Row[1],
    newState: Row[2],
    location: StepLocation,
    challenge: ChallengeState | undefined,
  ): Row => [
    name,
    given,
    newState,
    location,
    {
      step: newState,
      challenge,
      removed: false,
      goes: TO_CHALLENGE,
      reports: [stepReport(newState, location)],
    },
  ];
  // "scheduled" counts as pending, so completing such a step leaves even a final challenge final
  // and its saving in place. "complete" and "na" count as done and reopen the challenge. In the
  // last row the challenge had no state, yet ends as "progress" without a `trackChallenges`
  // report, because it was not final.
  const rows: Row[] = [
    plain(
      'a step never acted on, completed on the swipe card',
      { step: undefined, challenge: 'progress' },
      'complete',
      'swipe',
      'progress',
    ),
    plain(
      'an open step, completed on the scroll card',
      { step: 'progress', challenge: 'progress' },
      'complete',
      'scroll',
      'progress',
    ),
    plain(
      'an open step, completed from the sheet',
      { step: 'progress', challenge: undefined },
      'complete',
      'elipsis',
      undefined,
    ),
    plain(
      'a scheduled step, completed',
      { step: 'scheduled', challenge: 'progress' },
      'complete',
      'swipe',
      'progress',
    ),
    plain(
      'a scheduled step, marked incomplete',
      { step: 'scheduled', challenge: 'progress' },
      'progress',
      'elipsis',
      'progress',
    ),
    plain(
      'a scheduled step of a final challenge with a saving, completed: the challenge stays final',
      { step: 'scheduled', challenge: 'complete', record: true },
      'complete',
      'scroll',
      'complete',
    ),
    [
      'a complete step of a final challenge with a saving, marked incomplete: the viewer stays',
      { step: 'complete', challenge: 'complete', record: true },
      'progress',
      'elipsis',
      {
        step: 'progress',
        challenge: 'progress',
        removed: true,
        goes: undefined,
        reports: [
          ['trackFootprint', -SAVING, 'Food', C, 'progress'],
          ['trackChallenges', 'progress', 'Challenge 1', 'n/a', C],
          stepReport('progress', 'elipsis'),
        ],
      },
    ],
    [
      'a complete step of a final challenge with a saving, completed again: reopened and left',
      { step: 'complete', challenge: 'already', record: true },
      'complete',
      'swipe',
      {
        step: 'complete',
        challenge: 'progress',
        removed: true,
        goes: TO_CHALLENGE,
        reports: [
          ['trackFootprint', -SAVING, 'Food', C, 'progress'],
          ['trackChallenges', 'progress', 'Challenge 1', 'n/a', C],
          stepReport('complete', 'swipe'),
        ],
      },
    ],
    [
      'a not-relevant step of a "na" challenge (no saving), marked incomplete',
      { step: 'na', challenge: 'na' },
      'progress',
      'elipsis',
      {
        step: 'progress',
        challenge: 'progress',
        removed: false,
        goes: undefined,
        reports: [
          ['trackChallenges', 'progress', 'Challenge 1', 'n/a', C],
          stepReport('progress', 'elipsis'),
        ],
      },
    ],
    plain(
      'a complete step of an open challenge, completed: no challenge report',
      { step: 'complete', challenge: 'progress' },
      'complete',
      'elipsis',
      'progress',
    ),
    plain(
      'a not-relevant step of an open challenge, completed',
      { step: 'na', challenge: undefined },
      'complete',
      'scroll',
      'progress',
    ),
  ];

  it.each(rows)('%s', (_, given, newState, location, expected) => {
    const progress = progressWith(given.step, given.challenge);
    const completions = given.record ? completion : undefined;
    // The plan is made from the state before the change, and `after` then applies it to that same
    // state. Planning itself must not alter `progress`, or the replay would start from the wrong
    // place.
    const plan = planCompleteStep(newState, location, ctx(progress, completions));
    const result = after(plan, progress, completions);
    expect(result.step).toBe(expected.step);
    expect(result.challenge).toBe(expected.challenge);
    expect(result.sibling).toBe('progress');
    // The record survives exactly when there was one and the row does not remove it. A row without
    // a record expects undefined either way.
    expect(result.completion).toEqual(
      expected.removed || !given.record ? undefined : completion[P][C],
    );
    // Completing or resetting a step plans no write of the step map, since the challenge screen
    // does that. The one write expected here deletes the saving, addressed by program and
    // challenge.
    expect(writesOf(plan)).toEqual(
      expected.removed ? [{ kind: 'delete', path: ['progression', 'completions', P, C] }] : [],
    );
    expect(calls(plan)).toEqual(expected.reports);
    expect(plan.navigation).toEqual(expected.goes);
  });

  // Fixes the order across dispatches, reports and writes together, which the rows above check
  // separately. The challenge and step states change first, then the saving is reported and
  // removed, and the challenge's report comes before the step's.
  it('reopening a final challenge with a saving: the step, the saving taken back, the reports', () => {
    const progress = progressWith('complete', 'complete');
    const plan = planCompleteStep('progress', 'elipsis', ctx(progress, completion));
    expect(effectNames(plan)).toEqual([
      'SET_CHALLENGES_STATE',
      'SET_STEP_STATE',
      'trackFootprint',
      'delete write',
      'DELETE_COMPLETION',
      'trackChallenges',
      'trackSteps',
    ]);
  });

  it.each<['complete' | 'progress', StepLocation]>([
    ['complete', 'swipe'],
    ['progress', 'elipsis'],
  ])(
    'on a program with no entry: %s creates the entry and hands over to the program-start screen',
    (newState, location) => {
      // The program is current but has no entry of its own, so it does not count as started. The
      // step has no state either, which sends both rows through the pending branch.
      const progress = { currentProgramId: P } as ProgressMap;
      const plan = planCompleteStep(newState, location, ctx(progress));
      const result = after(plan, progress);
      expect(result.step).toBe(newState);
      // Creating the entry sets the step alone; the challenge gets no state from this plan.
      expect(result.challenge).toBeUndefined();
      expect(plan.navigation).toEqual(TO_PROGRAM_START);
      expect(calls(plan)).toEqual([stepReport(newState, location)]);
    },
  );
});

describe('a saved calendar event', () => {
  // Scheduling does not look at the step's old state. Unlike completing, it never reopens a
  // challenge: a "complete" step of a "complete" challenge becomes "scheduled" while the challenge
  // stays final.
  it.each<[StepState | undefined, ChallengeState | undefined]>([
    [undefined, undefined],
    ['progress', 'progress'],
    ['complete', 'complete'],
    ['na', 'na'],
  ])(
    'makes a %s step of a %s challenge "scheduled" and leaves the challenge as it was',
    (step, challenge) => {
      const progress = progressWith(step, challenge);
      const plan = planScheduleSaved(ctx(progress, completion));
      const result = after(plan, progress, completion);
      expect(result.step).toBe('scheduled');
      expect(result.challenge).toBe(challenge);
      // The completion is supplied in each row, so a plan that wrongly took back the saving would
      // fail here whatever the challenge's state.
      expect(result.completion).toEqual(completion[P][C]);
      expect(writesOf(plan)).toEqual([]);
      // The plan carries no report because `scheduledReport` builds it separately, with the
      // event's start, which this planner is not given.
      expect(reportsOf(plan)).toEqual([]);
      expect(plan.navigation).toEqual(TO_CHALLENGE);
    },
  );

  it('on a program with no entry hands over to the program-start screen', () => {
    // The choice of screen rests on the missing program entry, as it does for completing a step.
    const plan = planScheduleSaved(ctx({ currentProgramId: P } as ProgressMap));
    expect(plan.navigation).toEqual(TO_PROGRAM_START);
  });
});
