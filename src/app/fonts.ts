// The app's two font families, loaded from the entry on. The loader draws its picture and does
// its work without them; the navigators wait for them, since every text of the screens uses them.
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontAssets } from '../assets/fonts';

let loading: Promise<void> | undefined;
let settled = false;

/**
 * Starts loading the fonts, once, and resolves when that is over. A failure is logged and counts
 * as over: the texts then use the platform's font.
 */
export function startFontLoading(load: () => Promise<void> = () => loadAsync(fontAssets)) {
  loading ??= load()
    .catch((failure: unknown) => {
      console.log(
        '[ERROR] Fonts not loaded: ',
        failure instanceof Error ? failure.message : failure,
      );
    })
    .finally(() => {
      settled = true;
    });
  return loading;
}

/** Whether the font loading is over; starts it if the entry has not. */
export function useFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(settled);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void startFontLoading().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
