// Phones (and the type-checker): expo-notifications. The web build uses index.web.ts.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createSwitch } from './current';
import { createExpoScheduler } from './expoScheduler';
import type { NotificationsPlatform } from './types';

export type * from './types';

let scheduler: NotificationsPlatform | null = null;

export const { getNotifications, setNotifications } = createSwitch(() => {
  scheduler ??= createExpoScheduler(Notifications, Platform.OS);
  return scheduler;
});
