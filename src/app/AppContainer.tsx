// Chooses between the start-up loader, onboarding and the main navigator; reports every new
// screen to analytics and opens the screen of an opened reminder.
import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { AppNavigation } from '../navigation/AppNavigation';
import { loadNavigators } from '../navigation/lazyNavigators';
import { navigate } from '../navigation/navigationRef';
import { parsesUrl } from '../platform/deepLinks/parsesUrl';
import { HABITS } from '../navigation/routes';
import { installScreenSource } from '../navigation/screenSource';
import { hasUser } from '../navigation/signedIn';
import { useScreenRegistry } from '../navigation/useScreenRegistry';
import { showAlert } from '../platform/alert';
import { trackLocalNotification, trackScreenHelper } from '../services/analytics';
import { setPreviousScreen, type AppStore, type RootState } from '../store';
import { startLoaderOnce } from './appStartup';
import { appScreenSource } from './screenSource';
import { NETWORK_ALERT_TITLE } from './startup';
import { StartupLoader } from './StartupLoader';

// The navigators draw the app's screens; they are installed before any navigator is drawn.
installScreenSource(appScreenSource);

/** Reports the screen shown (the deepest focused route) whenever it differs from the last one. */
export function trackScreenChange(store: AppStore, name: string): void {
  const current = store.getState();
  const { prevScreen } = current.navigationState;
  if (prevScreen !== undefined && prevScreen === name) return;
  store.dispatch(setPreviousScreen(name));
  trackScreenHelper(
    name,
    current.programsState,
    current.currentProgramChallenges,
    current.programSummaries,
    current.programSummaryIds.selectedProgramSummaryID,
  );
}

/**
 * The one screen a reminder's link opens: the Habits tab. A link is kept where another program or
 * page could have written it (the browser's storage, say), so a link naming anything else opens
 * nothing.
 */
export const REMINDER_ROUTE = HABITS;

/** Reports an opened reminder's link and opens its screen when it names the reminders' screen. */
export function openReminderLink(uri: string): void {
  const query = parsesUrl(uri);
  trackLocalNotification(
    'open',
    query.habitId,
    query.date,
    query.notifId,
    query.repeatType,
    query.day,
  );
  if (query.screen === REMINDER_ROUTE) navigate(REMINDER_ROUTE);
  else {
    console.log(
      `[NOTIFICATION INFO] Reminder link ignored: screen ${query.screen} cannot be opened by a reminder`,
    );
  }
}

/**
 * Whether the app opens the stored link of an opened reminder for the account signed in now. The
 * link stays in the store for the whole run, so it opens again at a later sign-in of the account
 * it was opened for; another account that signs in on this device is not taken to a reminder that
 * is not its own, nor reported as opening it.
 */
function opensStoredLink(
  link: string,
  uid: string | undefined,
  lastOpened: { link: string; uid: string | undefined } | null,
): boolean {
  return !lastOpened || lastOpened.link !== link || lastOpened.uid === uid;
}

/** A failed load of the screen registry shows the network alert, as a failed read does. */
const alertNetwork = () => showAlert(NETWORK_ALERT_TITLE);

export function AppContainer({
  startLoader = startLoaderOnce,
  fontsLoaded = true,
}: {
  startLoader?: () => void;
  /** Whether the app's fonts are in: the loader works without them, the navigators wait. */
  fontsLoaded?: boolean;
}) {
  const store = useStore<RootState>() as AppStore;
  const isLoading = useSelector((s: RootState) => s.authentication.isLoading);
  const onBoarding = useSelector((s: RootState) => s.authentication.onBoarding);
  const user = useSelector((s: RootState) => s.authentication.user);
  const notification = useSelector((s: RootState) => s.navigationState.notification);

  const onScreenShown = useCallback((name: string) => trackScreenChange(store, name), [store]);

  // Every navigator but the signed-out onboarding starts on a screen from the registry.
  const needsScreens = !isLoading && (!onBoarding || hasUser(user));
  // Until the registry is in, the loader's picture stays, so that a navigator whose first screen
  // comes from it never draws an empty page; after a failed load the picture stays.
  const screensReady = useScreenRegistry(needsScreens, alertNetwork) !== undefined;
  const showLoader = isLoading || !fontsLoaded || (needsScreens && !screensReady);

  // The navigators run (if start-up has not run them yet) when one is first shown.
  const navigators = showLoader ? undefined : loadNavigators();

  // A reminder opens its screen once the main navigator is there to open it in.
  const mainShown = !showLoader && onBoarding === false;
  const uid = user?.uid;
  const lastOpened = useRef<{ link: string; uid: string | undefined } | null>(null);
  useEffect(() => {
    if (!mainShown || !notification) return;
    if (!opensStoredLink(notification, uid, lastOpened.current)) {
      console.log('[NOTIFICATION INFO] The opened reminder belongs to another account');
      return;
    }
    lastOpened.current = { link: notification, uid };
    openReminderLink(notification);
  }, [mainShown, notification, uid]);

  return (
    <AppNavigation onScreenShown={onScreenShown}>
      {navigators === undefined ? (
        <StartupLoader onShown={startLoader} />
      ) : onBoarding ? (
        <navigators.Onboarding user={user} />
      ) : (
        <navigators.Main />
      )}
    </AppNavigation>
  );
}
