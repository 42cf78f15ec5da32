import { LandingScreen } from '../account/screens/LandingScreen';
import { LANDING } from '../navigation/routes';
import type { ScreenRegistry } from '../navigation/screenSource';

/**
 * Screens drawn from their own modules instead of the registry: the first screen of a signed-out
 * app, which the web build draws before the registry's chunk has arrived.
 */
export const eagerScreens: Partial<ScreenRegistry> = {
  [LANDING]: LandingScreen,
};
