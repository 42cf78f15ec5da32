import { useLayoutEffect } from 'react';

import { StartupSplash } from './StartupSplash';

/**
 * The start-up picture; the loader's work starts when it first shows, in the commit that draws
 * it (a layout effect, not one that waits for the browser to paint).
 */
export function StartupLoader({ onShown }: { onShown: () => void }) {
  useLayoutEffect(() => {
    onShown();
    // Only the first showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <StartupSplash />;
}
