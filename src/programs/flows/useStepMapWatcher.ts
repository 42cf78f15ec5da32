// The challenge screen's step-map watcher. It runs after every draw that brings a step map other
// than the one it last handled (a new map comes with every step state set, even to the value it
// had), writes the challenge's record and may open the Reward screen. It runs while the screen is
// in the stack, also beneath the program-start screen, the step viewer and the Reward screen, so
// it must never wait for focus; the map of the first draw is remembered as handled. The sheet's
// choices go through the same memory, so that a choice and the watcher's run that follows it see
// one another.
import { useEffect, useRef } from 'react';

import type { Plan } from '../../plans/plan';
import { usePlanRunner } from '../../plans/usePlanRunner';
import {
  initialMemory,
  planChallengeChoice,
  planStepMapChange,
  type ChallengeChoice,
  type ChallengeContext,
  type StepMap,
} from '../rules/challengeMachine';
import { useChallengeContext, type ChallengeSubjectOf } from './useChallengeContext';

export interface StepMapWatcher {
  /** The challenge's records as the store holds them now. */
  context: () => ChallengeContext;
  /** Carries a plan out over the store, the user document and the navigator. */
  run: (plan: Plan) => boolean;
  /** A choice of the options sheet, with the showing's memory. */
  choose: (choice: ChallengeChoice) => void;
}

/** Watches the step map `steps` of the shown challenge for one showing. */
export function useStepMapWatcher(subject: ChallengeSubjectOf, steps: StepMap): StepMapWatcher {
  // The showing's remembered choice and flags, and the step map the watcher last handled: the one
  // of the first draw.
  const memory = useRef(initialMemory(steps));
  const context = useChallengeContext(subject);
  const run = usePlanRunner();

  useEffect(() => {
    if (steps === memory.current.lastSteps) return;
    const result = planStepMapChange(context(), memory.current, steps);
    memory.current = result.memory;
    run(result.plan);
  }, [steps, context, run]);

  const choose = (choice: ChallengeChoice) => {
    const result = planChallengeChoice(choice, context(), memory.current);
    memory.current = result.memory;
    run(result.plan);
  };

  return { context, run, choose };
}
