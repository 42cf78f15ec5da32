// The component each navigator registers for a route. A route shows its screen from the registry
// (./screens) once that is loaded, and a plain page until then: on the web, a screen opened
// before the registry's chunk has arrived. The web build draws the landing from its own module.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { eagerScreens } from './eagerScreens';
import * as R from './routes';
import { useScreenRegistry } from './useScreenRegistry';

function registryScreen(route: R.ScreenRouteName): ComponentType<any> {
  function RegistryScreen(props: object) {
    // Until it is in, a plain page; showing the screen again tries again after a failed load.
    const registry = useScreenRegistry();
    if (!registry) return <View style={styles.pending} testID={`pending-${route}`} />;
    const Screen = registry.screens[route];
    return <Screen {...props} />;
  }
  RegistryScreen.displayName = `RegistryScreen(${route})`;
  return RegistryScreen;
}

const SCREEN_ROUTES = R.REGISTERED_ROUTES.filter(
  (route) => route !== R.TABS,
) as R.ScreenRouteName[];

/** The component of every route that shows a screen, as the navigators register it. */
export const screenComponents = Object.fromEntries(
  SCREEN_ROUTES.map((route) => [route, eagerScreens[route] ?? registryScreen(route)]),
) as Record<R.ScreenRouteName, ComponentType<any>>;

const styles = StyleSheet.create({ pending: { flex: 1, backgroundColor: colors.white } });
