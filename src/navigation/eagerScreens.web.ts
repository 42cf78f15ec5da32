import type { ComponentType } from 'react';

import { LandingScreen } from '../account/screens/LandingScreen';
import { LANDING, type ScreenRouteName } from './routes';

/**
 * Screens drawn from their own modules instead of the registry: the first screen of a signed-out
 * app, which the web build draws before the registry's chunk has arrived.
 */
export const eagerScreens: Partial<Record<ScreenRouteName, ComponentType<any>>> = {
  [LANDING]: LandingScreen,
};
