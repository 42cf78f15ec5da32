/*
 * Checks the translation between addresses and navigation states in both directions, and the page
 * titles. An address is parsed into the routes to open, with the tabs as the fallback, and a state
 * is written back as the path of its shown screen. Parameters are cut down to the listed ones both
 * ways.
 */
import {
  SCREEN_ADDRESSES,
  linkingConfig,
  pageTitle,
  pathFromState,
  stateFromPath,
} from './linking';
import * as R from './routes';

type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };
const routeNames = (state: { routes: Route[] }) => state.routes.map((route) => route.name);

describe('web addresses', () => {
  it('give every screen of every navigator its own path', () => {
    // The tab navigator has no address of its own; its tabs have theirs.
    const screens = R.REGISTERED_ROUTES.filter((name) => name !== R.TABS);
    const paths = screens.map((name) => SCREEN_ADDRESSES[name as R.ScreenRouteName]?.path);
    expect(paths.every((path) => typeof path === 'string')).toBe(true);
    expect(new Set(paths).size).toBe(screens.length);
    // The star lets the landing's empty path through.
    for (const path of paths) expect(path).toMatch(/^[a-z-]*$/);
    // The stacks' paths and the tabs' paths each resolve to their own screen.
    for (const name of screens) {
      const path = '/' + SCREEN_ADDRESSES[name as R.ScreenRouteName].path;
      // A round trip gives the path back only for a screen with `restoreOver`. The others open the
      // first tab instead, so `/habit` comes back as `/progress`.
      expect(pathFromState(stateFromPath(path, linkingConfig), linkingConfig)).toBe(
        SCREEN_ADDRESSES[name as R.ScreenRouteName].restoreOver ? path : '/progress',
      );
    }
  });

  it.each([
    // [address, the routes it opens, the innermost screen]
    ['/', [R.LANDING], undefined],
    ['/settings', [R.TABS, R.SETTINGS], undefined],
    ['/progress', [R.TABS], R.PROGRESSION],
    ['/habits', [R.TABS], R.HABITS],
    ['/programs?post=2', [R.TABS], R.BROWSE],
    ['/sign-up', [R.LANDING, R.FIRST_SIGN_UP], undefined],
    ['/reset-password', [R.LANDING, R.LOGIN, R.FORGOT_PASSWORD], undefined],
    ['/quiz', [R.QUIZ_INTRO, R.QUIZ], undefined],
    // The first-flow set-up and the check-in counter choose a habit of their own.
    ['/how-habits-work', [R.TABS, R.HABIT_HOW_WORK], undefined],
    ['/habit-check-in?habitId=H01', [R.TABS, R.HABIT_CHECKIN], undefined],
    // Screens that work on a selection made in the app, or on parameters, open the tabs.
    ['/challenge', [R.TABS], R.PROGRESSION],
    ['/web-page?url=https%3A%2F%2Fexample.com', [R.TABS], R.PROGRESSION],
    ['/habit?habitId=H01', [R.TABS], R.PROGRESSION],
    ['/no-such-page', [R.TABS], R.PROGRESSION],
  ] as const)('%s opens %j', (address, routes, tab) => {
    const state = stateFromPath(address, linkingConfig) as unknown as {
      routes: Route[];
      index: number;
    };
    expect(routeNames(state)).toEqual(routes);
    // The named screen is on top and the routes it belongs over lie below it: `/reset-password`
    // opens three routes with index 2.
    expect(state.index).toBe(routes.length - 1);
    // Only an address that opens a tab gives the tab navigator a nested state. Under a screen such
    // as Settings it is a bare route.
    const inner = state.routes[0].state;
    if (tab) expect(inner && routeNames(inner)).toEqual([tab]);
    else expect(inner).toBeUndefined();
  });

  it('never takes parameters from the address, but the quiz retake flag', () => {
    const settings = stateFromPath('/settings?retake=true&screen=Reward', linkingConfig);
    // Settings lists no parameters, so the whole query is dropped, `screen` included.
    expect((settings.routes[1] as Route).params).toBeUndefined();
    // The reader turns the text into a boolean, and `habitId` goes because the quiz has no reader
    // for it.
    const quiz = stateFromPath('/quiz-again?retake=true&habitId=H01', linkingConfig);
    expect((quiz.routes[1] as Route).params).toEqual({ retake: true });
    // The reader gives undefined for any text but "true", and with nothing kept the route gets no
    // parameters object at all.
    const other = stateFromPath('/quiz-again?retake=yes', linkingConfig);
    expect((other.routes[1] as Route).params).toBeUndefined();
  });

  it('write only the shown screen and the parameters it can be restored with', () => {
    const state = {
      index: 1,
      routes: [
        {
          name: R.TABS,
          state: {
            index: 2,
            routes: [
              { name: R.PROGRESSION },
              { name: R.CHALLENGE },
              { name: R.HABITS, params: { post: 2, habitId: 'H01' } },
            ],
          },
        },
        { name: R.WEB, params: { url: 'https://example.com/page' } },
      ],
    };
    // The web page covers the tabs, so its path alone is written, without the `url` it was opened
    // with.
    expect(pathFromState(state as never, linkingConfig)).toBe('/web-page');
    // With the tabs on top the walk goes on to index 2, Habits, whose `post` and `habitId` are
    // left out.
    expect(pathFromState({ index: 0, routes: [state.routes[0]] } as never, linkingConfig)).toBe(
      '/habits',
    );
    expect(
      pathFromState(
        {
          index: 1,
          routes: [{ name: R.TABS }, { name: R.QUIZ2, params: { retake: true } }],
        } as never,
        linkingConfig,
      ),
    ).toBe('/quiz-again?retake=true');
    // A tab named in the parameters of a navigator not drawn yet.
    expect(
      pathFromState(
        {
          index: 0,
          routes: [{ name: R.TABS, params: { screen: R.HABITS, params: { post: 2 } } }],
        } as never,
        linkingConfig,
      ),
    ).toBe('/habits');
  });
});

describe('page titles', () => {
  // The tab navigator takes the title of its first tab, and a name without an address leaves the
  // app's name alone.
  it.each([
    [R.SETTINGS, 'Fernwise – Settings'],
    [R.BROWSE, 'Fernwise – Programs'],
    [R.FIRST_SIGN_UP, 'Fernwise – Sign up'],
    [R.TABS, 'Fernwise – Progress'],
    [undefined, 'Fernwise'],
    ['Unknown', 'Fernwise'],
  ])('%s: %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
