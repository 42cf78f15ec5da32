/*
 * Builds the plain action that carries the program statistics, or undefined.
 */
import { SET_PROGRAM_STATS } from '../actionTypes';
import type { ProgramStats } from '../../records/programs';

export const setProgramStats = (programStats: ProgramStats | undefined) =>
  ({ type: SET_PROGRAM_STATS, programStats }) as const;
