// The navigator screens move with, in the app's own stack and tabs: where each of its moves leaves
// the stack. The routes these tests use draw a probe that keeps the navigator of its screen.
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { appWorld, currentRoute as shown, mountApp, stack } from '../testing/app';
import * as R from './routes';
import { useNavigator, type Navigator } from './useNavigator';

// Jest hoists this call above the imports, so the test registry is in place before the app loads
// its screens. The factory must load its module itself, because the imports have not run yet.
jest.mock('../app/screens', () => jest.requireActual('../testing/registry').testRegistry());

/** The latest navigator of each route's screen, and how often each screen has drawn. */
const navigators: Record<string, Navigator[]> = {};
/**
 * Throws for a route whose probe has not been drawn. With two screens of one route mounted, it
 * gives the navigator of the one that drew last.
 */
const navigatorOf = (name: string) => navigators[name].at(-1) as Navigator;
let redraw: (() => void) | undefined;

function Probe({ route }: { route: { name: string } }) {
  const navigator = useNavigator();
  const [, setDraws] = useState(0);
  // There is no dependency list, so this runs after every draw and records the same navigator
  // again when the object is unchanged. The test of the navigator's identity counts on these
  // repeats.
  useEffect(() => {
    (navigators[route.name] ??= []).push(navigator);
    if (route.name === R.SETTINGS) redraw = () => setDraws((n) => n + 1);
  });
  return <Text>{route.name}</Text>;
}

/**
 * `navigatorOf` works for these routes alone. A test that moves from another route has to add it
 * here, or nothing records its navigator.
 */
const PROBED = [
  R.PROGRESSION,
  R.HABITS,
  R.CHALLENGE_DETAIL,
  R.STEPS,
  R.SETTINGS,
  R.QUIZ2,
  R.HABIT_DETAIL,
] as const;

/** Shows the main stack with these routes above the tabs, the last one in front. */
function show(above: { name: (typeof PROBED)[number]; params?: object }[]) {
  // Three entries give two screens under and the third in front. An empty list gives no screens
  // under and an undefined `at`, which leaves the tabs in front.
  const places = above.map(({ name, params }) => ({ route: name, params }));
  mountApp(appWorld(), {
    under: places.slice(0, -1),
    at: places.at(-1),
    screens: Object.fromEntries(PROBED.map((name) => [name, Probe])),
  });
}

beforeEach(() => {
  // The record outlives a test, so its keys are cleared in place. A leftover entry would let
  // `navigatorOf` hand out a navigator of an app mounted by an earlier test.
  for (const name of Object.keys(navigators)) delete navigators[name];
  redraw = undefined;
});

describe('open', () => {
  it('goes back to a route lower in the stack, dropping what lies above it', () => {
    show([{ name: R.CHALLENGE_DETAIL }, { name: R.STEPS }, { name: R.SETTINGS }]);
    act(() => navigatorOf(R.SETTINGS).open(R.CHALLENGE_DETAIL));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL]);
  });

  it('pushes a route the stack does not hold, and keeps the one in front in front', () => {
    show([{ name: R.CHALLENGE_DETAIL }]);
    act(() => navigatorOf(R.CHALLENGE_DETAIL).open(R.SETTINGS));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL, R.SETTINGS]);
    act(() => navigatorOf(R.SETTINGS).open(R.SETTINGS));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL, R.SETTINGS]);
  });

  it('opens a tab through the tabs, with its parameters and without the absent ones', () => {
    show([{ name: R.CHALLENGE_DETAIL }, { name: R.HABIT_DETAIL, params: { habitId: 'H01' } }]);
    act(() => navigatorOf(R.HABIT_DETAIL).open(R.HABITS, { post: 2, habitId: undefined }));
    expect(stack()).toEqual([R.TABS]);
    expect(shown()?.name).toBe(R.HABITS);
    // Strict equality matters here: `toEqual` would also accept `{ post: 2, habitId: undefined }`,
    // and the point is that the absent parameter's key is gone.
    expect(shown()?.params).toStrictEqual({ post: 2 });
  });

  it('from a tab, opens another tab or a screen of the stack above the tabs', () => {
    show([]);
    act(() => navigatorOf(R.PROGRESSION).open(R.HABITS));
    expect(shown()?.name).toBe(R.HABITS);
    act(() => navigatorOf(R.HABITS).open(R.QUIZ2, { retake: true }));
    expect(stack()).toEqual([R.TABS, R.QUIZ2]);
    expect(shown()).toMatchObject({ name: R.QUIZ2, params: { retake: true } });
  });
});

describe('the stack’s own moves', () => {
  it('push adds a fresh screen even of a route the stack holds; replace takes this one’s place', () => {
    show([{ name: R.CHALLENGE_DETAIL }, { name: R.STEPS }]);
    act(() => navigatorOf(R.STEPS).push(R.CHALLENGE_DETAIL));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL, R.STEPS, R.CHALLENGE_DETAIL]);
    // Two screens of this route are mounted now. `replace` acts on the screen its navigator
    // belongs to, so the pushed screen gives way and the lower one stays.
    act(() => navigatorOf(R.CHALLENGE_DETAIL).replace(R.SETTINGS));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL, R.STEPS, R.SETTINGS]);
  });

  it('popTo goes back down to the route with its parameters; back goes one screen', () => {
    show([{ name: R.SETTINGS }, { name: R.QUIZ2 }]);
    expect(navigatorOf(R.QUIZ2).canGoBack()).toBe(true);
    act(() => navigatorOf(R.QUIZ2).back());
    expect(stack()).toEqual([R.TABS, R.SETTINGS]);
    // The tabs are a single route of the stack, so the wanted tab travels as the nested `screen`
    // parameter.
    act(() => navigatorOf(R.SETTINGS).popTo(R.TABS, { screen: R.HABITS }));
    expect(stack()).toEqual([R.TABS]);
    expect(shown()?.name).toBe(R.HABITS);
  });

  // The moves start from tabs, detail, steps. "open" and "return" both drop the steps screen to
  // reach the detail below; "push" keeps it and adds a second detail; "replace" swaps it for a
  // second detail, leaving two in a row.
  it.each([
    ['open', [R.TABS, R.CHALLENGE_DETAIL]],
    ['return', [R.TABS, R.CHALLENGE_DETAIL]],
    ['push', [R.TABS, R.CHALLENGE_DETAIL, R.STEPS, R.CHALLENGE_DETAIL]],
    ['replace', [R.TABS, R.CHALLENGE_DETAIL, R.CHALLENGE_DETAIL]],
  ] as const)('go with "%s" to a route in the stack leaves %j', (mode, after) => {
    show([{ name: R.CHALLENGE_DETAIL }, { name: R.STEPS }]);
    act(() => navigatorOf(R.STEPS).go({ route: R.CHALLENGE_DETAIL, mode }));
    expect(stack()).toEqual(after);
  });

  it('go with "return" to a route the stack lacks puts it in this screen’s place', () => {
    show([{ name: R.STEPS }]);
    // This is where "return" parts from "open": "open" would push the detail and keep the steps
    // screen beneath it.
    act(() => navigatorOf(R.STEPS).go({ route: R.CHALLENGE_DETAIL, mode: 'return' }));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL]);
  });
});

describe('the navigator of a screen', () => {
  it('is one object across the screen’s draws, and tells whether its screen is in front', () => {
    show([{ name: R.SETTINGS }]);
    act(() => redraw?.());
    const drawn = navigators[R.SETTINGS];
    // Without a second draw the set below would hold one navigator trivially, so this proves that
    // the redraw took place.
    expect(drawn.length).toBeGreaterThan(1);
    expect(new Set(drawn).size).toBe(1);
    expect(navigatorOf(R.SETTINGS).isFocused()).toBe(true);
    act(() => navigatorOf(R.SETTINGS).open(R.QUIZ2));
    // The settings screen stays in the stack under the quiz, so its navigator still answers for
    // it.
    expect(navigatorOf(R.SETTINGS).isFocused()).toBe(false);
  });

  it('changes its own screen’s parameters and hears its events', () => {
    show([{ name: R.HABIT_DETAIL, params: { habitId: 'H01' } }]);
    const blurs: string[] = [];
    const detail = navigatorOf(R.HABIT_DETAIL);
    act(() => {
      detail.addListener('blur', () => blurs.push('blur'));
    });
    // The route argument serves to type the parameters; the navigator passes only the parameters
    // on.
    act(() => detail.setParams(R.HABIT_DETAIL, { habitId: 'H02' }));
    expect(shown()?.params).toEqual({ habitId: 'H02' });
    act(() => detail.open(R.SETTINGS));
    // One entry also shows that changing the parameters did not count as leaving the screen.
    expect(blurs).toEqual(['blur']);
  });
});
