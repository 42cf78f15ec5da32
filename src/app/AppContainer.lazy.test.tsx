// The app container as the web build runs it: every screen but the landing comes from a registry
// that arrives later. Here the registry's arrival is in the test's hands.
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as R from '../navigation/routes';
import { setIsLoading, setOnBoarding, setUser, type AppStore } from '../store';
import { showAlert } from '../platform/alert';
import { recordAnalytics } from '../services/analytics/testing';
import { appWorld, focused, mountApp } from '../testing/app';
import { NETWORK_ALERT_TITLE } from './startup';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

recordAnalytics();

// The landing is its own module, as on the web.
jest.mock('./eagerScreens', () => {
  const routes = jest.requireActual('../navigation/routes');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  function Landing() {
    const navigation = useNavigation();
    return (
      <Pressable testID="eager-landing" onPress={() => navigation.navigate(routes.LOGIN)}>
        <Text>CREATE YOUR ACCOUNT</Text>
      </Pressable>
    );
  }
  return { eagerScreens: { [routes.LANDING]: Landing } };
});

// Every registry screen shows the stand-in that names it.
jest.mock('./lazyScreens', () => {
  const { StandIn } = jest.requireActual('../testing/registry');
  const routes = jest.requireActual('../navigation/routes');
  const names = routes.REGISTERED_ROUTES.filter((name: string) => name !== routes.TABS);
  const registry = {
    screens: Object.fromEntries(names.map((name: string) => [name, StandIn])),
  };
  // settle holds the handlers of the newest promise made by loadScreens, and pending is that
  // promise while loads may still share it. Both stay undefined until a first load, hence the
  // optional calls below.
  let settle: { resolve(): void; reject(failure: Error): void } | undefined;
  let pending: Promise<unknown> | undefined;
  return {
    mockRegistry: {
      loads: 0,
      arrived: false,
      // Dropping pending makes the next test's first load create its own promise, instead of
      // getting one that an earlier test settled.
      reset(this: { loads: number; arrived: boolean }) {
        this.loads = 0;
        this.arrived = false;
        pending = undefined;
      },
      // The flag is set before the promise resolves, so code woken by the promise already gets the
      // registry from loadedScreens.
      arrive(this: { arrived: boolean }) {
        this.arrived = true;
        settle?.resolve();
      },
      fail(failure: Error) {
        settle?.reject(failure);
        // As the real loader does, the next load fetches again.
        pending = undefined;
      },
    },
    // Answers at once, without a promise: undefined until arrive has run, the registry from then
    // on. The flag is read from the mocked module at each call, so a reset between tests takes
    // effect here too.
    loadedScreens() {
      const { mockRegistry } = jest.requireMock('./lazyScreens');
      return mockRegistry.arrived ? registry : undefined;
    },
    loadScreens() {
      const { mockRegistry } = jest.requireMock('./lazyScreens');
      if (mockRegistry.arrived) return Promise.resolve(registry);
      // Counts calls made before arrival, not promises: two such calls give loads 2 but share one
      // pending promise. Calls after arrival are not counted.
      mockRegistry.loads++;
      pending ??= new Promise((resolve, reject) => {
        settle = { resolve: () => resolve(registry), reject };
      });
      return pending;
    },
    prefetchScreens: () => undefined,
  };
});

const registry = () =>
  jest.requireMock('./lazyScreens').mockRegistry as {
    loads: number;
    arrived: boolean;
    reset(): void;
    arrive(): void;
    fail(failure: Error): void;
  };

const user = { uid: 'ada', email: 'ada@example.com', displayName: 'Ada', providerData: [] };

/** The app from its first draw: the loader, nobody signed in yet. */
function mount({ fontsLoaded = true } = {}) {
  const world = appWorld({ user: null, stage: 'loading' });
  const app = mountApp(world, { fontsLoaded });
  return { store: world.store, startLoader: app.startLoader, app };
}

/**
 * Sends the actions through one store.batch inside one act, so the expectations that follow see
 * the screen after the whole group and not a state between two actions.
 */
function dispatch(store: AppStore, ...actions: Parameters<AppStore['dispatch']>[0][]) {
  act(() => store.batch(() => actions.forEach((a) => store.dispatch(a))));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
  registry().reset();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('screens that arrive later', () => {
  it('keeps the loader while the fonts load, and shows the landing once they are in', () => {
    const { store, startLoader, app } = mount({ fontsLoaded: false });
    expect(startLoader).toHaveBeenCalledTimes(1);
    // Loading is over here, but fontsLoaded is still false, and that alone keeps showLoader true.
    dispatch(store, setIsLoading(false));
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    expect(screen.queryByTestId('eager-landing')).toBeNull();

    app.redraw({ fontsLoaded: true });
    expect(screen.getByTestId('eager-landing')).toBeTruthy();
    // Still the loader's first showing: its work is not started again.
    expect(startLoader).toHaveBeenCalledTimes(1);
  });

  it('draws the landing without the registry, and a screen opened before it arrives once it is in', async () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false));
    expect(screen.getByText('CREATE YOUR ACCOUNT')).toBeTruthy();
    // With no user and onboarding still on, needsScreens is false, so the container has not asked
    // for the registry.
    expect(registry().loads).toBe(0);

    fireEvent.press(screen.getByTestId('eager-landing'));
    expect(focused()).toBe(R.LOGIN);
    expect(screen.getByTestId('pending-Login')).toBeTruthy();
    expect(registry().loads).toBe(1);
    // The async act lets the code waiting on the promise run and redraw before the next lines look
    // at the screen.
    await act(async () => registry().arrive());
    expect(screen.getByTestId('route-Login')).toBeTruthy();
    expect(screen.queryByTestId('pending-Login')).toBeNull();
  });

  it('keeps the loader for a signed-in user until the registry is in, and alerts when it fails', async () => {
    const { store } = mount();
    // Onboarding off makes needsScreens true while loadedScreens still gives undefined, so the
    // loader stays although isLoading is false.
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    expect(screen.queryByTestId('route-Progress')).toBeNull();

    // The failure leaves arrived false, so the container still has no registry: one alert is shown
    // and the loader's picture remains.
    await act(async () => registry().fail(new Error('chunk failed')));
    expect(showAlert).toHaveBeenCalledWith(NETWORK_ALERT_TITLE);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
  });

  it('shows the main tabs once the registry has arrived, never an empty page before', async () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    await act(async () => registry().arrive());
    expect(screen.queryByTestId('startup-splash')).toBeNull();
    expect(screen.getByTestId('route-Progress')).toBeTruthy();
    // The pattern matches the placeholder of whichever route might still be waiting, not just the
    // Progress one.
    expect(screen.queryByTestId(/^pending-/)).toBeNull();
    expect(focused()).toBe(R.PROGRESSION);
  });
});
