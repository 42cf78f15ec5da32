// The navigator of the screen a card sits on, addressed by route name only.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export type RouteNavigation = NavigationProp<ParamListBase>;

export function useRouteNavigation(): RouteNavigation {
  return useNavigation<RouteNavigation>();
}
