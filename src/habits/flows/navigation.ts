// How habit screens move to the Habits tab: through the app's one way of opening a route, which
// goes back down the stack to the tabs rather than putting a second tab navigator on top.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { openRoute } from '../../navigation/openRoute';
import { HABITS } from '../../navigation/routes';

export type HabitNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Parameters of the Habits tab. */
export interface HabitsTabParams {
  /** The header to select: 0 ACTIVE, 1 BROWSE HABITS, 2 MASTERED. */
  post?: 0 | 1 | 2;
  habitId?: string;
  type?: string;
}

/** Opens the Habits tab with `params` (absent values left out) or with none. */
export function openHabitsTab(navigation: HabitNavigation, params?: HabitsTabParams): void {
  const given =
    params && Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
  navigation.dispatch(openRoute(HABITS, given));
}
