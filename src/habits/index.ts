// Habit building: the screens that the navigators register, and the model later screens use.
export { GoalAndStepSetupScreen } from './GoalAndStepSetupScreen';
export { HabitCheckinScreen } from './HabitCheckinScreen';
export { HabitCoachScreen } from './HabitCoachScreen';
export { HabitDetailScreen } from './HabitDetailScreen';
export { HabitEditScreen } from './HabitEditScreen';
export { HabitFromProgramScreen } from './HabitFromProgramScreen';
export { HabitGoalScreen } from './HabitGoalScreen';
export { HabitOverviewScreen } from './HabitOverviewScreen';
export { HabitRewardScreen } from './HabitRewardScreen';
export { HabitScheduleScreen } from './HabitScheduleScreen';
export { HabitsScreen } from './HabitsScreen';
export { HabitsHowWorkScreen } from './HabitsHowWorkScreen';
export { HabitSuccessRewardScreen } from './HabitSuccessRewardScreen';
export { HabitTrackerScreen } from './HabitTrackerScreen';
export { SingleGoalCommitScreen } from './SingleGoalCommitScreen';
export { SingleGoalSetupScreen } from './SingleGoalSetupScreen';
