// The root module: loading it creates the one store, then configures the reminder handler.
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fontAssets } from '../assets/fonts';
import { configureLocal } from '../navigation/configureLocal';
import { hideSplash, holdSplash } from '../platform/splash';
import { AppContainer } from './AppContainer';
import { AppColumn, installWebStyles } from '../theme';
import { store } from './store';

holdSplash();
configureLocal();
installWebStyles();

export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <AppColumn>
        <SafeAreaProvider>
          <Provider store={store}>{ready ? <AppContainer /> : null}</Provider>
        </SafeAreaProvider>
      </AppColumn>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
