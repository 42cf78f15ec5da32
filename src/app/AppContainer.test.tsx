/*
 * Drives the app container through its phases and checks which screen is shown, what the
 * navigation stack holds and what analytics was told. A test mounts the app in its loading state,
 * then changes the store through dispatch, navigates or presses a tab, and reads the result from
 * test ids, navigationRef and the mocked tracking functions. Opened reminders enter through the
 * store's notification, while opened links enter through the fake held in links. That variable is
 * filled by mount, so a test has to mount before it uses it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createOpenHandler } from '../navigation/configureLocal';
import { navigate, navigationRef } from '../navigation/navigationRef';
import * as R from '../navigation/routes';
import type { RecordingDeepLinks } from '../platform/deepLinks/fake';
import { useOpenedLinks } from '../progress/flows/useOpenedLinks';
import { trackLocalNotification, trackScreenHelper } from '../services/analytics';
import { recordAnalytics } from '../services/analytics/testing';
import {
  deleteKey,
  setIsLoading,
  setNotification,
  setOnBoarding,
  setUser,
  type AppStore,
} from '../store';
import { appWorld, focused, mountApp, stack as rootRoutes } from '../testing/app';
import { StandIn } from '../testing/registry';

// Every route shows the stand-in that names it, so these tests see only the frame; the Progress
// tab also routes opened links, as the real one does.
jest.mock('./screens', () => jest.requireActual('../testing/registry').testRegistry());

recordAnalytics();

/**
 * The hook subscribes for as long as this tab is mounted, so the subscriber count in the later
 * tests also shows whether a second tab navigator was left behind.
 */
function ProgressWithLinks() {
  useOpenedLinks();
  return <StandIn />;
}

const user = { uid: 'ada', email: 'ada@example.com', displayName: 'Ada', providerData: [] };
/**
 * The screen name goes in unescaped, so a test can pass a broken escape through to the parser. The
 * other values are fixed, and the reporting checks expect them back as strings: H012,
 * 1767250800000, 121, week, monday.
 */
const reminder = (screenName: string) =>
  `fernwise://app?screen=${screenName}&habitId=H012&date=1767250800000&notifId=121&repeatType=week&day=monday`;

/** The app from its first draw: the loader, nobody signed in yet. */
function mount() {
  const world = appWorld({ user: null, stage: 'loading' });
  links = world.deepLinks;
  const { startLoader } = mountApp(world, { screens: { [R.PROGRESSION]: ProgressWithLinks } });
  return { store: world.store, startLoader, scheduler: world.notifications };
}

function dispatch(store: AppStore, ...actions: Parameters<AppStore['dispatch']>[0][]) {
  act(() => store.batch(() => actions.forEach((a) => store.dispatch(a))));
}

/** Signs the account out and this one in, as the sign-out and the listener do. */
function signInAgain(store: AppStore, account: typeof user) {
  // The two steps must be separate dispatches. The container has to draw once with onboarding on,
  // so that mainShown goes from true to false and back to true. In a single group the same account
  // would end where it began, and the effect that opens the stored link would not run again. The
  // container stays mounted throughout, so it still remembers which account the link was last
  // opened for.
  dispatch(store, setOnBoarding(true), deleteKey('user'));
  dispatch(store, setUser(account), setOnBoarding(false));
}

const tracked = () => jest.mocked(trackScreenHelper).mock.calls.map((c) => c[0]);

let links: RecordingDeepLinks;
// Call counts are compared exactly, so calls from an earlier test must be cleared. The console spy
// keeps the output quiet and also records the messages for ignored reminders.
beforeEach(() => {
  jest.mocked(trackScreenHelper).mockClear();
  jest.mocked(trackLocalNotification).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('app container', () => {
  it('shows the loader first and starts its work once', () => {
    const { startLoader } = mount();
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    expect(startLoader).toHaveBeenCalledTimes(1);
  });

  it('moves from the loader to onboarding, the quiz introduction and the main tabs', () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false));
    expect(screen.getByTestId('route-Landing')).toBeTruthy();
    expect(navigationRef.getRootState()?.routeNames).toEqual([...R.SIGNED_OUT_ROUTES]);

    // The user arrives while onboarding is still on, so the onboarding navigator stays but swaps
    // its signed-out routes for the signed-in ones.
    dispatch(store, setUser(user));
    expect(screen.getByTestId('route-QuizIntro')).toBeTruthy();
    expect(navigationRef.getRootState()?.routeNames).toEqual([...R.SIGNED_IN_ONBOARDING_ROUTES]);

    dispatch(store, setOnBoarding(false));
    expect(screen.getByTestId('route-Progress')).toBeTruthy();
    for (const label of ['Progress', 'Take Action', 'Habits', 'Programs']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('tab-Browse')).toBeTruthy();
    // One report for each phase: the loader adds none, and the last name reported is also what the
    // store keeps as prevScreen.
    expect(tracked()).toEqual(['Landing', 'QuizIntro', 'Progress']);
    expect(store.getState().navigationState.prevScreen).toBe('Progress');
  });

  it('labels the four tabs in order, at a size that ignores the font-size setting', () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    const labels = R.TAB_ROUTES.map((route) => within(screen.getByTestId(`tab-${route}`)));
    // The pattern matches text with at least one character, so it finds the label inside a tab
    // without naming it, and the order is then checked against TAB_ROUTES.
    expect(labels.map((tab) => tab.getByText(/./).props.children)).toEqual([
      'Progress',
      'Take Action',
      'Habits',
      'Programs',
    ]);
    for (const tab of labels) expect(tab.getByText(/./).props.allowFontScaling).toBe(false);
  });

  it('reports a screen change only when the deepest route changes', () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    fireEvent.press(screen.getByTestId('tab-Habits'));
    expect(focused()).toBe('Habits');
    // A change inside the screen's own state keeps the deepest route.
    act(() => navigationRef.dispatch(CommonActions.setParams({ post: 1 })));
    // Three names are expected from four actions after mounting: the parameter change leaves
    // Habits as the deepest route, which equals prevScreen, so trackScreenChange returns early.
    act(() => navigate(R.SETTINGS));
    expect(tracked()).toEqual(['Progress', 'Habits', 'Settings']);
    // Index 2 is the third report, the one for Settings. Its last argument is undefined because no
    // program summary is selected in this store.
    expect(jest.mocked(trackScreenHelper).mock.calls[2]).toEqual([
      'Settings',
      store.getState().programsState,
      store.getState().currentProgramChallenges,
      store.getState().programSummaries,
      undefined,
    ]);
  });

  it('opens a tab with parameters through the tab navigator', () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    act(() => navigate(R.TABS, { screen: R.HABITS, params: { post: 2 } }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Habits', params: { post: 2 } });
  });

  it('hides covered screens and the tabs not chosen from screen readers', () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    // Hidden elements must be included in the query, since the covered screens are the very ones
    // being looked up.
    const hidden = (route: string) =>
      screen.getByTestId(`screen-${route}`, { includeHiddenElements: true }).props
        .accessibilityElementsHidden === true;
    expect(hidden('Progress')).toBe(false);
    fireEvent.press(screen.getByTestId('tab-Habits'));
    expect([hidden('Progress'), hidden('Habits')]).toEqual([true, false]);
    act(() => navigate(R.SETTINGS));
    // Settings covers the tab navigator as a whole, so the flag is checked on the Tabs screen of
    // the root stack and not on the Habits tab inside it.
    expect([hidden('Tabs'), hidden('Settings')]).toEqual([true, false]);
    act(() => navigationRef.goBack());
    expect([hidden('Tabs'), hidden('Habits')]).toEqual([false, false]);
  });

  it('does nothing when navigating to a route that no shown navigator has', () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false));
    // Nobody is signed in, so the navigator on screen holds only the signed-out routes and
    // Settings is not among them.
    act(() => navigate(R.SETTINGS));
    expect(focused()).toBe('Landing');
  });
});

describe('opened reminders', () => {
  it('waits until the app is past loading and onboarding, then reports and opens the screen', () => {
    const { store } = mount();
    // The link is stored while the loader still shows. It stays in the store, and the container's
    // effect returns early until mainShown turns true, which here takes the last dispatch, the one
    // that ends onboarding.
    dispatch(store, setNotification(reminder('Habits')));
    dispatch(store, setIsLoading(false), setUser(user));
    expect(trackLocalNotification).not.toHaveBeenCalled();
    dispatch(store, setOnBoarding(false));
    expect(trackLocalNotification).toHaveBeenCalledWith(
      'open',
      'H012',
      '1767250800000',
      '121',
      'week',
      'monday',
    );
    expect(focused()).toBe('Habits');
  });

  it('does not act again on the same link, and acts again after a sign-out and sign-in', () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    dispatch(store, setNotification(reminder('Habits')));
    // Leaving Habits first makes a repeated opening visible. The second dispatch stores an equal
    // string, so none of the effect's dependencies change and the focus stays on Progress.
    fireEvent.press(screen.getByTestId('tab-Progress'));
    dispatch(store, setNotification(reminder('Habits')));
    expect(trackLocalNotification).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Progress');

    // Signing out and in flips mainShown, which runs the effect again. The remembered link and uid
    // both match, so the link is opened and reported a second time.
    signInAgain(store, user);
    expect(trackLocalNotification).toHaveBeenCalledTimes(2);
    expect(focused()).toBe('Habits');
  });

  it('does not open or report the link of one account’s reminder when another account signs in', () => {
    const other = { ...user, uid: 'grace', email: 'grace@example.com' };
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    dispatch(store, setNotification(reminder('Habits')));
    expect(trackLocalNotification).toHaveBeenCalledTimes(1);

    // The remembered entry still pairs this link with uid ada, so for grace the effect returns
    // before reporting. It also leaves the entry unchanged, which is why ada is taken to Habits
    // again further down.
    signInAgain(store, other);
    expect(trackLocalNotification).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Progress');

    // Its own account, signed in again, is taken to it once more.
    signInAgain(store, user);
    expect(trackLocalNotification).toHaveBeenCalledTimes(2);
    expect(focused()).toBe('Habits');
  });

  it('shows a reminder that the platform hands to the app as a banner; Open opens its screen', () => {
    const { store, scheduler } = mount();
    // The handler given here is what Open ends in: it puts the reminder's link into the store, and
    // from there the container's effect reports it and navigates, as for any other opened
    // reminder.
    scheduler.configure({
      onNotification: createOpenHandler((action) => store.dispatch(action)),
      provisional: true,
    });
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    const due = {
      id: 121,
      title: 'Eat meat-free meals',
      message: 'Time for a meat-free meal today?',
      date: new Date(1767250800000),
      repeat: 'week' as const,
      data: { mp_ontap: { uri: reminder('Habits') } },
    };
    act(() => scheduler.showInApp(due));
    expect(screen.getByTestId('reminder-banner-title').props.children).toBe(due.title);
    expect(screen.getByTestId('reminder-banner-message').props.children).toBe(due.message);
    // Dismiss only removes the banner. The same reminder can be shown again afterwards, so the
    // second half of the test reuses it.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByTestId('reminder-banner')).toBeNull();
    expect(focused()).toBe('Progress');

    act(() => scheduler.showInApp(due));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.queryByTestId('reminder-banner')).toBeNull();
    expect(store.getState().navigationState.notification).toBe(reminder('Habits'));
    expect(trackLocalNotification).toHaveBeenCalledWith(
      'open',
      'H012',
      '1767250800000',
      '121',
      'week',
      'monday',
    );
    expect(focused()).toBe('Habits');
  });

  // openReminderLink reports before it compares the screen with Habits, so each case expects one
  // report, no navigation and the log line. The cases include routes that do exist, such as
  // Settings and Browse, because a valid route is still refused unless it is the reminders' one.
  it.each([
    ['a route outside the route table', 'Elsewhere'],
    ['a route that no navigator registers', 'ProgramSummary'],
    ['an onboarding route', 'Landing'],
    ['a malformed escape', '%E0%A4%A'],
    // A link kept in storage can be written by anyone who can write there.
    ['the quiz again', 'QUIZ2'],
    ['the program start', 'ProgramStart'],
    ['the web page', 'WEB'],
    ['Settings', 'Settings'],
    ['another tab', 'Browse'],
  ])('reports but opens nothing for %s', (_, screenName) => {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    dispatch(store, setNotification(reminder(screenName)));
    expect(trackLocalNotification).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Progress');
    // Checking the root stack as well as the focus shows that nothing was pushed on top of the
    // tabs.
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[NOTIFICATION INFO\] Reminder link ignored: screen .* cannot be opened by a reminder$/,
      ),
    );
  });
});

describe('opening a route that is already in the stack', () => {
  // Leaves the stack as Tabs, Settings, and checks it, so that a later stack of just Tabs proves
  // that Settings was popped and no second Tabs was pushed.
  function mainWithSettingsOnTop() {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    act(() => navigate(R.SETTINGS));
    expect(rootRoutes()).toEqual(['Tabs', 'Settings']);
    return store;
  }

  // The two ways in differ: the reminder goes through the store and the container's effect, the
  // link through the hook in the Progress tab, which stays mounted beneath Settings. Both must end
  // in the same stack.
  it.each([
    [
      'an opened reminder',
      (store: AppStore) => dispatch(store, setNotification(reminder('Habits'))),
    ],
    [
      'a link opened on the Progress tab',
      () =>
        act(() =>
          links.open({ params: { '+non_branch_link': 'https://x.test/?screen=Habits&cohort=a' } }),
        ),
    ],
  ])('%s goes back to the tabs and selects the Habits tab', (_, open) => {
    const store = mainWithSettingsOnTop();
    open(store);
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(focused()).toBe('Habits');
    // One tab navigator: one Progress tab, so one subscription to opened links.
    expect(screen.getAllByTestId('route-Progress', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(links.subscriberCount()).toBe(1);
    // Going back and choosing the tab counts as one change: Habits follows Settings directly, with
    // no report of Progress in between.
    expect(tracked()).toEqual(['Progress', 'Settings', 'Habits']);
  });

  it('goes back to a screen below the top and keeps the tab the tabs show', () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    fireEvent.press(screen.getByTestId('tab-Browse'));
    act(() => navigate(R.SETTINGS));
    act(() => navigate(R.WEB, { url: 'https://x.test' }));
    // Settings is already in the stack Tabs, Settings, Web, so this goes back to it and drops the
    // web page instead of adding a fourth entry.
    act(() => navigate(R.SETTINGS));
    expect(rootRoutes()).toEqual(['Tabs', 'Settings']);
    // No tab is named here, so the tabs return as they were left, on Browse.
    act(() => navigate(R.TABS));
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(focused()).toBe('Browse');
  });

  it('pushes a route the stack does not hold, and passes the parameters to a tab', () => {
    const store = mainWithSettingsOnTop();
    act(() => navigate(R.HABIT_DETAIL, { habitId: 'H012' }));
    expect(rootRoutes()).toEqual(['Tabs', 'Settings', 'HabitDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ habitId: 'H012' });
    // Tabs lies two entries down, so both Settings and HabitDetail are removed, and the nested
    // parameters must still reach the Habits tab.
    act(() => navigate(R.TABS, { screen: R.HABITS, params: { post: 2, habitId: 'H012' } }));
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Habits',
      params: { post: 2, habitId: 'H012' },
    });
    expect(store.getState().navigationState.prevScreen).toBe('Habits');
  });
});

describe('the link the app is opened with', () => {
  const settingsLink = { params: { '+non_branch_link': 'https://x.test/habits?screen=Settings' } };

  it('is routed as the tabs stand, whichever tab they show first, and not when Progress is tapped', () => {
    const { store } = mount();
    dispatch(store, setIsLoading(false), setUser(user), setOnBoarding(false));
    // The tabs as a web address opens them: on the Habits tab, the Progress tab never shown.
    act(() =>
      navigationRef.resetRoot({
        routes: [{ name: R.TABS, state: { routes: [{ name: R.HABITS }] } }],
      }),
    );
    expect(focused()).toBe('Habits');
    // The link names Settings in its query, and that is what decides the route, although its path
    // says habits. It must be handled while Habits is the focused tab.
    act(() => links.openAtStart(settingsLink));
    expect(rootRoutes()).toEqual(['Tabs', 'Settings']);

    act(() => navigationRef.goBack());
    // Showing Progress must not route the start link again: the stack stays at Tabs without a new
    // Settings, and there is still one subscriber.
    fireEvent.press(screen.getByTestId('tab-Progress'));
    expect(focused()).toBe('Progress');
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(links.subscriberCount()).toBe(1);
  });
});
