/*
 * Builds the actions for the two reminder switches of the `notifications` slice; setting one
 * leaves the other alone.
 */
import { SET_HABIT_REMINDERS, SET_NOTIFICATION_REMINDERS } from '../actionTypes';

export const setNotificationReminders = (notifcationReminders: boolean) =>
  ({ type: SET_NOTIFICATION_REMINDERS, notifcationReminders }) as const;
export const setHabitReminders = (habitReminders: boolean) =>
  ({ type: SET_HABIT_REMINDERS, habitReminders }) as const;
