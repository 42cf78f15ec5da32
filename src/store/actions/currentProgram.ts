/*
 * Builds the plain action that carries the current program's content, or undefined.
 */
import { SET_CURRENT_PROGRAM } from '../actionTypes';
import type { ProgramContent } from '../../records/programs';

export const setCurrentProgram = (currentProgram: ProgramContent | undefined) =>
  ({ type: SET_CURRENT_PROGRAM, currentProgram }) as const;
