import { legacy_createStore as createStore, type Store } from 'redux';

import type { AppAction } from './actions';
import { batchedNotifications, type BatchExtension } from './batch';
import { rootReducer } from './reducers';
import type { RootState } from './types';

export * from './actions';
export * as actionTypes from './actionTypes';
export * from './actionTypes';
export { rootReducer } from './reducers';
export type * from './types';

export type AppStore = Store<RootState, AppAction> & BatchExtension;

/** Creates the application store: every slice at its initial value, nothing persisted. */
export function createAppStore(): AppStore {
  return createStore(rootReducer, undefined, batchedNotifications) as AppStore;
}
