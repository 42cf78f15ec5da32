// What the habit screen tests share: a store and a fake user document holding some habits, and
// the app's stack around the tabs (Progress and Habits) with the screens a test needs, driven
// through one navigation reference.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import * as R from '../navigation/routes';
import { setDocumentsService } from '../platform/documents';
import { setNotifications } from '../platform/notifications';
import { createFakeDocuments, type FakeDocuments } from '../platform/documents/fake';
import {
  createAppStore,
  loadHabits,
  setHabits,
  setInitalProgress,
  setUser,
  type AppStore,
} from '../store';
import type { QuizProfile } from '../records/footprint';
import type { HabitContentEntry, HabitRecord } from '../records/habits';

export const testNav = createNavigationContainerRef<Record<string, object | undefined>>();

export interface HabitWorld {
  store: AppStore;
  docs: FakeDocuments;
}

/**
 * A signed-in user "u1" with these habit records, in the store and in the user document, and
 * this habit content; the document store is the fake from now on.
 */
export function habitWorld(
  records: Record<string, HabitRecord>,
  contents: Record<string, HabitContentEntry>,
  profile: QuizProfile = { completeQuiz: false },
): HabitWorld {
  const store = createAppStore();
  store.dispatch(setUser({ uid: 'u1', providerData: [] }));
  store.dispatch(setHabits(contents));
  store.dispatch(loadHabits(records));
  store.dispatch(setInitalProgress({ usrProfile: profile }));
  const docs = createFakeDocuments({ 'users/u1': { habits: structuredClone(records) } });
  setDocumentsService(docs);
  return { store, docs };
}

/** A screen that shows only its route's name and parameters. */
export function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="stand-in">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export interface ShownRoute {
  name: string;
  params?: object;
}

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Progress() {
  return <Text testID="progress-stand-in">Progress</Text>;
}

/**
 * Shows the stack with these routes, the last one in front. "Tabs" holds Progress and the given
 * Habits tab, with the Habits tab in front and `tabParams` as its parameters.
 */
export function showHabitApp(
  store: AppStore,
  routes: ShownRoute[],
  screens: { habitsTab: ComponentType<any>; stack: Record<string, ComponentType<any>> },
  tabParams?: object,
) {
  const initialState = {
    routes: routes.map((route) =>
      route.name === R.TABS
        ? {
            name: R.TABS,
            state: {
              routes: [{ name: R.PROGRESSION }, { name: R.HABITS, params: tabParams }],
              index: 1,
            },
          }
        : route,
    ),
    index: routes.length - 1,
  } as InitialState;
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name={R.PROGRESSION} component={Progress} />
        <Tab.Screen name={R.HABITS} component={screens.habitsTab} />
      </Tab.Navigator>
    );
  }
  return render(
    <Provider store={store}>
      <NavigationContainer ref={testNav} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={R.TABS} component={Tabs} />
          {Object.entries(screens.stack).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Every test of the file runs on fake timers from `now`, with fresh mocks and quiet logs; `setUp`
 * runs after that. Afterwards pending timers run and the fakes of the platform go.
 */
export function habitTestClock(now: number, setUp?: () => void): void {
  beforeEach(() => {
    jest.useFakeTimers({ now });
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setUp?.();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
    setDocumentsService(null);
    setNotifications(null);
  });
}

/** The names of the main stack's routes, bottom first. */
export const stackNames = () => testNav.getRootState()?.routes.map((route) => route.name);
/** The focused route, however deep. */
export const currentRoute = () => testNav.getCurrentRoute();

/** The habit records of the fake user document, once the writes issued so far have landed. */
export async function documentHabits(docs: FakeDocuments): Promise<Record<string, HabitRecord>> {
  await act(async () => {
    await Promise.resolve();
  });
  const user = docs.docs.get('users/u1') as { habits?: Record<string, HabitRecord> } | undefined;
  return user?.habits ?? {};
}

type Mocked = (...args: any[]) => unknown;

/**
 * The reports of a confirmed mastering or un-mastering: the active-habit status of H01 first,
 * then "MASTERED" with the record as it stood before, the content entry and the year's saving.
 */
export function expectMasteringReported(
  trackHabitStatus: Mocked,
  trackHabits: Mocked,
  before: object,
  yearly: number,
): void {
  expect(trackHabitStatus).toHaveBeenCalledWith(
    expect.objectContaining({ H01: expect.anything() }),
    'H01',
  );
  expect(jest.mocked(trackHabits).mock.calls.filter((call) => call[0] === 'MASTERED')).toEqual([
    [
      'MASTERED',
      'H01',
      expect.objectContaining(before),
      expect.objectContaining({ habitTitle: 'Meat-free meals' }),
      yearly,
    ],
  ]);
  expect(jest.mocked(trackHabitStatus).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(trackHabits).mock.invocationCallOrder[0],
  );
}
