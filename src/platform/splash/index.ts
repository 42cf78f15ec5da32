// The native splash screen: held up from load until the root component first shows, then hidden
// once. On the web there is no native splash and both calls do nothing.
import * as SplashScreen from 'expo-splash-screen';

let held = false;
let hidden = false;

/** Keeps the native splash up until `hideSplash`; call at load. */
export function holdSplash(): void {
  if (held || hidden) return;
  held = true;
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the native splash; only the first call does anything. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
