// The component each navigator registers for a route. A route shows its screen from the registry
// of the installed screen source once that is loaded, and a plain page until then: on the web, a
// screen opened before the registry's chunk has arrived. The source's eager screens (the web
// build's landing) are drawn from their own modules.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import * as R from './routes';
import { screenSource } from './screenSource';
import { useScreenRegistry } from './useScreenRegistry';

function registryScreen(route: R.ScreenRouteName): ComponentType<any> {
  function RegistryScreen(props: object) {
    // Until it is in, a plain page; showing the screen again tries again after a failed load.
    const registry = useScreenRegistry();
    if (!registry) return <View style={styles.pending} testID={`pending-${route}`} />;
    const Screen = registry[route];
    return <Screen {...props} />;
  }
  RegistryScreen.displayName = `RegistryScreen(${route})`;
  return RegistryScreen;
}

const SCREEN_ROUTES = R.REGISTERED_ROUTES.filter(
  (route) => route !== R.TABS,
) as R.ScreenRouteName[];

const eagerScreens = screenSource().eager();

/** The component of every route that shows a screen, as the navigators register it. */
export const screenComponents = Object.fromEntries(
  SCREEN_ROUTES.map((route) => [route, eagerScreens[route] ?? registryScreen(route)]),
) as Record<R.ScreenRouteName, ComponentType<any>>;

const styles = StyleSheet.create({ pending: { flex: 1, backgroundColor: colors.white } });
