// Web addresses and page titles. Each screen has its own path, so the browser's Back and Forward
// move through the app's history and a reload opens the screen again where that needs nothing but
// the path; every other path opens the tabs. Route parameters never come from the address bar
// (links from outside carry their own query, which the Progress tab's link router checks), and
// only the few that a screen can be restored with are written into it.
import {
  findFocusedRoute,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import * as R from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;
type Config = NonNullable<LinkingOptions<ParamListBase>['config']>;

export interface ScreenAddress {
  /** Path in the address bar, without the leading slash ("" for the first page). */
  path: string;
  /** The human title: the page title is "Fernwise – " and this. */
  title: string;
  /**
   * Set when a reload may open this screen again: the routes to put below it (the tabs, or the
   * screens of its flow). Screens that need a selection in the store or parameters have none.
   */
  restoreOver?: readonly R.RouteName[];
  /** Parameters written into the address and read back from it, each with its reader. */
  params?: Readonly<Record<string, (text: string) => unknown>>;
}

const tabs = [R.TABS] as const;

/** Every screen's address and title. */
export const SCREEN_ADDRESSES: Record<R.ScreenRouteName, ScreenAddress> = {
  [R.PROGRESSION]: { path: 'progress', title: 'Progress', restoreOver: [] },
  [R.CHALLENGE]: { path: 'take-action', title: 'Take Action', restoreOver: [] },
  [R.HABITS]: { path: 'habits', title: 'Habits', restoreOver: [] },
  [R.BROWSE]: { path: 'programs', title: 'Programs', restoreOver: [] },
  [R.CHALLENGE_DETAIL]: { path: 'challenge', title: 'Challenge' },
  [R.OVERVIEW]: { path: 'program', title: 'Program overview' },
  [R.HABIT_COACH]: { path: 'habit-coaching', title: 'Habit coaching' },
  // The check-in counter and the first-flow set-up serve a habit of their own choosing when
  // opened with no parameters.
  [R.HABIT_CHECKIN]: { path: 'habit-check-in', title: 'Weekly check-in', restoreOver: tabs },
  [R.HABIT_DETAIL]: { path: 'habit', title: 'Habit details' },
  [R.HABIT_EDIT]: { path: 'habit-edit', title: 'Edit habit' },
  [R.HABIT_FROM_PROGRAM]: { path: 'habit-offer', title: 'A habit for you' },
  [R.HABIT_GOAL]: { path: 'habit-goal', title: 'Habit goal', restoreOver: tabs },
  [R.HABIT_HOW_WORK]: { path: 'how-habits-work', title: 'How habits work', restoreOver: tabs },
  [R.HABIT_OVERVIEW]: { path: 'habit-overview', title: 'Habit overview' },
  [R.HABIT_SETUP_EVEREST]: { path: 'habit-set-up', title: 'Set up your habit' },
  [R.HABIT_SETUP_NIKE]: { path: 'habit-goal-set-up', title: 'Set your habit goal' },
  [R.HABIT_SETUP_NIKE_CONGRATS]: { path: 'habit-commit', title: 'Commit to your habit' },
  [R.HABIT_REWARD]: { path: 'habit-reward', title: 'Habit reward' },
  [R.HABIT_SCHEDULE]: { path: 'habit-reminders', title: 'Habit reminders' },
  [R.HABIT_SUCESS_REWARD]: { path: 'habit-target-met', title: 'Weekly target met' },
  [R.HABIT_TRACKER]: { path: 'weekly-target', title: 'Weekly target' },
  [R.PROGRAM_START]: { path: 'program-start', title: 'Program started' },
  [R.REWARD]: { path: 'reward', title: 'Challenge complete' },
  [R.SETTINGS]: { path: 'settings', title: 'Settings', restoreOver: tabs },
  [R.STEPS]: { path: 'step', title: 'Step' },
  [R.WEB]: { path: 'web-page', title: 'Web page' },
  [R.QUIZ2]: {
    path: 'quiz-again',
    title: 'Carbon footprint quiz',
    restoreOver: tabs,
    params: { retake: (text) => (text === 'true' ? true : undefined) },
  },
  [R.LANDING]: { path: '', title: 'Welcome', restoreOver: [] },
  [R.FIRST_SIGN_UP]: { path: 'sign-up', title: 'Sign up', restoreOver: [R.LANDING] },
  [R.LOGIN]: { path: 'sign-in', title: 'Sign in', restoreOver: [R.LANDING] },
  [R.FORGOT_PASSWORD]: {
    path: 'reset-password',
    title: 'Reset your password',
    restoreOver: [R.LANDING, R.LOGIN],
  },
  [R.QUIZ_INTRO]: { path: 'quiz-intro', title: 'Your tailored program', restoreOver: [] },
  [R.QUIZ]: { path: 'quiz', title: 'Carbon footprint quiz', restoreOver: [R.QUIZ_INTRO] },
};

export const APP_TITLE = 'Fernwise';

/** The page title while a route shows: the app's name and the screen's human title. */
export function pageTitle(routeName: string | undefined): string {
  // The tab navigator before its first tab is drawn shows that tab.
  const name = routeName === R.TABS ? R.TAB_ROUTES[0] : routeName;
  const address = name ? SCREEN_ADDRESSES[name as R.ScreenRouteName] : undefined;
  return address ? `${APP_TITLE} – ${address.title}` : APP_TITLE;
}

/** The human title of a route, its name when it has none. */
export function screenTitle(routeName: string): string {
  return SCREEN_ADDRESSES[routeName as R.ScreenRouteName]?.title ?? routeName;
}

const isTab = (name: string): boolean => (R.TAB_ROUTES as readonly string[]).includes(name);

function screenConfig(name: R.ScreenRouteName) {
  const { path, params } = SCREEN_ADDRESSES[name];
  if (!params) return path;
  return { path, parse: params };
}

/** React Navigation's path table: the tabs' paths sit at the top level beside the stacks'. */
export const linkingConfig = {
  screens: {
    [R.TABS]: {
      screens: Object.fromEntries(R.TAB_ROUTES.map((name) => [name, screenConfig(name)])),
    },
    ...Object.fromEntries(
      [...R.MAIN_ROUTES, ...R.SIGNED_OUT_ROUTES, ...R.SIGNED_IN_ONBOARDING_ROUTES].map((name) => [
        name,
        screenConfig(name),
      ]),
    ),
  },
} as Config;

/** Of a route's parameters, those its address carries (none for most). */
function addressParams(name: string, params: Params | undefined): Params | undefined {
  const readers = SCREEN_ADDRESSES[name as R.ScreenRouteName]?.params;
  if (!readers || !params) return undefined;
  const kept = Object.fromEntries(
    Object.keys(readers)
      .filter((key) => params[key] !== undefined)
      .map((key) => [key, params[key]]),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The state with every route's parameters cut down to those its address carries. */
function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Params | undefined;
      let kept = addressParams(route.name, params);
      // A navigator not drawn yet names its screen in its parameters: keep that.
      if (!route.state && typeof params?.screen === 'string') {
        const inner = addressParams(params.screen, params.params as Params | undefined);
        kept = { screen: params.screen, ...(inner ? { params: inner } : null) };
      }
      return {
        ...route,
        params: kept,
        state: route.state ? withAddressParams(route.state as AnyState) : undefined,
      };
    }) as AnyState['routes'],
  } as AnyState;
}

/** The address of a navigation state: the shown screen's path and its address parameters. */
export function pathFromState(state: AnyState, config?: Config): string {
  return defaultPathFromState(withAddressParams(state) as NavigationState, config);
}

type Route = { name: string; params?: Params; state?: { routes: Route[]; index?: number } };

/**
 * The state to open for an address typed, reloaded or reached by Back and Forward past what this
 * page remembers: the screen it names when that screen can be restored (over the screens it
 * belongs on), else the tabs. A navigator that is not shown drops what it does not register, so
 * an address of a signed-in screen opens the first screen of a signed-out app.
 */
export function stateFromPath(path: string, config?: Config): PartialState<NavigationState> {
  const parsed = defaultStateFromPath(path, config);
  const focused = parsed ? findFocusedRoute(parsed) : undefined;
  const name = focused?.name as R.ScreenRouteName | undefined;
  const address = name ? SCREEN_ADDRESSES[name] : undefined;
  const tab = (shown: string): Route => ({ name: R.TABS, state: { routes: [{ name: shown }] } });
  let routes: Route[];
  if (!name || !address?.restoreOver) {
    routes = [tab(R.TAB_ROUTES[0])];
  } else if (isTab(name)) {
    routes = [tab(name)];
  } else {
    const params = addressParams(name, focused?.params as Params | undefined);
    routes = [...address.restoreOver.map((below) => ({ name: below })), { name, params }];
  }
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
