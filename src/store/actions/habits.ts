/*
 * Builds the plain actions for habit content and the user's habit records. The creators hold no
 * state and check nothing; `as const` keeps each `type` exact, so that `habitsState` can narrow
 * the action in its `switch`. Actions with a `habitId` change that one record there and leave the
 * others alone.
 */
import {
  CLEAR_HABITS,
  DELETE_HABIT_NOTIFICATION,
  LOAD_HABITS,
  SET_COMPLETION_LOG,
  SET_HABITS,
  SET_HABIT_CHECKEDIN,
  SET_HABIT_COMPLETIONS,
  SET_HABIT_GOAL,
  SET_HABIT_MASTERED,
  SET_HABIT_MET_GOAL,
  SET_HABIT_NOTIFICATION,
  SET_HABIT_TARGET,
  SET_INITIAL_HABIT,
  SET_UPDATE_TARGET,
} from '../actionTypes';
import type {
  HabitCurrent,
  HabitNotification,
  HabitRecord,
  HabitsContent,
  HabitsState,
  ReminderDay,
} from '../../records/habits';

/** The habit content map read at start. */
export const setHabits = (habits: HabitsContent | undefined) =>
  ({ type: SET_HABITS, habits }) as const;
/** The user's habit records. */
export const loadHabits = (habits: HabitsState | undefined) =>
  ({ type: LOAD_HABITS, habits }) as const;
/**
 * Empties the whole record map, not a single habit.
 */
export const clearHabits = () => ({ type: CLEAR_HABITS }) as const;
/**
 * Replaces any record already stored under this id; nothing of the old one is merged in.
 */
export const setInitialHabit = (habitId: string, initialHabit: HabitRecord) =>
  ({ type: SET_INITIAL_HABIT, habitId, initialHabit }) as const;
export const setHabitCompletions = (habitId: string, completions: number) =>
  ({ type: SET_HABIT_COMPLETIONS, habitId, completions }) as const;
export const setHabitTarget = (habitId: string, target: number) =>
  ({ type: SET_HABIT_TARGET, habitId, target }) as const;
/**
 * Sets target and date in one step, where `setHabitTarget` leaves the date as it was.
 */
export const setUpdateTarget = (habitId: string, target: number, date: number) =>
  ({ type: SET_UPDATE_TARGET, habitId, target, date }) as const;
export const setHabitCheckedIn = (
  habitId: string,
  checkedIn: HabitCurrent['checkedIn'],
  oldTarget: HabitCurrent['oldTarget'],
) => ({ type: SET_HABIT_CHECKEDIN, habitId, checkedIn, oldTarget }) as const;
/**
 * The list replaces the stored log, so pass the full log and not just the new entry.
 */
export const setCompletionsLog = (habitId: string, completionsLog: number[]) =>
  ({ type: SET_COMPLETION_LOG, habitId, completionsLog }) as const;
export const setHabitMetGoal = (habitId: string, metGoal: boolean) =>
  ({ type: SET_HABIT_MET_GOAL, habitId, metGoal }) as const;
/** `goal` is the new goal target. */
export const setHabitGoal = (habitId: string, goal: number) =>
  ({ type: SET_HABIT_GOAL, habitId, goal }) as const;
/** Note the order: the date comes before the value. */
export const setHabitMastered = (habitId: string, date: number, value: boolean) =>
  ({ type: SET_HABIT_MASTERED, habitId, date, value }) as const;
/**
 * One reminder is kept per day: a second one for the same day overwrites its time and notification
 * id.
 */
export const setHabitNotification = (
  habitId: string,
  day: ReminderDay,
  time: HabitNotification['time'],
  notificationId: HabitNotification['notificationId'],
) => ({ type: SET_HABIT_NOTIFICATION, habitId, day, time, notificationId }) as const;
/**
 * Deleting a day that has no reminder leaves the state as it is.
 */
export const deleteHabitNotification = (habitId: string, day: ReminderDay) =>
  ({ type: DELETE_HABIT_NOTIFICATION, habitId, day }) as const;
