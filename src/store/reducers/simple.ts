/*
 * Holds slices whose updates go one level deep. Reducers with a `switch` mostly copy the slice
 * with one field changed, while those that take a whole payload pass it to `replaced`, so
 * undefined empties the slice. Actions a reducer doesn't handle return the same `state` reference,
 * which lets `combineReducers` hand back the old root when no slice changed.
 */
import type { AppAction } from '../actions';
import * as T from '../actionTypes';
import type { HabitsContent } from '../../records/habits';
import type { ProgramContent, ProgramStats, ProgramSummaries } from '../../records/programs';
import type {
  AuthenticationState,
  NavigationStateSlice,
  NotificationsState,
  ProgramSummaryIdsState,
  QuizState,
} from '../types';
import { replaced } from './replaced';

/**
 * Only the starting value: DELETE_KEY sets `isLoading` to false instead of coming back to this
 * record.
 */
const initialAuthentication: AuthenticationState = { isLoading: true, onBoarding: true };

export function authentication(
  state: AuthenticationState = initialAuthentication,
  action: AppAction,
): AuthenticationState {
  switch (action.type) {
    case T.SET_IS_LOADING:
      return { ...state, isLoading: action.isLoading };
    case T.SET_ONBOARDING:
      return { ...state, onBoarding: action.onBoarding };
    case T.SET_EMAIL:
      return { ...state, email: action.email };
    case T.SET_PWD:
      return { ...state, pwd: action.pwd };
    case T.SET_DISPLAY_NAME:
      return { ...state, displayName: action.displayName };
    case T.SET_USER:
      return { ...state, user: action.user };
    // Nothing is spread from `state`, so `user`, `email`, `pwd` and `displayName` are all gone
    // afterwards.
    case T.DELETE_KEY:
      // Whatever the key names, the slice goes back to a signed-out shape.
      return { isLoading: false, onBoarding: true };
    default:
      return state;
  }
}

export function currentProgramChallenges(
  state: ProgramContent = {},
  action: AppAction,
): ProgramContent {
  // The payload is stored by reference, so whoever dispatched it must not edit it later.
  return action.type === T.SET_CURRENT_PROGRAM ? replaced(action.currentProgram) : state;
}

export function navigationState(
  state: NavigationStateSlice = {},
  action: AppAction,
): NavigationStateSlice {
  switch (action.type) {
    case T.SET_PREVIOUS_SCREEN:
      return { ...state, prevScreen: action.prevScreen };
    case T.SET_SHOW_TUT_SCREEN:
      return { ...state, showTutScreen: action.showTutScreen };
    case T.SET_NOTIFICATION:
      return { ...state, notification: action.notification };
    default:
      return state;
  }
}

export function notifications(
  state: NotificationsState = {},
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case T.SET_NOTIFICATION_REMINDERS:
      return { ...state, notifcationReminders: action.notifcationReminders };
    case T.SET_HABIT_REMINDERS:
      return { ...state, habitReminders: action.habitReminders };
    default:
      return state;
  }
}

export function programSummaries(
  state: ProgramSummaries = {},
  action: AppAction,
): ProgramSummaries {
  return action.type === T.SET_PROGRAM_SUMMARIES ? replaced(action.programSummaries) : state;
}

export function programSummaryIds(
  state: ProgramSummaryIdsState = {},
  action: AppAction,
): ProgramSummaryIdsState {
  switch (action.type) {
    case T.SET_SELECTED_PROGRAM_SUMMARY_ID:
      return { ...state, selectedProgramSummaryID: action.selectedProgramSummaryID };
    // Null is stored as given, so a reader can tell it from a recommendation that was never set,
    // which is undefined.
    case T.SET_RECOMMENDED_PROGRAM_SUMMARY_ID:
      return { ...state, recommendedProgramSummaryID: action.recommendedProgramSummaryID };
    default:
      return state;
  }
}

export function quizState(state: QuizState = { counter: 0 }, action: AppAction): QuizState {
  switch (action.type) {
    // The payload is a step, not a total: 4 with a payload of -1 gives 3. Nothing clamps the sum,
    // so it can fall below zero.
    case T.SET_COUNTER:
      return { ...state, counter: state.counter + action.counter };
    // The action's own `counter` is not read: a reset carrying 7 still gives 0.
    case T.SET_RESET_COUNTER:
      return { ...state, counter: 0 };
    default:
      return state;
  }
}

export function programStats(state: ProgramStats = {}, action: AppAction): ProgramStats {
  return action.type === T.SET_PROGRAM_STATS ? replaced(action.programStats) : state;
}

export function habitsContent(state: HabitsContent = {}, action: AppAction): HabitsContent {
  return action.type === T.SET_HABITS ? replaced(action.habits) : state;
}
