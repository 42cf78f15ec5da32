import { combineReducers, type Reducer } from 'redux';

import type { AppAction } from '../actions';
import type { RootState } from '../types';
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

/** One reducer per slice, each holding the slice's type of `RootState`. */
const slices: { [K in keyof RootState]: Reducer<RootState[K], AppAction> } = {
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
};

/** The twelve slices, in order. */
export const rootReducer = combineReducers(slices);
