// Test support for the account screens: fresh fakes of the account service and the provider
// sign-in, and a fresh store, before each test.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { setAuthService } from '../platform/auth';
import { createFakeAuth, type FakeAuth } from '../platform/auth/fake';
import { setSignInPlatform } from '../platform/signIn';
import { createFakeSignIn, type FakeSignIn } from '../platform/signIn/fake';
import { createAppStore, type AppStore } from '../store';

export interface AccountWorld {
  auth: FakeAuth;
  signIn: FakeSignIn;
  store: AppStore;
}

/** Installs the fakes for every test of the file; read the fields inside a test. */
export function installAccountFakes(): AccountWorld {
  const world = {} as AccountWorld;
  beforeEach(() => {
    jest.clearAllMocks();
    world.auth = createFakeAuth();
    world.signIn = createFakeSignIn();
    world.store = createAppStore();
    setAuthService(world.auth);
    setSignInPlatform(world.signIn);
  });
  afterAll(() => {
    setAuthService(null);
    setSignInPlatform(null);
  });
  return world;
}

export function renderWithStore(store: AppStore, Screen: ComponentType) {
  return render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}
