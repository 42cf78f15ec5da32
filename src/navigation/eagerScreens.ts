import type { ComponentType } from 'react';

import type { ScreenRouteName } from './routes';

/** Screens drawn from their own modules instead of the registry: none on phones. */
export const eagerScreens: Partial<Record<ScreenRouteName, ComponentType<any>>> = {};
