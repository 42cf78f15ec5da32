/*
 * Combines the slice reducers into one root reducer. Every action goes to each of them, and the
 * previous root object comes back when no slice changed.
 */
import { combineReducers } from 'redux';

import { habitsState } from './habitsState';
import { programsState } from './programsState';
import { progression } from './progression';
import {
  authentication,
  currentProgramChallenges,
  habitsContent,
  navigationState,
  notifications,
  programStats,
  programSummaries,
  programSummaryIds,
  quizState,
} from './simple';

/** The twelve slices, in order. */
export const rootReducer = combineReducers({
  authentication,
  currentProgramChallenges,
  navigationState,
  notifications,
  programSummaries,
  programSummaryIds,
  progression,
  quizState,
  programStats,
  habitsContent,
  habitsState,
  programsState,
});

/**
 * Derived from the reducers, so a slice added above appears here by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
