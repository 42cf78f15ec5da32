// Local reminders, the open callback, push permission and device tokens on phones, through
// expo-notifications. Built from the module so tests can hand in a stand-in.
import type * as ExpoNotifications from 'expo-notifications';

import type {
  ConfigureOptions,
  HandedNotification,
  LocalReminder,
  NotificationsPlatform,
  PushPermissionStatus,
  ReminderSupport,
} from './types';

type Expo = Pick<
  typeof ExpoNotifications,
  | 'setNotificationHandler'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'cancelAllScheduledNotificationsAsync'
  | 'dismissAllNotificationsAsync'
  | 'setNotificationChannelAsync'
  | 'SchedulableTriggerInputTypes'
  | 'AndroidImportance'
  | 'IosAuthorizationStatus'
>;

/** The Android channel that reminders are posted to. */
export const REMINDER_CHANNEL = 'reminders';

export function createExpoScheduler(expo: Expo, os: string): NotificationsPlatform {
  let configured = false;
  let channel: Promise<unknown> | null = null;
  const handled = new Set<string>();
  /**
   * The account whose reminders the phone holds: undefined until the first one is known in this
   * run (the reminders kept from the run before are that account's, as sign-out cancels them).
   */
  let account: string | null | undefined;
  /** The last change of account, which scheduling waits for. */
  let switching: Promise<void> = Promise.resolve();

  /** Cancels every reminder the app has scheduled and clears those already shown. */
  async function cancelAll() {
    await expo.cancelAllScheduledNotificationsAsync();
    await expo.dismissAllNotificationsAsync();
  }

  /** Android needs a channel before it posts anything or shows the permission prompt. */
  function ensureChannel(): Promise<unknown> {
    if (os !== 'android') return Promise.resolve();
    channel ??= expo
      .setNotificationChannelAsync(REMINDER_CHANNEL, {
        name: 'Reminders',
        importance: expo.AndroidImportance.HIGH,
      })
      .catch((error: unknown) => {
        channel = null;
        console.log('[NOTIFICATION INFO] Channel not created: ', String(error));
      });
    return channel;
  }

  function toStatus(result: ExpoNotifications.NotificationPermissionsStatus): PushPermissionStatus {
    const ios = result.ios?.status;
    if (ios === expo.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (ios === expo.IosAuthorizationStatus.EPHEMERAL) return 'authorized';
    if (result.granted || result.status === 'granted') return 'authorized';
    if (result.status === 'denied') return 'denied';
    return 'notDetermined';
  }

  async function devicePushToken(platform: 'ios' | 'android'): Promise<string> {
    if (os !== platform) throw new Error(`A ${platform} device token is not available on ${os}`);
    const token = await expo.getDevicePushTokenAsync();
    if (typeof token.data !== 'string') throw new Error('The device token is not a text');
    return token.data;
  }

  async function requestPermission({ provisional }: { provisional: boolean }) {
    await ensureChannel();
    const result = await expo.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: provisional,
      },
    });
    return toStatus(result);
  }

  return {
    configure(options: ConfigureOptions) {
      if (configured) return;
      configured = true;
      void ensureChannel();
      // A reminder that arrives while the app is open still shows.
      expo.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      /** Hands a notification over once, whether it arrived in the open app or was tapped. */
      const handOver = (notification: ExpoNotifications.Notification, tapped: boolean) => {
        const key = `${notification.request.identifier}@${notification.date}:${tapped}`;
        if (handled.has(key)) return;
        handled.add(key);
        const handed: HandedNotification = { data: notification.request.content.data ?? null };
        options.onNotification(handed, () => undefined);
      };
      expo.addNotificationReceivedListener((notification) => handOver(notification, false));
      expo.addNotificationResponseReceivedListener((response) =>
        handOver(response.notification, true),
      );
      // The tap that started the app, if any.
      const launch = expo.getLastNotificationResponse();
      if (launch) handOver(launch.notification, true);
    },

    async getPermissionStatus() {
      return toStatus(await expo.getPermissionsAsync());
    },

    requestPermission,

    async reminderSupport(ask): Promise<ReminderSupport> {
      let status = toStatus(await expo.getPermissionsAsync());
      // The same quiet permission that the push set-up asks for.
      if (status === 'notDetermined' && ask)
        status = await requestPermission({ provisional: true });
      const shown = status === 'authorized' || status === 'provisional';
      const permission = shown ? 'allowed' : status === 'denied' ? 'refused' : 'notAsked';
      return { delivery: shown ? 'system' : 'none', onlyWhileOpen: false, permission };
    },

    getApnsToken: () => devicePushToken('ios'),
    getFcmToken: () => devicePushToken('android'),

    setAccount(uid: string | null) {
      const previous = account;
      account = uid;
      // A phone holds one account's reminders at a time, so they all go with their account.
      const leaving =
        uid === null || (previous !== undefined && previous !== null && previous !== uid);
      if (leaving) {
        switching = switching.then(cancelAll).catch((error: unknown) => {
          console.log('[NOTIFICATION INFO] Reminders not cancelled: ', String(error));
        });
      }
      return switching;
    },

    async scheduleReminder(reminder: LocalReminder) {
      // Never before the cancelling of an account that has just signed out.
      await switching;
      await ensureChannel();
      const { date } = reminder;
      const channelId = os === 'android' ? REMINDER_CHANNEL : undefined;
      const trigger: ExpoNotifications.NotificationTriggerInput =
        reminder.repeat === 'day'
          ? {
              type: expo.SchedulableTriggerInputTypes.DAILY,
              hour: date.getHours(),
              minute: date.getMinutes(),
              channelId,
            }
          : {
              type: expo.SchedulableTriggerInputTypes.WEEKLY,
              // 1 is Sunday.
              weekday: date.getDay() + 1,
              hour: date.getHours(),
              minute: date.getMinutes(),
              channelId,
            };
      // The same id replaces an earlier reminder, as the scheduler keys them by identifier.
      await expo.scheduleNotificationAsync({
        identifier: String(reminder.id),
        content: { title: reminder.title, body: reminder.message, data: reminder.data },
        trigger,
      });
    },

    async cancelReminder(id: number) {
      await expo.cancelScheduledNotificationAsync(String(id));
    },

    // The phone shows reminders itself, the open app included.
    onInAppReminder: () => () => undefined,
  };
}
