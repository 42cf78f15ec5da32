import { useEffect } from 'react';

import { StartupSplash } from './StartupSplash';

/** The start-up picture; the loader's work starts when it first shows. */
export function StartupLoader({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    onShown();
    // Only the first showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <StartupSplash />;
}
