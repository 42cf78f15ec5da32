import { SET_COUNTER, SET_RESET_COUNTER } from '../actionTypes';

/** `counter` is a step added to the quiz counter. */
export const setCounter = (counter: number) => ({ type: SET_COUNTER, counter }) as const;
/** Carries `counter`, but the counter always returns to 0. */
export const setResetCounter = (counter: number) => ({ type: SET_RESET_COUNTER, counter }) as const;
