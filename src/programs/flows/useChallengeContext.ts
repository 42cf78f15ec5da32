// The records a challenge or step planner reads, as the store holds them when a handler or the
// watcher runs: the challenge screen and the step viewer build their context here. The function
// returned changes only when the shown subject does, so effects that depend on it run again only
// for a new subject.
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { ChallengeContent, StepContent } from '../../records/programs';
import type { AppStore } from '../../store';
import type { ChallengeContext } from '../rules/challengeMachine';
import type { StepContext } from '../rules/stepMachine';

/** The challenge a screen shows. */
export interface ChallengeSubjectOf {
  programId: string;
  challengeId: string;
  challenge: ChallengeContent;
}

/** The step the viewer shows, in its challenge. */
export interface StepSubjectOf extends ChallengeSubjectOf {
  stepId: string;
  step: StepContent;
}

export function useChallengeContext(subject: StepSubjectOf): () => StepContext;
export function useChallengeContext(subject: ChallengeSubjectOf): () => ChallengeContext;
export function useChallengeContext(
  subject: ChallengeSubjectOf & Partial<Pick<StepSubjectOf, 'stepId' | 'step'>>,
): () => ChallengeContext | StepContext {
  const store = useStore() as AppStore;
  const { programId, challengeId, challenge, stepId, step } = subject;
  return useCallback((): ChallengeContext | StepContext => {
    const state = store.getState();
    const records = {
      progress: state.programsState,
      completions: state.progression.completions,
      content: state.currentProgramChallenges,
    };
    if (stepId === undefined || step === undefined) {
      return { programId, challengeId, challenge, ...records };
    }
    return { programId, challengeId, stepId, challenge, step, ...records };
  }, [store, programId, challengeId, stepId, challenge, step]);
}
