/*
 * Checks the two walks over a nested navigation state: down the focused branch to the name of the
 * route shown, and across the branches to the navigators that lead to a route. The states are
 * plain objects, so no navigator is drawn.
 */
import { deepestFocusedRouteName } from './focusedRoute';
import { pathToRoute } from './navigationRef';

const tabs = {
  type: 'tab',
  index: 2,
  routeNames: ['Progress', 'Take Action', 'Habits', 'Browse'],
  routes: [
    { key: 'p', name: 'Progress' },
    { key: 't', name: 'Take Action' },
    { key: 'h', name: 'Habits' },
    { key: 'b', name: 'Browse' },
  ],
};
/**
 * Settings and HabitDetail are registered but not open. `pathToRoute` looks at `routeNames` first,
 * so it finds Settings here with an empty path.
 */
const main = {
  type: 'stack',
  index: 0,
  routeNames: ['Tabs', 'Settings', 'HabitDetail'],
  routes: [{ key: 'tabs', name: 'Tabs', state: tabs }],
};

describe('deepest focused route', () => {
  // The partial states carry no index: without a type the last of two routes is focused (2 - 1 =
  // 1, Login), while a tab state starts at 0 (Progress).
  it.each<[string, unknown, string | undefined]>([
    ['follows focused routes down the nested states', main, 'Habits'],
    [
      'stops at a route without a nested state',
      { ...main, index: 1, routes: [...main.routes, { key: 's', name: 'Settings' }] },
      'Settings',
    ],
    [
      'takes the last route of a partial stack state',
      { routes: [{ name: 'Landing' }, { name: 'Login' }] },
      'Login',
    ],
    [
      'takes the first route of a partial tab state',
      { type: 'tab', routes: [{ name: 'Progress' }, { name: 'Habits' }] },
      'Progress',
    ],
    ['gives nothing for an empty state', { routes: [] }, undefined],
  ])('%s', (_, state, name) => {
    expect(deepestFocusedRouteName(state as never)).toBe(name);
  });
});

describe('the way to a route among the shown navigators', () => {
  it.each<[string, string, string[] | null]>([
    ['a route of the root navigator', 'Settings', []],
    ['a tab inside the tab navigator', 'Habits', ['Tabs']],
    ['a route no shown navigator has', 'Landing', null],
  ])('%s', (_, name, path) => {
    expect(pathToRoute(main as never, name)).toEqual(path);
  });

  // Both branches register X. Index 1 sorts B ahead of A; in plain route order the answer would be
  // A.
  it('searches the focused branch first', () => {
    const twoStacks = {
      index: 1,
      routeNames: ['A', 'B'],
      routes: [
        { key: 'a', name: 'A', state: { routeNames: ['X'], routes: [{ key: 'x', name: 'X' }] } },
        { key: 'b', name: 'B', state: { routeNames: ['X'], routes: [{ key: 'x2', name: 'X' }] } },
      ],
    };
    expect(pathToRoute(twoStacks as never, 'X')).toEqual(['B']);
  });
});
