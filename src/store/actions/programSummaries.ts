/*
 * Builds the plain actions for the program summaries and for the selected and recommended summary
 * ids.
 */
import {
  SET_PROGRAM_SUMMARIES,
  SET_RECOMMENDED_PROGRAM_SUMMARY_ID,
  SET_SELECTED_PROGRAM_SUMMARY_ID,
} from '../actionTypes';
import type { ProgramSummaries } from '../../records/programs';

export const setProgramSummaries = (programSummaries: ProgramSummaries | undefined) =>
  ({ type: SET_PROGRAM_SUMMARIES, programSummaries }) as const;
export const setSelectedProgramSummaryID = (selectedProgramSummaryID: string) =>
  ({ type: SET_SELECTED_PROGRAM_SUMMARY_ID, selectedProgramSummaryID }) as const;
/**
 * Unlike the selected id, this one may be null, which stands for no recommendation.
 */
export const setRecommendedProgramSummaryID = (recommendedProgramSummaryID: string | null) =>
  ({ type: SET_RECOMMENDED_PROGRAM_SUMMARY_ID, recommendedProgramSummaryID }) as const;
