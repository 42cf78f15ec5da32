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

export interface NotificationsPlatform {
  /** Configures the scheduler once, at load. */
  configure(options: ConfigureOptions): void;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  requestPermission(options: { provisional: boolean }): Promise<PushPermissionStatus>;
  /** iOS: the APNs device token. */
  getApnsToken(): Promise<string>;
  /** Android: the Firebase Cloud Messaging registration token. */
  getFcmToken(): Promise<string>;
  scheduleReminder(reminder: LocalReminder): Promise<void>;
  cancelReminder(id: number): Promise<void>;
}
