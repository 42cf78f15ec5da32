import { SET_CURRENT_PROGRAM } from '../actionTypes';
import type { CurrentProgramChallenges } from '../types';

export const setCurrentProgram = (currentProgram: CurrentProgramChallenges) =>
  ({ type: SET_CURRENT_PROGRAM, currentProgram }) as const;
