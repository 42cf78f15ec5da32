// Phones (and the type-checker): expo-notifications. The web build uses index.web.ts.
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createSwitch } from './current';
import { createExpoScheduler } from './expoScheduler';
import type { NotificationsPlatform } from './types';

export type * from './types';

let scheduler: NotificationsPlatform | null = null;

export const { getNotifications, setNotifications } = createSwitch(() => {
  if (!scheduler) {
    // Loaded on first use, not at import, so that modules importing this one load without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expo: typeof ExpoNotifications = require('expo-notifications');
    scheduler = createExpoScheduler(expo, Platform.OS);
  }
  return scheduler;
});
