import { SET_NOTIFICATION, SET_PREVIOUS_SCREEN, SET_SHOW_TUT_SCREEN } from '../actionTypes';

export const setPreviousScreen = (prevScreen: string) =>
  ({ type: SET_PREVIOUS_SCREEN, prevScreen }) as const;
/** Once dismissed, the tip stays dismissed: the argument is ignored. */
export const setShowTutScreen = (_ignored?: unknown) =>
  ({ type: SET_SHOW_TUT_SCREEN, showTutScreen: false }) as const;
export const setNotification = (notification: string) =>
  ({ type: SET_NOTIFICATION, notification }) as const;
