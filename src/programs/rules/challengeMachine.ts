// How a challenge and its steps change state. Each planner looks at the records as they stand and
// returns what is to happen: the store actions (dispatched together, in one batch), the writes of
// the user document, the analytics reports and where to go next. None of them does any of it;
// `runPlan` (flows/runPlan.ts) carries a plan out. The challenge screen uses START PROGRAM, the
// options sheet's choices and the step-map watcher; the step viewer uses the watcher's screen
// beneath it and `planCompletionRemoval` when it reopens a final challenge.
import type { RouteOpening } from '../../navigation/params';
import { PROGRAM_START, REWARD, STEPS } from '../../navigation/routes';
import { own } from '../../records/decode/fields';
import type { ChallengeContent, ProgramContent } from '../../records/programs';
import {
  isChallengeFinal,
  isProgramStarted,
  programProgress,
  sortedIds,
} from '../../records/progress';
import type {
  ChallengeProgress,
  ChallengeState,
  Completions,
  ProgressMap,
  StepProgress,
  StepState,
} from '../../records/progress';
import type { Analytics } from '../../services/analytics/facade';
import {
  deleteCompletion,
  setChallengeState,
  setCurrentStepId,
  setStepState,
  type AppAction,
} from '../../store';
import { programsState as nextProgress } from '../../store/reducers/programsState';

export const CHALLENGE_DETAIL_SCREEN = 'ChallengeDetail';

/** The analytics calls a plan may hold, each with the arguments the facade takes. */
type ReportName =
  | 'trackButtonPress'
  | 'trackChallenges'
  | 'trackFootprint'
  | 'trackProgramCompletion'
  | 'trackRecommendedProgram'
  | 'trackScreen'
  | 'trackSteps'
  | 'trackWithProp';
export type Report = {
  [K in ReportName]: { call: K; args: Parameters<Analytics[K]> };
}[ReportName];

/** A write of `users`/{uid}: a merge of a partial tree, or the delete of the field at `path`. */
export type UserWrite =
  { kind: 'merge'; partial: Record<string, unknown> } | { kind: 'delete'; path: readonly string[] };

export interface Plan {
  actions: AppAction[];
  writes: UserWrite[];
  reports: Report[];
  /** Where the plan goes, on the screen it runs on. */
  navigation?: RouteOpening;
}

export const emptyPlan = (): Plan => ({ actions: [], writes: [], reports: [] });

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

/** Every step of the challenge set to one state, in number order. */
function everyStep(ctx: ChallengeContext, state: StepState): AppAction[] {
  return stepIdsOf(ctx.challenge).map((stepId) =>
    setStepState(ctx.programId, ctx.challengeId, stepId, state),
  );
}

/** The merge write of one challenge's whole record. */
export function challengeRecordWrite(
  programId: string,
  challengeId: string,
  record: ChallengeProgress,
): UserWrite {
  return {
    kind: 'merge',
    partial: { state: { [programId]: { challenges: { [challengeId]: record } } } },
  };
}

/**
 * Taking back a final challenge's saving: when it has a completion record, the negated saving is
 * reported, the record's field is deleted from the user document and the record from the store.
 * Nothing when there is no record.
 */
export function planCompletionRemoval(
  ctx: Pick<ChallengeContext, 'programId' | 'challengeId' | 'completions'>,
): Plan {
  const plan = emptyPlan();
  const { programId, challengeId } = ctx;
  const record = own(own(ctx.completions, programId), challengeId);
  if (!record) return plan;
  plan.reports.push({
    call: 'trackFootprint',
    args: [-record.value, record.category ?? '', challengeId, 'progress'],
  });
  plan.writes.push({
    kind: 'delete',
    path: ['progression', 'completions', programId, challengeId],
  });
  plan.actions.push(deleteCompletion(programId, challengeId));
  return plan;
}

/**
 * START PROGRAM, while the program has no progress entry: the challenge and every step to
 * "progress", then the program-start screen with the first step. The watcher writes the record.
 */
export function planStartProgram(ctx: ChallengeContext): Plan {
  const plan = emptyPlan();
  plan.actions.push(setChallengeState(ctx.programId, ctx.challengeId, 'progress'));
  plan.actions.push(...everyStep(ctx, 'progress'));
  plan.reports.push({ call: 'trackButtonPress', args: ['START PROGRAM', CHALLENGE_DETAIL_SCREEN] });
  const [firstStepId] = stepIdsOf(ctx.challenge);
  const firstStep = firstStepId === undefined ? undefined : ctx.challenge.steps[firstStepId];
  plan.navigation = {
    route: PROGRAM_START,
    params: firstStep ? { stepId: firstStepId, stepTitle: firstStep.stepTitle } : undefined,
    mode: 'push',
  };
  return withoutStepsWatch(ctx, plan, false, initialMemory(NO_STEPS)).plan;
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
  plan: Plan,
): ChallengeMemory {
  if (record) plan.writes.push(challengeRecordWrite(programId, challengeId, record));
  if (!allDone || !rewardable(record?.state)) return memory;
  if (!memory.hold) {
    plan.navigation = {
      route: REWARD,
      params: {
        nextChallengeState: memory.choice ?? 'complete',
        firstProgress: memory.firstProgress,
      },
      mode: 'push',
    };
  }
  return { ...memory, hold: false, firstProgress: false };
}

/**
 * A challenge whose content lists no steps: no step state ever changes, so the watcher would never
 * see the plan. The plan then does the watcher's work itself, on the record its actions leave.
 */
function withoutStepsWatch(
  ctx: ChallengeContext,
  plan: Plan,
  allDone: boolean,
  memory: ChallengeMemory,
): { plan: Plan; memory: ChallengeMemory } {
  if (stepIdsOf(ctx.challenge).length > 0) return { plan, memory };
  const after = plan.actions.reduce<ProgressMap>(
    (state, action) => nextProgress(state, action),
    ctx.progress,
  );
  const record = challengeRecord(after, ctx.programId, ctx.challengeId);
  return { plan, memory: watch(ctx.programId, ctx.challengeId, record, allDone, memory, plan) };
}

/**
 * A choice of the options sheet. "complete" and "already" only complete the steps (the Reward
 * screen makes the challenge final); "na" makes the challenge and its steps "na" and holds the
 * Reward screen back unless it completes the program; "progress" reopens a final challenge and
 * takes back its saving.
 */
export function planChallengeChoice(
  choice: ChallengeChoice,
  ctx: ChallengeContext,
  memory: ChallengeMemory,
): { plan: Plan; memory: ChallengeMemory } {
  const plan = emptyPlan();
  let next: ChallengeMemory = { ...memory };
  const stepState: StepState = choice === 'already' ? 'complete' : choice;
  const title = ctx.challenge.challengeTitle;
  const { programId, challengeId } = ctx;

  if (choice !== 'progress') {
    if (!isProgramStarted(ctx.progress, programId)) next.firstProgress = true;
    next.choice = choice;
  }
  if (choice === 'progress') {
    const removal = planCompletionRemoval(ctx);
    plan.actions.push(...removal.actions);
    plan.writes.push(...removal.writes);
    plan.reports.push(...removal.reports);
    plan.actions.push(setChallengeState(programId, challengeId, 'progress'));
    plan.reports.push({ call: 'trackChallenges', args: ['progress', title, 'n/a', challengeId] });
  }
  if (choice === 'na') {
    const records = programProgress(ctx.progress, programId)?.challenges;
    const completesProgram = sortedIds(ctx.content)
      .filter((id) => id !== challengeId)
      .every((id) => isChallengeFinal(records?.[id]));
    plan.actions.push(setChallengeState(programId, challengeId, 'na'));
    if (!completesProgram) next.hold = true;
    plan.reports.push({ call: 'trackChallenges', args: ['na', title, 'n/a', challengeId] });
  }
  plan.actions.push(...everyStep(ctx, stepState));
  return withoutStepsWatch(ctx, plan, choice !== 'progress', next);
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
  const plan = emptyPlan();
  const record = challengeRecord(ctx.progress, ctx.programId, ctx.challengeId);
  const ids = stepIdsOf(ctx.challenge);
  const allDone = ids.every((id) => {
    const state = steps[id]?.state;
    return state === 'complete' || state === 'na';
  });
  const next = watch(ctx.programId, ctx.challengeId, record, allDone, memory, plan);
  return { plan, memory: { ...next, lastSteps: steps } };
}

/** Opening a step from the challenge screen: the step becomes current and the step viewer opens. */
export function planOpenStep(
  ctx: Pick<ChallengeContext, 'challengeId' | 'challenge'>,
  stepId: string,
): Plan {
  const plan = emptyPlan();
  const title = own(ctx.challenge.steps, stepId)?.stepTitle ?? '';
  plan.actions.push(setCurrentStepId(stepId));
  plan.reports.push(
    { call: 'trackScreen', args: [title + ' STEP POPUP', ctx.challengeId, 'steps'] },
    { call: 'trackButtonPress', args: [title + ' show details', CHALLENGE_DETAIL_SCREEN] },
  );
  // Pushed: a step viewer lower in the stack (opened by a link) must not be gone back to, which
  // would drop this screen and its watcher.
  plan.navigation = { route: STEPS, mode: 'push' };
  return plan;
}
