// Every route name of the app. Navigators, navigation calls and analytics all use these.
export const TABS = 'Tabs';
export const PROGRESSION = 'Progress';
export const CHALLENGE = 'Take Action';
export const HABITS = 'Habits';
export const BROWSE = 'Browse';
export const CHALLENGE_DETAIL = 'ChallengeDetail';
export const OVERVIEW = 'Overview';
export const HABIT_COACH = 'HABIT_COACH';
export const HABIT_CHECKIN = 'HabitCheckin';
export const HABIT_DETAIL = 'HabitDetail';
export const HABIT_EDIT = 'HabitEdit';
export const HABIT_FROM_PROGRAM = 'HabitFromProgram';
export const HABIT_GOAL = 'HabitGoal';
export const HABIT_HOW_WORK = 'HabitsHowWork';
export const HABIT_OVERVIEW = 'HABIT_OVERVIEW';
export const HABIT_SETUP_EVEREST = 'HABIT_SETUP_EVEREST';
export const HABIT_SETUP_NIKE = 'HABIT_SETUP_NIKE';
export const HABIT_SETUP_NIKE_CONGRATS = 'HABIT_SETUP_NIKE_CONGRATS';
export const HABIT_REWARD = 'HabitReward';
export const HABIT_SCHEDULE = 'HabitSchedule';
export const HABIT_SUCESS_REWARD = 'HabitSuccessReward';
export const HABIT_TRACKER = 'HabitTracker';
export const PROGRAM_START = 'ProgramStart';
export const REWARD = 'Reward';
export const SETTINGS = 'Settings';
export const STEPS = 'steps';
export const WEB = 'WEB';
export const QUIZ2 = 'QUIZ2';
export const LANDING = 'Landing';
export const FIRST_SIGN_UP = 'firstSignUp';
export const LOGIN = 'Login';
export const FORGOT_PASSWORD = 'ForgotPassword';
export const QUIZ_INTRO = 'QuizIntro';
export const QUIZ = 'Quiz';
/** Not registered by any navigator: a link naming it opens the program overview. */
export const PROGRAM_SUMMARY = 'ProgramSummary';

/** The routes of the bottom tabs, in tab order. */
export const TAB_ROUTES = [PROGRESSION, CHALLENGE, HABITS, BROWSE] as const;

/** Screens of the main stack after the tabs, in registration order. */
export const MAIN_ROUTES = [
  CHALLENGE_DETAIL,
  OVERVIEW,
  HABIT_COACH,
  HABIT_CHECKIN,
  HABIT_DETAIL,
  HABIT_EDIT,
  HABIT_FROM_PROGRAM,
  HABIT_GOAL,
  HABIT_HOW_WORK,
  HABIT_OVERVIEW,
  HABIT_SETUP_EVEREST,
  HABIT_SETUP_NIKE,
  HABIT_SETUP_NIKE_CONGRATS,
  HABIT_REWARD,
  HABIT_SCHEDULE,
  HABIT_SUCESS_REWARD,
  HABIT_TRACKER,
  PROGRAM_START,
  REWARD,
  SETTINGS,
  STEPS,
  WEB,
  QUIZ2,
] as const;

export const SIGNED_OUT_ROUTES = [LANDING, FIRST_SIGN_UP, LOGIN, FORGOT_PASSWORD] as const;
export const SIGNED_IN_ONBOARDING_ROUTES = [QUIZ_INTRO, QUIZ] as const;

/** Every route that some navigator registers. */
export const REGISTERED_ROUTES: readonly string[] = [
  TABS,
  ...TAB_ROUTES,
  ...MAIN_ROUTES,
  ...SIGNED_OUT_ROUTES,
  ...SIGNED_IN_ONBOARDING_ROUTES,
];

/** A route that shows a screen component (every registered route but the tab navigator). */
export type ScreenRouteName =
  | (typeof TAB_ROUTES)[number]
  | (typeof MAIN_ROUTES)[number]
  | (typeof SIGNED_OUT_ROUTES)[number]
  | (typeof SIGNED_IN_ONBOARDING_ROUTES)[number];

/** A route that some navigator registers. */
export type RegisteredRoute = typeof TABS | ScreenRouteName;

export type RouteName = RegisteredRoute | typeof PROGRAM_SUMMARY;

const registered = new Set<string>(REGISTERED_ROUTES);

/** Whether some navigator registers a route of this name. */
export function isRegisteredRoute(name: unknown): name is RegisteredRoute {
  return typeof name === 'string' && registered.has(name);
}
