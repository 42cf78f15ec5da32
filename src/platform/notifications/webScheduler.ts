// Reminders in the browser: our own timers while the page is open, shown through the browser's
// Notification API. A reminder that falls due while the page is closed is not shown; the next one
// is, once the page is open again and the reminder has been scheduled again.
import type {
  ConfigureOptions,
  LocalReminder,
  NotificationsPlatform,
  PushPermissionStatus,
} from './types';

/** What the scheduler needs of the browser; tests hand in their own. */
export interface WebEnvironment {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** The browser's Notification constructor, or undefined where there is none. */
  Notification?: WebNotificationApi;
  focus?(): void;
}

export interface WebNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (
    title: string,
    options?: { body?: string; tag?: string; data?: unknown },
  ): {
    onclick: ((this: unknown, event: unknown) => unknown) | null;
    close(): void;
  };
}

/** Browsers cap a timer at about 24.8 days; longer waits go in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The first time at or after `now` when a reminder first due at `first` fires. */
export function nextOccurrence(first: Date, repeat: 'day' | 'week', now: number): Date {
  const next = new Date(first.getTime());
  const days = repeat === 'day' ? 1 : 7;
  // Step by calendar days so the reminder keeps its local time of day across clock changes.
  if (next.getTime() < now) {
    const period = days * 86400000;
    const behind = Math.floor((now - next.getTime()) / period);
    if (behind > 1) next.setDate(next.getDate() + (behind - 1) * days);
    while (next.getTime() < now) next.setDate(next.getDate() + days);
  }
  return next;
}

function toStatus(permission: 'default' | 'denied' | 'granted'): PushPermissionStatus {
  return permission === 'granted'
    ? 'authorized'
    : permission === 'denied'
      ? 'denied'
      : 'notDetermined';
}

export function createWebScheduler(env: WebEnvironment): NotificationsPlatform {
  let options: ConfigureOptions | null = null;
  const timers = new Map<number, unknown>();

  function show(reminder: LocalReminder) {
    const Api = env.Notification;
    if (!Api || Api.permission !== 'granted') return;
    try {
      const shown = new Api(reminder.title, {
        body: reminder.message,
        tag: String(reminder.id),
        data: reminder.data,
      });
      shown.onclick = () => {
        env.focus?.();
        shown.close();
        options?.onNotification({ data: reminder.data }, () => undefined);
      };
    } catch (error) {
      console.log('[NOTIFICATION INFO] Reminder not shown: ', String(error));
    }
  }

  function arm(reminder: LocalReminder, at: Date) {
    const wait = at.getTime() - env.now();
    const handle = env.setTimer(
      () => {
        if (wait > MAX_TIMER_MS) {
          arm(reminder, at);
          return;
        }
        show(reminder);
        const after = new Date(at.getTime());
        after.setDate(after.getDate() + (reminder.repeat === 'day' ? 1 : 7));
        arm(reminder, after);
      },
      Math.max(0, Math.min(wait, MAX_TIMER_MS)),
    );
    timers.set(reminder.id, handle);
  }

  function cancel(id: number) {
    const handle = timers.get(id);
    if (handle !== undefined) env.clearTimer(handle);
    timers.delete(id);
  }

  return {
    configure(given) {
      options ??= given;
    },
    async getPermissionStatus() {
      return env.Notification ? toStatus(env.Notification.permission) : 'denied';
    },
    async requestPermission() {
      if (!env.Notification) return 'denied';
      return toStatus(await env.Notification.requestPermission());
    },
    async getApnsToken() {
      throw new Error('No APNs device token in a browser');
    },
    async getFcmToken() {
      throw new Error('No Firebase Cloud Messaging token in a browser');
    },
    async scheduleReminder(reminder) {
      cancel(reminder.id);
      arm(reminder, nextOccurrence(reminder.date, reminder.repeat, env.now()));
    },
    async cancelReminder(id) {
      cancel(id);
    },
  };
}
