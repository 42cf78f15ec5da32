// The one registry of screen components, keyed by route name. Each entry stays on its own line.

import {
  FirstSignUpScreen,
  ForgotPasswordScreen,
  LandingScreen,
  LoginScreen,
  SettingsScreen,
  WebPageScreen,
} from '../account';
import {
  GoalAndStepSetupScreen,
  HabitCheckinScreen,
  HabitCoachScreen,
  HabitDetailScreen,
  HabitEditScreen,
  HabitFromProgramScreen,
  HabitGoalScreen,
  HabitOverviewScreen,
  HabitRewardScreen,
  HabitScheduleScreen,
  HabitsHowWorkScreen,
  HabitsScreen,
  HabitSuccessRewardScreen,
  HabitTrackerScreen,
  SingleGoalCommitScreen,
  SingleGoalSetupScreen,
} from '../habits';
import {
  BrowseScreen,
  ChallengeDetailScreen,
  OverviewScreen,
  ProgramStartScreen,
  RewardScreen,
  StepsScreen,
  TakeActionScreen,
} from '../programs';
import { ProgressScreen } from '../progress';
import { QuizIntroScreen, QuizScreen } from '../quiz';
import * as R from '../navigation/routes';
import type { ScreenRegistry } from '../navigation/screenSource';

/** The component of every route that shows a screen (all but Tabs and ProgramSummary). */
export const screens: ScreenRegistry = {
  [R.PROGRESSION]: ProgressScreen,
  [R.CHALLENGE]: TakeActionScreen,
  [R.HABITS]: HabitsScreen,
  [R.BROWSE]: BrowseScreen,
  [R.CHALLENGE_DETAIL]: ChallengeDetailScreen,
  [R.OVERVIEW]: OverviewScreen,
  [R.HABIT_COACH]: HabitCoachScreen,
  [R.HABIT_CHECKIN]: HabitCheckinScreen,
  [R.HABIT_DETAIL]: HabitDetailScreen,
  [R.HABIT_EDIT]: HabitEditScreen,
  [R.HABIT_FROM_PROGRAM]: HabitFromProgramScreen,
  [R.HABIT_GOAL]: HabitGoalScreen,
  [R.HABIT_HOW_WORK]: HabitsHowWorkScreen,
  [R.HABIT_OVERVIEW]: HabitOverviewScreen,
  [R.HABIT_SETUP_EVEREST]: GoalAndStepSetupScreen,
  [R.HABIT_SETUP_NIKE]: SingleGoalSetupScreen,
  [R.HABIT_SETUP_NIKE_CONGRATS]: SingleGoalCommitScreen,
  [R.HABIT_REWARD]: HabitRewardScreen,
  [R.HABIT_SCHEDULE]: HabitScheduleScreen,
  [R.HABIT_SUCESS_REWARD]: HabitSuccessRewardScreen,
  [R.HABIT_TRACKER]: HabitTrackerScreen,
  [R.PROGRAM_START]: ProgramStartScreen,
  [R.REWARD]: RewardScreen,
  [R.SETTINGS]: SettingsScreen,
  [R.STEPS]: StepsScreen,
  [R.WEB]: WebPageScreen,
  [R.QUIZ2]: QuizScreen,
  [R.LANDING]: LandingScreen,
  [R.FIRST_SIGN_UP]: FirstSignUpScreen,
  [R.LOGIN]: LoginScreen,
  [R.FORGOT_PASSWORD]: ForgotPasswordScreen,
  [R.QUIZ_INTRO]: QuizIntroScreen,
  [R.QUIZ]: QuizScreen,
};
