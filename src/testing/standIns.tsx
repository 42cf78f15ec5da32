// Test support for tests that draw the app's real navigators: a screen registry in which every
// route shows the stand-in that names it but for the screens a test draws, and the app shown on a
// store, past the loader's own work.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AppContainer } from '../app/AppContainer';
import * as R from '../navigation/routes';
import type { AppStore } from '../store';
import { RouteScreen } from './RouteScreen';

/**
 * For `jest.mock('…/navigation/screens', () => jest.requireActual('…/testing/standIns')
 * .standInRegistry({ … }))`: these screens drawn, every other route a stand-in.
 */
export function standInRegistry(drawn: Partial<Record<R.ScreenRouteName, ComponentType<any>>>) {
  const names = R.REGISTERED_ROUTES.filter((name) => name !== R.TABS);
  return { screens: { ...Object.fromEntries(names.map((name) => [name, RouteScreen])), ...drawn } };
}

/** The app container on this store; the loader's start-up work is a stand-in. */
export function renderApp(store: AppStore) {
  return render(
    <Provider store={store}>
      <AppContainer startLoader={jest.fn()} />
    </Provider>,
  );
}
