// How habit screens move: to the Habits tab (going back down the stack to the tabs), or to a
// habit route by name. Screens pass their own navigation object.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { HABITS, TABS } from '../navigation/routes';

export type HabitNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Parameters of the Habits tab. */
export interface HabitsTabParams {
  /** The header to select: 0 ACTIVE, 1 BROWSE HABITS, 2 MASTERED. */
  post?: 0 | 1 | 2;
  habitId?: string;
  type?: string;
}

/**
 * Opens the Habits tab, with `params` or none, going back to the tab navigator already in the
 * stack rather than putting a second one on top.
 */
export function openHabitsTab(navigation: HabitNavigation, params?: HabitsTabParams): void {
  const given =
    params && Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
  navigation.navigate(TABS, given ? { screen: HABITS, params: given } : { screen: HABITS }, {
    pop: true,
  });
}
