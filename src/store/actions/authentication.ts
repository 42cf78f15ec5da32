/*
 * Builds the plain action objects that the authentication reducer turns into new slice values.
 * Nothing here touches the store, so a result has no effect until it is dispatched.
 */
import {
  DELETE_KEY,
  SET_DISPLAY_NAME,
  SET_EMAIL,
  SET_IS_LOADING,
  SET_ONBOARDING,
  SET_PWD,
  SET_USER,
} from '../actionTypes';
import type { StoreUser } from '../types';

export const setIsLoading = (isLoading: boolean) => ({ type: SET_IS_LOADING, isLoading }) as const;
export const setOnBoarding = (onBoarding: boolean) =>
  ({ type: SET_ONBOARDING, onBoarding }) as const;
export const setEmail = (email: string) => ({ type: SET_EMAIL, email }) as const;
export const setPWD = (pwd: string) => ({ type: SET_PWD, pwd }) as const;
export const setDisplayName = (displayName: string) =>
  ({ type: SET_DISPLAY_NAME, displayName }) as const;
/**
 * Null is stored as it is: the slice then holds `user: null` instead of losing the field.
 */
export const setUser = (user: StoreUser | null) => ({ type: SET_USER, user }) as const;
/** Resets the whole authentication slice; `key` is carried but not used. */
export const deleteKey = (key: string) => ({ type: DELETE_KEY, key }) as const;
