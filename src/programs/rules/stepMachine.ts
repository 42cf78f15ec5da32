// How the step viewer changes a step: completing, resetting or reopening it (`planCompleteStep`),
// and a saved calendar event (`planScheduleSaved`). Like the challenge planners, these only say
// what is to happen, in order; the challenge screen beneath the viewer writes the step map and opens the
// Reward screen once every step is done.
import type { RouteOpening } from '../../navigation/params';
import { CHALLENGE_DETAIL, PROGRAM_START, STEPS } from '../../navigation/routes';
import type { StepContent } from '../../records/programs';
import {
  isChallengeFinal,
  isProgramStarted,
  isStepDone,
  programProgress,
} from '../../records/progress';
import type { StepState } from '../../records/progress';
import { plan, report, type Plan, type Report } from '../../plans/plan';
import { setChallengeState, setStepState } from '../../store';
import { planCompletionRemoval, type ChallengeContext } from './challengeMachine';

/** Where a step was acted on: the completion card in either mode, or the options sheet. */
export type StepLocation = 'swipe' | 'scroll' | 'elipsis';
/** Where a calendar event was asked for: the options sheet or either form of the exit alert. */
export type ScheduleLocation = 'elipsis' | 'exit' | 'exit_last';

export interface StepContext extends ChallengeContext {
  stepId: string;
  /** The step's content. */
  step: StepContent;
}

/** The step's state as the store holds it. */
export function stepStateOf(ctx: StepContext): StepState | undefined {
  return programProgress(ctx.progress, ctx.programId)?.challenges?.[ctx.challengeId]?.steps?.[
    ctx.stepId
  ]?.state;
}

/**
 * Where the viewer goes once it has acted on a step: the program-start screen in its place when
 * the program had no entry before the change, else back to the challenge screen.
 */
function leaveViewer(ctx: StepContext, programStarted: boolean): RouteOpening {
  if (!programStarted) {
    return {
      route: PROGRAM_START,
      params: { stepId: ctx.stepId, stepTitle: ctx.step.stepTitle, cameFrom: STEPS },
      mode: 'replace',
    };
  }
  return { route: CHALLENGE_DETAIL, mode: 'return' };
}

function stepReport(
  type: string,
  ctx: StepContext,
  detail: unknown,
  view?: string,
): Extract<Report, { call: 'trackSteps' }> {
  const args: [string, string, string, unknown, string, string?] = [
    type,
    ctx.challenge.challengeTitle,
    ctx.step.stepTitle,
    detail,
    ctx.challengeId,
  ];
  if (view !== undefined) args.push(view);
  return { call: 'trackSteps', args };
}

/**
 * The completion card's button ("complete") or the sheet's first row ("complete" or "progress").
 * A pending step takes the new state and the viewer leaves. A done step reopens the challenge,
 * taking back a final challenge's saving, and the viewer leaves only for "complete".
 */
export function planCompleteStep(
  newState: 'complete' | 'progress',
  location: StepLocation,
  ctx: StepContext,
): Plan {
  const { programId, challengeId, stepId } = ctx;
  const started = isProgramStarted(ctx.progress, programId);
  const state = stepStateOf(ctx);

  if (!isStepDone({ state })) {
    return plan()
      .dispatch(setStepState(programId, challengeId, stepId, newState))
      .report(stepReport(newState, ctx, location))
      .go(leaveViewer(ctx, started));
  }

  const final = isChallengeFinal(
    programProgress(ctx.progress, programId)?.challenges?.[challengeId],
  );
  const changes = plan()
    .dispatch(setChallengeState(programId, challengeId, 'progress'))
    .dispatch(setStepState(programId, challengeId, stepId, newState));
  if (final) {
    changes
      .then(planCompletionRemoval(ctx))
      .report(
        report('trackChallenges', 'progress', ctx.challenge.challengeTitle, 'n/a', challengeId),
      );
  }
  if (newState === 'complete') changes.go(leaveViewer(ctx, true));
  return changes.report(stepReport(newState, ctx, location));
}

/** A saved calendar event: the step becomes "scheduled", whatever it was, and the viewer leaves. */
export function planScheduleSaved(ctx: StepContext): Plan {
  const started = isProgramStarted(ctx.progress, ctx.programId);
  return plan()
    .dispatch(setStepState(ctx.programId, ctx.challengeId, ctx.stepId, 'scheduled'))
    .go(leaveViewer(ctx, started));
}

/** The report of a scheduled step, with the saved event's start. */
export function scheduledReport(ctx: StepContext, start: unknown, location: ScheduleLocation) {
  return stepReport('scheduled', ctx, start, location);
}

/** The report of a calendar dialog that failed for another reason than the permission. */
export function scheduleRejectedReport(
  ctx: StepContext,
  error: unknown,
  location: ScheduleLocation,
) {
  return stepReport('schedule_rejected', ctx, describeError(error), location);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
