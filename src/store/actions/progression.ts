/*
 * Builds the plain actions that load progression data and set or delete one challenge's
 * completion.
 */
import { DELETE_COMPLETION, SET_COMPLETION, SET_INITIAL_PROGRESS } from '../actionTypes';
import type { ProgressionRecord } from '../../records/footprint';
import type { CompletionType } from '../../records/progress';

export const setInitalProgress = (initalProgress: ProgressionRecord | undefined) =>
  ({ type: SET_INITIAL_PROGRESS, initalProgress }) as const;
/**
 * `category` and `date` are neighbouring strings, so the compiler does not notice if they are
 * swapped.
 */
export const setCompletion = (
  programId: string,
  challengeId: string,
  value: number,
  category: string,
  date: string,
  typeComp: CompletionType,
) => ({ type: SET_COMPLETION, programId, challengeId, value, category, date, typeComp }) as const;
export const deleteCompletion = (programId: string, challengeId: string) =>
  ({ type: DELETE_COMPLETION, programId, challengeId }) as const;
