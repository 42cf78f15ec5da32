// The quiz introduction inside the app's real onboarding stack: START QUIZ puts the quiz above it.
// Every other route shows the placeholder that names it.
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import * as R from '../../navigation/routes';
import { setNotifications } from '../../platform/notifications';
import { createRecordingNotifications } from '../../platform/notifications/fake';
import { createAppStore, setIsLoading, setOnBoarding, setUser } from '../../store';
import { renderApp } from '../../testing/standIns';

// Jest hoists this call above the imports, so the factory loads what it needs through
// `requireActual` instead of using the imported bindings.
jest.mock('../../navigation/screens', () => {
  const routes = jest.requireActual('../../navigation/routes');
  const { QuizIntroScreen } = jest.requireActual('../index');
  return jest.requireActual('../../testing/standIns').standInRegistry({
    [routes.QUIZ_INTRO]: QuizIntroScreen,
  });
});
// The spread keeps the other analytics exports real; these two become mocks that do nothing.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  trackScreenHelper: jest.fn(),
  trackButtonPress: jest.fn(),
}));
jest.mock('../../services/pushSetup', () => ({
  initaliseNotifications: jest.fn(() => Promise.resolve()),
}));

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// A fresh recorder per test, cleared afterwards so that nothing carries over.
beforeEach(() => setNotifications(createRecordingNotifications()));
afterEach(() => setNotifications(null));

it('START QUIZ puts the quiz above the introduction', () => {
  const store = createAppStore();
  store.batch(() => {
    store.dispatch(setUser({ uid: 'u1', email: 'kim@example.com', providerData: [] }));
    store.dispatch(setIsLoading(false));
    store.dispatch(setOnBoarding(true));
  });
  renderApp(store);
  // Pins the starting stack, so the last assertion can show what the press changed.
  expect(stack()).toEqual([R.QUIZ_INTRO]);
  fireEvent.press(screen.getByTestId('quiz-intro-start'));
  // Bottom to top: the introduction stays underneath. Had the quiz replaced it, the list would
  // hold `R.QUIZ` alone.
  expect(stack()).toEqual([R.QUIZ_INTRO, R.QUIZ]);
});
