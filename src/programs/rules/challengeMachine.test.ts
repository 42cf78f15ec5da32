// The challenge state machine over its transitions: each trigger and condition against the
// challenge's and steps' states after the plan's actions, the completion record, the writes, the
// reports and where it goes; then the watcher over a run of step-map changes.
import type { ProgressionRecord } from '../../records/footprint';
import type { ProgramContent } from '../../records/programs';
import type { Completions, ProgressMap } from '../../records/progress';
import {
  createAppStore,
  setChallengeState,
  setCurrentChallengeId,
  setLoadProgramState,
  setStepState,
  type AppAction,
} from '../../store';
import { programsState as reduce } from '../../store/reducers/programsState';
import { progression as reduceProgression } from '../../store/reducers/progression';
import { content } from '../../testing/fixtures/programs';
import {
  NO_STEPS,
  challengeRecord,
  initialMemory,
  planChallengeChoice,
  planCompletionRemoval,
  planOpenStep,
  planStartProgram,
  planStepMapChange,
  stepMapOf,
  type ChallengeChoice,
  type ChallengeContext,
  type ChallengeMemory,
} from './challengeMachine';
import { actionsOf, reportsOf, writesOf, type Plan } from '../../plans/plan';
import { effectNames, partsOf } from '../../plans/testing';

const P = 'P005';
const C = 'P005C1';
const STEPS = ['P005C1S1', 'P005C1S2', 'P005C1S3'];
const program: ProgramContent = content(P, 3, 3);

/**
 * The saving recorded for the challenge. Taking it back must report the same amount negated,
 * -42.5, with the same category.
 */
const completion: Completions = {
  [P]: { [C]: { value: 42.5, category: 'Food', date: 'Mon', type: 'complete' } },
};

/**
 * The last parameter lets a test swap in a challenge without steps while `content` still holds the
 * full program. Leaving out `completions` means the user has no completion record.
 */
function ctx(progress: ProgressMap, completions?: Completions, challenge = program[C]) {
  return {
    programId: P,
    challengeId: C,
    challenge,
    progress,
    completions,
    content: program,
  } satisfies ChallengeContext;
}

/**
 * Gives all three steps the same state, in a new map on each call.
 */
const steps = (state: string) => Object.fromEntries(STEPS.map((id) => [id, { state }]));
const started = (records: Record<string, unknown>): ProgressMap =>
  ({ currentProgramId: P, [P]: { challenges: records } }) as ProgressMap;

/** The progress map and completions once the plan's actions are applied. */
function after(plan: Plan, progress: ProgressMap, completions?: Completions) {
  // Each action goes through both reducers, in plan order, starting from the given state. The
  // result shows what the store would hold after the press but before the watcher has reacted to
  // the changed steps.
  const state = actionsOf(plan).reduce<ProgressMap>((s, a: AppAction) => reduce(s, a), progress);
  const prog = actionsOf(plan).reduce<ProgressionRecord>((s, a) => reduceProgression(s, a), {
    completions,
  });
  return {
    record: challengeRecord(state, P, C),
    completion: prog.completions?.[P]?.[C],
    progress: state,
  };
}

const calls = (plan: Plan) => reportsOf(plan).map((r) => [r.call, ...r.args]);

describe('the options sheet and START PROGRAM', () => {
  // Only this challenge has a record in these three maps. The program's other challenges therefore
  // count as open, which is what later makes 'na' hold the Reward back.
  const open = started({ [C]: { state: 'progress', steps: steps('progress') } });
  const final = started({ [C]: { state: 'complete', steps: steps('complete') } });
  const na = started({ [C]: { state: 'na', steps: steps('na') } });

  // The expected values describe the moment right after the press. 'complete' and 'already' finish
  // the steps but leave the challenge itself at 'progress', with no report, whereas 'na' and
  // 'progress' change the challenge and its steps together and report the change.
  it.each<
    [
      string,
      ChallengeChoice | 'start',
      ProgressMap,
      Completions | undefined,
      { state?: string; step: string; completion: boolean; reports: unknown[][] },
    ]
  >([
    [
      'START PROGRAM on a program without an entry',
      'start',
      {},
      undefined,
      {
        state: 'progress',
        step: 'progress',
        completion: false,
        reports: [['trackButtonPress', 'START PROGRAM', 'ChallengeDetail']],
      },
    ],
    [
      'Mark as complete only completes the steps',
      'complete',
      open,
      undefined,
      { state: 'progress', step: 'complete', completion: false, reports: [] },
    ],
    [
      'the already row completes the steps too',
      'already',
      open,
      undefined,
      { state: 'progress', step: 'complete', completion: false, reports: [] },
    ],
    [
      'Not relevant to me marks all "na"',
      'na',
      open,
      undefined,
      {
        state: 'na',
        step: 'na',
        completion: false,
        reports: [['trackChallenges', 'na', 'Challenge 1', 'n/a', C]],
      },
    ],
    [
      'Mark as incomplete takes the saving back',
      'progress',
      final,
      completion,
      {
        state: 'progress',
        step: 'progress',
        completion: false,
        reports: [
          ['trackFootprint', -42.5, 'Food', C, 'progress'],
          ['trackChallenges', 'progress', 'Challenge 1', 'n/a', C],
        ],
      },
    ],
    [
      'Mark as incomplete on "na" removes no record and reports no footprint',
      'progress',
      na,
      undefined,
      {
        state: 'progress',
        step: 'progress',
        completion: false,
        reports: [['trackChallenges', 'progress', 'Challenge 1', 'n/a', C]],
      },
    ],
  ])('%s', (_name, trigger, progress, completions, expected) => {
    // START PROGRAM has its own planner and needs no memory; the other triggers are choices from
    // the options sheet and start from fresh memory.
    const plan =
      trigger === 'start'
        ? planStartProgram(ctx(progress, completions))
        : planChallengeChoice(trigger, ctx(progress, completions), initialMemory(NO_STEPS)).plan;
    const result = after(plan, progress, completions);
    expect(result.record?.state).toBe(expected.state);
    // Comparing with a list built from STEPS checks the number of step records as well as their
    // states, so a step the plan forgot would fail here.
    expect(Object.values(result.record?.steps ?? {}).map((s) => s.state)).toEqual(
      STEPS.map(() => expected.step),
    );
    expect(result.completion !== undefined).toBe(expected.completion);
    expect(calls(plan)).toEqual(expected.reports);
    // One store batch per press; the watcher writes the record, so a challenge with steps
    // leaves the document to it, apart from the completion's field delete.
    expect(writesOf(plan)).toEqual(
      completions ? [{ kind: 'delete', path: ['progression', 'completions', P, C] }] : [],
    );
  });

  it('START PROGRAM opens the program-start screen with the first step', () => {
    expect(planStartProgram(ctx({})).navigation).toEqual({
      route: 'ProgramStart',
      params: { stepId: 'P005C1S1', stepTitle: 'Step 1' },
      mode: 'push',
    });
  });

  // The memory is what a choice leaves behind for the watcher. `firstProgress` is true only if the
  // program had no entry before the choice, and `hold` is set by 'na' while another challenge is
  // still open; in the fourth row the other two are 'complete' and 'na', so nothing is held.
  it.each<[string, ProgressMap, ChallengeChoice, Partial<ChallengeMemory>]>([
    ['a first choice on an unstarted program', {}, 'complete', { firstProgress: true }],
    ['a choice on a started program', open, 'already', { firstProgress: false }],
    ['"na" with other challenges open holds the Reward', open, 'na', { hold: true }],
    [
      '"na" on the last open challenge does not hold it',
      started({
        [C]: { state: 'progress' },
        P005C2: { state: 'complete' },
        P005C3: { state: 'na' },
      }),
      'na',
      { hold: false, choice: 'na' },
    ],
    ['"progress" is not remembered', final, 'progress', { choice: 'already', hold: false }],
  ])('%s', (_name, progress, choice, expected) => {
    // Memory starts with 'already' chosen so that the 'progress' row can show the earlier choice
    // surviving: reopening a challenge is not an outcome the Reward could present.
    const memory = { ...initialMemory(NO_STEPS), choice: 'already' as const };
    const next = planChallengeChoice(choice, ctx(progress), memory).memory;
    expect(next).toMatchObject(expected);
    if (choice !== 'progress') expect(next.choice).toBe(choice);
  });

  it('opening a step makes it current, reports it and pushes the step viewer', () => {
    const plan = planOpenStep(ctx(open), 'P005C1S2');
    expect(actionsOf(plan)).toEqual([{ type: 'SET_CURRENT_STEP_ID', currentStepId: 'P005C1S2' }]);
    expect(calls(plan)).toEqual([
      ['trackScreen', 'Step 2 STEP POPUP', C, 'steps'],
      ['trackButtonPress', 'Step 2 show details', 'ChallengeDetail'],
    ]);
    expect(plan.navigation).toEqual({ route: 'steps', mode: 'push' });
  });

  // The list is exact, so it fixes the order: the footprint report and both removals of the
  // completion come before the challenge's state changes, followed by one action for each of the
  // three steps.
  it('Mark as incomplete reports the saving it takes back, deletes its field, then reopens', () => {
    const { plan } = planChallengeChoice(
      'progress',
      ctx(final, completion),
      initialMemory(NO_STEPS),
    );
    expect(effectNames(plan)).toEqual([
      'trackFootprint',
      'delete write',
      'DELETE_COMPLETION',
      'SET_CHALLENGES_STATE',
      'trackChallenges',
      'SET_STEP_STATE',
      'SET_STEP_STATE',
      'SET_STEP_STATE',
    ]);
  });

  // With no record there is no value to take back, so the plan stays empty instead of reporting a
  // zero saving or deleting a field that does not exist.
  it('a completion removal without a record does nothing', () => {
    expect(
      partsOf(planCompletionRemoval({ programId: P, challengeId: C, completions: {} })),
    ).toEqual({
      actions: [],
      writes: [],
      reports: [],
    });
  });
});

describe('a challenge without steps', () => {
  // With no steps, a choice changes no step map and the watcher has nothing to react to. The
  // choice's own plan must then do the watcher's work: write the record and open the Reward.
  const bare = { ...program[C], steps: {} };

  it('writes the choice itself and opens the Reward screen for a final choice', () => {
    const progress = started({ [C]: { state: 'progress' } });
    const { plan } = planChallengeChoice('na', ctx(progress, undefined, bare), {
      ...initialMemory(NO_STEPS),
    });
    expect(writesOf(plan)).toEqual([
      { kind: 'merge', partial: { state: { [P]: { challenges: { [C]: { state: 'na' } } } } } },
    ]);
    // Other challenges are open: "na" holds the Reward back.
    expect(plan.navigation).toBeUndefined();

    // The same other challenges are open here, yet the Reward opens, because only 'na' is held
    // back. `firstProgress` is false since the program already has an entry.
    const complete = planChallengeChoice('complete', ctx(progress, undefined, bare), {
      ...initialMemory(NO_STEPS),
    });
    expect(complete.plan.navigation).toEqual({
      route: 'Reward',
      params: { nextChallengeState: 'complete', firstProgress: false },
      mode: 'push',
    });
  });

  // No completion is passed in, so the single write is the merge of the state, without a field
  // delete.
  it('reopening it writes the open state and opens nothing', () => {
    const progress = started({ [C]: { state: 'complete' } });
    const { plan } = planChallengeChoice('progress', ctx(progress, undefined, bare), {
      ...initialMemory(NO_STEPS),
    });
    expect(writesOf(plan)).toEqual([
      {
        kind: 'merge',
        partial: { state: { [P]: { challenges: { [C]: { state: 'progress' } } } } },
      },
    ]);
    expect(plan.navigation).toBeUndefined();
  });
});

describe('the step-map watcher', () => {
  /** A store with the program; `watch` runs the watcher the way the screen does. */
  function world(progress: ProgressMap) {
    // The saved progress is loaded before the memory is created, so the first map counts as
    // already seen. `watch` compares maps by reference and does nothing while the map is the same
    // object.
    const store = createAppStore();
    store.dispatch(setLoadProgramState(progress));
    const map = () => stepMapOf(store.getState().programsState, P, C);
    let memory = initialMemory(map());
    const runs: Plan[] = [];
    const watch = () => {
      const steps = map();
      if (steps === memory.lastSteps) return;
      // The context is built from the store as it is now, so the watcher sees the record after the
      // dispatch. Its returned memory must replace the old one, or the same map would count as a
      // change again.
      const result = planStepMapChange(ctx(store.getState().programsState), memory, steps);
      memory = result.memory;
      runs.push(result.plan);
    };
    const choose = (choice: ChallengeChoice) => {
      // The new memory is stored before `watch` runs, because the watcher reads the choice and its
      // flags from it. All actions are dispatched before that single call, so three changed steps
      // cause one run.
      const result = planChallengeChoice(choice, ctx(store.getState().programsState), memory);
      memory = result.memory;
      store.batch(() => actionsOf(result.plan).forEach((a) => store.dispatch(a)));
      watch();
    };
    const dispatch = (action: AppAction) => {
      store.dispatch(action);
      watch();
    };
    return { store, runs, choose, dispatch, watch, memory: () => memory };
  }

  // Changing the challenge's state leaves the step map the same object, so the watcher stays idle
  // even though all the steps are complete.
  it('does not run for the map of the first showing, nor for a change of the state only', () => {
    const { runs, dispatch, watch } = world(started({ [C]: { steps: steps('complete') } }));
    watch();
    dispatch(setChallengeState(P, C, 'complete'));
    expect(runs).toEqual([]);
  });

  // A missing record must yield the same shared empty map on each read. A fresh empty object would
  // differ by reference, and an unrelated dispatch such as this one would start a run.
  it('compares against one empty map when the challenge has no record', () => {
    const { runs, dispatch } = world({});
    dispatch(setCurrentChallengeId(C));
    expect(runs).toEqual([]);
  });

  // Setting a step produces a new map even when the value is equal, and the reference comparison
  // notices it. The steps are still open, so the record is written but no Reward follows.
  it('runs on a step set to the value it had, writing the whole record', () => {
    const { runs, dispatch } = world(
      started({ [C]: { state: 'progress', steps: steps('progress') } }),
    );
    dispatch(setStepState(P, C, 'P005C1S1', 'progress'));
    expect(runs).toHaveLength(1);
    expect(writesOf(runs[0])).toEqual([
      {
        kind: 'merge',
        partial: {
          state: { [P]: { challenges: { [C]: { state: 'progress', steps: steps('progress') } } } },
        },
      },
    ]);
    expect(runs[0].navigation).toBeUndefined();
  });

  // The progress has a current program but no entry for it, which makes this the first progress.
  // The Reward receives the remembered 'already', which the steps alone could not tell it.
  it('runs once per choice and opens the Reward with the choice once every step is done', () => {
    const { runs, choose } = world({ currentProgramId: P });
    choose('already');
    expect(runs).toHaveLength(1);
    expect(runs[0].navigation).toEqual({
      route: 'Reward',
      params: { nextChallengeState: 'already', firstProgress: true },
      mode: 'push',
    });
  });

  it('the hold flag keeps the Reward closed once, then clears with the flags', () => {
    const { runs, choose, dispatch, memory } = world(
      started({ [C]: { state: 'progress', steps: steps('progress') } }),
    );
    // All steps are now done, but the two other challenges are open, so this run holds the Reward
    // back. The run uses up the hold and clears it, while the choice 'na' stays remembered.
    choose('na');
    expect(runs[0].navigation).toBeUndefined();
    expect(memory()).toMatchObject({ hold: false, firstProgress: false, choice: 'na' });
    // A step reopened and done again from the step viewer: back to "na" through the Reward.
    dispatch(setChallengeState(P, C, 'progress'));
    // Reopening the challenge just before this changed no step and caused no run, so this is the
    // second run. One step is open again, which keeps the Reward closed.
    dispatch(setStepState(P, C, 'P005C1S2', 'progress'));
    expect(runs).toHaveLength(2);
    expect(runs[1].navigation).toBeUndefined();
    // The steps are now 'na', 'complete' and 'na', so all are done, the challenge is open and no
    // hold is left. The Reward gets the remembered 'na', not the state of the step just finished.
    dispatch(setStepState(P, C, 'P005C1S2', 'complete'));
    expect(runs[2].navigation).toMatchObject({
      route: 'Reward',
      params: { nextChallengeState: 'na', firstProgress: false },
    });
  });

  // The challenge's own state stays 'complete' throughout. The first change leaves a step open and
  // the second finishes them all, but a challenge that is already final gets no second Reward;
  // both runs still write the record once.
  it('opens no Reward for a final challenge whose steps are all done', () => {
    const { runs, dispatch } = world(
      started({ [C]: { state: 'complete', steps: steps('complete') } }),
    );
    dispatch(setStepState(P, C, 'P005C1S1', 'scheduled'));
    dispatch(setStepState(P, C, 'P005C1S1', 'complete'));
    expect(runs).toHaveLength(2);
    expect(runs.map((r) => r.navigation)).toEqual([undefined, undefined]);
    expect(runs.every((r) => writesOf(r).length === 1)).toBe(true);
  });
});
