/**
 * @jest-environment jsdom
 */
// The address bar after the browser's Back and Forward, with a stand-in for the navigation: the
// app's own navigation handles each move in a popstate listener, as React Navigation does.
import type { NavigationState } from '@react-navigation/native';

import { ADDRESS_SETTLE_MS, keepAddressOnShownScreen } from './shownAddress';

const progress = { key: 'main', routes: [{ name: 'Tabs' }] } as unknown as NavigationState;
const settings = { key: 'main', routes: [{ name: 'Settings' }] } as unknown as NavigationState;
const paths = new Map([
  [progress.routes, '/progress'],
  [settings.routes, '/settings'],
]);

let shown: NavigationState;
/** The navigation's state, a new object at each read, as React Navigation's root state can be. */
const rootState = () => ({ ...shown });
let stop: () => void;
/** What the navigation does with each move of the browser. */
let follow: () => void;
const navigationListener = () => follow();

/** The browser goes to the entry before this one, as its Back button does. */
async function back() {
  window.history.back();
  await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
}

beforeEach(() => {
  shown = progress;
  follow = () => undefined;
  window.history.replaceState({ id: 'entry-1' }, '', '/quiz-intro');
  window.history.pushState({ id: 'entry-2' }, '', '/progress');
  window.addEventListener('popstate', navigationListener);
  stop = keepAddressOnShownScreen({ getRootState: rootState }, (state) => paths.get(state.routes)!);
});

afterEach(() => {
  stop();
  window.removeEventListener('popstate', navigationListener);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, ADDRESS_SETTLE_MS + 50));
const address = () => window.location.pathname + window.location.search;

describe('the address after Back and Forward', () => {
  it('names the screen shown when the navigation cannot follow the browser, keeping the entry', async () => {
    await back();
    expect(address()).toBe('/quiz-intro');
    await settle();
    expect(address()).toBe('/progress');
    expect(window.history.state).toEqual({ id: 'entry-1' });
  });

  it('is left to a navigation that followed the browser', async () => {
    follow = () => {
      shown = settings;
    };
    await back();
    await settle();
    expect(address()).toBe('/quiz-intro');
  });

  it('is left alone when the navigation takes the browser straight back', async () => {
    follow = () => {
      follow = () => undefined;
      window.history.forward();
    };
    await back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await settle();
    expect(address()).toBe('/progress');
    expect(window.history.state).toEqual({ id: 'entry-2' });
    // The entry before was never written over.
    await back();
    expect(address()).toBe('/quiz-intro');
  });

  it('is not looked at any more once stopped', async () => {
    stop();
    await back();
    await settle();
    expect(address()).toBe('/quiz-intro');
  });
});
