// How a challenge and its steps change state. Each planner looks at the records as they stand and
// returns what is to happen, in the order it happens: the store actions, the writes of the user
// document, the analytics reports, and where to go next. None of them does any of it; the plan
// runner (src/plans) carries a plan out. The challenge screen uses START PROGRAM, the
// options sheet's choices and the step-map watcher; the step viewer uses the watcher's screen
// beneath it and `planCompletionRemoval` when it reopens a final challenge.
import { checkProgramComplete } from '../../footprint';
import { PROGRAM_START, REWARD, STEPS } from '../../navigation/routes';
import { own } from '../../records/decode/fields';
import type { ChallengeContent, ProgramContent } from '../../records/programs';
import { isProgramStarted, programProgress, sortedIds } from '../../records/progress';
import type {
  ChallengeProgress,
  ChallengeState,
  Completions,
  ProgressMap,
  StepProgress,
  StepState,
} from '../../records/progress';
import { actionsOf, plan, report, type Plan, type PlanBuilder } from '../../plans/plan';
import { compact, deleteWrite, mergeWrite, type UserWrite } from '../../plans/writes';
import {
  deleteCompletion,
  setChallengeState,
  setCurrentStepId,
  setStepState,
  type AppAction,
} from '../../store';
import { programsState as nextProgress } from '../../store/reducers/programsState';

export const CHALLENGE_DETAIL_SCREEN = 'ChallengeDetail';

/** The step map of a challenge that has none yet: one object, so that it compares equal to itself. */
export const NO_STEPS: Readonly<Record<string, StepProgress>> = Object.freeze({});

export type StepMap = Readonly<Record<string, StepProgress>>;

/** The choices of the options sheet that make a challenge final. */
export type FinalChoice = 'complete' | 'already' | 'na';
export type ChallengeChoice = FinalChoice | 'progress';

/** What the challenge screen remembers during one showing. */
export interface ChallengeMemory {
  /** The last final choice made on the sheet; never cleared during the showing. */
  choice?: FinalChoice;
  /** While set, the watcher does not open the Reward screen. */
  hold: boolean;
  /** A sheet choice was made while the program had no progress entry. */
  firstProgress: boolean;
  /** The step map the watcher last handled. */
  lastSteps: StepMap;
}

export function initialMemory(steps: StepMap): ChallengeMemory {
  return { hold: false, firstProgress: false, lastSteps: steps };
}

/** The records a planner reads. */
export interface ChallengeContext {
  programId: string;
  challengeId: string;
  /** The challenge's content. */
  challenge: ChallengeContent;
  /** The whole `programsState`. */
  progress: ProgressMap;
  /** `completions` of `progression`. */
  completions: Completions | null | undefined;
  /** The loaded content of the program. */
  content: ProgramContent | null | undefined;
}

/** A challenge of the loaded content, or undefined when the content has none of that id. */
export function challengeContentOf(
  content: ProgramContent | null | undefined,
  challengeId: string | null | undefined,
): ChallengeContent | undefined {
  return own(content, challengeId);
}

/** The challenge's progress record, or undefined when it has none. */
export function challengeRecord(
  progress: ProgressMap | null | undefined,
  programId: string,
  challengeId: string,
): ChallengeProgress | undefined {
  return own(programProgress(progress, programId)?.challenges, challengeId);
}

/** The challenge's step map as the store holds it; `NO_STEPS` when there is none. */
export function stepMapOf(
  progress: ProgressMap | null | undefined,
  programId: string,
  challengeId: string,
): StepMap {
  return challengeRecord(progress, programId, challengeId)?.steps ?? NO_STEPS;
}

/** The challenge's step ids in number order. */
export function stepIdsOf(challenge: ChallengeContent | null | undefined): string[] {
  return sortedIds(challenge?.steps);
}

/**
 * Whether every challenge of `contentIds` other than `challengeId` is final in the program's
 * entry (a challenge without a record is open): making this one final then completes the program.
 */
export function othersFinal(
  progress: ProgressMap | null | undefined,
  programId: string,
  challengeId: string,
  contentIds: readonly string[],
): boolean {
  return checkProgramComplete(
    programProgress(progress, programId)?.challenges,
    contentIds.filter((id) => id !== challengeId),
  );
}

/** Every step of the challenge set to one state, in number order. */
function everyStep(ctx: ChallengeContext, state: StepState): AppAction[] {
  return stepIdsOf(ctx.challenge).map((stepId) =>
    setStepState(ctx.programId, ctx.challengeId, stepId, state),
  );
}

/** The merge write of one challenge's whole record (its absent fields not named). */
export function challengeRecordWrite(
  programId: string,
  challengeId: string,
  record: ChallengeProgress,
): UserWrite {
  return mergeWrite(compact({ state: { [programId]: { challenges: { [challengeId]: record } } } }));
}

/**
 * Taking back a final challenge's saving: when it has a completion record, the negated saving is
 * reported, then the record's field is deleted from the user document and the record from the
 * store. Nothing when there is no record.
 */
export function planCompletionRemoval(
  ctx: Pick<ChallengeContext, 'programId' | 'challengeId' | 'completions'>,
): Plan {
  const { programId, challengeId } = ctx;
  const record = own(own(ctx.completions, programId), challengeId);
  if (!record) return plan();
  return plan()
    .report(report('trackFootprint', -record.value, record.category ?? '', challengeId, 'progress'))
    .write(deleteWrite(['progression', 'completions', programId, challengeId]))
    .dispatch(deleteCompletion(programId, challengeId));
}

/**
 * START PROGRAM, while the program has no progress entry: the challenge and every step to
 * "progress", then the program-start screen with the first step. The watcher writes the record.
 */
export function planStartProgram(ctx: ChallengeContext): Plan {
  const [firstStepId] = stepIdsOf(ctx.challenge);
  const firstStep = firstStepId === undefined ? undefined : ctx.challenge.steps[firstStepId];
  const changes = plan()
    .dispatch(setChallengeState(ctx.programId, ctx.challengeId, 'progress'))
    .dispatch(...everyStep(ctx, 'progress'))
    .report(report('trackButtonPress', 'START PROGRAM', CHALLENGE_DETAIL_SCREEN))
    .go({
      route: PROGRAM_START,
      params: firstStep ? { stepId: firstStepId, stepTitle: firstStep.stepTitle } : undefined,
      mode: 'push',
    });
  return withoutStepsWatch(ctx, changes, false, initialMemory(NO_STEPS)).plan;
}

/** Whether the watcher may open the Reward screen for this state: absent, "progress" or "na". */
function rewardable(state: ChallengeState | undefined): boolean {
  return state === undefined || state === 'progress' || state === 'na';
}

/**
 * The watcher's work once a step map has changed: write the record and, when every step is done,
 * open the Reward screen unless held.
 */
function watch(
  programId: string,
  challengeId: string,
  record: ChallengeProgress | undefined,
  allDone: boolean,
  memory: ChallengeMemory,
  changes: PlanBuilder,
): ChallengeMemory {
  if (record) changes.write(challengeRecordWrite(programId, challengeId, record));
  if (!allDone || !rewardable(record?.state)) return memory;
  if (!memory.hold) {
    changes.go({
      route: REWARD,
      params: {
        nextChallengeState: memory.choice ?? 'complete',
        firstProgress: memory.firstProgress,
      },
      mode: 'push',
    });
  }
  return { ...memory, hold: false, firstProgress: false };
}

/**
 * A challenge whose content lists no steps: no step state ever changes, so the watcher would never
 * see the plan. The plan then does the watcher's work itself, last, on the record its actions
 * leave.
 */
function withoutStepsWatch(
  ctx: ChallengeContext,
  changes: PlanBuilder,
  allDone: boolean,
  memory: ChallengeMemory,
): { plan: Plan; memory: ChallengeMemory } {
  if (stepIdsOf(ctx.challenge).length > 0) return { plan: changes, memory };
  const after = actionsOf(changes).reduce<ProgressMap>(
    (state, action) => nextProgress(state, action),
    ctx.progress,
  );
  const record = challengeRecord(after, ctx.programId, ctx.challengeId);
  return {
    plan: changes,
    memory: watch(ctx.programId, ctx.challengeId, record, allDone, memory, changes),
  };
}

/**
 * A choice of the options sheet. "complete" and "already" only complete the steps (the Reward
 * screen makes the challenge final); "na" makes the challenge and its steps "na" and holds the
 * Reward screen back unless it completes the program; "progress" reopens a final challenge,
 * taking back its saving first.
 */
export function planChallengeChoice(
  choice: ChallengeChoice,
  ctx: ChallengeContext,
  memory: ChallengeMemory,
): { plan: Plan; memory: ChallengeMemory } {
  const changes = plan();
  let next: ChallengeMemory = { ...memory };
  const stepState: StepState = choice === 'already' ? 'complete' : choice;
  const title = ctx.challenge.challengeTitle;
  const { programId, challengeId } = ctx;

  if (choice !== 'progress') {
    if (!isProgramStarted(ctx.progress, programId)) next.firstProgress = true;
    next.choice = choice;
  }
  if (choice === 'progress') {
    changes
      .then(planCompletionRemoval(ctx))
      .dispatch(setChallengeState(programId, challengeId, 'progress'))
      .report(report('trackChallenges', 'progress', title, 'n/a', challengeId));
  }
  if (choice === 'na') {
    const completes = othersFinal(ctx.progress, programId, challengeId, sortedIds(ctx.content));
    changes.dispatch(setChallengeState(programId, challengeId, 'na'));
    if (!completes) next.hold = true;
    changes.report(report('trackChallenges', 'na', title, 'n/a', challengeId));
  }
  changes.dispatch(...everyStep(ctx, stepState));
  return withoutStepsWatch(ctx, changes, choice !== 'progress', next);
}

/**
 * The step-map watcher, run when the challenge's step map is no longer the one it last handled:
 * writes the challenge's whole record and opens the Reward screen once every step is done.
 */
export function planStepMapChange(
  ctx: ChallengeContext,
  memory: ChallengeMemory,
  steps: StepMap,
): { plan: Plan; memory: ChallengeMemory } {
  const watched = plan();
  const record = challengeRecord(ctx.progress, ctx.programId, ctx.challengeId);
  const ids = stepIdsOf(ctx.challenge);
  const allDone = ids.every((id) => {
    const state = steps[id]?.state;
    return state === 'complete' || state === 'na';
  });
  const next = watch(ctx.programId, ctx.challengeId, record, allDone, memory, watched);
  return { plan: watched, memory: { ...next, lastSteps: steps } };
}

/** Opening a step from the challenge screen: the step becomes current and the step viewer opens. */
export function planOpenStep(
  ctx: Pick<ChallengeContext, 'challengeId' | 'challenge'>,
  stepId: string,
): Plan {
  const title = own(ctx.challenge.steps, stepId)?.stepTitle ?? '';
  return (
    plan()
      .dispatch(setCurrentStepId(stepId))
      .report(
        report('trackScreen', title + ' STEP POPUP', ctx.challengeId, 'steps'),
        report('trackButtonPress', title + ' show details', CHALLENGE_DETAIL_SCREEN),
      )
      // Pushed: a step viewer lower in the stack (opened by a link) must not be gone back to,
      // which would drop this screen and its watcher.
      .go({ route: STEPS, mode: 'push' })
  );
}
