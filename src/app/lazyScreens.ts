// The screen registry (./screens), loaded when it is first needed instead of at start. Phones
// have it in their bundle and load it on the spot; the web build fetches it as a chunk of its own
// (lazyScreens.web.ts). Both give the same calls.
type Registry = typeof import('./screens');

let registry: Registry | undefined;

/** The registry if it can be had now; on phones that is always (it is loaded on the spot). */
export function loadedScreens(): Registry | undefined {
  // A require where it is first needed, so that no screen module runs at start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registry ??= require('./screens') as Registry;
  return registry;
}

/** Resolves to the registry once it is loaded. */
export function loadScreens(): Promise<Registry> {
  return Promise.resolve().then(() => loadedScreens()!);
}

/** Nothing to fetch on phones: the registry runs with the navigators (preloadNavigators). */
export function prefetchScreens(): void {}
