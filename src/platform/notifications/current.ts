// Which scheduler the app talks to: the platform's own, unless a test has put another in place.
import type { NotificationsPlatform } from './types';

export function createSwitch(platform: () => NotificationsPlatform) {
  let replacement: NotificationsPlatform | null = null;
  return {
    getNotifications: (): NotificationsPlatform => replacement ?? platform(),
    /** Replaces the scheduler (tests); null restores the platform's. */
    setNotifications: (service: NotificationsPlatform | null): void => {
      replacement = service;
    },
  };
}
