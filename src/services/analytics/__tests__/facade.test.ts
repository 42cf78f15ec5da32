/*
 * Pins down, call by call, what the analytics facade sends to Mixpanel, Firebase Analytics,
 * Facebook, UXCam and the crash reporter. A facade is built on recording sinks, a log array and a
 * hand-driven timer, so a test can run a method and compare the recorded calls, in order, with a
 * literal list. Most behaviour sits in one table of cases, run against a facade that has been
 * started and whose start-up calls have been cleared. Separate groups cover start-up itself,
 * including its delayed session links, and failures, which must be logged and not thrown.
 * `initAnalytics` has to run first for Mixpanel calls to be sent; the other services receive
 * events without it.
 */
import { createRecordingSinks, type RecordingSinks } from '../../../platform/analytics/recording';
import type { AnalyticsCall } from '../../../platform/analytics/types';
import { createAnalytics, type Analytics } from '../facade';

/**
 * These four builders give the recorded form of a call: service, call name, argument list. The
 * rest parameter keeps the list present even when empty, so `mp('reset')` is `['mixpanel',
 * 'reset', []]`.
 */
const mp = (call: string, ...args: unknown[]): AnalyticsCall => ['mixpanel', call, args];
const fa = (call: string, ...args: unknown[]): AnalyticsCall => ['firebase', call, args];
const fb = (call: string, ...args: unknown[]): AnalyticsCall => ['facebook', call, args];
const ux = (call: string, ...args: unknown[]): AnalyticsCall => ['uxcam', call, args];

/**
 * What a test needs to drive and observe one facade. The facade writes to the sinks, logs and
 * timers; tests read them and run the timers by hand.
 */
interface Harness {
  analytics: Analytics;
  sinks: RecordingSinks;
  logs: string[];
  timers: { run: () => void; ms: number }[];
}

/**
 * Builds a facade that has not been started, so start-up tests can set failures before calling
 * `initAnalytics`. Production mode is off by default; turning it on adds session recording and the
 * link timer to start-up.
 */
function harness(production = false): Harness {
  const sinks = createRecordingSinks();
  const logs: string[] = [];
  const timers: Harness['timers'] = [];
  const analytics = createAnalytics({
    sinks,
    production,
    mixpanelToken: 'token',
    uxcamKey: 'uxkey',
    platform: 'ios',
    // Lines are kept in order with their level prefix, so tests can compare them exactly.
    log: (message) => logs.push(message),
    // Stores the callback and its delay instead of waiting. The 5000 ms of the link timer can then
    // be checked as a number, and the callback run at once.
    setTimer: (run, ms) => timers.push({ run, ms }),
  });
  return { analytics, sinks, logs, timers };
}

/** A harness past start-up, with the start-up calls and lines cleared. */
async function started(): Promise<Harness> {
  // Uses the default, non-production harness, so no recording is started and no timer is left
  // waiting in the cases that use it.
  const h = harness();
  await h.analytics.initAnalytics();
  // Start-up sends an init call and a start event to three services; without this clearing, each
  // expected list would have to begin with those four calls.
  h.sinks.clear();
  // Empties the array in place, because the facade's log callback holds a reference to this same
  // array. Assigning a new array to `h.logs` would leave the callback writing to the old one.
  h.logs.length = 0;
  return h;
}

/** Fires the session-link timer and returns the calls it made. */
async function fireLinkTimer(h: Harness): Promise<AnalyticsCall[]> {
  // Drops the start-up calls so that only those made by the timer are returned. Failures set with
  // `failOn` outlast this: the failed link read below is set up before this helper runs.
  h.sinks.clear();
  // Needs a harness started in production mode, as otherwise no timer was registered and the index
  // finds nothing.
  h.timers[0].run();
  // The callback reads its links asynchronously, and `run` returns no promise to wait on.
  // `setImmediate` fires after the queued promise callbacks have run, so the calls are complete
  // when they are read.
  await new Promise((resolve) => setImmediate(resolve));
  return h.sinks.calls;
}

/**
 * The numbers are distinct so that a mixed-up field shows. Mastering reports 1000 as `start_date`
 * and 2000, the time of the current target, as `end_date`, while a check-in reports 2000 as its
 * `start_date`.
 */
const habit = {
  startDate: 1000,
  category: 'Transport',
  impact: 2,
  goal: { target: 5 },
  current: { target: 3, date: 2000, completions: 4 },
};
/**
 * The flag decides what "MASTERED" means: without it the habit is being mastered and a saving of
 * 520 is added; with it the mastery is undone and -520 is sent. `trackHabitStatus` also reads it
 * to see whether another habit is still active.
 */
const masteredHabit = { ...habit, mastered: true };
/**
 * `carbonCategory` names the category counter, here "Transport_mastered_habit_impact". One case
 * passes no content and expects that counter to be left out, while the counter named after the
 * habit id is still sent.
 */
const habitContent = { carbonCategory: 'Transport', title: 'Cycle to work' };
/**
 * The part shared by many expected habit events, with the nested goal and target flattened to
 * plain numbers. Target and goal updates don't use it, since they report previous and new values
 * instead.
 */
const habitFacts = { id: 'H01', goal: 5, target: 3 };

/**
 * Holds an entry for P005 only and makes it the current program, with P005C2 as the current
 * challenge. The screen helper takes its names and ids from here for "Take Action" and
 * "ChallengeDetail".
 */
const programsState = {
  currentProgramId: 'P005',
  programName: 'Eat local',
  currentChallengeId: 'P005C2',
  P005: { challenges: {} },
};
/**
 * The versions differ so that a case shows which program was used. With P005 current and P007
 * passed as selected, "Take Action" reports version "3.1" and P005, while "Overview" reports P007
 * and no version.
 */
const programSummaries = {
  P005: { id: 'P005', version: '3.1' },
  P007: { id: 'P007', version: '1' },
};
/**
 * Gives "ChallengeDetail" its screen name, "Market day". The case for P009C1 passes an empty map
 * instead, and the view is still reported, with its id but no name.
 */
const challenges = { P005C2: { id: 'P005C2', challengeTitle: 'Market day' } };

/**
 * A complete set of answers with 28 keys. `solarInfra` is the one that must not be sent, which
 * leaves 27 answers; with the retake flag and seven scores that makes the 35 properties of a
 * completed quiz.
 */
const profile = {
  motivation: 4,
  state: 'vic',
  occupancy: 'rent',
  children: false,
  housePopulation: 3,
  populationFactor: 2,
  isHousehold: true,
  solarInfra: 'panels',
  solarCapacity: true,
  renewableFactor: 0.5,
  gasFactor: true,
  waterFactor: 0.75,
  compostCapacity: true,
  compostFactor: false,
  incomeQuintile: 3,
  bankFactor: 0.9,
  diet: 'vegan',
  dairy: false,
  foodIntensityFactor: 1.1,
  wasteIntensityFactor: 1.2,
  transport: 'bus',
  commuteFactor: 12,
  intFlightFactor: 8,
  domFlightFactor: 4,
  flightIntensityFactor: 0.7,
  purchasesIntensityFactor: 1.3,
  completeQuiz: true,
  willingSpend: 2,
};
/**
 * The total is the sum of the six categories: 10 + 20 + 30 + 15 + 5 + 20 = 100.
 */
const scores = {
  totalIntensity: 100,
  energyScore: 10,
  wasteScore: 20,
  waterScore: 30,
  purchasesScore: 15,
  transportScore: 5,
  foodScore: 20,
};
/**
 * The expected renaming of the profile and scores into event properties. Values pass through
 * unchanged, so `flightIntensityFactor` 0.7 appears as `flight_offset` 0.7 and `gasFactor` true as
 * `gas_water` true. A key added to the profile reaches analytics only if it is mapped, and this
 * list must then change too.
 */
const quizProperties = {
  retake_quiz: false,
  children: false,
  commute_hours: 12,
  completed_quiz: true,
  compost_capacity: true,
  compost_intensity: false,
  diet: 'vegan',
  domestic_flight_hours: 4,
  flight_offset: 0.7,
  food_intensity: 1.1,
  gas_water: true,
  house_population: 3,
  income_quintile: 3,
  international_flight_hours: 8,
  motivation: 4,
  occupancy: 'rent',
  population_factor: 2,
  purchases_intensity: 1.3,
  renewable_intensity: 0.5,
  solar_capacity: true,
  state: 'vic',
  transport_type: 'bus',
  water_intensity: 0.75,
  willing_spend: 2,
  waste_intensity: 1.2,
  dairy: false,
  is_household: true,
  bank_factor: 0.9,
  total_score: 100,
  energy_score: 10,
  food_score: 20,
  waste_score: 20,
  water_score: 30,
  purchases_score: 15,
  transport_score: 5,
};
/**
 * Holds three keys, so the expected event carries those, the retake flag and the scores.
 * `completeQuiz` false selects "Skip_quiz" in place of "Complete_quiz", and that event goes to
 * Mixpanel alone.
 */
const skippedProfile = { completeQuiz: false, state: 'aus', diet: 'meatModerate' };

/**
 * Carries tokens at two depths, beside the email and name and in `stsTokenManager`. The expected
 * login and sign-up calls hold only the id, email and name, so a facade that passed on the whole
 * user object or provider entry would fail the comparison.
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
 * An account whose last sign-in came `ms` milliseconds after its creation. The two times are
 * written in different text formats, so they must be parsed before they are subtracted. The
 * creation time falls on a whole second, so `toUTCString` loses nothing, and the ISO form keeps
 * the milliseconds that separate 9999 from 10000.
 */
const signedUp = (ms: number) => ({
  ...user,
  metadata: {
    creationTime: new Date(Date.UTC(2024, 0, 1)).toUTCString(),
    lastSignInTime: new Date(Date.UTC(2024, 0, 1) + ms).toISOString(),
  },
});
/**
 * `identify` comes first, so that the events and people properties after it belong to the known
 * user. `loginHelper` must produce this same list from a gap of 10000 ms upwards, and also when
 * the times can't be read.
 */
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
 * A new account uses `alias` where a login uses `identify`, and sets the super property before the
 * people properties, the reverse of the login order. The last call is Facebook's own standard
 * event name for a completed registration, sent in addition to "Sign_up".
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
 * Sent ahead of the event for "complete", "progress" and "scheduled" steps. A rejected schedule
 * leaves them out, so it doesn't change the latest challenge.
 */
const stepLatest = [
  mp('registerSuperProperties', { Latest_enrolled_challenge_super: 'P005C2' }),
  mp('people.set', { Latest_enrolled_challenge: 'P005C2' }),
];
/**
 * The four calls of a screen view. Mixpanel and UXCam get the route or group as the screen type,
 * while Firebase Analytics gets the screen name twice, as name and as class. When a name is absent
 * its value here is undefined, which `toEqual` treats the same as a missing key.
 */
const screenCalls = (type: string, props: Record<string, unknown>): AnalyticsCall[] => [
  mp('track', 'View_screen', { ...props, screen_type: type }),
  mp('people.increment', 'Total_screens_viewed', 1),
  // Also when the name lookup found none: the screen is still reported.
  fa('logScreenView', { screen_name: props.screen_name, screen_class: props.screen_name }),
  ux('tagScreenName', type),
];
/**
 * Firebase Analytics comes before Mixpanel, so the error has already been reported if the Mixpanel
 * call then fails. The error label is itself the parameter name, which is why it is passed twice:
 * "Log In Failed" for Mixpanel and "Log_In_Failed" for Firebase.
 */
const errorCalls = (key: string, firebaseKey: string, value: string) => [
  fa('logEvent', 'Error_thrown', { [firebaseKey]: value }),
  mp('track', 'Error_thrown', { [key]: value }),
];

/**
 * One row of the table. `logs` is left out when no log line is expected, which is checked as an
 * empty list and not skipped.
 */
type Case = [title: string, run: (a: Analytics) => void, calls: AnalyticsCall[], logs?: string[]];

/**
 * Every row lists the complete expected traffic, so a service missing from a row must receive
 * nothing from that call. An empty list therefore says that the input is ignored: "Share" with a
 * capital is not the type "share". Rows made with `map` cover variants that differ only in a type,
 * label or counter name. Undoing is expected as a negative increment of the counter that the
 * action raised, so "progress" sends -1 to `Total_completed_steps` after "complete" sent +1. The
 * validity test further down runs this same table again.
 */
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
    'trackScreen without a content version',
    (a) => a.trackScreen('question_1', 'placeholder', 'onboarding_quiz'),
    screenCalls('onboarding_quiz', { screen_name: 'question_1', screen_id: 'placeholder' }),
  ],
  [
    'trackScreen with a content version',
    (a) => a.trackScreen('Habit Details', 'H01', 'Habits', '2'),
    screenCalls('Habits', { screen_name: 'Habit Details', screen_id: 'H01', content_version: '2' }),
  ],
  [
    'trackScreenHelper "Take Action" with a current program',
    (a) => a.trackScreenHelper('Take Action', programsState, challenges, programSummaries, 'P007'),
    screenCalls('Take Action', {
      screen_name: 'Eat local',
      screen_id: 'P005',
      content_version: '3.1',
    }),
  ],
  [
    'trackScreenHelper "Take Action" without a current program',
    (a) => a.trackScreenHelper('Take Action', {}, {}, programSummaries, 'P007'),
    screenCalls('Take Action', {
      screen_name: 'Take Action',
      screen_id: 'Take Action',
      content_version: 'Take Action',
    }),
  ],
  [
    'trackScreenHelper "Take Action" with a program that has no summary: version absent',
    (a) => a.trackScreenHelper('Take Action', { currentProgramId: 'P009' }, {}, programSummaries),
    screenCalls('Take Action', { screen_name: 'Take Action', screen_id: 'P009' }),
  ],
  [
    'trackScreenHelper "ChallengeDetail": the challenge title and the program version',
    (a) => a.trackScreenHelper('ChallengeDetail', programsState, challenges, programSummaries),
    screenCalls('ChallengeDetail', {
      screen_name: 'Market day',
      screen_id: 'P005C2',
      content_version: '3.1',
    }),
  ],
  [
    'trackScreenHelper "ChallengeDetail" without content: still reported, name absent',
    (a) => a.trackScreenHelper('ChallengeDetail', { currentChallengeId: 'P009C1' }, {}, {}),
    screenCalls('ChallengeDetail', { screen_id: 'P009C1' }),
  ],
  [
    'trackScreenHelper "Overview": the selected program, not the current one',
    (a) => a.trackScreenHelper('Overview', programsState, challenges, programSummaries, 'P007'),
    screenCalls('Overview', { screen_name: 'Overview', screen_id: 'P007' }),
  ],
  ...(
    [
      ['ProgramStart', 'ProgramStart', 'ProgramStart'],
      ['Reward', 'Reward', 'reward'],
      ['Settings', 'Settings', 'settings'],
      ['Login', 'Login', 'login'],
      ['firstSignUp', 'firstSignUp', 'first_sign_up'],
      ['QuizIntro', 'QuizIntro', 'quiz_intro'],
      ['Browse', 'Browse', 'browse'],
      ['Progress', 'Progress', 'progression'],
      ['Landing', 'Landing', 'landing'],
      ['ForgotPassword', 'ForgotPassword', 'forgot_password'],
      ['Habits', 'Habits: Active', 'habits'],
    ] as const
  ).map(([route, name, id]): Case => [
    `trackScreenHelper "${route}"`,
    (a) => a.trackScreenHelper(route, programsState, challenges, programSummaries, 'P007'),
    screenCalls(route, { screen_name: name, screen_id: id }),
  ]),
  [
    'trackScreenHelper: a route that reports its own views sends nothing',
    (a) => a.trackScreenHelper('steps', programsState, challenges, programSummaries, 'P007'),
    [],
  ],
  [
    'trackButtonPress',
    (a) => a.trackButtonPress('Sign up', 'onboarding'),
    [
      mp('track', 'Button_press', { button_name: 'Sign up', button_screen: 'onboarding' }),
      fa('logEvent', 'button_press', { button_name: 'Sign up', button_type: 'onboarding' }),
    ],
  ],
  [
    'trackLink',
    (a) => a.trackLink('https://x.org', 'community impact', 'false'),
    [
      mp('track', 'Visit_external_link', {
        url: 'https://x.org',
        link_title: 'community impact',
        sponsored: 'false',
      }),
      fa('logEvent', 'Visit_external_link', {
        url: 'https://x.org',
        link_title: 'community impact',
        sponsored: 'false',
      }),
      fb('logEvent', 'Visit_external_link', { sponsored: 'false' }),
    ],
  ],
  [
    'trackEmbed "playing"',
    (a) => a.trackEmbed('playing', 'abc123', 'Watch'),
    [
      mp('track', 'Play_embedded_video', { url: 'abc123', step: 'Watch' }),
      fa('logEvent', 'Play_embedded_video', { url: 'abc123', step: 'Watch' }),
      fb('logEvent', 'Play_embedded_video', { url: 'abc123', step: 'Watch' }),
    ],
  ],
  [
    'trackEmbed "paused": product analytics only',
    (a) => a.trackEmbed('paused', 'abc123', 'Watch'),
    [mp('track', 'Pause_embedded_video', { url: 'abc123', step: 'Watch' })],
  ],
  ['trackEmbed: another state sends nothing', (a) => a.trackEmbed('ended', 'abc123', 'Watch'), []],
  [
    'trackSocialShare "activity"',
    (a) => a.trackSocialShare('activity', 'com.apple.mail', 'Market day'),
    [
      mp('track', 'Share', { activity: 'com.apple.mail', challenge: 'Market day' }),
      fa('logEvent', 'Share'),
      fb('logEvent', 'Share'),
    ],
  ],
  [
    'trackSocialShare "share"',
    (a) => a.trackSocialShare('share', 'n/a', 'Market day'),
    [mp('track', 'Share', { challenge: 'Market day' })],
  ],
  [
    'trackSocialShare "dismissed"',
    (a) => a.trackSocialShare('dismissed', 'n/a', 'Market day'),
    [mp('track', 'Share_dismissed', { challenge: 'Market day' })],
  ],
  [
    'trackSocialShare "open"',
    (a) => a.trackSocialShare('open', 'n/a', 'Market day'),
    [mp('track', 'Share_open', { challenge: 'Market day' })],
  ],
  [
    'trackSocialShare: another type sends nothing',
    (a) => a.trackSocialShare('Share', 'n/a', 'Market day'),
    [],
  ],
  [
    'trackPushNotification: only the named query values',
    (a) =>
      a.trackPushNotification({
        cohort: 'b',
        screen: 'Progress',
        index: '2',
        programId: 'P005',
        $challengeId: 'P005C2',
      }),
    [
      mp('track', 'Open_push_notification', {
        cohort: 'b',
        screen: 'Progress',
        index: '2',
        program_id: 'P005',
      }),
      fa('logEvent', 'Open_push_notification'),
      fb('logEvent', 'Open_push_notification'),
    ],
  ],
  ...(
    [
      ['schedule', 'Schedule_local_notification', 1700000000000, 120],
      ['delete', 'Delete_local_notification', 1700000000000, 120],
      ['open', 'Open_local_notification', '1700000000000', '120'],
    ] as const
  ).map(([type, event, date, id]): Case => [
    `trackLocalNotification "${type}"`,
    (a) => a.trackLocalNotification(type, 'H01', date, id, 'week', 'monday'),
    [
      mp('track', event, {
        habit_id: 'H01',
        date,
        notification_id: id,
        repeat_type: 'week',
        day: 'monday',
      }),
      fa('logEvent', event),
      fb('logEvent', event),
    ],
  ]),
  [
    'trackLocalNotification: another type logs and sends nothing',
    (a) => a.trackLocalNotification('Open', 'H01', 1, 2, 'day', 'day'),
    [],
    ['[ERROR] Local notification type has not been set'],
  ],
  [
    'trackDeepLink',
    (a) =>
      a.trackDeepLink({
        $marketing_title: 'Spring',
        '~campaign': 'c1',
        '~channel': 'mail',
        '~feature': 'f',
        '+is_first_session': false,
        $screen: 'Progress',
      }),
    [
      mp('track', 'Deep_link_entry', {
        marketing_title: 'Spring',
        campaign: 'c1',
        channel: 'mail',
        feature: 'f',
        is_first_session: false,
      }),
      fa('logEvent', 'Open_deep_links'),
      fb('logEvent', 'Deep_link_entry'),
    ],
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
    'trackActiveProgram',
    (a) => a.trackActiveProgram('Eat local', 'P005', '3.1', 'joined from overview'),
    [
      mp('registerSuperProperties', { Active_program_super: 'P005' }),
      mp('people.set', { Active_program: 'P005' }),
      mp('track', 'Join_program', {
        program_name: 'Eat local',
        program_id: 'P005',
        program_version: '3.1',
        message: 'joined from overview',
      }),
      mp('people.increment', 'Total_programs_joined', 1),
      mp('people.append', 'List_joined_programs', 'P005'),
      fa('logEvent', 'Join_program', {
        program_name: 'Eat local',
        program_id: 'P005',
        program_version: '3.1',
      }),
      fa('setUserProperties', { Active_program: 'P005' }),
      fb('logEvent', 'Join_program', { id: 'P005' }),
    ],
  ],
  [
    'trackRecommendedProgram',
    (a) => a.trackRecommendedProgram('P005'),
    [
      mp('registerSuperProperties', { Recommended_program_super: 'P005' }),
      mp('people.set', { Recommended_program: 'P005' }),
    ],
  ],
  [
    'trackRecommendedProgram with no eligible program',
    (a) => a.trackRecommendedProgram(null),
    [
      mp('registerSuperProperties', { Recommended_program_super: null }),
      mp('people.set', { Recommended_program: null }),
    ],
  ],
  [
    'trackOpenProgramCard',
    (a) => a.trackOpenProgramCard('Progress', 'recommended', 'P005', 'Eat local'),
    (['mixpanel', 'firebase'] as const).map((service): AnalyticsCall => [
      service,
      service === 'mixpanel' ? 'track' : 'logEvent',
      [
        'open_program_card',
        {
          screen_name: 'Progress',
          program_status: 'recommended',
          program_id: 'P005',
          program_name: 'Eat local',
        },
      ],
    ]),
  ],
  [
    'trackPotentialSavings',
    (a) => a.trackPotentialSavings(1234.5),
    [mp('people.set', { Total_potential_savings: 1234.5 })],
  ],
  [
    'trackQuizResults for a completed quiz: 35 properties, solarInfra left out',
    (a) => a.trackQuizResults(profile, scores, false),
    [
      mp('people.set', quizProperties),
      mp('track', 'Complete_quiz', quizProperties),
      fa('logEvent', 'Complete_quiz'),
      fb('logEvent', 'Complete_quiz'),
    ],
  ],
  [
    'trackQuizResults for a skipped quiz: absent keys stay absent',
    (a) => a.trackQuizResults(skippedProfile, scores, true),
    [
      mp('people.set', {
        retake_quiz: true,
        completed_quiz: false,
        state: 'aus',
        diet: 'meatModerate',
        ...Object.fromEntries(Object.entries(quizProperties).filter(([k]) => k.endsWith('_score'))),
      }),
      mp('track', 'Skip_quiz', {
        retake_quiz: true,
        completed_quiz: false,
        state: 'aus',
        diet: 'meatModerate',
        ...Object.fromEntries(Object.entries(quizProperties).filter(([k]) => k.endsWith('_score'))),
      }),
    ],
  ],
  [
    'trackQuizAnswers',
    (a) => a.trackQuizAnswers('How do you get around?', 'question_7', 'Bus'),
    (['mixpanel', 'firebase'] as const).map((service): AnalyticsCall => [
      service,
      service === 'mixpanel' ? 'track' : 'logEvent',
      [
        'Answer_onboarding_question',
        { question: 'How do you get around?', question_number: 'question_7', answer: 'Bus' },
      ],
    ]),
  ],
  [
    'trackFootprint with a saving',
    (a) => a.trackFootprint(120.5, 'Food', 'P005C2', 'complete'),
    [
      mp('people.increment', 'Food_footprint_reduction', 120.5),
      mp('track', 'Complete_challenge_with_impact', {
        category: 'Food',
        impact: 120.5,
        challenge: 'P005C2',
        type: 'complete',
      }),
    ],
  ],
  [
    'trackFootprint with no saving: the counter only',
    (a) => a.trackFootprint(0, 'Food', 'P005C2', 'complete'),
    [mp('people.increment', 'Food_footprint_reduction', 0)],
  ],
  [
    'trackFootprint with a saving taken back: the counter goes down, no event',
    (a) => a.trackFootprint(-120.5, 'Food', 'P005C2', 'progress'),
    [mp('people.increment', 'Food_footprint_reduction', -120.5)],
  ],
  [
    'trackProgramCompletion',
    (a) => a.trackProgramCompletion('P005'),
    [
      mp('track', 'Complete_program', { id: 'P005' }),
      mp('people.increment', 'Total_programs_completed', 1),
      mp('people.append', 'List_completed_programs', 'P005'),
      fa('logEvent', 'Complete_program', { id: 'P005' }),
      fb('logEvent', 'Complete_program', { id: 'P005' }),
    ],
  ],
  [
    'trackSteps "complete"',
    (a) => a.trackSteps('complete', 'Market day', 'Find a market', 'Scroll View', 'P005C2'),
    [
      ...stepLatest,
      mp('track', 'Complete_step', {
        challenge: 'Market day',
        step: 'Find a market',
        details: 'Scroll View',
        challenge_id: 'P005C2',
      }),
      mp('people.increment', 'Total_completed_steps', 1),
      fa('logEvent', 'Complete_step', {
        challenge: 'Market day',
        step: 'Find a market',
        details: 'Scroll View',
        challenge_id: 'P005C2',
      }),
    ],
  ],
  [
    'trackSteps "progress": Firebase Analytics gets the challenge id as challenge',
    (a) => a.trackSteps('progress', 'Market day', 'Find a market', 'Scroll View', 'P005C2'),
    [
      ...stepLatest,
      mp('track', 'Incomplete_step', {
        challenge: 'Market day',
        step: 'Find a market',
        challenge_id: 'P005C2',
      }),
      mp('people.increment', 'Total_completed_steps', -1),
      fa('logEvent', 'Incomplete_step', { challenge: 'P005C2', step: 'Find a market' }),
    ],
  ],
  [
    'trackSteps "scheduled"',
    (a) =>
      a.trackSteps(
        'scheduled',
        'Market day',
        'Find a market',
        '2024-05-01',
        'P005C2',
        'Swipe View',
      ),
    [
      ...stepLatest,
      mp('track', 'Schedule_step', {
        challenge: 'Market day',
        step: 'Find a market',
        challenge_id: 'P005C2',
        date_scheduled: '2024-05-01',
        view: 'Swipe View',
      }),
      mp('people.increment', 'Total_steps_scheduled', 1),
      fa('logEvent', 'Schedule_step', {
        challenge_id: 'P005C2',
        step: 'Find a market',
        date_scheduled: '2024-05-01',
      }),
    ],
  ],
  [
    'trackSteps "schedule_rejected": the same +1, no super or people property',
    (a) =>
      a.trackSteps('schedule_rejected', 'Market day', 'Find a market', 'denied', 'P005C2', 'x'),
    [
      mp('track', 'Schedule_rejected', {
        challenge: 'Market day',
        step: 'Find a market',
        challenge_id: 'P005C2',
        error: 'denied',
      }),
      mp('people.increment', 'Total_steps_scheduled', 1),
      fa('logEvent', 'Schedule_rejected', { challenge_id: 'P005C2', step: 'Find a market' }),
    ],
  ],
  [
    'trackSteps: another type logs and sends nothing',
    (a) => a.trackSteps('na', 'Market day', 'Find a market', 'x', 'P005C2'),
    [],
    [
      '[ERROR] Mixpanel not tracking step event, please pass a type to function (complete, skip, schedule, na, progress)',
    ],
  ],
  ...(
    [
      ['complete', 'List_completed_challenges'],
      ['already', 'List_already_challenges'],
    ] as const
  ).map(([type, list]): Case => [
    `trackChallenges "${type}": the other services first`,
    (a) => a.trackChallenges(type, 'Market day', 'n/a', 'P005C2'),
    [
      fa('logEvent', 'Complete_challenge', { id: 'P005C2' }),
      fb('logEvent', 'Complete_challenge', { id: 'P005C2' }),
      mp('track', 'Complete_challenge', { challenge: 'Market day', id: 'P005C2', type }),
      mp('people.increment', 'Total_completed_challenges', 1),
      mp('people.append', list, 'P005C2'),
    ],
  ]),
  [
    'trackChallenges "na" counts as completed',
    (a) => a.trackChallenges('na', 'Market day', 'n/a', 'P005C2'),
    [
      mp('track', 'Skip_na_challenge', { challenge: 'Market day', id: 'P005C2' }),
      mp('people.increment', 'Total_completed_challenges', 1),
      mp('people.append', 'List_na_challenges', 'P005C2'),
    ],
  ],
  [
    'trackChallenges "progress" subtracts one',
    (a) => a.trackChallenges('progress', 'Market day', 'n/a', 'P005C2'),
    [
      mp('track', 'Mark_challenge_incomplete', { challenge: 'Market day', id: 'P005C2' }),
      mp('people.append', 'List_incomplete_challenges', 'P005C2'),
      mp('people.increment', 'Total_completed_challenges', -1),
    ],
  ],
  [
    'trackChallenges: another type logs and sends nothing',
    (a) => a.trackChallenges('Complete', 'Market day', 'n/a', 'P005C2'),
    [],
    [
      '[ERROR] Mixpanel not tracking challenge event, please pass a type to function (complete, na, already)',
    ],
  ],
  ...(['IN PROGRESS', 'BROWSE NEW', 'COMPLETE'] as const).map((label, index): Case => [
    `trackProgramsTabHeader ${index}`,
    (a) => a.trackProgramsTabHeader(index),
    [
      mp('track', 'Button_press', { button_name: label, button_screen: 'Browse' }),
      fa('logEvent', 'button_press', { button_name: label, button_type: 'Browse' }),
      ...screenCalls('Programs', { screen_name: `Programs: ${label}`, screen_id: 'n/a' }),
    ],
  ]),
  ...(['Steps Tab', 'About Tab', 'Links Tab'] as const).map((label, index): Case => [
    `trackChallengeDetailTabHeader ${index}`,
    (a) => a.trackChallengeDetailTabHeader(index, 'P005C2'),
    [
      mp('track', 'Button_press', {
        button_name: label,
        button_screen: 'P005C2 Challenge Details',
      }),
      fa('logEvent', 'button_press', {
        button_name: label,
        button_type: 'P005C2 Challenge Details',
      }),
    ],
  ]),
  ...(['Habits: Active', 'Habits: Browse', 'Habits: Mastered'] as const).map(
    (label, index): Case => [
      `trackHabitsTabHeader ${index}: the press has no screen`,
      (a) => a.trackHabitsTabHeader(index),
      [
        mp('track', 'Button_press', { button_name: label }),
        fa('logEvent', 'button_press', { button_name: label }),
        ...screenCalls('Habits', { screen_name: label, screen_id: 'n/a' }),
      ],
    ],
  ),
  [
    'tab headers: an index other than 0, 1 or 2 sends nothing',
    (a) => {
      // Three tabs are numbered 0 to 2, so 3 is the first index past the end. Neither a button
      // press nor a screen view may be sent for it.
      a.trackProgramsTabHeader(3);
      // A negative index must be ignored too, and not build an event with an undefined label.
      a.trackChallengeDetailTabHeader(-1, 'P005C2');
      // A fraction lies within the range but matches no tab, so a check of the bounds alone would
      // not be enough.
      a.trackHabitsTabHeader(1.5);
    },
    [],
  ],
  [
    'trackHabitStatus with only the habit being mastered',
    (a) => a.trackHabitStatus({ H01: habit }, 'H01'),
    [mp('people.set', { Has_active_habit: false })],
    ['Active habit is false'],
  ],
  [
    'trackHabitStatus when every other habit is mastered',
    (a) => a.trackHabitStatus({ H01: habit, H02: masteredHabit }, 'H01'),
    [mp('people.set', { Has_active_habit: false })],
    ['Active habit is false'],
  ],
  [
    'trackHabitStatus with another active habit sends nothing',
    (a) => a.trackHabitStatus({ H01: habit, H02: { ...habit, mastered: false } }, 'H01'),
    [],
  ],
  [
    'trackHabits "MASTERED" for an active habit',
    (a) => a.trackHabits('MASTERED', 'H01', habit, habitContent, 520),
    [
      mp('track', 'Master_habit', {
        ...habitFacts,
        category: 'Transport',
        carbonSavings: 520,
        start_date: 1000,
        end_date: 2000,
      }),
      mp('people.append', 'Mastered_habits', 'H01'),
      mp('people.increment', 'Transport_mastered_habit_impact', 520),
      mp('people.increment', 'H01_mastered_habit_impact', 520),
    ],
  ],
  [
    'trackHabits "MASTERED" for a mastered habit undoes the mastery',
    (a) => a.trackHabits('MASTERED', 'H01', masteredHabit, habitContent, 520),
    [
      mp('track', 'Undo_mastered_habit', {
        ...habitFacts,
        carbonSavings: -520,
        start_date: 1000,
        end_date: 2000,
      }),
      mp('people.append', 'Undone_mastered_habits', 'H01'),
      mp('people.increment', 'Transport_mastered_habit_impact', -520),
      mp('people.increment', 'H01_mastered_habit_impact', -520),
      mp('people.set', { Has_active_habit: true }),
    ],
  ],
  [
    'trackHabits "CHECKED_IN_NEW_USER"',
    (a) => a.trackHabits('CHECKED_IN_NEW_USER', 'H01', habit),
    [
      mp('track', 'Join_new_habit', {
        ...habitFacts,
        start_date: 1000,
        impact: 2,
        impact_category: 'Transport',
      }),
      mp('people.append', 'Joined_habits', 'H01'),
      mp('people.set', { Has_active_habit: true }),
    ],
  ],
  ...(
    [
      ['LOG_HABIT', {}],
      ['LOG_HABIT_ACTIVE_TAB', { from_active_tab: 'true' }],
    ] as const
  ).map(([type, extra]): Case => [
    `trackHabits "${type}"`,
    (a) => a.trackHabits(type, 'H01', habit, 5000, 2),
    [
      mp('track', 'Log_habit_action', {
        ...habitFacts,
        timestamp: 5000,
        impact: 2,
        impact_category: 'Transport',
        ...extra,
      }),
      mp('people.increment', 'H01_logged_habit_impact', 2),
      mp('people.increment', 'H01_total_logged_actions', 1),
    ],
  ]),
  [
    'trackHabits "UNDO_LOG_HABIT"',
    (a) => a.trackHabits('UNDO_LOG_HABIT', 'H01', habit, 5000, 2),
    [
      mp('track', 'Undo_habit_log', {
        ...habitFacts,
        timestamp: 5000,
        impact: -2,
        impact_category: 'Transport',
      }),
      mp('people.increment', 'H01_logged_habit_impact', -2),
      mp('people.increment', 'H01_total_logged_actions', -1),
    ],
  ],
  ...(
    [
      ['TARGET_UPDATED', 'Habit_target_updated'],
      ['NEW_TARGET_UPDATED', 'New_habit_target_updated'],
    ] as const
  ).map(([type, event]): Case => [
    `trackHabits "${type}"`,
    (a) => a.trackHabits(type, 'H01', habit, 4),
    [mp('track', event, { id: 'H01', previous_target: 3, new_target: 4 })],
  ]),
  [
    'trackHabits "GOAL_UPDATED"',
    (a) => a.trackHabits('GOAL_UPDATED', 'H01', habit, 7),
    [mp('track', 'Habit_goal_updated', { id: 'H01', previous_goal: 5, new_goal: 7 })],
  ],
  [
    'trackHabits "CHECKED_IN"',
    (a) => a.trackHabits('CHECKED_IN', 'H01', habit, 'penultimate', 6),
    [
      mp('track', 'Successful_habit_checkin', {
        ...habitFacts,
        completions: 4,
        start_date: 2000,
        type: 'penultimate',
        checkin_impact: 6,
      }),
      mp('people.increment', 'Successful_habit_checkins', 1),
    ],
  ],
  ...(
    [
      ['CHECKED_NOT_CLOSE', 'Not_close_habit_checkin', 'Not_close_habit_checkins'],
      ['CHECKED_CLOSE', 'Close_habit_checkin', 'Close_habit_checkins'],
    ] as const
  ).map(([type, event, counter]): Case => [
    `trackHabits "${type}"`,
    (a) => a.trackHabits(type, 'H01', habit, 'n/a', 4),
    [
      mp('track', event, { ...habitFacts, completions: 4, start_date: 2000, checkin_impact: 4 }),
      mp('people.increment', counter, 1),
    ],
  ]),
  [
    'trackHabits "CHECKED_MASTERED" has no row: logs and sends nothing',
    (a) => a.trackHabits('CHECKED_MASTERED', 'H01', habit, habitContent, 520),
    [],
    [
      '[ERROR] Mixpanel not tracking challenge event, please pass a type to function (complete, na, already)',
    ],
  ],
  [
    'trackHabits "MASTERED" without a content category: no "undefined_..." counter',
    (a) => a.trackHabits('MASTERED', 'H01', habit, undefined, 520),
    [
      mp('track', 'Master_habit', {
        ...habitFacts,
        carbonSavings: 520,
        start_date: 1000,
        end_date: 2000,
      }),
      mp('people.append', 'Mastered_habits', 'H01'),
      mp('people.increment', 'H01_mastered_habit_impact', 520),
    ],
  ],
  [
    'reminder switches set their people properties',
    (a) => {
      // Takes the new value of the switch. False must be sent as false and not dropped as an empty
      // value.
      a.trackNotificationReminder(false);
      // A separate people property from the one above, so the two switches don't overwrite each
      // other.
      a.trackHabitReminder(true);
    },
    [
      mp('people.set', { $notificationReminder: false }),
      mp('people.set', { $habitReminder: true }),
    ],
  ],
  [
    'push set-up: identify and the two token registrations',
    (a) => {
      // Identifies the user without the login event, people properties or super property that
      // `trackLogin` adds.
      a.identifyUser('u1');
      // The two tokens go to different Mixpanel people calls, the APNs device token here and the
      // FCM registration id in the next line. Swapping them would still type-check, as both are
      // plain strings.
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

describe('analytics facade: what each call sends', () => {
  // The first `%s` prints the row's title. The default for `logs` turns a row without log lines
  // into the claim that nothing was logged.
  it.each(cases)('%s', async (_title, run, calls, logs = []) => {
    // Each row gets its own started facade, so rows can't affect each other through recorded calls
    // or logs.
    const h = await started();
    run(h.analytics);
    // Compares the whole list, so an extra call, a missing one or a changed order fails. A
    // property set to undefined counts as absent, so this can't tell the two apart.
    expect(h.sinks.calls).toEqual(calls);
    expect(h.logs).toEqual(logs);
  });

  it('sends Firebase Analytics only valid event and parameter names', async () => {
    const h = await started();
    // A letter first, then up to 39 letters, digits or underscores, so at most 40 characters in
    // all. Firebase Analytics does not accept names outside this form.
    const valid = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
    // Reuses the table for its inputs only; the expected calls are ignored. The rows share one
    // facade here, so the calls pile up and are checked together, and a new row is covered without
    // further work.
    for (const [, run] of cases) run(h.analytics);
    // This label has blanks and is 50 characters long, so replacing the blanks is not enough: the
    // parameter name must also be shortened to 40.
    h.analytics.trackError('No Mixpanel Connection for error tracking and more', 'x');
    // Breaks the pattern in three ways, with a leading digit, a blank and an exclamation mark.
    h.analytics.track('9 lives!');
    // Keeps only `logEvent`, the call whose arguments are an event name and parameters. Screen
    // views, user ids and user properties have another shape.
    const firebaseEvents = h.sinks.calls.filter(
      ([s, call]) => s === 'firebase' && call === 'logEvent',
    );
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // calls.
    expect(firebaseEvents.length).toBeGreaterThan(0);
    for (const [, , [name, params]] of firebaseEvents) {
      expect(name).toMatch(valid);
      // Bare events have no parameters, so an empty object stands in and the loop has nothing to
      // check.
      for (const key of Object.keys((params as object | undefined) ?? {}))
        expect(key).toMatch(valid);
    }
  });
});

describe('initAnalytics', () => {
  it('opens product analytics and reports the start; no recording outside production', async () => {
    const h = harness(false);
    await h.analytics.initAnalytics();
    // Mixpanel is opened before the start event is tracked, because a Mixpanel call made earlier
    // would be skipped. No UXCam call appears outside production.
    expect(h.sinks.calls).toEqual([
      mp('init', 'token'),
      mp('track', 'Analytics_initialised'),
      fa('logEvent', 'Analytics_initialised'),
      fb('logEvent', 'Analytics_initialised'),
    ]);
    expect(h.logs).toEqual(['[INFO] Analytics Initialised', '[INFO] OS: ios']);
    // The timer exists only to write the recording links, so without recording none may be
    // registered.
    expect(h.timers).toEqual([]);
    // screen tags still reach session recording
    h.analytics.trackScreen('Habit Edit', 'H01', 'Habits');
    // The tag is the last of the four screen calls. It is sent even though recording was never
    // started in this mode, so screen tracking doesn't depend on production.
    expect(h.sinks.calls.at(-1)).toEqual(ux('tagScreenName', 'Habits'));
  });

  it('in production starts recording, then writes the links 5 s later, user link read first', async () => {
    const h = harness(true);
    await h.analytics.initAnalytics();
    // Skips the four calls that start-up makes in either mode. Opting in comes before the start,
    // and automatic tagging is switched off afterwards, which leaves screen names to the facade's
    // own `tagScreenName` calls.
    expect(h.sinks.calls.slice(4)).toEqual([
      ux('optIn'),
      ux('start', 'uxkey'),
      ux('setAutomaticScreenNameTagging', false),
    ]);
    // The delay is requested once and in milliseconds; nothing has run yet at this point.
    expect(h.timers.map((t) => t.ms)).toEqual([5000]);
    // The order of the two reads is part of the check. Both links are then written in a single
    // `people.set`, so neither is stored unless both could be read.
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
    // The first two calls overlap, so the second arrives before the first has finished. A flag set
    // only at the end of start-up would let both through.
    await Promise.all([h.analytics.initAnalytics(), h.analytics.initAnalytics()]);
    // A third call after completion covers the other case, a start that is already done.
    await h.analytics.initAnalytics();
    expect(h.sinks.calls.filter(([, call]) => call === 'init')).toHaveLength(1);
  });

  it('a failed product-analytics start is logged and reported, and start-up goes on', async () => {
    const h = harness(true);
    // Set before `initAnalytics`, since start-up runs once and could not be tried again on this
    // facade. The failing call is still recorded, which is why `init` appears in the expected
    // list.
    h.sinks.failOn('mixpanel.init', new Error('offline'));
    // The promise must resolve, so that a caller waiting for analytics is not stopped by its
    // failure.
    await expect(h.analytics.initAnalytics()).resolves.toBeUndefined();
    // The error reaches Firebase Analytics under its own label. The usual second report to
    // Mixpanel can't be made, as it never opened, and that is reported through Firebase too. No
    // start event or recording call follows, although this harness is in production mode.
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
    // Mixpanel is left out quietly from here on: `track` sends its usual events to the other two
    // services and makes no Mixpanel call.
    expect(h.sinks.calls).toEqual([fa('logEvent', 'Login'), fb('logEvent', 'Login')]);
  });

  it('a failed recording start skips the remaining steps', async () => {
    const h = harness(true);
    h.sinks.failOn('uxcam.start', new Error('bad key'));
    await h.analytics.initAnalytics();
    // The failed `start` is recorded, but the tagging switch after it is not reached. Mixpanel did
    // open this time, so the error goes to both services. The label is the same as for a failed
    // Mixpanel start, so only the message "bad key" tells the two apart.
    expect(h.sinks.calls.slice(4)).toEqual([
      ux('optIn'),
      ux('start', 'uxkey'),
      ...errorCalls('Mixpanel Initialisation', 'Mixpanel_Initialisation', 'bad key'),
    ]);
    // Without a recording there are no links to write, so the timer must not be set.
    expect(h.timers).toEqual([]);
    expect(h.logs.at(-1)).toBe('[ERROR] Problem initialising Mixpanel: bad key');
  });

  it('a failed link read is logged and reported', async () => {
    const h = harness(true);
    await h.analytics.initAnalytics();
    // Set after start-up and before the timer runs, so only the delayed read fails.
    h.sinks.failOn('uxcam.urlForCurrentSession', new Error('no session'));
    // The user link was read successfully, yet no `people.set` follows: one failed read means that
    // neither link is written.
    expect(await fireLinkTimer(h)).toEqual([
      ux('urlForCurrentUser'),
      ux('urlForCurrentSession'),
      ...errorCalls('Link Instance', 'Link_Instance', 'no session'),
    ]);
    expect(h.logs.at(-1)).toBe('[ERROR] problem linking mixpanel to UXCam');
  });
});

describe('failures never reach the caller', () => {
  it('trackError reports a failed product-analytics call through Firebase Analytics', async () => {
    const h = await started();
    h.sinks.failOn('mixpanel.track', new Error('queue full'));
    h.analytics.trackError('Log Out Failed', 'network');
    // The middle call is recorded although it throws. The reporter must not report its own failure
    // through Mixpanel again, so the message "queue full" goes to Firebase Analytics under a fixed
    // label, and the chain ends there.
    expect(h.sinks.calls).toEqual([
      fa('logEvent', 'Error_thrown', { Log_Out_Failed: 'network' }),
      mp('track', 'Error_thrown', { 'Log Out Failed': 'network' }),
      fa('logEvent', 'Error_thrown', { No_Mixpanel_Connection_for_err_tracking: 'queue full' }),
    ]);
  });

  it('a throwing service costs only its own call', async () => {
    const h = await started();
    // Only `track` fails; the other Mixpanel calls keep working, which shows that the guard is
    // around each call and not around the whole method.
    h.sinks.failOn('mixpanel.track', new Error('boom'));
    h.sinks.failOn('firebase.logEvent', new Error('boom'));
    expect(() => h.analytics.trackProgramCompletion('P005')).not.toThrow();
    // The same five calls, in the same order, as when nothing fails. A single `try` around the
    // method would have stopped after the first one.
    expect(h.sinks.calls.map(([s, call]) => `${s}.${call}`)).toEqual([
      'mixpanel.track',
      'mixpanel.people.increment',
      'mixpanel.people.append',
      'firebase.logEvent',
      'facebook.logEvent',
    ]);
    // Two lines for two failing calls: each names its service and gives the error's message.
    expect(h.logs).toEqual([
      '[ERROR] Mixpanel call failed: boom',
      '[ERROR] Firebase Analytics call failed: boom',
    ]);
  });

  it('odd arguments from a caller are logged, not thrown', async () => {
    const h = await started();
    // Drops the declared parameter types, so that methods can be looked up by name and given
    // arguments the compiler would refuse.
    const analytics = h.analytics as unknown as Record<string, (...args: unknown[]) => void>;
    // An object that can't be inspected: reading a property, listing its keys and looking up a
    // descriptor all throw. It reaches failures in the facade's own preparation of a call, before
    // any service is involved.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('unreadable');
        },
        // Triggered by `Object.keys`, `Object.entries` and object spread, which code walking a map
        // of habits or answers would use.
        ownKeys() {
          throw new Error('unreadable');
        },
        getOwnPropertyDescriptor() {
          throw new Error('unreadable');
        },
      },
    );
    // These methods take objects from the caller and read fields from them, so they touch the
    // proxy before anything is sent.
    for (const name of [
      'trackQuizResults',
      'trackHabitStatus',
      'trackPushNotification',
      'loginHelper',
    ]) {
      // The same object fills three positions, so it is met whichever argument a method reads
      // first.
      expect(() => analytics[name](hostile, hostile, hostile)).not.toThrow();
    }
    // `every` is true for an empty list, so without this line the next check would pass even if
    // nothing had been logged.
    expect(h.logs.length).toBeGreaterThan(0);
    // The prefix differs from the "Mixpanel call failed" and "Firebase Analytics call failed"
    // lines above: the fault lies in the facade's handling of the arguments, not in a service.
    expect(h.logs.every((line) => line.startsWith('[ERROR] Analytics '))).toBe(true);
  });

  it('calls before start-up skip product analytics but reach the other services', () => {
    // Deliberately not `started()`: the facade is used before `initAnalytics` has run.
    const h = harness();
    h.analytics.trackLink('https://x.org', 'a', 'true');
    // `trackLink` normally sends to Mixpanel first. Here that call is left out, not queued or
    // thrown, and the remaining two go out in their usual order.
    expect(h.sinks.calls.map(([service]) => service)).toEqual(['firebase', 'facebook']);
  });
});
