import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The index of the focused route; a partial state without one focuses its last stack route. */
function focusedIndex(state: AnyState): number {
  if (state.index !== undefined) return state.index;
  return typeof state.type === 'string' && state.type !== 'stack' ? 0 : state.routes.length - 1;
}

/** The name of the deepest focused route: the focused route, then its own focused route, and on. */
export function deepestFocusedRouteName(state: AnyState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[focusedIndex(current)];
    if (!route) break;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}
