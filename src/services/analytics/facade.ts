// The analytics facade: the one place that knows which service gets which event, property and
// parameter name. Screens call these functions with plain values. None of them throws, and none
// but `initAnalytics` makes its caller wait.
import type {
  AnalyticsProps,
  AnalyticsSinks,
  ProductAnalyticsInstance,
} from '../../platform/analytics/types';
import { CHALLENGE, CHALLENGE_DETAIL, OVERVIEW } from '../../navigation/routes';
import {
  CHALLENGE_DETAIL_TAB_LABELS,
  FIXED_SCREENS,
  HABITS_TAB_LABELS,
  NO_MIXPANEL_CONNECTION,
  PROGRAMS_TAB_LABELS,
  QUIZ_PROFILE_PROPERTIES,
  QUIZ_SCORE_PROPERTIES,
  firebaseName,
} from './names';

export interface AnalyticsDeps {
  sinks: AnalyticsSinks;
  /** Session recording runs only when true. */
  production: boolean;
  mixpanelToken: string;
  uxcamKey: string;
  /** The platform name written to the start-up log. */
  platform: string;
  log: (message: string) => void;
  setTimer: (run: () => void, ms: number) => unknown;
}

/** What the identity functions read of the signed-in account. */
export interface AnalyticsUser {
  uid: string;
  metadata?: {
    creationTime?: string | number | null;
    lastSignInTime?: string | number | null;
  } | null;
  providerData?: readonly ({ email?: string | null; displayName?: string | null } | null)[] | null;
}

/** What `trackHabits` reads of a habit record. */
export interface AnalyticsHabitRecord {
  startDate?: unknown;
  category?: unknown;
  impact?: unknown;
  mastered?: unknown;
  goal?: { target?: unknown } | null;
  current?: { target?: unknown; date?: unknown; completions?: unknown } | null;
}

/** A value that a screen reports as it stands (link and notification values may be absent). */
export type ReportedValue = string | number | boolean | null | undefined;

/** A store slice or content record read by key; anything else counts as empty. */
type Readable = object | null | undefined;

const UNKNOWN_CHALLENGE_TYPE_LINE =
  '[ERROR] Mixpanel not tracking challenge event, please pass a type to function (complete, na, already)';

/** The record without its absent entries. */
function present(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out;
}

function field(record: Readable, key: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function negative(value: unknown): number | undefined {
  return typeof value === 'number' ? -value : undefined;
}

/** A failure as the text that is logged and reported. */
function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return typeof failure === 'string' ? failure : String(failure);
}

/** A date-time of the authentication service's metadata, in milliseconds (NaN when unreadable). */
function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return /^\s*\d+\s*$/.test(value) ? Number(value) : Date.parse(value);
}

function tabLabel<T extends readonly string[]>(labels: T, index: number): T[number] | undefined {
  return index === 0 || index === 1 || index === 2 ? labels[index] : undefined;
}

export function createAnalytics(deps: AnalyticsDeps) {
  const { sinks, log } = deps;
  let mixpanel: ProductAnalyticsInstance | null = null;
  let started: Promise<void> | null = null;

  /** Runs one service call; a service that throws costs that call only. */
  function attempt(service: string, run: () => void): void {
    try {
      run();
    } catch (failure) {
      log(`[ERROR] ${service} call failed: ${describe(failure)}`);
    }
  }

  function mp(run: (instance: ProductAnalyticsInstance) => void): void {
    const instance = mixpanel;
    if (instance !== null) attempt('Mixpanel', () => run(instance));
  }
  const mpEvent = (name: string, props?: Record<string, unknown>) =>
    mp((m) => m.track(name, props && present(props)));
  const mpSuper = (props: Record<string, unknown>) =>
    mp((m) => m.registerSuperProperties(present(props)));
  const mpSet = (props: Record<string, unknown>) => mp((m) => m.people.set(present(props)));
  const mpAppend = (name: string, value: unknown) => mp((m) => m.people.append(name, value));
  /** Counters change only by a real number; a composed name needs its first part. */
  const mpIncrement = (name: string | undefined, by: unknown) => {
    if (name !== undefined && typeof by === 'number' && Number.isFinite(by)) {
      mp((m) => m.people.increment(name, by));
    }
  };
  const counter = (first: unknown, suffix: string) => {
    const head = text(first);
    return head === undefined ? undefined : head + suffix;
  };

  function firebaseParams(props: Record<string, unknown>): AnalyticsProps {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) {
      if (value !== undefined) out[firebaseName(key)] = value;
    }
    return out;
  }
  const faEvent = (name: string, params?: Record<string, unknown>) =>
    attempt('Firebase Analytics', () =>
      sinks.cloudAnalytics.logEvent(firebaseName(name), params && firebaseParams(params)),
    );
  const fbEvent = (name: string, params?: Record<string, unknown>) =>
    attempt('Facebook', () => sinks.appEvents.logEvent(name, params && present(params)));

  /** Each exported function runs inside this guard: a fault is logged, never thrown. */
  function guarded<A extends unknown[]>(name: string, run: (...args: A) => void) {
    return (...args: A): void => {
      try {
        run(...args);
      } catch (failure) {
        log(`[ERROR] Analytics ${name} failed: ${describe(failure)}`);
      }
    };
  }

  function track(name: string): void {
    mpEvent(name);
    faEvent(name);
    fbEvent(name);
  }

  function trackError(key: string, value: unknown): void {
    const detail = describe(value);
    faEvent('Error_thrown', { [key]: detail });
    try {
      if (mixpanel === null) throw new Error('Mixpanel is not initialised');
      mixpanel.track('Error_thrown', { [key]: detail });
    } catch (failure) {
      faEvent('Error_thrown', { [NO_MIXPANEL_CONNECTION]: describe(failure) });
    }
  }

  function trackScreen(
    name: string | undefined,
    id: string | undefined,
    type: string,
    version?: string,
  ) {
    mpEvent('View_screen', {
      screen_name: name,
      screen_id: id,
      screen_type: type,
      content_version: version,
    });
    mpIncrement('Total_screens_viewed', 1);
    // A screen whose name the lookup did not find is still reported, with the name absent.
    attempt('Firebase Analytics', () =>
      sinks.cloudAnalytics.logScreenView({ screen_name: name, screen_class: name }),
    );
    attempt('UXCam', () => sinks.sessionRecording.tagScreenName(type));
  }

  function trackButtonPress(buttonName: string, screen?: string): void {
    mpEvent('Button_press', { button_name: buttonName, button_screen: screen });
    faEvent('button_press', { button_name: buttonName, button_type: screen });
  }

  function linkInstance(): void {
    deps.setTimer(() => {
      void (async () => {
        try {
          const userUrl = await sinks.sessionRecording.urlForCurrentUser();
          const sessionUrl = await sinks.sessionRecording.urlForCurrentSession();
          if (mixpanel === null) throw new Error('Mixpanel is not initialised');
          mixpanel.people.set({ UXCam_session_url: sessionUrl, UXCam_user_url: userUrl });
          log('[INFO] UXCam link successful');
        } catch (failure) {
          log('[ERROR] problem linking mixpanel to UXCam');
          trackError('Link Instance', failure);
        }
      })().catch(() => undefined);
    }, 5000);
  }

  async function start(): Promise<void> {
    try {
      mixpanel = await sinks.productAnalytics.init(deps.mixpanelToken);
      track('Analytics_initialised');
      log('[INFO] Analytics Initialised');
      log(`[INFO] OS: ${deps.platform}`);
      if (deps.production) {
        await sinks.sessionRecording.optIn();
        await sinks.sessionRecording.start(deps.uxcamKey);
        await sinks.sessionRecording.setAutomaticScreenNameTagging(false);
        linkInstance();
      }
    } catch (failure) {
      log(`[ERROR] Problem initialising Mixpanel: ${describe(failure)}`);
      trackError('Mixpanel Initialisation', failure);
    }
  }

  function firstProvider(user: AnalyticsUser | null | undefined) {
    const first = user?.providerData?.[0];
    return { $email: first?.email ?? undefined, $name: first?.displayName ?? undefined };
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
    attempt('Firebase Analytics', () => sinks.cloudAnalytics.setUserId(uid));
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
    attempt('Firebase Analytics', () => sinks.cloudAnalytics.setUserId(uid));
    log('[INFO] Log In tracked');
  }

  function trackSteps(
    type: string,
    challenge: string,
    step: string,
    detail: unknown,
    challengeId: string,
    view?: string,
  ): void {
    const latestChallenge = () => {
      mpSuper({ Latest_enrolled_challenge_super: challengeId });
      mpSet({ Latest_enrolled_challenge: challengeId });
    };
    switch (type) {
      case 'complete':
        latestChallenge();
        mpEvent('Complete_step', { challenge, step, details: detail, challenge_id: challengeId });
        mpIncrement('Total_completed_steps', 1);
        faEvent('Complete_step', { challenge, step, details: detail, challenge_id: challengeId });
        return;
      case 'progress':
        latestChallenge();
        mpEvent('Incomplete_step', { challenge, step, challenge_id: challengeId });
        mpIncrement('Total_completed_steps', -1);
        faEvent('Incomplete_step', { challenge: challengeId, step });
        return;
      case 'scheduled':
        latestChallenge();
        mpEvent('Schedule_step', {
          challenge,
          step,
          challenge_id: challengeId,
          date_scheduled: detail,
          view,
        });
        mpIncrement('Total_steps_scheduled', 1);
        faEvent('Schedule_step', { challenge_id: challengeId, step, date_scheduled: detail });
        return;
      case 'schedule_rejected':
        mpEvent('Schedule_rejected', { challenge, step, challenge_id: challengeId, error: detail });
        mpIncrement('Total_steps_scheduled', 1);
        faEvent('Schedule_rejected', { challenge_id: challengeId, step });
        return;
      default:
        log(
          '[ERROR] Mixpanel not tracking step event, please pass a type to function (complete, skip, schedule, na, progress)',
        );
    }
  }

  function trackChallenges(type: string, challenge: string, note: unknown, challengeId: string) {
    switch (type) {
      case 'complete':
      case 'already':
        faEvent('Complete_challenge', { id: challengeId });
        fbEvent('Complete_challenge', { id: challengeId });
        mpEvent('Complete_challenge', { challenge, id: challengeId, type });
        mpIncrement('Total_completed_challenges', 1);
        mpAppend(
          type === 'complete' ? 'List_completed_challenges' : 'List_already_challenges',
          challengeId,
        );
        return;
      case 'na':
        mpEvent('Skip_na_challenge', { challenge, id: challengeId });
        mpIncrement('Total_completed_challenges', 1);
        mpAppend('List_na_challenges', challengeId);
        return;
      case 'progress':
        mpEvent('Mark_challenge_incomplete', { challenge, id: challengeId });
        mpAppend('List_incomplete_challenges', challengeId);
        mpIncrement('Total_completed_challenges', -1);
        return;
      default:
        log(UNKNOWN_CHALLENGE_TYPE_LINE);
    }
  }

  function trackHabits(
    type: string,
    habitId: string,
    record: AnalyticsHabitRecord | null | undefined,
    extra?: unknown,
    impact?: number,
  ): void {
    const goal = record?.goal?.target;
    const target = record?.current?.target;
    const startDate = record?.startDate;
    const periodDate = record?.current?.date;
    const completions = record?.current?.completions;
    const base = { id: habitId, goal, target };
    switch (type) {
      case 'MASTERED': {
        const category = field(extra as Readable, 'carbonCategory');
        const categoryCounter = counter(category, '_mastered_habit_impact');
        const habitCounter = counter(habitId, '_mastered_habit_impact');
        if (record?.mastered !== true) {
          mpEvent('Master_habit', {
            ...base,
            category,
            carbonSavings: impact,
            start_date: startDate,
            end_date: periodDate,
          });
          mpAppend('Mastered_habits', habitId);
          mpIncrement(categoryCounter, impact);
          mpIncrement(habitCounter, impact);
        } else {
          mpEvent('Undo_mastered_habit', {
            ...base,
            carbonSavings: negative(impact),
            start_date: startDate,
            end_date: periodDate,
          });
          mpAppend('Undone_mastered_habits', habitId);
          mpIncrement(categoryCounter, negative(impact));
          mpIncrement(habitCounter, negative(impact));
          mpSet({ Has_active_habit: true });
        }
        return;
      }
      case 'CHECKED_IN_NEW_USER':
        mpEvent('Join_new_habit', {
          ...base,
          start_date: startDate,
          impact: record?.impact,
          impact_category: record?.category,
        });
        mpAppend('Joined_habits', habitId);
        mpSet({ Has_active_habit: true });
        return;
      case 'LOG_HABIT':
      case 'LOG_HABIT_ACTIVE_TAB':
        mpEvent('Log_habit_action', {
          ...base,
          timestamp: extra,
          impact,
          impact_category: record?.category,
          from_active_tab: type === 'LOG_HABIT_ACTIVE_TAB' ? 'true' : undefined,
        });
        mpIncrement(counter(habitId, '_logged_habit_impact'), impact);
        mpIncrement(counter(habitId, '_total_logged_actions'), 1);
        return;
      case 'UNDO_LOG_HABIT':
        mpEvent('Undo_habit_log', {
          ...base,
          timestamp: extra,
          impact: negative(impact),
          impact_category: record?.category,
        });
        mpIncrement(counter(habitId, '_logged_habit_impact'), negative(impact));
        mpIncrement(counter(habitId, '_total_logged_actions'), -1);
        return;
      case 'TARGET_UPDATED':
      case 'NEW_TARGET_UPDATED':
        mpEvent(type === 'TARGET_UPDATED' ? 'Habit_target_updated' : 'New_habit_target_updated', {
          id: habitId,
          previous_target: target,
          new_target: extra,
        });
        return;
      case 'GOAL_UPDATED':
        mpEvent('Habit_goal_updated', { id: habitId, previous_goal: goal, new_goal: extra });
        return;
      case 'CHECKED_IN':
        mpEvent('Successful_habit_checkin', {
          ...base,
          completions,
          start_date: periodDate,
          type: extra,
          checkin_impact: impact,
        });
        mpIncrement('Successful_habit_checkins', 1);
        return;
      case 'CHECKED_NOT_CLOSE':
      case 'CHECKED_CLOSE': {
        const close = type === 'CHECKED_CLOSE';
        mpEvent(close ? 'Close_habit_checkin' : 'Not_close_habit_checkin', {
          ...base,
          completions,
          start_date: periodDate,
          checkin_impact: impact,
        });
        mpIncrement(close ? 'Close_habit_checkins' : 'Not_close_habit_checkins', 1);
        return;
      }
      default:
        log(UNKNOWN_CHALLENGE_TYPE_LINE);
    }
  }

  return {
    /** Opens the services; awaited once by the start-up loader. Never rejects. */
    initAnalytics(): Promise<void> {
      started ??= start().catch(() => undefined);
      return started;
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
    trackScreen: guarded(
      'trackScreen',
      (name: string, id: string | undefined, type: string, version?: string) =>
        trackScreen(name, id, type, version),
    ),
    /** Reports the screen of a route that has no view report of its own. */
    trackScreenHelper: guarded(
      'trackScreenHelper',
      (
        routeName: string,
        programsState: Readable,
        currentProgramChallenges: Readable,
        programSummaries: Readable,
        selectedProgramSummaryID?: string | null,
      ) => {
        const programId = text(field(programsState, 'currentProgramId'));
        const version = text(
          field(field(programSummaries, programId ?? '') as Readable, 'version'),
        );
        if (routeName === CHALLENGE) {
          trackScreen(
            text(field(programsState, 'programName')) ?? CHALLENGE,
            programId ?? CHALLENGE,
            routeName,
            programId === undefined ? CHALLENGE : version,
          );
        } else if (routeName === CHALLENGE_DETAIL) {
          const challengeId = text(field(programsState, 'currentChallengeId'));
          const content = field(currentProgramChallenges, challengeId ?? '') as Readable;
          trackScreen(text(field(content, 'challengeTitle')), challengeId, routeName, version);
        } else if (routeName === OVERVIEW) {
          trackScreen('Overview', selectedProgramSummaryID ?? undefined, routeName);
        } else {
          const fixed = FIXED_SCREENS.get(routeName);
          if (fixed !== undefined) trackScreen(fixed[0], fixed[1], routeName);
        }
      },
    ),
    trackButtonPress: guarded('trackButtonPress', trackButtonPress),
    trackLink: guarded('trackLink', (url: string, title: string, sponsored: string) => {
      mpEvent('Visit_external_link', { url, link_title: title, sponsored });
      faEvent('Visit_external_link', { url, link_title: title, sponsored });
      fbEvent('Visit_external_link', { sponsored });
    }),
    trackEmbed: guarded('trackEmbed', (state: string, url: string, step: string) => {
      if (state === 'playing') {
        mpEvent('Play_embedded_video', { url, step });
        faEvent('Play_embedded_video', { url, step });
        fbEvent('Play_embedded_video', { url, step });
      } else if (state === 'paused') {
        mpEvent('Pause_embedded_video', { url, step });
      }
    }),
    trackSocialShare: guarded(
      'trackSocialShare',
      (type: string, activity?: string | null, challenge?: string) => {
        if (type === 'activity') {
          mpEvent('Share', { activity, challenge });
          faEvent('Share');
          fbEvent('Share');
        } else if (type === 'share') {
          mpEvent('Share', { challenge });
        } else if (type === 'dismissed') {
          mpEvent('Share_dismissed', { challenge });
        } else if (type === 'open') {
          mpEvent('Share_open', { challenge });
        }
      },
    ),
    /** Reports an opened push link, given the link's query values. */
    trackPushNotification: guarded('trackPushNotification', (params: Readable) => {
      mpEvent('Open_push_notification', {
        cohort: field(params, 'cohort'),
        screen: field(params, 'screen'),
        index: field(params, 'index'),
        program_id: field(params, 'programId'),
      });
      faEvent('Open_push_notification');
      fbEvent('Open_push_notification');
    }),
    trackLocalNotification: guarded(
      'trackLocalNotification',
      (
        type: string,
        habitId: ReportedValue,
        date: ReportedValue,
        notificationId: ReportedValue,
        repeatType: ReportedValue,
        day: ReportedValue,
      ) => {
        const event =
          type === 'schedule'
            ? 'Schedule_local_notification'
            : type === 'delete'
              ? 'Delete_local_notification'
              : type === 'open'
                ? 'Open_local_notification'
                : undefined;
        if (event === undefined) {
          log('[ERROR] Local notification type has not been set');
          return;
        }
        mpEvent(event, {
          habit_id: habitId,
          date,
          notification_id: notificationId,
          repeat_type: repeatType,
          day,
        });
        faEvent(event);
        fbEvent(event);
      },
    ),
    /** Reports an opened marketing link, given the deep-link service's link data. */
    trackDeepLink: guarded('trackDeepLink', (params: Readable) => {
      mpEvent('Deep_link_entry', {
        marketing_title: field(params, '$marketing_title'),
        campaign: field(params, '~campaign'),
        channel: field(params, '~channel'),
        feature: field(params, '~feature'),
        is_first_session: field(params, '+is_first_session'),
      });
      faEvent('Open_deep_links');
      fbEvent('Deep_link_entry');
    }),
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
    trackActiveProgram: guarded(
      'trackActiveProgram',
      (programName: string, programId: string, version: string | undefined, message: string) => {
        mpSuper({ Active_program_super: programId });
        mpSet({ Active_program: programId });
        mpEvent('Join_program', {
          program_name: programName,
          program_id: programId,
          program_version: version,
          message,
        });
        mpIncrement('Total_programs_joined', 1);
        mpAppend('List_joined_programs', programId);
        faEvent('Join_program', {
          program_name: programName,
          program_id: programId,
          program_version: version,
        });
        attempt('Firebase Analytics', () =>
          sinks.cloudAnalytics.setUserProperties({ Active_program: programId }),
        );
        fbEvent('Join_program', { id: programId });
      },
    ),
    trackRecommendedProgram: guarded(
      'trackRecommendedProgram',
      (programId: string | null | undefined) => {
        mpSuper({ Recommended_program_super: programId });
        mpSet({ Recommended_program: programId });
      },
    ),
    trackOpenProgramCard: guarded(
      'trackOpenProgramCard',
      (
        screenName: string | undefined,
        status: string | undefined,
        programId: string,
        programName: string,
      ) => {
        const props = {
          screen_name: screenName,
          program_status: status,
          program_id: programId,
          program_name: programName,
        };
        mpEvent('open_program_card', props);
        faEvent('open_program_card', props);
      },
    ),
    trackPotentialSavings: guarded('trackPotentialSavings', (value: number) =>
      mpSet({ Total_potential_savings: value }),
    ),
    /** Sends the quiz answers and scores as people properties and with the quiz's end event. */
    trackQuizResults: guarded(
      'trackQuizResults',
      (profile: Readable, scores: Readable, retake: boolean | undefined) => {
        const props: Record<string, unknown> = { retake_quiz: retake };
        for (const [property, key] of QUIZ_PROFILE_PROPERTIES)
          props[property] = field(profile, key);
        for (const [property, key] of QUIZ_SCORE_PROPERTIES) props[property] = field(scores, key);
        const completed = field(profile, 'completeQuiz');
        mpSet(props);
        if (completed === true || completed === 1) {
          mpEvent('Complete_quiz', props);
          faEvent('Complete_quiz');
          fbEvent('Complete_quiz');
        } else {
          mpEvent('Skip_quiz', props);
        }
      },
    ),
    trackQuizAnswers: guarded(
      'trackQuizAnswers',
      (question: string, questionNumber: string, answer: string) => {
        const props = { question, question_number: questionNumber, answer };
        mpEvent('Answer_onboarding_question', props);
        faEvent('Answer_onboarding_question', props);
      },
    ),
    /** impact: kilograms of CO2e a year, negative when a saving is taken back. */
    trackFootprint: guarded(
      'trackFootprint',
      (impact: number, category: string, challenge: string, type: string) => {
        mpIncrement(counter(category, '_footprint_reduction'), impact);
        if (impact > 0) {
          mpEvent('Complete_challenge_with_impact', { category, impact, challenge, type });
        }
      },
    ),
    trackProgramCompletion: guarded('trackProgramCompletion', (programId: string) => {
      mpEvent('Complete_program', { id: programId });
      mpIncrement('Total_programs_completed', 1);
      mpAppend('List_completed_programs', programId);
      faEvent('Complete_program', { id: programId });
      fbEvent('Complete_program', { id: programId });
    }),
    /** type: "complete", "progress", "scheduled" or "schedule_rejected". */
    trackSteps: guarded('trackSteps', trackSteps),
    /** type: "complete", "already", "na" or "progress"; note is not sent. */
    trackChallenges: guarded('trackChallenges', trackChallenges),
    trackProgramsTabHeader: guarded('trackProgramsTabHeader', (index: number) => {
      const label = tabLabel(PROGRAMS_TAB_LABELS, index);
      if (label === undefined) return;
      trackButtonPress(label, 'Browse');
      trackScreen(`Programs: ${label}`, 'n/a', 'Programs');
    }),
    trackChallengeDetailTabHeader: guarded(
      'trackChallengeDetailTabHeader',
      (index: number, challenge: string) => {
        const label = tabLabel(CHALLENGE_DETAIL_TAB_LABELS, index);
        if (label !== undefined) trackButtonPress(label, `${challenge} Challenge Details`);
      },
    ),
    trackHabitsTabHeader: guarded('trackHabitsTabHeader', (index: number) => {
      const label = tabLabel(HABITS_TAB_LABELS, index);
      if (label === undefined) return;
      trackButtonPress(label);
      trackScreen(label, 'n/a', 'Habits');
    }),
    /** Before a habit is mastered: clears `Has_active_habit` when no other habit is active. */
    trackHabitStatus: guarded(
      'trackHabitStatus',
      (habitsState: Readonly<Record<string, Readable>> | null | undefined, habitId: string) => {
        const others = Object.entries(habitsState ?? {}).filter(([id]) => id !== habitId);
        if (others.every(([, habit]) => field(habit, 'mastered') === true)) {
          mpSet({ Has_active_habit: false });
          log('Active habit is false');
        }
      },
    ),
    /** record: the habit's record as it stood before the change that is reported. */
    trackHabits: guarded('trackHabits', trackHabits),
    /** Settings' general reminder switch. */
    trackNotificationReminder: guarded('trackNotificationReminder', (value: boolean) =>
      mpSet({ $notificationReminder: value }),
    ),
    /** Settings' habit reminder switch. */
    trackHabitReminder: guarded('trackHabitReminder', (value: boolean) =>
      mpSet({ $habitReminder: value }),
    ),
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
      attempt('Crashlytics', () => sinks.crashReporter.setUserId(uid)),
    ),
  };
}

export type Analytics = ReturnType<typeof createAnalytics>;
