// The parameters of every route, keyed by route name: what an opening must pass, and what the
// screen may read. A route without parameters takes `undefined`. Links, reminders and the address
// bar open routes with no parameters at all, so a screen reads its own as all optional
// (`ScreenParams`) and checks what it needs.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { HabitType } from '../records/habits';
import type * as R from './routes';

/** The Reward screen: the state the challenge takes, and whether it started its program. */
export interface RewardParams {
  nextChallengeState?: unknown;
  firstProgress?: unknown;
}

/** The program-start screen: the step to open next, and where it was opened from. */
export interface ProgramStartParams {
  stepId?: unknown;
  stepTitle?: unknown;
  cameFrom?: unknown;
}

export interface BrowseParams {
  /** Any value but absent: the screen was opened to switch programs. */
  switchPrograms?: unknown;
}

export interface QuizRouteParams {
  /** True when Settings opened the quiz to take it again. */
  retake?: boolean;
}

/** Parameters of the Habits tab. */
export interface HabitsTabParams {
  /** The header to select: 0 ACTIVE, 1 BROWSE HABITS, 2 MASTERED. */
  post?: 0 | 1 | 2;
  habitId?: string;
  type?: string;
}

/** A habit screen that works on one habit. */
export interface HabitParams {
  habitId: string;
}

/** The coach and the weekly-target screen: the habit and the outcome of its check-in. */
export interface HabitOutcomeParams {
  habitId: string;
  type: string;
}

export interface HabitEditParams {
  habitId: string;
  /** "GOAL" edits the goal, anything else the weekly target. */
  screenType?: 'GOAL' | 'TARGET';
  /** The content's type, passed on as the content gives it. */
  habitType?: HabitType | string;
}

export interface HabitSuccessParams {
  habitId: string;
  /** The week's target that the log met. */
  completions: number;
  /** When the log that met it was made. */
  lastCompletion: number;
}

export interface HabitCommitParams {
  habitId: string;
  selectedGoal: number;
}

export interface HabitRewardParams {
  /** "new" after setting a habit up, "master" after mastering one. */
  type: 'new' | 'master';
  habitId?: string;
}

/** The check-in counter: opened by links alone, it chooses the habit and the count itself. */
export interface HabitCheckinParams {
  habitId?: string;
  completions?: number;
  /** Called once the opening transition has finished. */
  cleanUp?: () => void;
}

export interface WebPageParams {
  /** The page to show: shown only when it is an http or https address. */
  url?: unknown;
}

export type TabParamList = {
  [R.PROGRESSION]: undefined;
  [R.CHALLENGE]: undefined;
  [R.HABITS]: HabitsTabParams | undefined;
  [R.BROWSE]: BrowseParams | undefined;
};

export type MainParamList = {
  [R.TABS]: NavigatorScreenParams<TabParamList> | undefined;
  [R.CHALLENGE_DETAIL]: undefined;
  [R.OVERVIEW]: undefined;
  [R.HABIT_COACH]: HabitOutcomeParams;
  [R.HABIT_CHECKIN]: HabitCheckinParams | undefined;
  [R.HABIT_DETAIL]: HabitParams;
  [R.HABIT_EDIT]: HabitEditParams;
  [R.HABIT_FROM_PROGRAM]: HabitParams;
  [R.HABIT_GOAL]: Partial<HabitParams> | undefined;
  [R.HABIT_HOW_WORK]: Partial<HabitParams> | undefined;
  [R.HABIT_OVERVIEW]: HabitParams;
  [R.HABIT_SETUP_EVEREST]: HabitParams;
  [R.HABIT_SETUP_NIKE]: HabitParams;
  [R.HABIT_SETUP_NIKE_CONGRATS]: HabitCommitParams;
  [R.HABIT_REWARD]: HabitRewardParams;
  [R.HABIT_SCHEDULE]: HabitParams;
  [R.HABIT_SUCESS_REWARD]: HabitSuccessParams;
  [R.HABIT_TRACKER]: HabitOutcomeParams;
  [R.PROGRAM_START]: ProgramStartParams | undefined;
  [R.REWARD]: RewardParams;
  [R.SETTINGS]: undefined;
  [R.STEPS]: undefined;
  [R.WEB]: WebPageParams | undefined;
  [R.QUIZ2]: QuizRouteParams | undefined;
};

export type OnboardingParamList = {
  [R.LANDING]: undefined;
  [R.FIRST_SIGN_UP]: undefined;
  [R.LOGIN]: undefined;
  [R.FORGOT_PASSWORD]: undefined;
  [R.QUIZ_INTRO]: undefined;
  [R.QUIZ]: QuizRouteParams | undefined;
};

/** Every route a navigator registers, with its parameters. */
export type RouteParamList = TabParamList & MainParamList & OnboardingParamList;

export type ParamsOf<Route extends R.RegisteredRoute> = RouteParamList[Route];

/** The parameters argument of an opening: left out where the route takes none or all optional. */
export type ParamsArg<Route extends R.RegisteredRoute> =
  undefined extends ParamsOf<Route> ? [params?: ParamsOf<Route>] : [params: ParamsOf<Route>];

/** A screen's own parameters as it may find them: any of them may be absent. */
export type ScreenParams<Route extends R.RegisteredRoute> = Readonly<
  Partial<NonNullable<ParamsOf<Route>>>
>;

/** The `route` prop a navigator gives the screen of `Route`. */
export interface ScreenRouteProp<Route extends R.RegisteredRoute> {
  params?: ScreenParams<Route>;
}

/**
 * How an opening moves: `open` a route (back to it when it is in the stack, pushed otherwise),
 * `push` a fresh screen, `replace` the screen it is made on, or `return` to a route (back to it
 * when it is in the stack, in place of the screen it is made on otherwise).
 */
export type OpeningMode = 'push' | 'open' | 'replace' | 'return';

/** Where to go, decided before going there (by a plan of a state change, say). */
export type RouteOpening = {
  [Route in R.RegisteredRoute]: {
    route: Route;
    mode: OpeningMode;
  } & (undefined extends ParamsOf<Route>
    ? { params?: ParamsOf<Route> }
    : { params: ParamsOf<Route> });
}[R.RegisteredRoute];
