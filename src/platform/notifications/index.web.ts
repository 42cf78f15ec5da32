// The browser: our own scheduler on timers and the Notification API.
import { createSwitch } from './current';
import type { NotificationsPlatform } from './types';
import { createWebScheduler, type WebNotificationApi } from './webScheduler';

export type * from './types';

let scheduler: NotificationsPlatform | null = null;

export const { getNotifications, setNotifications } = createSwitch(() => {
  scheduler ??= createWebScheduler({
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    Notification:
      typeof window !== 'undefined' && 'Notification' in window
        ? (window.Notification as unknown as WebNotificationApi)
        : undefined,
    focus: () => {
      if (typeof window !== 'undefined') window.focus();
    },
  });
  return scheduler;
});
