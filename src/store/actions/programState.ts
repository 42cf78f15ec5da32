/*
 * Builds the plain actions for where the user stands in the programs: the current ids, the program
 * name, and the state of challenges and steps. Nothing is checked or looked up here.
 */
import {
  SET_CHALLENGES_STATE,
  SET_CURRENT_CHALLENGE_ID,
  SET_CURRENT_PROGRAM_ID,
  SET_CURRENT_STEP_ID,
  SET_LOAD_PROGRAM_STATE,
  SET_PROGRAM_NAME,
  SET_STEP_STATE,
} from '../actionTypes';
import type { ChallengeState, ProgressMap, StepState } from '../../records/progress';

export const setCurrentProgramId = (currentProgramId: string) =>
  ({ type: SET_CURRENT_PROGRAM_ID, currentProgramId }) as const;
export const setProgramName = (programName: string) =>
  ({ type: SET_PROGRAM_NAME, programName }) as const;
export const setCurrentChallengeId = (currentChallengeId: string) =>
  ({ type: SET_CURRENT_CHALLENGE_ID, currentChallengeId }) as const;
export const setCurrentStepId = (currentStepId: string) =>
  ({ type: SET_CURRENT_STEP_ID, currentStepId }) as const;
/** Singular creator, plural type. */
export const setChallengeState = (programId: string, challengeId: string, state: ChallengeState) =>
  ({ type: SET_CHALLENGES_STATE, programId, challengeId, state }) as const;
/**
 * Takes the whole path: program, then challenge, then step. All three ids are plain strings, so
 * swapped arguments still compile.
 */
export const setStepState = (
  programId: string,
  challengeId: string,
  stepId: string,
  stepState: StepState,
) => ({ type: SET_STEP_STATE, programId, challengeId, stepId, stepState }) as const;
/**
 * Carries a whole progress map, or undefined, rather than one entry.
 */
export const setLoadProgramState = (loadProgramState: ProgressMap | undefined) =>
  ({ type: SET_LOAD_PROGRAM_STATE, loadProgramState }) as const;
