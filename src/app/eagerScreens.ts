import type { ScreenRegistry } from '../navigation/screenSource';

/** Screens drawn from their own modules instead of the registry: none on phones. */
export const eagerScreens: Partial<ScreenRegistry> = {};
