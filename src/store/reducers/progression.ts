/*
 * Keeps completion records two levels deep, by program and then by challenge. Setting or deleting
 * one copies only the maps on its path, so other programs' maps and the slice's other fields are
 * shared. An initial load replaces everything.
 */
import type { AppAction } from '../actions';
import { DELETE_COMPLETION, SET_COMPLETION, SET_INITIAL_PROGRESS } from '../actionTypes';
import type { ProgressionRecord } from '../../records/footprint';
import { replaced } from './replaced';

export function progression(state: ProgressionRecord = {}, action: AppAction): ProgressionRecord {
  switch (action.type) {
    case SET_INITIAL_PROGRESS:
      return replaced(action.initalProgress);
    case SET_COMPLETION: {
      const completions = state.completions ?? {};
      const program = completions[action.programId] ?? {};
      return {
        ...state,
        completions: {
          ...completions,
          [action.programId]: {
            ...program,
            [action.challengeId]: {
              value: action.value,
              category: action.category,
              date: action.date,
              type: action.typeComp,
            },
          },
        },
      };
    }
    // Deleting a program's last record leaves `{}` under its id; an id with no map yet gains an
    // empty one the same way.
    case DELETE_COMPLETION: {
      const completions = state.completions ?? {};
      const program = completions[action.programId] ?? {};
      const { [action.challengeId]: _removed, ...rest } = program;
      return { ...state, completions: { ...completions, [action.programId]: rest } };
    }
    default:
      return state;
  }
}
