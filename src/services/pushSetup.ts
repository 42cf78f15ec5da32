// Push set-up of the signed-in user: identifies them at the product-analytics service, reads the
// two reminder preferences from their people profile, and registers the phone's push token.
import { Platform } from 'react-native';

import { getAuthService } from '../platform/auth';
import {
  getNotifications,
  type NotificationsPlatform,
  type PushPermissionStatus,
} from '../platform/notifications';
import { hasOwn } from '../records/decode/fields';
import type { StoreUser } from '../store';
import { identifyUser, registerPushDeviceToken, setPushRegistrationId } from './analytics';
import { settings } from '../platform/settings';

export const NOTIFICATION_REMINDER = '$notificationReminder';
export const HABIT_REMINDER = '$habitReminder';

type PushPermissions = Pick<
  NotificationsPlatform,
  'getPermissionStatus' | 'requestPermission' | 'getApnsToken' | 'getFcmToken'
>;

export interface PushSetupDeps {
  os: string;
  /** iOS: the version text ("17.4"); Android: the API level. */
  osVersion: string | number;
  /** Asked for on phones only. */
  notifications: () => PushPermissions;
  identifyUser: (uid: string) => void;
  registerPushDeviceToken: (token: string) => void;
  setPushRegistrationId: (token: string) => void;
  /** The signed-in user's Firebase ID token, which the people query presents. */
  getIdToken: () => Promise<string | null>;
  fetch: (url: string, init: RequestInit) => Promise<{ json(): Promise<unknown> }>;
  /** Where the people query goes. */
  peopleQueryUrl: string;
  log: (message: string) => void;
}

/** The e-mail as a double-quoted literal of the people-query language. */
export function queryLiteral(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** The body of the people query for one property of the profiles with this e-mail. */
export function peopleQueryBody(property: string, email: string) {
  return {
    output_properties: JSON.stringify([property]),
    where: `properties["$email"] == ${queryLiteral(email)}`,
  };
}

interface Profile {
  $properties?: Record<string, unknown>;
}

/**
 * The profile whose value counts: among those holding the property, the one seen last; on equal
 * times the earlier one. `onReplace` is told of every replacement.
 */
export function chooseProfile(
  results: readonly unknown[],
  property: string,
  onReplace: () => void = () => undefined,
): Record<string, unknown> | null {
  let chosen: Record<string, unknown> | null = null;
  for (const result of results) {
    const props = (result as Profile | null)?.$properties;
    if (!props || typeof props !== 'object' || !hasOwn(props, property)) continue;
    if (chosen === null) {
      chosen = props;
    } else if (Date.parse(String(props.$last_seen)) > Date.parse(String(chosen.$last_seen))) {
      chosen = props;
      onReplace();
    }
  }
  return chosen;
}

const granted = (status: PushPermissionStatus) =>
  status === 'authorized' || status === 'provisional';

/** Android 13 (API level 33) needs the notification permission before anything is shown. */
const ANDROID_NOTIFICATION_PERMISSION_LEVEL = 33;

export function createPushSetup(deps: PushSetupDeps) {
  const { log } = deps;

  async function readPreference(user: StoreUser, property: string, tag: string) {
    const token = await deps.getIdToken();
    if (!token) throw new Error('No signed-in user to read the reminder preferences for');
    const response = await deps.fetch(deps.peopleQueryUrl, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify(peopleQueryBody(property, user.providerData[0]?.email ?? '')),
    });
    const reply = (await response.json()) as { results?: unknown } | null;
    if (!reply || !Array.isArray(reply.results)) {
      throw new Error('The people query answered without results');
    }
    const chosen = chooseProfile(reply.results, property, () => log(`${tag} Multiple options`));
    if (chosen === null) {
      log(`${tag} Does not has a value `);
      return true;
    }
    const value = chosen[property];
    log(`${tag} Has a value: ${String(value)}`);
    return value;
  }

  async function registerIos(status: PushPermissionStatus) {
    const notifications = deps.notifications();
    if (status === 'notDetermined') {
      const provisional = parseInt(String(deps.osVersion), 10) >= 12;
      const answer = await notifications.requestPermission({ provisional });
      if (granted(answer)) {
        deps.registerPushDeviceToken(await notifications.getApnsToken());
        log('[NOTIFICATION INFO] Set push notifications');
      } else {
        log('[NOTIFICATION INFO] Rejected push notifications');
      }
    } else if (status === 'denied') {
      log('[NOTIFICATION INFO] Permission rejected');
    } else {
      log('[NOTIFICATION INFO] Already authorized');
      const token = await notifications.getApnsToken();
      log(`[NOTIFICATION INFO] Id: ${token}`);
      deps.registerPushDeviceToken(token);
    }
  }

  async function registerAndroid(status: PushPermissionStatus) {
    const notifications = deps.notifications();
    let current = status;
    if (
      current === 'notDetermined' &&
      Number(deps.osVersion) >= ANDROID_NOTIFICATION_PERMISSION_LEVEL
    ) {
      current = await notifications.requestPermission({ provisional: false });
    }
    if (granted(current)) {
      log('[NOTIFICATION INFO] Messaging approved');
      deps.setPushRegistrationId(await notifications.getFcmToken());
    } else {
      log('[NOTIFICATION INFO] Permission rejected');
    }
  }

  /**
   * Started without waiting; never fails towards its caller. The first failing step ends the run.
   */
  return async function initaliseNotifications(
    user: StoreUser,
    setReminder: (value: unknown) => void,
    setHabitReminder: (value: unknown) => void,
  ): Promise<void> {
    try {
      const phone = deps.os === 'ios' || deps.os === 'android';
      const status = phone ? await deps.notifications().getPermissionStatus() : null;
      deps.identifyUser(user.uid);
      setReminder(await readPreference(user, NOTIFICATION_REMINDER, '[NOTIFICATION INFO]'));
      setHabitReminder(await readPreference(user, HABIT_REMINDER, '[NOTIFICATION HABIT INFO]'));
      if (status === null) return;
      if (deps.os === 'ios') await registerIos(status);
      else await registerAndroid(status);
    } catch (error) {
      log(`[ERROR] Notification error: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
}

export const initaliseNotifications = createPushSetup({
  os: Platform.OS,
  osVersion: Platform.Version,
  notifications: getNotifications,
  identifyUser,
  registerPushDeviceToken,
  setPushRegistrationId,
  getIdToken: () => getAuthService().getIdToken(),
  fetch: (url, init) => fetch(url, init),
  peopleQueryUrl: settings.peopleQueryUrl || `${settings.cloudUrl}/api/2.0/engage`,
  log: (message) => console.log(message),
});
