/*
 * Checks which calls the session functions make on each analytics service, and which lines they
 * log. Most behaviour sits in a table whose rows give a title, an action on the facade, the
 * expected calls and, where needed, the expected log lines. Start-up is tested separately, because
 * it needs a harness set as production or not, services told to fail, and a timer that is run by
 * hand. Calls are compared as ordered lists, so changing the order of sends in the session code
 * breaks these tests even when the same data goes out.
 */
import type { AnalyticsCall } from '../../platform/analytics/types';
import { describeCalls, fa, fb, harness, mp, ux, type Case, type Harness } from './facade.testing';

/** Fires the session-link timer and returns the calls it made. */
async function fireLinkTimer(h: Harness): Promise<AnalyticsCall[]> {
  // Drops the start-up calls, so the result holds only what the timer callback sent.
  h.sinks.clear();
  h.timers[0].run();
  // The callback starts its async work without handing back a promise, so there is nothing to
  // await. `setImmediate` fires after the pending promise steps have run, by which time both link
  // reads and the write or error report are done.
  await new Promise((resolve) => setImmediate(resolve));
  return h.sinks.calls;
}

/**
 * The token fields are there to be left out: the expected calls below carry just the uid, email
 * and display name, so a change that passed the whole account on would fail.
 */
const user = {
  uid: 'u1',
  metadata: {
    creationTime: 'Mon, 01 Jan 2024 00:00:00 GMT',
    lastSignInTime: 'Tue, 02 Jan 2024 00:00:00 GMT',
  },
  providerData: [{ email: 'ana@example.com', displayName: 'Ana', accessToken: 'secret' }],
  stsTokenManager: { accessToken: 'secret', refreshToken: 'secret' },
};
/**
 * Sets the last sign-in `ms` after the creation, in two different date formats that must both
 * parse. The limit is strict: 9999 is below 10000 and counts as a sign-up, 10000 does not. With
 * empty metadata both times are NaN, the comparison is false, and the sign-in counts as a login.
 */
const signedUp = (ms: number) => ({
  ...user,
  metadata: {
    creationTime: new Date(Date.UTC(2024, 0, 1)).toUTCString(),
    lastSignInTime: new Date(Date.UTC(2024, 0, 1) + ms).toISOString(),
  },
});
const loginCalls = [
  mp('identify', 'u1'),
  mp('track', 'Login'),
  fa('logEvent', 'Login'),
  fb('logEvent', 'Login'),
  mp('people.set', { $email: 'ana@example.com', $name: 'Ana' }),
  mp('registerSuperProperties', { Is_logged_in: 'true' }),
  fa('setUserId', 'u1'),
];
/**
 * Differs from a login in more than the event name: `alias` replaces `identify`, the super
 * property is set before the profile instead of after it, and one more registration event closes
 * the list.
 */
const signUpCalls = [
  mp('alias', 'u1'),
  mp('track', 'Sign_up'),
  fa('logEvent', 'Sign_up'),
  fb('logEvent', 'Sign_up'),
  mp('registerSuperProperties', { Is_logged_in: 'true' }),
  mp('people.set', { $email: 'ana@example.com', $name: 'Ana' }),
  fa('setUserId', 'u1'),
  fb('logEvent', 'fb_mobile_complete_registration'),
];
/**
 * Takes the key twice because Firebase Analytics gets it with underscores for blanks while product
 * analytics keeps it as written. The Firebase call comes first, so it is out before the
 * product-analytics client is looked up.
 */
const errorCalls = (key: string, firebaseKey: string, value: string) => [
  fa('logEvent', 'Error_thrown', { [firebaseKey]: value }),
  mp('track', 'Error_thrown', { [key]: value }),
];

const cases: Case[] = [
  [
    'track: one bare event to the three event services',
    (a) => a.track('Skip_quiz'),
    [mp('track', 'Skip_quiz'), fa('logEvent', 'Skip_quiz'), fb('logEvent', 'Skip_quiz')],
  ],
  [
    'track: a name with blanks goes to Firebase Analytics with underscores',
    (a) => a.track('Opened the app'),
    [
      mp('track', 'Opened the app'),
      fa('logEvent', 'Opened_the_app'),
      fb('logEvent', 'Opened the app'),
    ],
  ],
  [
    'trackWithProp: product analytics only, with the two properties',
    (a) => a.trackWithProp('Exit_step_popup_viewed', 'step', 'Buy less', 'challenge', 'P005C2'),
    [mp('track', 'Exit_step_popup_viewed', { step: 'Buy less', challenge: 'P005C2' })],
  ],
  [
    'trackError: Firebase Analytics first, under a valid parameter name',
    (a) => a.trackError('Sign Up Failed', new Error('weak password')),
    errorCalls('Sign Up Failed', 'Sign_Up_Failed', 'weak password'),
  ],
  [
    'trackLogin "success": only the account facts named, never its tokens',
    (a) => a.trackLogin('success', user),
    loginCalls,
    ['[INFO] Log In tracked'],
  ],
  [
    'trackLogin "noUser"',
    (a) => a.trackLogin('noUser'),
    [mp('registerSuperProperties', { Is_logged_in: 'false' })],
  ],
  [
    'trackLogin with a failure text',
    (a) => a.trackLogin('auth/wrong-password'),
    errorCalls('Log In Failed', 'Log_In_Failed', 'auth/wrong-password'),
    ['[ERROR] Problem with log in: auth/wrong-password'],
  ],
  [
    'trackSignUp "success"',
    (a) => a.trackSignUp('success', user),
    signUpCalls,
    ['[INFO] Sign Up tracked'],
  ],
  [
    'trackSignUp with a failure text',
    (a) => a.trackSignUp('auth/email-already-in-use', null),
    errorCalls('Sign Up Failed', 'Sign_Up_Failed', 'auth/email-already-in-use'),
    ['[ERROR] Problem with sign up: auth/email-already-in-use'],
  ],
  [
    'loginHelper: a sign-in 9999 ms after the account was made is a sign-up',
    (a) => a.loginHelper('success', signedUp(9999)),
    signUpCalls,
    ['[INFO] Sign Up tracked'],
  ],
  [
    'loginHelper: a sign-in 10000 ms after the account was made is a login',
    (a) => a.loginHelper('success', signedUp(10000)),
    loginCalls,
    ['[INFO] Log In tracked'],
  ],
  [
    'loginHelper: unreadable times count as a login',
    (a) => a.loginHelper('success', { ...user, metadata: {} }),
    loginCalls,
    ['[INFO] Log In tracked'],
  ],
  [
    'trackLogout "true"',
    (a) => a.trackLogout('true'),
    [
      mp('track', 'Log_out'),
      fa('logEvent', 'Log_out'),
      fb('logEvent', 'Log_out'),
      mp('reset'),
      mp('registerSuperProperties', { Is_logged_in: 'false' }),
    ],
    ['[INFO] Log Out tracked'],
  ],
  [
    'trackLogout "error"',
    (a) => a.trackLogout('error', 'network down'),
    errorCalls('Log Out Failed', 'Log_Out_Failed', 'network down'),
    ['[ERROR] Problem with log out: network down'],
  ],
  [
    'trackLogout: another status logs and sends nothing',
    (a) => a.trackLogout('false'),
    [],
    ['[ERROR] Mixpanel not tracking logout event, please pass a type to function (true, error)'],
  ],
  [
    'trackEmailUpdate',
    (a) => a.trackEmailUpdate('new@example.com'),
    [mp('people.set', { $email: 'new@example.com' })],
  ],
  [
    'push set-up: identify and the two token registrations',
    (a) => {
      a.identifyUser('u1');
      a.registerPushDeviceToken('apns');
      a.setPushRegistrationId('fcm');
    },
    [
      mp('identify', 'u1'),
      mp('people.addPushDeviceToken', 'apns'),
      mp('people.setPushRegistrationId', 'fcm'),
    ],
  ],
  [
    'the crash reporter gets the user id',
    (a) => a.setCrashReporterUserId('u1'),
    [['crashlytics', 'setUserId', ['u1']]],
  ],
];

describeCalls(cases, {
  moreNames: (a) => {
    // At 50 characters this key is over the 40 that Firebase Analytics allows for a name.
    a.trackError('No Mixpanel Connection for error tracking and more', 'x');
    // Breaks the Firebase naming rules in other ways: it starts with a digit and holds a blank and
    // an exclamation mark.
    a.track('9 lives!');
  },
});

describe('initAnalytics', () => {
  it('opens product analytics and reports the start; no recording outside production', async () => {
    const h = harness(false);
    await h.analytics.initAnalytics();
    expect(h.sinks.calls).toEqual([
      mp('init', 'token'),
      mp('track', 'Analytics_initialised'),
      fa('logEvent', 'Analytics_initialised'),
      fb('logEvent', 'Analytics_initialised'),
    ]);
    expect(h.logs).toEqual(['[INFO] Analytics Initialised', '[INFO] OS: ios']);
    // The timer is set only in the production branch, after recording has started.
    expect(h.timers).toEqual([]);
    // screen tags still reach session recording
    h.analytics.trackScreen('Habit Edit', 'H01', 'Habits');
    // `trackScreen` does not look at the production setting, and its session-recording tag is the
    // last of its calls.
    expect(h.sinks.calls.at(-1)).toEqual(ux('tagScreenName', 'Habits'));
  });

  it('in production starts recording, then writes the links 5 s later, user link read first', async () => {
    const h = harness(true);
    await h.analytics.initAnalytics();
    // Skips the first four calls, the opening and the three start events, which the test above
    // covers.
    expect(h.sinks.calls.slice(4)).toEqual([
      ux('optIn'),
      ux('start', 'uxkey'),
      ux('setAutomaticScreenNameTagging', false),
    ]);
    expect(h.timers.map((t) => t.ms)).toEqual([5000]);
    expect(await fireLinkTimer(h)).toEqual([
      ux('urlForCurrentUser'),
      ux('urlForCurrentSession'),
      mp('people.set', {
        UXCam_session_url: 'recording://uxcam/session/3',
        UXCam_user_url: 'recording://uxcam/user/2',
      }),
    ]);
    expect(h.logs.at(-1)).toBe('[INFO] UXCam link successful');
  });

  it('runs once however often it is called', async () => {
    const h = harness();
    // The second call comes while the first is still opening. It finds the same services already
    // noted and gets the same promise; the third call, after completion, gets it too.
    await Promise.all([h.analytics.initAnalytics(), h.analytics.initAnalytics()]);
    await h.analytics.initAnalytics();
    expect(h.sinks.calls.filter(([, call]) => call === 'init')).toHaveLength(1);
  });

  it('a failed product-analytics start is logged and reported, and start-up goes on', async () => {
    const h = harness(true);
    h.sinks.failOn('mixpanel.init', new Error('offline'));
    await expect(h.analytics.initAnalytics()).resolves.toBeUndefined();
    // The failed opening jumps to the catch, so neither the start events nor the recording steps
    // appear, although this is a production harness. The error report then finds no client, and
    // that second failure goes to Firebase Analytics under its own key.
    expect(h.sinks.calls).toEqual([
      mp('init', 'token'),
      fa('logEvent', 'Error_thrown', { Mixpanel_Initialisation: 'offline' }),
      fa('logEvent', 'Error_thrown', {
        No_Mixpanel_Connection_for_err_tracking: 'Mixpanel is not initialised',
      }),
    ]);
    expect(h.logs).toEqual(['[ERROR] Problem initialising Mixpanel: offline']);
    // later calls still reach the other services
    h.sinks.clear();
    h.analytics.track('Login');
    expect(h.sinks.calls).toEqual([fa('logEvent', 'Login'), fb('logEvent', 'Login')]);
  });

  it('a failed recording start skips the remaining steps', async () => {
    const h = harness(true);
    h.sinks.failOn('uxcam.start', new Error('bad key'));
    await h.analytics.initAnalytics();
    // Product analytics was already open here, so the error reaches both services. One try block
    // covers the whole start-up, which is why a recording failure carries this key.
    expect(h.sinks.calls.slice(4)).toEqual([
      ux('optIn'),
      ux('start', 'uxkey'),
      ...errorCalls('Mixpanel Initialisation', 'Mixpanel_Initialisation', 'bad key'),
    ]);
    expect(h.timers).toEqual([]);
    expect(h.logs.at(-1)).toBe('[ERROR] Problem initialising Mixpanel: bad key');
  });

  it('a failed link read is logged and reported', async () => {
    const h = harness(true);
    await h.analytics.initAnalytics();
    // Set after start-up, which still works because the links are read only when the timer runs.
    h.sinks.failOn('uxcam.urlForCurrentSession', new Error('no session'));
    // Both links are read before the profile is written, so a failure of the second read leaves no
    // `people.set` with just one link.
    expect(await fireLinkTimer(h)).toEqual([
      ux('urlForCurrentUser'),
      ux('urlForCurrentSession'),
      ...errorCalls('Link Instance', 'Link_Instance', 'no session'),
    ]);
    expect(h.logs.at(-1)).toBe('[ERROR] problem linking mixpanel to UXCam');
  });
});
