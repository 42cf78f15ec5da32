// The one navigation reference, attached to the app container's navigation container, and
// `navigate` for code outside screens. Screens move through `useNavigator` (./useNavigator.ts).
import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { navigateThrough, type RouteParams } from './openRoute';

type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The names of the navigators to pass through to reach `name`, from the root down, when a shown
 * navigator registers it: [] when the root does, [...] for a nested one, null when none does.
 * The focused branch is searched first, so the navigator on screen wins.
 */
export function pathToRoute(state: AnyState | undefined, name: string): string[] | null {
  if (!state) return null;
  if (state.routeNames?.includes(name)) return [];
  const routes = state.routes ?? [];
  const focused = state.index ?? routes.length - 1;
  const order = routes
    .map((_, i) => i)
    .sort((a, b) => Number(b === focused) - Number(a === focused));
  for (const i of order) {
    const route = routes[i];
    const below = pathToRoute(route.state as AnyState | undefined, name);
    if (below) return [route.name, ...below];
  }
  return null;
}

/**
 * Opens the route of this name with these parameters in whichever shown navigator registers it,
 * a tab of the tab navigator included, going back to it (or to the navigator holding it) when it
 * is already in the stack. Does nothing while the container is not shown, or when no shown
 * navigator has the route.
 */
export function navigate(name: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  const path = pathToRoute(navigationRef.getRootState(), name);
  if (!path) return;
  navigationRef.dispatch(navigateThrough(path, name, params));
}
