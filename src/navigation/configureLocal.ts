// The local-notification open handler: a reminder handed to the app leaves its deep link in the
// store, where the app container picks it up once the app is past loading and onboarding.
import { getNotifications, type HandedNotification } from '../platform/notifications';
import { setNotification } from '../store';
import { store } from '../store/appStore';

type Dispatch = (action: ReturnType<typeof setNotification>) => unknown;

/** The deep link that a notification's data carries under `mp_ontap`, if it has one. */
export function reminderUri(data: HandedNotification['data']): string | undefined {
  const onTap = data?.mp_ontap;
  if (typeof onTap !== 'object' || onTap === null) return undefined;
  const uri = (onTap as Record<string, unknown>).uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** Handles one notification: stores its deep link (when it has one), then ends the handling. */
export function createOpenHandler(dispatch: Dispatch) {
  return (notification: HandedNotification, finish: () => void): void => {
    try {
      const uri = reminderUri(notification?.data);
      if (uri !== undefined) dispatch(setNotification(uri));
    } finally {
      // No data is fetched for a reminder.
      finish();
    }
  };
}

/** Configures the scheduler once, when the root module loads. */
export function configureLocal(): void {
  getNotifications().configure({
    onNotification: createOpenHandler((action) => store.dispatch(action)),
    provisional: true,
  });
}
