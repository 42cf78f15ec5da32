// The screen registry as a component waits for it: on the web its chunk may still be on the way.
import { useEffect, useState } from 'react';

import { screenSource, type ScreenRegistry } from './screenSource';

/**
 * The registry once `needed` and in, else undefined; while it is needed and not in, it is loaded,
 * and the component draws again when it arrives. A failed load is logged and handed to
 * `onFailure` (a function that stays the same from draw to draw); it is tried again when the
 * component is shown anew.
 */
export function useScreenRegistry(
  needed = true,
  onFailure?: (failure: unknown) => void,
): ScreenRegistry | undefined {
  const [arrived, setArrived] = useState<ScreenRegistry | undefined>(undefined);
  // Not asked for before it is needed: on phones asking runs every screen module.
  const registry = needed ? (arrived ?? screenSource().loaded()) : undefined;
  const waiting = needed && registry === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    screenSource()
      .load()
      .then(
        (loaded) => {
          if (live) setArrived(loaded);
        },
        (failure: unknown) => {
          console.log('[ERROR] ', failure instanceof Error ? failure.message : String(failure));
          onFailure?.(failure);
        },
      );
    return () => {
      live = false;
    };
  }, [waiting, onFailure]);
  return registry;
}
