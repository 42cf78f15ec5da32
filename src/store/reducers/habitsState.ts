/*
 * Reducer for the map from habit id to the user's habit record. Changes inside a record go through
 * `withHabit`, or through `withCurrent` for fields of `current`; both copy each level they touch,
 * so the old state stays intact and untouched habits keep their identity. Unknown actions return
 * the same state object, which tells reference comparisons that nothing changed.
 */
import type { HabitCurrent, HabitRecord, HabitsState } from '../../records/habits';
import type { AppAction } from '../actions';
import * as T from '../actionTypes';
import { replaced } from './replaced';

/**
 * What a change of a habit the slice lacks starts from: an empty record, so the change leaves a
 * record holding only the fields it sets. The flows change only habits that were set up.
 */
const NO_RECORD = {} as HabitRecord;

function withHabit(
  state: HabitsState,
  habitId: string,
  change: (habit: HabitRecord) => HabitRecord,
): HabitsState {
  // A habit that is not in the map gets a record here. A target of 5 for an unknown id leaves `{
  // current: { target: 5 } }`.
  return { ...state, [habitId]: change(state[habitId] ?? NO_RECORD) };
}

function withCurrent(
  state: HabitsState,
  habitId: string,
  fields: Partial<HabitCurrent>,
): HabitsState {
  // Merges two levels deep. Setting target 5 on `{ completions: 2, target: 3 }` gives `{
  // completions: 2, target: 5 }`. Spreading a missing `current` adds nothing and does not throw.
  return withHabit(state, habitId, (habit) => ({
    ...habit,
    current: { ...habit.current, ...fields },
  }));
}

export function habitsState(state: HabitsState = {}, action: AppAction): HabitsState {
  switch (action.type) {
    case T.LOAD_HABITS:
      return replaced(action.habits);
    case T.CLEAR_HABITS:
      return {};
    case T.SET_INITIAL_HABIT:
      return { ...state, [action.habitId]: action.initialHabit };
    case T.SET_HABIT_COMPLETIONS:
      return withCurrent(state, action.habitId, { completions: action.completions });
    case T.SET_HABIT_TARGET:
      return withCurrent(state, action.habitId, { target: action.target });
    case T.SET_UPDATE_TARGET:
      return withCurrent(state, action.habitId, { target: action.target, date: action.date });
    case T.SET_HABIT_CHECKEDIN:
      return withCurrent(state, action.habitId, {
        checkedIn: action.checkedIn,
        oldTarget: action.oldTarget,
      });
    case T.SET_COMPLETION_LOG:
      return withHabit(state, action.habitId, (habit) => ({
        ...habit,
        completionsLog: action.completionsLog,
      }));
    case T.SET_HABIT_MET_GOAL:
      return withHabit(state, action.habitId, (habit) => ({ ...habit, metGoal: action.metGoal }));
    case T.SET_HABIT_GOAL:
      // Only `target` changes; the other fields of the goal are kept.
      return withHabit(state, action.habitId, (habit) => ({
        ...habit,
        goal: { ...habit.goal, target: action.goal },
      }));
    case T.SET_HABIT_MASTERED:
      return withHabit(state, action.habitId, (habit) => ({
        ...habit,
        mastered: action.value,
        masteredDate: action.date,
      }));
    case T.SET_HABIT_NOTIFICATION:
      // The computed key adds the day or overwrites it, and the other days are carried over.
      return withHabit(state, action.habitId, (habit) => ({
        ...habit,
        notifications: {
          ...habit.notifications,
          [action.day]: { time: action.time, notificationId: action.notificationId },
        },
      }));
    case T.DELETE_HABIT_NOTIFICATION: {
      const notifications = state[action.habitId]?.notifications;
      // Returning early keeps the state object the same and avoids creating an empty record for an
      // unknown habit.
      if (!notifications || !(action.day in notifications)) return state;
      // Copies all days except the removed one, so the stored map is not mutated. Removing the
      // last day leaves an empty map, not a missing one.
      const { [action.day]: _removed, ...rest } = notifications;
      return withHabit(state, action.habitId, (habit) => ({ ...habit, notifications: rest }));
    }
    default:
      return state;
  }
}
