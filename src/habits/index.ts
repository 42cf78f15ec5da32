// Habit building: the screens that the navigators register.
export { GoalAndStepSetupScreen } from './screens/GoalAndStepSetupScreen';
export { HabitCheckinScreen } from './screens/HabitCheckinScreen';
export { HabitCoachScreen } from './screens/HabitCoachScreen';
export { HabitDetailScreen } from './screens/HabitDetailScreen';
export { HabitEditScreen } from './screens/HabitEditScreen';
export { HabitFromProgramScreen } from './screens/HabitFromProgramScreen';
export { HabitGoalScreen } from './screens/HabitGoalScreen';
export { HabitOverviewScreen } from './screens/HabitOverviewScreen';
export { HabitRewardScreen } from './screens/HabitRewardScreen';
export { HabitScheduleScreen } from './screens/HabitScheduleScreen';
export { HabitsScreen } from './screens/HabitsScreen';
export { HabitsHowWorkScreen } from './screens/HabitsHowWorkScreen';
export { HabitSuccessRewardScreen } from './screens/HabitSuccessRewardScreen';
export { HabitTrackerScreen } from './screens/HabitTrackerScreen';
export { SingleGoalCommitScreen } from './screens/SingleGoalCommitScreen';
export { SingleGoalSetupScreen } from './screens/SingleGoalSetupScreen';
