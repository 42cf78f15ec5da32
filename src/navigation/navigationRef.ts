// The one navigation reference, attached to the app container's navigation container, and
// `navigate` for code outside screens. Screens use their own navigation object instead.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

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
 * a tab of the tab navigator included. Does nothing while the container is not shown, or when no
 * shown navigator has the route.
 */
export function navigate(name: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  const path = pathToRoute(navigationRef.getRootState(), name);
  if (!path) return;
  // Wrap the target in the nested-navigator form: { screen, params } per level, innermost last.
  let target: { name: string; params?: Params } = { name, params };
  for (let i = path.length - 1; i >= 0; i -= 1) {
    target = { name: path[i], params: { screen: target.name, params: target.params } };
  }
  navigationRef.dispatch(CommonActions.navigate(target.name, target.params));
}
