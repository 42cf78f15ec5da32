/*
 * Mounts the landing and the web page screen inside the app and checks what they show and where
 * they lead. The screen tests build an app world, draw just the screen they are about, fire events
 * at it and read the navigation back through `stack`, `focused` and `params`. The route watcher
 * and the analytics mock both write into the shared `order` array, so one comparison covers which
 * came first. That array has to be emptied before each test, or earlier entries would show up in
 * later checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FIRST_SIGN_UP, LANDING, LOGIN, PROGRESSION, TABS, WEB } from '../../navigation/routes';
import { trackButtonPress } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { appWorld, focused, mountApp, params, stack, watchNavigation } from '../../testing/app';
import { cardIndexForOffset } from './LandingScreen';

jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

recordAnalytics();

const order: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  order.length = 0;
  // `clearAllMocks` forgets recorded calls but does not remove an implementation, so setting this
  // one again for each test is harmless.
  jest.mocked(trackButtonPress).mockImplementation((name, where) => {
    order.push(`report ${name} ${where}`);
  });
});

/** The landing, first of the sign-in screens; each opening is written into `order`. */
function showLanding() {
  mountApp(appWorld({ user: null, stage: 'onboarding' }), { draw: [LANDING] });
  watchNavigation((route) => order.push(`navigate ${route}`));
}

/** The web page screen over the Progress tab, opened with these parameters. */
function showWebPage(pageParams?: object) {
  mountApp(appWorld(), { at: { route: WEB, params: pageParams }, draw: [WEB] });
}

describe('landing', () => {
  it.each([
    [0, 0],
    [0.5, 0],
    [0.51, 1],
    [1.49, 1],
    [1.5, 2],
    [2, 2],
    [-0.2, 0],
  ])('an offset of %s cards shows card %s', (cards, index) => {
    // With cards 390 wide, 0.51 cards is 198.9 and already counts as card 1. Exact halves go to
    // the even neighbour: 195 gives 0, yet 585 gives 2. The negative offset of an overscroll, -78,
    // stays at 0.
    expect(cardIndexForOffset(cards * 390, 390)).toBe(index);
  });

  it('marks the dot of the card scrolled into view', () => {
    showLanding();
    expect(screen.getByTestId('landing-dot-active')).toBeTruthy();
    // An offset of 1.6 widths is nearest to card 2. The active dot gives up its numbered test ID,
    // so the missing `landing-dot-2` is what identifies it.
    fireEvent.scroll(screen.getByTestId('landing-carousel'), {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width * 1.6, y: 0 } },
    });
    // The third dot is now the active one.
    expect(screen.getByTestId('landing-dot-0')).toBeTruthy();
    expect(screen.getByTestId('landing-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('landing-dot-2')).toBeNull();
  });

  it.each([
    ['CREATE YOUR ACCOUNT', FIRST_SIGN_UP, 'Sign up'],
    ['Already have an account? Sign in', LOGIN, 'log in'],
  ])('"%s" navigates first and reports the press after', (label, route, name) => {
    showLanding();
    expect(stack()).toEqual([LANDING]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole array also rules out a second navigation or a double report.
    expect(order).toEqual([`navigate ${route}`, `report ${name} onboarding`]);
    expect(stack()).toEqual([LANDING, route]);
    expect(focused()).toBe(route);
    expect(params()).toBeUndefined();
  });
});

describe('web page screen', () => {
  it('shows the page of its url, with a back button', () => {
    showWebPage({ url: 'https://example.org/guide' });
    expect(screen.getByTestId('native-web-view').props.source).toEqual({
      uri: 'https://example.org/guide',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([TABS]);
    expect(focused()).toBe(PROGRESSION);
  });

  // `undefined` opens the route with no parameter object at all, while `{}` has one that lacks the
  // url. The two address rows are strings, so being a string is not enough to get a page.
  it.each([
    ['no parameters', undefined],
    ['no url', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a file address', { url: 'file:///etc/passwd' }],
    ['a number', { url: 42 }],
  ])('with %s shows a note instead of a page, and can go back', (_case, pageParams) => {
    showWebPage(pageParams);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByText('Nothing to show here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([TABS]);
    expect(focused()).toBe(PROGRESSION);
  });
});
