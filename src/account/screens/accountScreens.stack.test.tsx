// The account screens inside the app's real navigators: where the landing's, the sign-up's and
// the sign-in's links and Settings' quiz retake leave the stack. Every other route shows the
// placeholder that names it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigationRef';
import * as R from '../../navigation/routes';
import type { RecordedAlert } from '../../platform/alert/fake';
import { setNotifications } from '../../platform/notifications';
import { createRecordingNotifications } from '../../platform/notifications/fake';
import { setIsLoading, setOnBoarding, setUser } from '../../store';
import { installAccountFakes } from '../../testing/accountScreens';
import { renderApp } from '../../testing/standIns';

// Jest lifts mock calls above the imports, so the factory loads what it needs with requireActual
// instead of using imported names such as R. Four routes get their real screens; the others, among
// them FORGOT_PASSWORD and QUIZ2, get placeholders, which is enough to check that they were
// reached.
jest.mock('../../navigation/screens', () => {
  const routes = jest.requireActual('../../navigation/routes');
  const own = jest.requireActual('../index');
  return jest.requireActual('../../testing/standIns').standInRegistry({
    [routes.LANDING]: own.LandingScreen,
    [routes.FIRST_SIGN_UP]: own.FirstSignUpScreen,
    [routes.LOGIN]: own.LoginScreen,
    [routes.SETTINGS]: own.SettingsScreen,
  });
});
// Only the two tracking functions are replaced; the rest of the analytics module stays real.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  trackScreenHelper: jest.fn(),
  trackButtonPress: jest.fn(),
}));
// Alerts are recorded instead of shown, so a test can press their buttons itself.
jest.mock('../../platform/alert', () =>
  jest.requireActual('../../platform/alert/fake').createRecordingAlert(),
);
// Puts a plain View where the native web view would be. View is required inside the factory for
// the same reason as above: the call runs before the imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

/**
 * The very array that the mocked module exports. It must be emptied in place, as beforeEach does
 * with length = 0, because a new array would not be the one the mock exposes.
 */
const alerts: RecordedAlert[] = jest.requireMock('../../platform/alert').alerts;
/**
 * Reads the state at each call and lists the route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const world = installAccountFakes();
beforeEach(() => {
  alerts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setNotifications(createRecordingNotifications());
});
// Undoes the set-up of beforeEach: the recording notifications are removed and console.log gets
// its real behaviour back.
afterEach(() => {
  setNotifications(null);
  jest.restoreAllMocks();
});

describe('the signed-out screens in the onboarding stack', () => {
  // Both flags are set before the first render, and in one batch, so the app starts in the
  // onboarding stack. The expectation fixes the starting point that the press sequences build on.
  function signedOut() {
    world.store.batch(() => {
      world.store.dispatch(setIsLoading(false));
      world.store.dispatch(setOnBoarding(true));
    });
    renderApp(world.store);
    expect(stack()).toEqual([R.LANDING]);
  }

  // The full list is compared after each press, which shows that every screen is put on top and
  // the earlier ones stay beneath it for the back button.
  it('lead from the landing through sign-up and sign-in to the password reset', () => {
    signedOut();
    press('landing-create-account');
    expect(stack()).toEqual([R.LANDING, R.FIRST_SIGN_UP]);
    press('sign-up-to-login');
    expect(stack()).toEqual([R.LANDING, R.FIRST_SIGN_UP, R.LOGIN]);
    press('login-forgot-password');
    expect(stack()).toEqual([R.LANDING, R.FIRST_SIGN_UP, R.LOGIN, R.FORGOT_PASSWORD]);
  });

  it('lead from the landing straight to sign-in', () => {
    signedOut();
    press('landing-sign-in');
    expect(stack()).toEqual([R.LANDING, R.LOGIN]);
  });
});

describe('Settings in the main stack', () => {
  it('opens the quiz to retake it above Settings', () => {
    world.store.batch(() => {
      // An empty providerData list is enough here: it hides the CHANGE EMAIL row but does not
      // affect RETAKE QUIZ.
      world.store.dispatch(setUser({ uid: 'u1', email: 'kim@example.com', providerData: [] }));
      world.store.dispatch(setIsLoading(false));
      world.store.dispatch(setOnBoarding(false));
    });
    renderApp(world.store);
    act(() => navigate(R.SETTINGS));
    expect(stack()).toEqual([R.TABS, R.SETTINGS]);
    press('settings-retake-quiz');
    // The quiz opens only after OK. The recorded button is called directly and not through
    // fireEvent, so act is needed to let the navigation update finish before the stack is read.
    act(() => alerts[0].press('OK'));
    expect(stack()).toEqual([R.TABS, R.SETTINGS, R.QUIZ2]);
    // The stack shows only that the quiz is open; the parameter shows that it was opened as a
    // retake.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ retake: true });
  });
});
