// The screen registry of the screen tests. A test file that draws only some screens mocks the
// app's registry with one line:
//   jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());
// and each mount (testing/app.tsx) then says which routes draw the app's own screen and which a
// component of the test; every other route draws the stand-in that names it.
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as R from '../navigation/routes';
import type { ScreenRegistry as Registry } from '../navigation/screenSource';
import { HeadingText, colors, textStyles } from '../theme';

export type ScreenOverrides = Partial<Record<R.ScreenRouteName, ComponentType<any>>>;

export interface Drawing {
  /** The routes that draw the app's own screen. */
  draw: readonly R.ScreenRouteName[];
  /** The routes that draw a component of the test instead. */
  screens: ScreenOverrides;
}

const NOTHING_DRAWN: Drawing = { draw: [], screens: {} };

let drawing: Drawing = NOTHING_DRAWN;
let installed = false;

/** What the routes draw from now on (testing/app.tsx sets it at each mount). */
export function setDrawing(next: Drawing | null): void {
  drawing = next ?? NOTHING_DRAWN;
}

/** Whether this file's app draws its screens from the test registry. */
export function testRegistryInstalled(): boolean {
  return installed;
}

/** A screen that names its route: `route-<name>`, and its name and parameters as text. */
export function StandIn() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`route-${route.name}`}>
      <HeadingText level={1} style={styles.name}>
        {route.name}
      </HeadingText>
      <Text testID="stand-in">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
    </View>
  );
}

/** The app's own screens, loaded when a route first draws one. */
const appScreens = (): Registry =>
  jest.requireActual<{ screens: Registry }>('../app/screens').screens;

function routeScreen(name: R.ScreenRouteName): ComponentType<any> {
  function TestScreen(props: object) {
    const Screen =
      drawing.screens[name] ?? (drawing.draw.includes(name) ? appScreens()[name] : StandIn);
    return <Screen {...props} />;
  }
  TestScreen.displayName = `TestScreen(${name})`;
  return TestScreen;
}

/** The registry module for `jest.mock('…/app/screens', …)`. */
export function testRegistry(): { screens: Registry } {
  installed = true;
  const names = R.REGISTERED_ROUTES.filter((name) => name !== R.TABS) as R.ScreenRouteName[];
  return {
    screens: Object.fromEntries(names.map((name) => [name, routeScreen(name)])) as Registry,
  };
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  name: textStyles.headingMediumCentred,
});
