/*
 * Builds the action that replaces the programStats slice whole; undefined empties it.
 */
import { SET_PROGRAM_STATS } from '../actionTypes';
import type { ProgramStatsState } from '../types';

export const setProgramStats = (programStats: ProgramStatsState | undefined) =>
  ({ type: SET_PROGRAM_STATS, programStats }) as const;
