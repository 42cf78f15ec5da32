import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { fontAssets } from '../assets/fonts';
import { StartupSplash } from './StartupSplash';
import { store } from './store';

// Keep the native splash up until the root component first shows.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

let splashHidden = false;
function hideSplashOnce() {
  if (splashHidden) return;
  splashHidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}

export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (ready) hideSplashOnce();
  }, [ready]);

  return <Provider store={store}>{ready ? <StartupSplash /> : null}</Provider>;
}
