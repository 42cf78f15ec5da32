/*
 * Folds program actions into one map, where program records sit by id beside the current ids and
 * name. Challenge and step changes go through `withChallenge`, which copies the path down to one
 * challenge and shares the rest, so untouched programs keep their identity. A load swaps the whole
 * map.
 */
import type { AppAction } from '../actions';
import * as T from '../actionTypes';
import { programProgress, type ChallengeProgress, type ProgressMap } from '../../records/progress';
import { replaced } from './replaced';

/**
 * A missing program, `challenges` map or challenge counts as `{}`, so a first change for P005 on
 * an empty slice builds each level. `change` must return a new record and not edit its argument,
 * which may still belong to `state`.
 */
function withChallenge(
  state: ProgressMap,
  programId: string,
  challengeId: string,
  change: (challenge: ChallengeProgress) => ChallengeProgress,
): ProgressMap {
  const program = programProgress(state, programId) ?? {};
  const challenges = program.challenges ?? {};
  const challenge = challenges[challengeId] ?? {};
  return {
    ...state,
    [programId]: {
      ...program,
      challenges: { ...challenges, [challengeId]: change(challenge) },
    },
  };
}

export function programsState(state: ProgressMap = {}, action: AppAction): ProgressMap {
  switch (action.type) {
    case T.SET_CURRENT_PROGRAM_ID:
      return { ...state, currentProgramId: action.currentProgramId };
    case T.SET_PROGRAM_NAME:
      return { ...state, programName: action.programName };
    case T.SET_CURRENT_CHALLENGE_ID:
      return { ...state, currentChallengeId: action.currentChallengeId };
    case T.SET_CURRENT_STEP_ID:
      return { ...state, currentStepId: action.currentStepId };
    case T.SET_CHALLENGES_STATE:
      // The challenge's `steps` record is kept as it is: screens watch it by identity.
      return withChallenge(state, action.programId, action.challengeId, (challenge) => ({
        ...challenge,
        state: action.state,
      }));
    case T.SET_STEP_STATE:
      // Always a new `steps` record, even when the step already had this state.
      return withChallenge(state, action.programId, action.challengeId, (challenge) => ({
        ...challenge,
        steps: {
          ...challenge.steps,
          [action.stepId]: { ...challenge.steps?.[action.stepId], state: action.stepState },
        },
      }));
    // Current ids are lost too, unless the loaded map carries them.
    case T.SET_LOAD_PROGRAM_STATE:
      return replaced(action.loadProgramState);
    default:
      return state;
  }
}
