// The quiz inside a real stack: what going back does before and under the results cover.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RouteScreen } from '../../testing/RouteScreen';
import { QUIZ2, SETTINGS, TABS } from '../../navigation/routes';
import {
  createAppStore,
  setOnBoarding,
  setProgramSummaries,
  setUser,
  type AppStore,
} from '../../store';
import { summary } from '../../testing/fixtures/programs';
import { quizResults } from '../flows/outcome';
import { LAST_QUESTION } from '../rules/questions';
import { QuizScreen, RESULTS_MS } from './QuizScreen';

jest.mock('../../services/analytics', () => ({
  trackButtonPress: jest.fn(),
  trackQuizAnswers: jest.fn(),
  trackQuizResults: jest.fn(),
  trackRecommendedProgram: jest.fn(),
  trackScreen: jest.fn(),
}));
jest.mock('../../services/documentStore', () => ({
  mergeUserDocument: jest.fn(),
  // A plain recognisable object is enough here: these tests look at routes and never at what was
  // written.
  deleteMarker: () => ({ deleteMarker: true }),
}));

const Stack = createStackNavigator();
/**
 * Shared by the tests in this file; each `retake` attaches it to the newly rendered container.
 */
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * Names of the root stack's routes from bottom to top, or undefined while no container is ready.
 */
const routes = () => ref.getRootState()?.routes.map((route) => route.name);

/**
 * Builds the stack tabs, Settings, quiz by real navigation, so there are screens to go back to.
 * Onboarding is set to false before the render because the quiz's timer then returns to the tabs,
 * where otherwise it would end onboarding.
 */
function retake(): AppStore {
  const store = createAppStore();
  store.dispatch(setUser({ uid: 'u1', email: 'sam@example.com', providerData: [] }));
  store.dispatch(setProgramSummaries({ P002: summary('P002', 1, () => 'return 1') }));
  store.dispatch(setOnBoarding(false));
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={TABS} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={TABS} component={RouteScreen} />
          <Stack.Screen name={SETTINGS} component={RouteScreen} />
          <Stack.Screen name={QUIZ2} component={QuizScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => ref.navigate(SETTINGS));
  act(() => ref.navigate(QUIZ2, { retake: true }));
  return store;
}

/**
 * Presses the first answer of each question shown. The counter is read anew each round because an
 * answer may move it by more than one. The last answer leaves the counter where it is, so the loop
 * ends by comparing the question just answered.
 */
function answerToTheEnd(store: AppStore) {
  for (;;) {
    const q = store.getState().quizState.counter;
    fireEvent.press(screen.getByTestId(`quiz-answer-${q}-0`));
    if (q === LAST_QUESTION) return;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The results flag lives in a module, outside the store, so a new store does not reset it
  // between tests.
  quizResults.end();
});
afterEach(() => {
  // Pending fake timers are dropped before the real clock returns, so a results timer cannot reach
  // into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the quiz in a stack', () => {
  it('goes back to the screen below while questions show', () => {
    retake();
    act(() => ref.goBack());
    expect(routes()).toEqual([TABS, SETTINGS]);
  });

  it('ignores back under the results cover, then returns to the tabs by its timer', () => {
    const store = retake();
    answerToTheEnd(store);
    // The quiz's `beforeRemove` listener cancels this removal, as the pass has finished but its
    // timer has not yet allowed leaving.
    act(() => ref.goBack());
    // With a cover of 5000 ms this stops at 4999, the last moment at which going back must still
    // fail.
    act(() => jest.advanceTimersByTime(RESULTS_MS - 1));
    act(() => ref.goBack());
    expect(routes()).toEqual([TABS, SETTINGS, QUIZ2]);
    expect(ref.getCurrentRoute()?.name).toBe(QUIZ2);

    // The timer marks the quiz as leaving before it calls `popTo`; in the opposite order the
    // listener would block the quiz's own exit too.
    act(() => jest.advanceTimersByTime(1));
    expect(routes()).toEqual([TABS]);
    // The tabs are a plain screen in this stack, with no nested navigator to act on the
    // parameters, so they can be read from the route as sent.
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: 'Progress' });
  });
});
