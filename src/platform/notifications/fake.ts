// A stand-in scheduler for tests: records every call and lets a test hand a notification to the
// app as the scheduler would.
import type {
  ConfigureOptions,
  InAppReminder,
  LocalReminder,
  NotificationsPlatform,
  PushPermissionStatus,
  ReminderSupport,
} from './types';

export interface RecordingNotifications extends NotificationsPlatform {
  readonly calls: { method: keyof NotificationsPlatform; args: unknown[] }[];
  /** Reminders now scheduled, by id. */
  readonly scheduled: Map<number, LocalReminder>;
  /** The account last set: undefined until one is. */
  account(): string | null | undefined;
  /** The options of the first `configure`, if any. */
  configured(): ConfigureOptions | null;
  /** Hands a notification with this data to the app; returns how often `finish` was called. */
  deliver(data: Record<string, unknown> | null): number;
  /** The status that permission calls report from now on. */
  setPermission(status: PushPermissionStatus): void;
  /** The device token that the token calls give (a rejection when null). */
  setToken(token: string | null): void;
  /** What `reminderSupport` reports from now on (shown by the system, by default). */
  setSupport(support: ReminderSupport): void;
  /**
   * Makes the next `reminderSupport` that may ask wait, as an open permission question does,
   * until the returned call answers it; the answer is then what it reports.
   */
  askLater(): (answer: ReminderSupport) => void;
  /** Makes the next `scheduleReminder` fail with this error. */
  failNextSchedule(error: Error): void;
  /** Hands a reminder to the in-app listeners, as a browser without permission would. */
  showInApp(reminder: LocalReminder): void;
}

export function createRecordingNotifications(): RecordingNotifications {
  const calls: RecordingNotifications['calls'] = [];
  const scheduled = new Map<number, LocalReminder>();
  let options: ConfigureOptions | null = null;
  let permission: PushPermissionStatus = 'notDetermined';
  let token: string | null = 'fake-device-token';
  let support: ReminderSupport = {
    delivery: 'system',
    onlyWhileOpen: false,
    permission: 'allowed',
  };
  let question: Promise<void> | null = null;
  let scheduleError: Error | null = null;
  let account: string | null | undefined;
  const listeners = new Set<(reminder: InAppReminder) => void>();
  const record = (method: keyof NotificationsPlatform, args: unknown[]) =>
    calls.push({ method, args });
  const deviceToken = async () => {
    if (token === null) throw new Error('No device token');
    return token;
  };

  return {
    calls,
    scheduled,
    configured: () => options,
    account: () => account,
    deliver(data) {
      if (!options) throw new Error('The scheduler has not been configured');
      let finished = 0;
      options.onNotification({ data }, () => {
        finished += 1;
      });
      return finished;
    },
    setPermission(status) {
      permission = status;
    },
    setToken(value) {
      token = value;
    },
    setSupport(value) {
      support = value;
    },
    askLater() {
      let answer: (value: ReminderSupport) => void = () => undefined;
      question = new Promise((resolve) => {
        answer = (value) => {
          support = value;
          resolve();
        };
      });
      return (value) => answer(value);
    },
    failNextSchedule(error) {
      scheduleError = error;
    },
    showInApp(reminder) {
      const shown: InAppReminder = {
        id: reminder.id,
        title: reminder.title,
        message: reminder.message,
        open: () => options?.onNotification({ data: reminder.data }, () => undefined),
      };
      for (const listener of [...listeners]) listener(shown);
    },
    configure(given) {
      record('configure', [given]);
      options ??= given;
    },
    async getPermissionStatus() {
      record('getPermissionStatus', []);
      return permission;
    },
    async requestPermission(request) {
      record('requestPermission', [request]);
      if (permission === 'notDetermined') {
        permission = request.provisional ? 'provisional' : 'authorized';
      }
      return permission;
    },
    async getApnsToken() {
      record('getApnsToken', []);
      return deviceToken();
    },
    async getFcmToken() {
      record('getFcmToken', []);
      return deviceToken();
    },
    async reminderSupport(ask) {
      record('reminderSupport', [ask]);
      if (ask && question) {
        const asked = question;
        question = null;
        await asked;
      }
      return support;
    },
    async setAccount(uid) {
      record('setAccount', [uid]);
      // As a phone does: the reminders of an account go when it leaves.
      if (account !== undefined && account !== uid) scheduled.clear();
      account = uid;
    },
    async scheduleReminder(reminder) {
      record('scheduleReminder', [reminder]);
      if (scheduleError) {
        const error = scheduleError;
        scheduleError = null;
        throw error;
      }
      scheduled.set(reminder.id, reminder);
    },
    async cancelReminder(id) {
      record('cancelReminder', [id]);
      scheduled.delete(id);
    },
    onInAppReminder(listener) {
      record('onInAppReminder', [listener]);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
