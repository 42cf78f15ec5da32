// What a screen reads of its route, and the focus hooks, so that screens need nothing of React
// Navigation but this folder.
import { useRoute } from '@react-navigation/native';

import type { ScreenParams } from './params';
import type { RegisteredRoute } from './routes';

export { useFocusEffect, useIsFocused } from '@react-navigation/native';

const NO_PARAMS = Object.freeze({});

/**
 * The parameters the screen's route was opened with, as the screen of `route` may find them:
 * each one may be absent. The same object until the parameters change.
 */
export function useRouteParams<Route extends RegisteredRoute>(route: Route): ScreenParams<Route>;
export function useRouteParams(): ScreenParams<RegisteredRoute> {
  return (useRoute().params ?? NO_PARAMS) as ScreenParams<RegisteredRoute>;
}

/** The route a screen is shown under, with its parameters unchecked (for a screen that checks them). */
export function useShownRoute(): {
  name: string;
  params: Readonly<Record<string, unknown>> | undefined;
} {
  const { name, params } = useRoute();
  return { name, params: params as Readonly<Record<string, unknown>> | undefined };
}
