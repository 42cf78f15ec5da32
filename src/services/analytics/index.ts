// The app's analytics: every usage report goes through these functions (see facade.ts).
import { Platform } from 'react-native';

import { getAnalyticsSinks } from '../../platform/analytics';
import { MIXPANEL_ID, PRODUCTION_STATUS } from '../config';
import { settings } from '../../platform/settings';
import { createAnalytics } from './facade';

export type { AnalyticsHabitRecord, AnalyticsUser, ReportedValue } from './facade';

/** Session-recording application key. */
export const UXCAM_ID = settings.uxcamKey;

/**
 * Created once when the module loads, so all callers share one opened product-analytics instance.
 * The sinks are passed as a function, not a value, so a later swap takes effect at the next call.
 */
const analytics = createAnalytics({
  sinks: getAnalyticsSinks,
  production: PRODUCTION_STATUS,
  mixpanelToken: MIXPANEL_ID,
  uxcamKey: UXCAM_ID,
  platform: Platform.OS,
  // The arrow looks up console.log at each call, so a spy installed after this module loads still
  // catches the lines.
  log: (message) => console.log(message),
  // Looked up late as well, which lets fake timers installed after loading control the delays.
  setTimer: (run, ms) => setTimeout(run, ms),
});

/**
 * A function added to the facade reaches the screens only once it is listed here; a name the
 * facade lacks fails type checking.
 */
export const {
  initAnalytics,
  linkInstance,
  track,
  trackWithProp,
  trackError,
  trackScreen,
  trackScreenHelper,
  trackButtonPress,
  trackLink,
  trackEmbed,
  trackSocialShare,
  trackPushNotification,
  trackLocalNotification,
  trackDeepLink,
  loginHelper,
  trackSignUp,
  trackLogin,
  trackLogout,
  trackEmailUpdate,
  trackActiveProgram,
  trackRecommendedProgram,
  trackOpenProgramCard,
  trackPotentialSavings,
  trackQuizResults,
  trackQuizAnswers,
  trackFootprint,
  trackProgramCompletion,
  trackSteps,
  trackChallenges,
  trackProgramsTabHeader,
  trackChallengeDetailTabHeader,
  trackHabitsTabHeader,
  trackHabitStatus,
  trackHabits,
  trackNotificationReminder,
  trackHabitReminder,
  identifyUser,
  registerPushDeviceToken,
  setPushRegistrationId,
  setCrashReporterUserId,
} = analytics;
