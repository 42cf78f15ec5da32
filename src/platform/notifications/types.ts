// The notification interface the app needs: local reminders, the open callback, and push
// permission and device tokens.

export type PushPermissionStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** What the scheduler hands to the app: a notification's data payload. */
export interface HandedNotification {
  data?: Record<string, unknown> | null;
}

export interface ConfigureOptions {
  /** Called with every notification handed to the app; `finish` ends its handling. */
  onNotification(notification: HandedNotification, finish: () => void): void;
  /** Ask for provisional (quiet) permission where the platform has it. */
  provisional: boolean;
}

export interface LocalReminder {
  id: number;
  title: string;
  message: string;
  /** First time it fires. */
  date: Date;
  repeat: 'day' | 'week';
  /** Small icon name for Android. */
  smallIcon?: string;
  /** Payload handed back when the reminder is opened. */
  data: Record<string, unknown>;
}

/**
 * How reminders reach the user here: the platform's own notifications ("system"), a banner inside
 * the open app ("inApp": a browser that does not show the app's notifications), or not at all
 * ("none": notifications refused on the phone).
 */
export type ReminderDelivery = 'system' | 'inApp' | 'none';

/**
 * Where the question of showing the app's notifications stands: not asked yet (or put aside
 * unanswered, so it can be asked again), allowed, or refused (a browser without notifications
 * counts as one that refuses them).
 */
export type NotificationPermission = 'notAsked' | 'allowed' | 'refused';

export interface ReminderSupport {
  delivery: ReminderDelivery;
  /** Whether reminders come only while the app is open (the web page). */
  onlyWhileOpen: boolean;
  permission: NotificationPermission;
}

/** A reminder that fell due while the app is open, for the app to show as a banner. */
export interface InAppReminder {
  id: number;
  title: string;
  message: string;
  /** Hands the reminder to the app as a tapped notification. */
  open(): void;
}

export interface NotificationsPlatform {
  /** Configures the scheduler once, at load. */
  configure(options: ConfigureOptions): void;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  requestPermission(options: { provisional: boolean }): Promise<PushPermissionStatus>;
  /** iOS: the APNs device token. */
  getApnsToken(): Promise<string>;
  /** Android: the Firebase Cloud Messaging registration token. */
  getFcmToken(): Promise<string>;
  /**
   * Whether and how reminders can be shown. With `ask`, permission that has not been asked for
   * yet is asked for first (call it from a press: browsers ask only then).
   */
  reminderSupport(ask: boolean): Promise<ReminderSupport>;
  /**
   * Reminders belong to the account that set them: from now on only those of the account `uid`
   * fire and show (none with null, while nobody is signed in). A phone cancels every scheduled
   * reminder, and clears those already shown, when the account signs out or another one signs in;
   * the app schedules the new account's reminders again. The browser keeps each account's apart
   * and arms only the signed-in account's.
   */
  setAccount(uid: string | null): Promise<void>;
  /**
   * Schedules a reminder of the signed-in account. Scheduling again under the same id replaces
   * the pending reminder.
   */
  scheduleReminder(reminder: LocalReminder): Promise<void>;
  cancelReminder(id: number): Promise<void>;
  /**
   * Hears every reminder that falls due to be shown inside the app (only where the platform
   * cannot show it itself); returns the call that stops listening.
   */
  onInAppReminder(listener: (reminder: InAppReminder) => void): () => void;
}
