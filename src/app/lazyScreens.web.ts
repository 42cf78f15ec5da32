// The screen registry (./screens) as a chunk of its own in the web build: the landing is drawn
// from its own module without it (eagerScreens.web.ts), and start-up fetches it once the content
// is in.
import { createScreenLoader } from './screenLoader';

type Registry = typeof import('./screens');

const registry = createScreenLoader<Registry>(() => import('./screens'));

/** The registry if its chunk has arrived, else undefined. */
export const loadedScreens = registry.loaded;

/** Resolves to the registry once its chunk is in; a failed fetch is tried again at the next call. */
export const loadScreens = registry.load;

/** Starts fetching the chunk without waiting for it. */
export const prefetchScreens = registry.prefetch;
