// The start-up loader wired to the app's own store and services; it runs once per process.
import { showAlert } from '../platform/alert';
import { preloadNavigators } from '../navigation/lazyNavigators';
import { getAuthService } from '../platform/auth';
import { initAnalytics, setCrashReporterUserId, trackLogin } from '../services/analytics';
import { runPlan } from '../plans/run';
import { readDocument } from '../services/documentStore';
import { createAccountReminders } from '../habits/flows/accountReminders';
import { getNotifications } from '../platform/notifications';
import { prefetchScreens } from './lazyScreens';
import { runStartupLoader, type StartupDeps } from './startup';
import { store } from '../store/appStore';

export function appStartupDeps(): StartupDeps {
  return {
    store,
    readDocument,
    runPlan: (plan, uid) => runPlan(plan, { store, uid }),
    showAlert,
    initAnalytics,
    trackLogin: (status) => trackLogin(status),
    setCrashReporterUserId,
    onAuthStateChanged: (listener) => getAuthService().onAuthStateChanged(listener),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    log: (...parts) => console.log(...parts),
    // Start-up moments for the browser's performance timeline (the start-up benchmark reads them).
    mark: (name) => globalThis.performance?.mark?.(name),
    // The web build fetches the screens' chunk from the listener's installation on; the
    // navigators (and on phones the screens) run while the debounce waits, which the first
    // authentication state starts.
    prefetchScreens,
    onDebounceStart: preloadNavigators,
    followAccount: createAccountReminders({
      scheduler: getNotifications,
      content: () => store.getState().habitsContent,
      log: (line) => console.log(line),
      rules: () => import('../habits/rules/reminders'),
    }),
  };
}

let started = false;

/** Starts the loader the first time it is called; later calls do nothing. */
export function startLoaderOnce(): void {
  if (started) return;
  started = true;
  void runStartupLoader(appStartupDeps());
}
