// Where the navigators take the screens of their routes from. Navigation knows routes, not the
// features that draw them: the composition root (src/app) installs the source once, before any
// navigator is drawn, and the navigators ask it for a route's component when they first need it.
import type { ComponentType } from 'react';

import type { ScreenRouteName } from './routes';

/** The component of every route that shows a screen (all but Tabs). */
export type ScreenRegistry = Record<ScreenRouteName, ComponentType<any>>;

export interface ScreenSource {
  /**
   * Screens drawn from their own modules, without waiting for the registry (on the web, the
   * landing). Asked for once, when the navigators first run.
   */
  eager(): Partial<ScreenRegistry>;
  /** The registry if it can be had now (on phones it is loaded on the spot), else undefined. */
  loaded(): ScreenRegistry | undefined;
  /** Resolves to the registry once it is in; a failed load is tried again at the next call. */
  load(): Promise<ScreenRegistry>;
}

let installed: ScreenSource | undefined;

/** Sets where the screens come from; src/app calls it before any navigator is drawn. */
export function installScreenSource(source: ScreenSource): void {
  installed = source;
}

/** The installed source of the screens. */
export function screenSource(): ScreenSource {
  if (installed === undefined) {
    throw new Error('No screen source is installed: src/app installs one before the navigators');
  }
  return installed;
}
