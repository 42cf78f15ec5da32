// How the app opens a route: back to it when it is already in the stack, pushed otherwise. In
// React Navigation 7 a plain NAVIGATE reuses a route only when it is the focused one, so opening a
// tab while Settings shows would stack a second tab navigator on top; every way of opening a route
// by name goes through the action built here instead.
import { CommonActions, StackActions } from '@react-navigation/native';

import type { RouteOpening } from './params';
import { TABS, TAB_ROUTES } from './routes';

export type RouteParams = Record<string, unknown>;

const tabRoutes = new Set<string>(TAB_ROUTES);

/**
 * The NAVIGATE action that reaches `name` through the navigators named in `path` (outermost first):
 * at every level it goes back to a route of that name already in the stack, dropping what lies
 * above it, and pushes the route only when the stack has none.
 */
export function navigateThrough(path: readonly string[], name: string, params?: object) {
  let target: { name: string; params?: object } = { name, params };
  for (let i = path.length - 1; i >= 0; i -= 1) {
    target = { name: path[i], params: { screen: target.name, params: target.params, pop: true } };
  }
  return CommonActions.navigate(target.name, target.params, { pop: true });
}

/** The parameters without the absent values (none at all stays none). */
function given(params: object | undefined): object | undefined {
  return params && Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
}

/**
 * The action that opens a route by name. A tab is opened through the tab navigator, which is
 * brought back to the top of the main stack first; any other route of the main stack is gone back
 * to when it is in the stack, and pushed when it is not. Parameters whose value is absent are
 * left out.
 */
export function openRoute(name: string, params?: object) {
  return navigateThrough(tabRoutes.has(name) ? [TABS] : [], name, given(params));
}

/** The navigation action of an opening, for a navigator whose stack holds `routes`. */
export function routeAction(opening: RouteOpening, routes?: readonly { name: string }[]) {
  if (opening.mode === 'push') return StackActions.push(opening.route, opening.params);
  if (opening.mode === 'replace') return StackActions.replace(opening.route, opening.params);
  if (opening.mode === 'return' && !routes?.some((route) => route.name === opening.route)) {
    return StackActions.replace(opening.route, opening.params);
  }
  return openRoute(opening.route, opening.params);
}
