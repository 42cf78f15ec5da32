// The program-start screen's texts and its button: from the challenge screen it opens the first
// step in its own place; from the step viewer it goes back to the challenge screen.
import type { ProgramStartParams } from '../../navigation/params';
import { CHALLENGE_DETAIL, PROGRAM_START, STEPS } from '../../navigation/routes';
import { text } from '../../records/decode/fields';
import { setCurrentStepId } from '../../store';
import { plan, report, type Plan } from '../../plans/plan';

export interface ProgramStartView {
  heading: string;
  text: string;
  button: string;
}

/** The heading that greets a newly started program (also the Reward screen's, on a first step). */
export const programStartedHeading = (programTitle: string) =>
  "Congratulations!\n You've started the " + programTitle + ' program';
export const PROGRAM_STARTED_TEXT = 'Together, our small steps make a huge impact.';

export function programStartView(
  params: ProgramStartParams,
  programTitle: string,
): ProgramStartView {
  return {
    heading: programStartedHeading(programTitle),
    text: PROGRAM_STARTED_TEXT,
    button: params.cameFrom === STEPS ? 'TAKE YOUR NEXT STEP' : 'TAKE YOUR FIRST STEP',
  };
}

/**
 * The button. From the step viewer: back to the challenge screen beneath (in this screen's place
 * when the stack has none). From the challenge screen: the first step becomes current and the step
 * viewer takes this screen's place. A screen opened without a step (by a link) goes to the
 * challenge screen.
 */
export function planProgramStartButton(
  params: ProgramStartParams,
  currentChallengeId: string,
): Plan {
  const fromSteps = params.cameFrom === STEPS;
  const pressed = plan().report(
    report('trackButtonPress', fromSteps ? 'TAKE NEXT STEP' : 'TAKE FIRST STEP', PROGRAM_START),
  );
  const stepId = text(params.stepId);
  if (fromSteps || !stepId) return pressed.go({ route: CHALLENGE_DETAIL, mode: 'return' });
  return pressed
    .dispatch(setCurrentStepId(stepId))
    .report(
      report('trackScreen', text(params.stepTitle) + ' STEP POPUP', currentChallengeId, 'steps'),
    )
    .go({ route: STEPS, mode: 'replace' });
}
