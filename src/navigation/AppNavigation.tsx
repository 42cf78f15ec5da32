// The navigation container of the app, on the one navigation reference: on the web it gives every
// screen its address and page title, and keeps the address on the screen shown. It tells the app
// the name of each screen that comes into view.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { deepestFocusedRouteName } from './focusedRoute';
import { linking, linkingConfig, pageTitle, pathFromState } from './linking';
import { navigationRef } from './navigationRef';
import { keepAddressOnShownScreen } from './shownAddress';

/** Web only: an address per screen, and the page title of the screen shown. */
const webLinking = Platform.OS === 'web' ? linking : undefined;
const documentTitle = {
  enabled: Platform.OS === 'web',
  formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name),
};

export function AppNavigation({
  onScreenShown,
  children,
}: {
  /** Hears the deepest focused route's name after every change of the navigation state. */
  onScreenShown: (name: string) => void;
  children: ReactNode;
}) {
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      const name = deepestFocusedRouteName(state);
      if (name !== undefined) onScreenShown(name);
    },
    [onScreenShown],
  );

  // Web: Back and Forward onto an entry of the other navigator leave the address on the screen.
  useEffect(
    () =>
      Platform.OS === 'web'
        ? keepAddressOnShownScreen(navigationRef, (state) => pathFromState(state, linkingConfig))
        : undefined,
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onStateChange}
      linking={webLinking}
      documentTitle={documentTitle}
    >
      {children}
    </NavigationContainer>
  );
}
