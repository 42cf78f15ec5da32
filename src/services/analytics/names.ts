// Name tables of the analytics facade: screen names by route, tab labels, the quiz properties,
// the rule that makes a name valid for Firebase Analytics, and the shared fault line.
import {
  BROWSE,
  FIRST_SIGN_UP,
  FORGOT_PASSWORD,
  HABITS,
  LANDING,
  LOGIN,
  PROGRAM_START,
  PROGRESSION,
  QUIZ_INTRO,
  REWARD,
  SETTINGS,
} from '../../navigation/routes';

/** Routes reported under a fixed screen name and id: route name → [screen name, screen id]. */
export const FIXED_SCREENS: ReadonlyMap<string, readonly [name: string, id: string]> = new Map([
  [PROGRAM_START, ['ProgramStart', 'ProgramStart']],
  [REWARD, ['Reward', 'reward']],
  [SETTINGS, ['Settings', 'settings']],
  [LOGIN, ['Login', 'login']],
  [FIRST_SIGN_UP, ['firstSignUp', 'first_sign_up']],
  [QUIZ_INTRO, ['QuizIntro', 'quiz_intro']],
  [BROWSE, ['Browse', 'browse']],
  [PROGRESSION, ['Progress', 'progression']],
  [LANDING, ['Landing', 'landing']],
  [FORGOT_PASSWORD, ['ForgotPassword', 'forgot_password']],
  [HABITS, ['Habits: Active', 'habits']],
]);

export const PROGRAMS_TAB_LABELS = ['IN PROGRESS', 'BROWSE NEW', 'COMPLETE'] as const;
export const CHALLENGE_DETAIL_TAB_LABELS = ['Steps Tab', 'About Tab', 'Links Tab'] as const;
export const HABITS_TAB_LABELS = ['Habits: Active', 'Habits: Browse', 'Habits: Mastered'] as const;

/** Quiz properties taken from the profile, in the order they are sent: [property, profile key]. */
export const QUIZ_PROFILE_PROPERTIES: readonly (readonly [string, string])[] = [
  ['children', 'children'],
  ['commute_hours', 'commuteFactor'],
  ['completed_quiz', 'completeQuiz'],
  ['compost_capacity', 'compostCapacity'],
  ['compost_intensity', 'compostFactor'],
  ['diet', 'diet'],
  ['domestic_flight_hours', 'domFlightFactor'],
  ['flight_offset', 'flightIntensityFactor'],
  ['food_intensity', 'foodIntensityFactor'],
  ['gas_water', 'gasFactor'],
  ['house_population', 'housePopulation'],
  ['income_quintile', 'incomeQuintile'],
  ['international_flight_hours', 'intFlightFactor'],
  ['motivation', 'motivation'],
  ['occupancy', 'occupancy'],
  ['population_factor', 'populationFactor'],
  ['purchases_intensity', 'purchasesIntensityFactor'],
  ['renewable_intensity', 'renewableFactor'],
  ['solar_capacity', 'solarCapacity'],
  ['state', 'state'],
  ['transport_type', 'transport'],
  ['water_intensity', 'waterFactor'],
  ['willing_spend', 'willingSpend'],
  ['waste_intensity', 'wasteIntensityFactor'],
  ['dairy', 'dairy'],
  ['is_household', 'isHousehold'],
  ['bank_factor', 'bankFactor'],
];

/** Quiz properties taken from the footprint breakdown: [property, score key]. */
export const QUIZ_SCORE_PROPERTIES: readonly (readonly [string, string])[] = [
  ['total_score', 'totalIntensity'],
  ['energy_score', 'energyScore'],
  ['food_score', 'foodScore'],
  ['waste_score', 'wasteScore'],
  ['water_score', 'waterScore'],
  ['purchases_score', 'purchasesScore'],
  ['transport_score', 'transportScore'],
];

/**
 * Parameter of the fallback error event when the product-analytics call fails. The readable
 * form, "No Mixpanel Connection for error tracking", is too long for Firebase Analytics.
 */
export const NO_MIXPANEL_CONNECTION = 'No_Mixpanel_Connection_for_err_tracking';

const FIREBASE_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/**
 * A Firebase Analytics event or parameter name: a letter, then up to 39 letters, digits or
 * underscores. Other characters (blanks above all) become underscores; a name that does not
 * start with a letter gets a leading "n"; a longer name is cut at 40.
 */
export function firebaseName(name: string): string {
  if (FIREBASE_NAME.test(name)) return name;
  const valid = name.replace(/[^A-Za-z0-9_]/g, '_');
  return (/^[A-Za-z]/.test(valid) ? valid : `n${valid}`).slice(0, 40);
}

/** Logged for a challenge or habit report of a type that has no row; habits share the line. */
export const UNKNOWN_CHALLENGE_TYPE_LINE =
  '[ERROR] Mixpanel not tracking challenge event, please pass a type to function (complete, na, already)';
