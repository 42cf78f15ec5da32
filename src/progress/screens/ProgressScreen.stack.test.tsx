// The Progress tab inside the app's real navigators: where each of its controls, and the program
// cards on it, leave the stack. Every other route shows the placeholder that names it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigationRef';
import * as R from '../../navigation/routes';
import { setDeepLinkService } from '../../platform/deepLinks';
import { createRecordingDeepLinks } from '../../platform/deepLinks/fake';
import { setNotifications } from '../../platform/notifications';
import { createRecordingNotifications } from '../../platform/notifications/fake';
import {
  createAppStore,
  setCurrentProgram,
  setCurrentProgramId,
  setInitalProgress,
  setIsLoading,
  setOnBoarding,
  setProgramName,
  setProgramSummaries,
  setRecommendedProgramSummaryID,
  setUser,
  type AppStore,
} from '../../store';
import { baselineProfile, baselineStart, content, summary } from '../../testing/fixtures/programs';
import { renderApp } from '../../testing/standIns';

// Jest hoists this call above the imports, so the factory can't use the imported `R` and has to
// load the route names, the real screen and the registry helper itself through
// `jest.requireActual`.
jest.mock('../../navigation/screens', () => {
  const routes = jest.requireActual('../../navigation/routes');
  const { ProgressScreen } = jest.requireActual('../index');
  return jest.requireActual('../../testing/standIns').standInRegistry({
    [routes.PROGRESSION]: ProgressScreen,
  });
});
// The real module is spread first and four reporting functions then replace their namesakes. The
// order matters: with the spread last, the real functions would win.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  trackScreenHelper: jest.fn(),
  trackButtonPress: jest.fn(),
  trackPotentialSavings: jest.fn(),
  trackOpenProgramCard: jest.fn(),
}));
jest.mock('../../services/pushSetup', () => ({
  initaliseNotifications: jest.fn(() => Promise.resolve()),
}));

/**
 * Names on the root stack, bottom first. Tabs live inside the `TABS` entry, so switching tabs
 * leaves this list unchanged; that is why the tests check `shown()` as well.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The deepest focused route: with nothing above the tabs it is the name of the open tab, not
 * `TABS`.
 */
const shown = () => navigationRef.getCurrentRoute()?.name;

/** A signed-in user past onboarding who skipped the quiz, with P005 recommended. */
function userStore(): AppStore {
  const store = createAppStore();
  // One batch groups the writes that set up the user; it finishes before the store is handed to a
  // test, so the app mounts on the complete state.
  store.batch(() => {
    store.dispatch(setUser({ uid: 'u1', email: 'a@b.c', providerData: [] }));
    store.dispatch(setProgramSummaries({ P001: summary('P001', 2), P005: summary('P005', 6) }));
    store.dispatch(setRecommendedProgramSummaryID('P005'));
    store.dispatch(
      setInitalProgress({
        usrProfile: baselineProfile,
        initialCarbonIntensity: { ...baselineStart },
      }),
    );
    store.dispatch(setIsLoading(false));
    store.dispatch(setOnBoarding(false));
  });
  return store;
}

function showApp(store: AppStore) {
  renderApp(store);
  expect(shown()).toBe(R.PROGRESSION);
}

/** Back to the Progress tab with nothing above the tabs. */
function backToProgress() {
  // Navigating by name, not going back one step, and then checking the whole stack proves that
  // nothing is left above the tabs before the next control is pressed.
  act(() => navigate(R.PROGRESSION));
  expect(stack()).toEqual([R.TABS]);
  expect(shown()).toBe(R.PROGRESSION);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setDeepLinkService(createRecordingDeepLinks().service);
  setNotifications(createRecordingNotifications());
});
afterEach(() => {
  // Timers still pending run under the fake clock, inside `act` because they may update mounted
  // components. This has to come before the switch to real timers.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setDeepLinkService(null);
  setNotifications(null);
  jest.restoreAllMocks();
});

describe('the Progress tab in the app’s stack', () => {
  it('puts the quiz, Settings and the recommended program’s overview above the tabs', () => {
    showApp(userStore());
    // The name is matched by its opening words because the button's accessible name carries more
    // text after them.
    fireEvent.press(screen.getByRole('button', { name: /^Take the Quiz / }));
    expect(stack()).toEqual([R.TABS, R.QUIZ2]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    backToProgress();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(stack()).toEqual([R.TABS, R.SETTINGS]);
    backToProgress();

    fireEvent.press(screen.getByRole('button', { name: 'START MY FIRST PROGRAM' }));
    expect(stack()).toEqual([R.TABS, R.OVERVIEW]);
    backToProgress();

    // The card is a second way to the same overview, so it is pressed from a clean tab, apart from
    // the button above.
    fireEvent.press(screen.getByTestId('program-card-P005'));
    expect(stack()).toEqual([R.TABS, R.OVERVIEW]);
  });

  it('without a recommendation, the first-program button opens the Programs tab', () => {
    const store = userStore();
    // A null recommendation makes `planStartFirstProgram` open Browse without selecting a program.
    // Browse is a tab, so the stack stays `[TABS]` and the focused route tells the difference.
    store.dispatch(setRecommendedProgramSummaryID(null));
    showApp(store);
    fireEvent.press(screen.getByRole('button', { name: 'START MY FIRST PROGRAM' }));
    expect(stack()).toEqual([R.TABS]);
    expect(shown()).toBe(R.BROWSE);
  });

  it('the card of the program in progress opens the Take Action tab', () => {
    const store = userStore();
    store.batch(() => {
      store.dispatch(setCurrentProgram(content('P005', 6)));
      store.dispatch(setCurrentProgramId('P005'));
      // The non-empty program name is what makes `progressView` count the user as joined. With no
      // challenge finished, the program is in progress, so the same card that opened the overview
      // for a new user now leads to a tab.
      store.dispatch(setProgramName('Program P005'));
    });
    showApp(store);
    fireEvent.press(screen.getByTestId('program-card-P005'));
    expect(stack()).toEqual([R.TABS]);
    expect(shown()).toBe(R.CHALLENGE);
  });
});
