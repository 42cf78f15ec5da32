// Analytics of the session: start-up, sign-up, login and logout, the identity handed to push and
// crash reporting, plain events and errors.
import type { AnalyticsSinks } from '../../platform/analytics/types';
import { describe, text, type AnalyticsCore } from './core';
import { NO_MIXPANEL_CONNECTION } from './names';

/** What the identity functions read of the signed-in account. */
export interface AnalyticsUser {
  uid: string;
  metadata?: {
    creationTime?: string | number | null;
    lastSignInTime?: string | number | null;
  } | null;
  providerData?: readonly ({ email?: string | null; displayName?: string | null } | null)[] | null;
}

/** A date-time of the authentication service's metadata, in milliseconds (NaN when unreadable). */
function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return /^\s*\d+\s*$/.test(value) ? Number(value) : Date.parse(value);
}

function firstProvider(user: AnalyticsUser | null | undefined) {
  const first = user?.providerData?.[0];
  return { $email: first?.email ?? undefined, $name: first?.displayName ?? undefined };
}

export function sessionAnalytics(core: AnalyticsCore) {
  const { deps, log, sinks, mixpanel, attempt, guarded } = core;
  const { mp, mpEvent, mpSuper, mpSet, faEvent, fbEvent } = core;
  let started: { sinks: AnalyticsSinks; done: Promise<void> } | null = null;

  function track(name: string): void {
    mpEvent(name);
    faEvent(name);
    fbEvent(name);
  }

  function trackError(key: string, value: unknown): void {
    const detail = describe(value);
    faEvent('Error_thrown', { [key]: detail });
    try {
      const instance = mixpanel();
      if (instance === null) throw new Error('Mixpanel is not initialised');
      instance.track('Error_thrown', { [key]: detail });
    } catch (failure) {
      faEvent('Error_thrown', { [NO_MIXPANEL_CONNECTION]: describe(failure) });
    }
  }

  function linkInstance(): void {
    deps.setTimer(() => {
      void (async () => {
        try {
          const userUrl = await sinks().sessionRecording.urlForCurrentUser();
          const sessionUrl = await sinks().sessionRecording.urlForCurrentSession();
          const instance = mixpanel();
          if (instance === null) throw new Error('Mixpanel is not initialised');
          instance.people.set({ UXCam_session_url: sessionUrl, UXCam_user_url: userUrl });
          log('[INFO] UXCam link successful');
        } catch (failure) {
          log('[ERROR] problem linking mixpanel to UXCam');
          trackError('Link Instance', failure);
        }
      })().catch(() => undefined);
    }, 5000);
  }

  async function start(opening: AnalyticsSinks): Promise<void> {
    try {
      await core.openMixpanel(opening);
      track('Analytics_initialised');
      log('[INFO] Analytics Initialised');
      log(`[INFO] OS: ${deps.platform}`);
      if (deps.production) {
        await opening.sessionRecording.optIn();
        await opening.sessionRecording.start(deps.uxcamKey);
        await opening.sessionRecording.setAutomaticScreenNameTagging(false);
        linkInstance();
      }
    } catch (failure) {
      log(`[ERROR] Problem initialising Mixpanel: ${describe(failure)}`);
      trackError('Mixpanel Initialisation', failure);
    }
  }

  function trackSignUp(status: string, user?: AnalyticsUser | null): void {
    const uid = status === 'success' ? text(user?.uid) : undefined;
    if (uid === undefined) {
      const reason = status === 'success' ? 'no signed-in user' : status;
      log(`[ERROR] Problem with sign up: ${reason}`);
      trackError('Sign Up Failed', reason);
      return;
    }
    mp((m) => m.alias(uid));
    track('Sign_up');
    mpSuper({ Is_logged_in: 'true' });
    mpSet(firstProvider(user));
    attempt('Firebase Analytics', () => sinks().cloudAnalytics.setUserId(uid));
    fbEvent('fb_mobile_complete_registration');
    log('[INFO] Sign Up tracked');
  }

  function trackLogin(status: string, user?: AnalyticsUser | null): void {
    if (status === 'noUser') {
      mpSuper({ Is_logged_in: 'false' });
      return;
    }
    const uid = status === 'success' ? text(user?.uid) : undefined;
    if (uid === undefined) {
      const reason = status === 'success' ? 'no signed-in user' : status;
      trackError('Log In Failed', reason);
      log(`[ERROR] Problem with log in: ${reason}`);
      return;
    }
    mp((m) => m.identify(uid));
    track('Login');
    mpSet(firstProvider(user));
    mpSuper({ Is_logged_in: 'true' });
    attempt('Firebase Analytics', () => sinks().cloudAnalytics.setUserId(uid));
    log('[INFO] Log In tracked');
  }

  return {
    /** Opens the services; awaited once by the start-up loader. Never rejects. */
    initAnalytics(): Promise<void> {
      const opening = sinks();
      if (started?.sinks !== opening) {
        started = { sinks: opening, done: start(opening).catch(() => undefined) };
      }
      return started.done;
    },
    /** Writes the session-recording links to the people profile 5 s from now. */
    linkInstance: guarded('linkInstance', linkInstance),
    track: guarded('track', track),
    trackWithProp: guarded(
      'trackWithProp',
      (event: string, key1: string, value1: unknown, key2: string, value2: unknown) =>
        mpEvent(event, { [key1]: value1, [key2]: value2 }),
    ),
    trackError: guarded('trackError', trackError),
    /** After every successful sign-in: a sign-up when the account is less than 10 s old. */
    loginHelper: guarded(
      'loginHelper',
      (status: string, user: AnalyticsUser | null | undefined) => {
        const created = timeOf(user?.metadata?.creationTime);
        const lastSignIn = timeOf(user?.metadata?.lastSignInTime);
        if (lastSignIn - created < 10000) trackSignUp(status, user);
        else trackLogin(status, user);
      },
    ),
    trackSignUp: guarded('trackSignUp', trackSignUp),
    /** "success" with the account, "noUser" at a start without one, else the failure's text. */
    trackLogin: guarded('trackLogin', trackLogin),
    /** "true" after a sign-out, "error" with the failure's text. */
    trackLogout: guarded('trackLogout', (status: string, message?: string) => {
      if (status === 'true') {
        track('Log_out');
        mp((m) => m.reset());
        mpSuper({ Is_logged_in: 'false' });
        log('[INFO] Log Out tracked');
      } else if (status === 'error') {
        trackError('Log Out Failed', message);
        log(`[ERROR] Problem with log out: ${describe(message)}`);
      } else {
        log(
          '[ERROR] Mixpanel not tracking logout event, please pass a type to function (true, error)',
        );
      }
    }),
    trackEmailUpdate: guarded('trackEmailUpdate', (email: string) => mpSet({ $email: email })),
    /** The push set-up's identification of the signed-in user. */
    identifyUser: guarded('identifyUser', (uid: string) => mp((m) => m.identify(uid))),
    /** iOS: the APNs device token of the people profile. */
    registerPushDeviceToken: guarded('registerPushDeviceToken', (token: string) =>
      mp((m) => m.people.addPushDeviceToken(token)),
    ),
    /** Android: the Firebase Cloud Messaging registration id of the people profile. */
    setPushRegistrationId: guarded('setPushRegistrationId', (token: string) =>
      mp((m) => m.people.setPushRegistrationId(token)),
    ),
    /** The crash reporter's user id, given at every sign-in. */
    setCrashReporterUserId: guarded('setCrashReporterUserId', (uid: string) =>
      attempt('Crashlytics', () => sinks().crashReporter.setUserId(uid)),
    ),
  };
}
