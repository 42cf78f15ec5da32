// Reminders in the browser: our own timers while the page is open, shown through the browser's
// Notification API where the user allows it and handed to the app for a banner otherwise. The
// scheduler keeps each account's reminders in the browser's storage, as a phone's scheduler keeps
// them across starts, and arms only those of the account signed in: another account signing in on
// the same browser gets none of them. A reminder that falls due while no page is open is not
// shown; its next time is.
import type {
  ConfigureOptions,
  InAppReminder,
  LocalReminder,
  NotificationsPlatform,
  PushPermissionStatus,
  ReminderSupport,
} from './types';

/** What the scheduler needs of the browser; tests hand in their own. */
export interface WebEnvironment {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** The browser's Notification constructor, or undefined where there is none. */
  Notification?: WebNotificationApi;
  focus?(): void;
  /** Where the scheduled reminders are kept between pages (the browser's local storage). */
  storage?: ReminderStorage;
  log?(...parts: unknown[]): void;
}

export interface ReminderStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The storage key of one account's scheduled reminders. */
export function remindersKey(uid: string): string {
  return `fernwise.reminders.${uid}`;
}

/**
 * Where reminders were once kept for the whole browser, whatever account set them. They are
 * dropped unread: no one can tell whose they are, and each account's reminders come back from its
 * user document when it signs in.
 */
export const SHARED_REMINDERS_KEY = 'fernwise.reminders';

export interface WebNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (
    title: string,
    options?: { body?: string; tag?: string; data?: unknown },
  ): {
    onclick: ((this: unknown, event: unknown) => unknown) | null;
    onclose?: ((this: unknown, event: unknown) => unknown) | null;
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

interface StoredReminder {
  id: number;
  title: string;
  message: string;
  date: number;
  repeat: 'day' | 'week';
  data: Record<string, unknown>;
}

function isStored(value: unknown): value is StoredReminder {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isFinite(v.id) &&
    typeof v.title === 'string' &&
    typeof v.message === 'string' &&
    Number.isFinite(v.date) &&
    (v.repeat === 'day' || v.repeat === 'week') &&
    typeof v.data === 'object' &&
    v.data !== null
  );
}

/** The reminders kept in storage under a key; anything unreadable counts as none. */
function readStored(storage: ReminderStorage | undefined, key: string): LocalReminder[] {
  try {
    const list: unknown = JSON.parse(storage?.getItem(key) ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.filter(isStored).map((kept) => ({ ...kept, date: new Date(kept.date) }));
  } catch {
    return [];
  }
}

export function createWebScheduler(env: WebEnvironment): NotificationsPlatform {
  const log = env.log ?? ((...parts: unknown[]) => console.log(...parts));
  let options: ConfigureOptions | null = null;
  /** The signed-in account, whose reminders these are; null while nobody is signed in. */
  let account: string | null = null;
  const timers = new Map<number, unknown>();
  const reminders = new Map<number, LocalReminder>();
  const listeners = new Set<(reminder: InAppReminder) => void>();
  /** The browser's notifications shown for the account and not yet clicked or closed. */
  const shownNow = new Set<{ close(): void }>();

  function save() {
    if (!env.storage || account === null) return;
    const list: StoredReminder[] = [...reminders.values()].map((reminder) => ({
      id: reminder.id,
      title: reminder.title,
      message: reminder.message,
      date: reminder.date.getTime(),
      repeat: reminder.repeat,
      data: reminder.data,
    }));
    try {
      env.storage.setItem(remindersKey(account), JSON.stringify(list));
    } catch (error) {
      log('[NOTIFICATION INFO] Reminders not kept: ', String(error));
    }
  }

  /** Hands a reminder shown for `owner` to the app, unless another account has signed in since. */
  function handOver(reminder: LocalReminder, owner: string | null) {
    if (owner !== account) {
      log('[NOTIFICATION INFO] Reminder of an account signed out: not opened');
      return;
    }
    options?.onNotification({ data: reminder.data }, () => undefined);
  }

  function showInApp(reminder: LocalReminder) {
    const owner = account;
    const shown: InAppReminder = {
      id: reminder.id,
      title: reminder.title,
      message: reminder.message,
      open: () => handOver(reminder, owner),
    };
    for (const listener of [...listeners]) listener(shown);
  }

  function show(reminder: LocalReminder) {
    const Api = env.Notification;
    if (!Api || Api.permission !== 'granted') {
      showInApp(reminder);
      return;
    }
    const owner = account;
    try {
      const shown = new Api(reminder.title, {
        body: reminder.message,
        tag: String(reminder.id),
        data: reminder.data,
      });
      shownNow.add(shown);
      shown.onclose = () => {
        shownNow.delete(shown);
      };
      shown.onclick = () => {
        env.focus?.();
        shown.close();
        shownNow.delete(shown);
        handOver(reminder, owner);
      };
    } catch (error) {
      // A browser that refuses to draw it (some need a service worker): the banner instead.
      log('[NOTIFICATION INFO] Reminder not shown: ', String(error));
      showInApp(reminder);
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

  function schedule(reminder: LocalReminder) {
    cancel(reminder.id);
    reminders.set(reminder.id, reminder);
    arm(reminder, nextOccurrence(reminder.date, reminder.repeat, env.now()));
  }

  /** Puts the signed-in account's reminders away and arms those of `uid`, if any. */
  function switchTo(uid: string | null) {
    if (uid === account) return;
    for (const id of [...timers.keys()]) cancel(id);
    reminders.clear();
    for (const shown of [...shownNow]) {
      try {
        shown.close();
      } catch {
        // Already gone.
      }
    }
    shownNow.clear();
    account = uid;
    if (uid !== null) {
      for (const kept of readStored(env.storage, remindersKey(uid))) schedule(kept);
    }
  }

  try {
    env.storage?.removeItem(SHARED_REMINDERS_KEY);
  } catch {
    // Storage the browser refuses: nothing kept there either.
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
    async reminderSupport(ask): Promise<ReminderSupport> {
      const Api = env.Notification;
      let permission = Api?.permission;
      if (Api && permission === 'default' && ask) {
        try {
          permission = await Api.requestPermission();
        } catch {
          // Asked outside a press, say: no answer, so still not allowed.
        }
      }
      return {
        delivery: permission === 'granted' ? 'system' : 'inApp',
        onlyWhileOpen: true,
        permission:
          permission === 'granted' ? 'allowed' : permission === 'default' ? 'notAsked' : 'refused',
      };
    },
    async setAccount(uid) {
      switchTo(uid);
    },
    async scheduleReminder(reminder) {
      if (account === null) throw new Error('No account is signed in to keep the reminder');
      schedule(reminder);
      save();
    },
    async cancelReminder(id) {
      cancel(id);
      reminders.delete(id);
      save();
    },
    onInAppReminder(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
