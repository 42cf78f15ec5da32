// The browser: our own scheduler on timers and the Notification API, keeping its reminders in the
// page's local storage.
import { createSwitch } from './current';
import type { NotificationsPlatform } from './types';
import { createWebScheduler, type ReminderStorage, type WebNotificationApi } from './webScheduler';

export type * from './types';

let scheduler: NotificationsPlatform | null = null;

/** The page's local storage, where the browser allows it. */
function localStore(): ReminderStorage | undefined {
  try {
    return typeof window !== 'undefined' ? (window.localStorage ?? undefined) : undefined;
  } catch {
    return undefined;
  }
}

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
    storage: localStore(),
  });
  return scheduler;
});
