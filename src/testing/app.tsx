// The one harness of the screen tests: a world (the store as a test needs it, and a fresh fake of
// every platform service the screens reach), the app mounted on it with its real container,
// navigators, transitions and screen tracking, and where the navigation stands.
//
//   const world = appWorld({ habits, habitContent });
//   mountApp(world, { under: [R.HABITS], at: { route: R.HABIT_DETAIL, params }, draw: [...] });
//   fireEvent.press(screen.getByTestId('habit-detail-edit-goal'));
//   expect(focused()).toBe(R.HABIT_EDIT);
//
// Routes outside `draw` show the stand-in of testing/registry.tsx, in files that mock the app's
// registry with it. Importing this module also registers, after each test, the removal of every
// fake it installs (after running the timers still pending when the file runs on testClock's
// fake timers, so that late work lands on the fakes).
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { AppContainer } from '../app/AppContainer';
import { navigate, navigationRef } from '../navigation/navigationRef';
import type { RouteParams } from '../navigation/openRoute';
import type { RouteName, ScreenRouteName } from '../navigation/routes';
import { setAuthService } from '../platform/auth';
import { createFakeAuth, type FakeAuth } from '../platform/auth/fake';
import { setCalendar } from '../platform/calendar';
import { setDeepLinkService } from '../platform/deepLinks';
import { createRecordingDeepLinks, type RecordingDeepLinks } from '../platform/deepLinks/fake';
import { setDocumentsService, type DocumentData } from '../platform/documents';
import { createFakeDocuments, type FakeDocuments } from '../platform/documents/fake';
import { setNotifications } from '../platform/notifications';
import {
  createRecordingNotifications,
  type RecordingNotifications,
} from '../platform/notifications/fake';
import { setSignInPlatform } from '../platform/signIn';
import { createFakeSignIn, type FakeSignIn } from '../platform/signIn/fake';
import { setTimePicker } from '../platform/timePicker';
import {
  createAppStore,
  loadHabits,
  setCurrentProgram,
  setHabits,
  setInitalProgress,
  setIsLoading,
  setLoadProgramState,
  setOnBoarding,
  setProgramSummaries,
  setRecommendedProgramSummaryID,
  setUser,
  type AppStore,
  type StoreUser,
} from '../store';
import { setDrawing, testRegistryInstalled, type ScreenOverrides } from './registry';

export const TEST_USER: StoreUser = { uid: 'ada', email: 'ada@example.com', providerData: [] };

/**
 * Where the app stands: still loading (the loader shows), in onboarding (the sign-in screens, or
 * the quiz for a signed-in user), or past both (the main tabs; the default).
 */
export type Stage = 'loading' | 'onboarding' | 'main';

/** What the store's action creator takes. */
type StoreInput<Creator extends (value: never) => unknown> = NonNullable<Parameters<Creator>[0]>;

export interface WorldOptions {
  /** The signed-in user (TEST_USER by default); null for nobody signed in. */
  user?: StoreUser | null;
  stage?: Stage;
  summaries?: StoreInput<typeof setProgramSummaries>;
  recommended?: string | null;
  /** The progression: the quiz profile, the footprint and the completions. */
  progression?: StoreInput<typeof setInitalProgress>;
  /** The progress map, with the current program's id and name. */
  progress?: StoreInput<typeof setLoadProgramState>;
  /** The content of the current program. */
  content?: StoreInput<typeof setCurrentProgram>;
  /** The user's habit records, in the store and in the user document. */
  habits?: StoreInput<typeof loadHabits>;
  habitContent?: StoreInput<typeof setHabits>;
  /** Documents the fake document store holds from the start, by path. */
  documents?: Record<string, DocumentData>;
  /** A scheduler the test has already set up, in place of a fresh one. */
  notifications?: RecordingNotifications;
}

export interface AppWorld {
  store: AppStore;
  docs: FakeDocuments;
  auth: FakeAuth;
  signIn: FakeSignIn;
  notifications: RecordingNotifications;
  deepLinks: RecordingDeepLinks;
}

/**
 * A store holding what the options give, and a fresh fake of each platform service (documents,
 * accounts, provider sign-in, notifications, opened links) installed until the test ends. A test
 * that needs a calendar or a time picker installs its own fake; it is removed after the test too.
 */
export function appWorld(options: WorldOptions = {}): AppWorld {
  const { stage = 'main', habits } = options;
  const user = options.user === undefined ? TEST_USER : options.user;
  const documents: Record<string, DocumentData> = { ...options.documents };
  if (user && habits) documents[`users/${user.uid}`] = { habits: structuredClone(habits) };
  const world: AppWorld = {
    store: createAppStore(),
    docs: createFakeDocuments(documents),
    auth: createFakeAuth(),
    signIn: createFakeSignIn(),
    notifications: options.notifications ?? createRecordingNotifications(),
    deepLinks: createRecordingDeepLinks(),
  };
  setDocumentsService(world.docs);
  setAuthService(world.auth);
  setSignInPlatform(world.signIn);
  setNotifications(world.notifications);
  setDeepLinkService(world.deepLinks.service);

  const { store } = world;
  store.batch(() => {
    if (options.summaries) store.dispatch(setProgramSummaries(options.summaries));
    if (options.recommended !== undefined) {
      store.dispatch(setRecommendedProgramSummaryID(options.recommended));
    }
    if (options.progression) store.dispatch(setInitalProgress(options.progression));
    if (options.progress) store.dispatch(setLoadProgramState(options.progress));
    if (options.content) store.dispatch(setCurrentProgram(options.content));
    if (options.habitContent) store.dispatch(setHabits(options.habitContent));
    if (habits) store.dispatch(loadHabits(habits));
    if (user) store.dispatch(setUser(user));
    if (stage !== 'loading') store.dispatch(setIsLoading(false));
    if (stage === 'main') store.dispatch(setOnBoarding(false));
  });
  return world;
}

/** A route to open, with its parameters. */
export interface Place {
  route: RouteName;
  params?: object;
}

export interface MountOptions {
  /** The route in front once the app is mounted. */
  at?: RouteName | Place;
  /** Routes opened before `at`, in order: a tab, then the screens of the stack above it. */
  under?: (RouteName | Place)[];
  /** The routes that draw the app's own screen; every other route draws the stand-in. */
  draw?: ScreenRouteName[];
  /** Routes that draw a component of the test instead. */
  screens?: ScreenOverrides;
  /** Draws the app in React's strict mode. */
  strict?: boolean;
  fontsLoaded?: boolean;
}

export interface MountedApp {
  /** The start-up work the container was given, a mock: it starts when the loader shows. */
  startLoader: jest.Mock;
  /** Draws the container again with these properties. */
  redraw(props: { fontsLoaded?: boolean }): void;
  unmount(): void;
}

const placeOf = (place: RouteName | Place): Place =>
  typeof place === 'string' ? { route: place } : place;

/**
 * Mounts the app on the world: the real container with its navigators, transitions and screen
 * tracking, then opens `under` and `at` one after the other as the app's `navigate` does. The
 * world's scheduler records from the first opening on.
 */
export function mountApp(world: AppWorld, options: MountOptions = {}): MountedApp {
  const { draw = [], screens = {}, strict = false } = options;
  setDrawing({ draw, screens });
  const startLoader = jest.fn();
  const element = (fontsLoaded = true): ReactElement => {
    const app = (
      <Provider store={world.store}>
        <AppContainer startLoader={startLoader} fontsLoaded={fontsLoaded} />
      </Provider>
    );
    return strict ? <StrictMode>{app}</StrictMode> : app;
  };
  const view = render(element(options.fontsLoaded));
  const drawsOwn = draw.length > 0 || Object.keys(screens).length > 0;
  if (drawsOwn && navigationRef.isReady() && !testRegistryInstalled()) {
    throw new Error(
      "mountApp: `draw` and `screens` need the test registry: jest.mock('…/app/screens', () => jest.requireActual('…/testing/registry').testRegistry())",
    );
  }
  // The container's own set-up (the in-app reminder banner listens to the scheduler) is not what
  // a test asks the scheduler about.
  world.notifications.calls.splice(0);
  const places = [...(options.under ?? []), ...(options.at ? [options.at] : [])].map(placeOf);
  for (const { route, params } of places) act(() => navigate(route, params as RouteParams));
  return {
    startLoader,
    redraw: ({ fontsLoaded }) => view.rerender(element(fontsLoaded)),
    unmount: () => view.unmount(),
  };
}

/** The focused route, however deep: its name, key and parameters. */
export const currentRoute = () => navigationRef.getCurrentRoute();
/** The name of the focused route. */
export const focused = () => navigationRef.getCurrentRoute()?.name;
/** The parameters of the focused route. */
export const params = () => navigationRef.getCurrentRoute()?.params;
/** The names of the root navigator's routes, bottom first. */
export const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

let watchers: (() => void)[] = [];
let unhandledRecorders: ((route: string) => void)[] = [];
let unhandledSpy: jest.SpyInstance | null = null;

type Action = { type: string; payload?: object };

/** The route a navigation action opens, through the navigators it names; else its type. */
function openedBy(action: Action): string {
  type Target = { name?: string; params?: { screen?: string; params?: Target['params'] } };
  const target = action.payload as Target | undefined;
  let name = target?.name ?? action.type;
  for (let next = target?.params; next?.screen; next = next.params) name = next.screen;
  return name;
}

/** The line React Navigation logs (outside production) for an action no navigator takes up. */
const UNHANDLED =
  /^The action '([^']+)'(?: with payload (.+?))? was not handled by any navigator\./s;

/** The action of that line, if it is one. */
function unhandledAction(line: unknown): Action | null {
  const match = typeof line === 'string' ? UNHANDLED.exec(line) : null;
  if (!match) return null;
  return { type: match[1], payload: match[2] === undefined ? undefined : JSON.parse(match[2]) };
}

/**
 * Calls `record` with the route of each navigation action as it is dispatched, before anything
 * draws: where an opening stands among other effects (a report, say). Every action counts: those
 * a screen prevents, that change nothing, or that no navigator takes up. Stops after the test.
 */
export function watchNavigation(record: (route: string) => void): void {
  watchers.push(
    navigationRef.addListener('__unsafe_action__', ({ data }) => record(openedBy(data.action))),
  );
  unhandledRecorders.push(record);
  if (unhandledSpy) return;
  const log = console.error.bind(console);
  unhandledSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const action = unhandledAction(args[0]);
    if (action) for (const recorder of unhandledRecorders) recorder(openedBy(action));
    log(...args);
  });
}

type Json = ReturnType<typeof screen.toJSON>;

/**
 * What draws inside the element with this test id, as the renderer's JSON: null when nothing
 * does (for a component a test draws on a route of its own; see `screens`).
 */
export function drawnInside(testID: string): Json {
  const find = (node: Json): Json => {
    if (node === null) return null;
    if (Array.isArray(node)) {
      for (const child of node) {
        const found = find(child);
        if (found) return found;
      }
      return null;
    }
    if (node.props.testID === testID) return node;
    for (const child of node.children ?? []) {
      if (typeof child === 'string') continue;
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  const host = find(screen.toJSON());
  if (host === null || Array.isArray(host)) throw new Error(`drawnInside: no element "${testID}"`);
  return (host.children as Json) ?? null;
}

/** The trees of the merges sent to the fake document store, in order. */
export const merges = (docs: FakeDocuments) =>
  docs.calls.filter((call) => call.method === 'merge').map((call) => call.data);

let flushesTimers = false;

/**
 * Every test of the file runs on fake timers (from `now`, when given), with fresh mocks and quiet
 * logs; `setUp` runs after that. Afterwards the timers still pending run, before the fakes go;
 * then the real timers are back and every spy is restored.
 */
export function testClock({ now, setUp }: { now?: number; setUp?: () => void } = {}): void {
  flushesTimers = true;
  beforeEach(() => {
    jest.useFakeTimers(now === undefined ? undefined : { now });
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setUp?.();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

const fakeTimersOn = () => typeof (setTimeout as { clock?: unknown }).clock === 'object';

afterEach(() => {
  if (flushesTimers && fakeTimersOn()) act(() => jest.runOnlyPendingTimers());
  setDrawing(null);
  for (const stop of watchers) stop();
  watchers = [];
  unhandledRecorders = [];
  unhandledSpy?.mockRestore();
  unhandledSpy = null;
  setDocumentsService(null);
  setAuthService(null);
  setSignInPlatform(null);
  setNotifications(null);
  setDeepLinkService(null);
  setCalendar(null);
  setTimePicker(null);
});
