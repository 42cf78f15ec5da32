// Habit building: the screens that the navigators register, and the model later screens use.
export { HabitCoachScreen } from './HabitCoachScreen';
export { HabitRewardScreen } from './HabitRewardScreen';
export { HabitSuccessRewardScreen } from './HabitSuccessRewardScreen';
export { HabitTrackerScreen } from './HabitTrackerScreen';
