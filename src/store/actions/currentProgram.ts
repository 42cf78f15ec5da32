/*
 * Builds the action that replaces the currentProgramChallenges slice whole; undefined empties it.
 */
import { SET_CURRENT_PROGRAM } from '../actionTypes';
import type { CurrentProgramChallenges } from '../types';

export const setCurrentProgram = (currentProgram: CurrentProgramChallenges | undefined) =>
  ({ type: SET_CURRENT_PROGRAM, currentProgram }) as const;
