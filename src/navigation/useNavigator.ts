// The one way screens and their parts move between routes: `useNavigator()`, over the navigation
// of the screen it is called in. Every opening by name goes through `openRoute`; the stack's own
// moves (push, replace, pop to, back) are here for the few places that need exactly those.
import { StackActions, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { openRoute, routeAction } from './openRoute';
import type {
  MainParamList,
  OnboardingParamList,
  ParamsArg,
  ParamsOf,
  RouteOpening,
} from './params';
import type { RegisteredRoute } from './routes';

/** A route of a stack (the tabs' own routes are opened by name, through the tab navigator). */
export type StackRoute = keyof MainParamList | keyof OnboardingParamList;

type StackNavigation = StackNavigationProp<ParamListBase>;

export interface Navigator {
  /**
   * Opens a route: back to it when it is in the stack (dropping what lies above it), pushed
   * otherwise; a tab through the tab navigator. Absent parameter values are left out.
   */
  open<Route extends RegisteredRoute>(route: Route, ...params: ParamsArg<Route>): void;
  /** Pushes a fresh screen of the route, whatever the stack holds. */
  push<Route extends StackRoute>(route: Route, ...params: ParamsArg<Route>): void;
  /** Puts the route in place of this screen. */
  replace<Route extends StackRoute>(route: Route, ...params: ParamsArg<Route>): void;
  /** Goes back down the stack to the route, putting it in place of this screen when it is absent. */
  popTo<Route extends StackRoute>(route: Route, ...params: ParamsArg<Route>): void;
  /** Carries out an opening decided beforehand (by a plan, say). */
  go(opening: RouteOpening): void;
  /** Back one screen. */
  back(): void;
  canGoBack(): boolean;
  /** Whether this screen is the one in front. */
  isFocused(): boolean;
  /** Changes this screen's parameters; `route` is the screen's own route. */
  setParams<Route extends RegisteredRoute>(
    route: Route,
    params: Partial<NonNullable<ParamsOf<Route>>>,
  ): void;
  /** Hears this screen's events: focus, blur, beforeRemove, transitionEnd and the others. */
  addListener: StackNavigation['addListener'];
}

/** The navigator over a screen's navigation object. */
export function navigatorOf(navigation: StackNavigation): Navigator {
  return {
    open: (route, ...[params]) => navigation.dispatch(openRoute(route, params)),
    push: (route, ...[params]) => navigation.dispatch(StackActions.push(route, params)),
    replace: (route, ...[params]) => navigation.dispatch(StackActions.replace(route, params)),
    popTo: (route, ...[params]) => navigation.popTo<string>(route, params),
    go: (opening) => navigation.dispatch(routeAction(opening, navigation.getState()?.routes)),
    back: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
    isFocused: () => navigation.isFocused(),
    setParams: (_route, params) => navigation.setParams(params),
    addListener: (type, callback) => navigation.addListener(type, callback),
  };
}

/**
 * The navigator of the screen this is called in: one object as long as the screen's navigation
 * is, so that it may sit in effect dependencies, and usable from a timer after the screen has gone.
 */
export function useNavigator(): Navigator {
  const navigation = useNavigation<StackNavigation>();
  return useMemo(() => navigatorOf(navigation), [navigation]);
}
