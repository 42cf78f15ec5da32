// The root module: loading it creates the one store, then configures the reminder handler.
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureLocal } from '../navigation/configureLocal';
import { hideSplash, holdSplash } from '../platform/splash';
// The theme's pieces from their own modules: the theme's index also loads every control.
import { store } from '../store/appStore';
import { AppColumn } from '../theme/AppColumn';
import { startingSafeArea } from '../theme/layout';
import { installWebKeys } from '../theme/webKeys';
import { installWebStyles } from '../theme/webStyles';
import { AppContainer } from './AppContainer';
import { useFontsLoaded } from './fonts';
import { GestureRoot } from './GestureRoot';

holdSplash();
configureLocal();
installWebStyles();
installWebKeys();

/** Where the safe-area provider starts (on the web, so that it draws in the first frame). */
const safeAreaStart = startingSafeArea();

export function AppRoot() {
  const fontsLoaded = useFontsLoaded();

  // The loader's picture is drawn from the first frame on, so the native one can go.
  useEffect(() => {
    hideSplash();
  }, []);

  return (
    <GestureRoot>
      <AppColumn>
        <SafeAreaProvider initialMetrics={safeAreaStart}>
          <Provider store={store}>
            <AppContainer fontsLoaded={fontsLoaded} />
          </Provider>
        </SafeAreaProvider>
      </AppColumn>
    </GestureRoot>
  );
}
