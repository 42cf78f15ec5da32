// What every habit screen reads from the store and its route, and the guard that sends a screen
// opened without a habit it can show to the Habits tab.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { useShownRoute } from '../../navigation/hooks';
import { HABITS } from '../../navigation/routes';
import { useNavigator, type Navigator } from '../../navigation/useNavigator';
import { getNotifications } from '../../platform/notifications';
import type { QuizProfile } from '../../records/footprint';
import type { HabitsContent, HabitsState } from '../../records/habits';
import { trackScreen } from '../../services/analytics';
import { usePlanRunner } from '../../plans/usePlanRunner';
import type { RootState } from '../../store';
import {
  checkHabitRoute,
  guardLine,
  type HabitRouteCheck,
  type HabitRouteNeeds,
} from '../rules/routeGuard';
import type { HabitDeps } from './habitFlows';

export const selectHabitsContent = (s: RootState) => s.habitsContent;
export const selectHabitsState = (s: RootState) => s.habitsState;
export const selectProfile = (s: RootState) => s.progression.usrProfile;

/** The habit work of a screen: its plan runner, the clock and the reminder scheduler. */
export function useHabitDeps(): HabitDeps {
  const run = usePlanRunner();
  return useMemo(
    () => ({
      run,
      now: () => Date.now(),
      // The scheduler in place when a call is made (tests put in their own).
      scheduler: {
        cancelReminder: (id) => getNotifications().cancelReminder(id),
        scheduleReminder: (reminder) => getNotifications().scheduleReminder(reminder),
        reminderSupport: (ask) => getNotifications().reminderSupport(ask),
      },
    }),
    [run],
  );
}

export interface HabitScreen<N extends HabitRouteNeeds = HabitRouteNeeds> {
  navigator: Navigator;
  check: HabitRouteCheck<N>;
  habitsState: HabitsState;
  profile: QuizProfile | undefined;
}

/** Fills in parameters that a route opened by a link lacks, from the store. */
export type RouteParamsFill = (
  params: Readonly<Record<string, unknown>> | undefined,
  habitsContent: HabitsContent,
  habitsState: HabitsState,
) => Record<string, unknown>;

/**
 * The route's habit as the screen needs it. When the check fails, the Habits tab opens once, with
 * a logged line, and the screen should draw nothing. `fill` completes the parameters of a route
 * opened by a link once, when the screen first shows, so the habit it chose stays while it lives.
 */
export function useHabitScreen<N extends HabitRouteNeeds>(
  needs: N,
  fill?: RouteParamsFill,
): HabitScreen<N> {
  const navigator = useNavigator();
  const route = useShownRoute();
  const habitsContent = useSelector(selectHabitsContent);
  const habitsState = useSelector(selectHabitsState);
  const profile = useSelector(selectProfile);
  const given = route.params;
  const [filled] = useState(() => fill?.(given, habitsContent, habitsState));
  const check = checkHabitRoute(filled ?? given, habitsContent, habitsState, needs);
  const left = useRef(false);
  const reason = check.ok ? undefined : check.reason;
  useEffect(() => {
    if (reason === undefined || left.current) return;
    left.current = true;
    console.log(guardLine(route.name, reason));
    navigator.open(HABITS);
  }, [reason, route.name, navigator]);
  return { navigator, check, habitsState, profile };
}

/** Reports the screen's view once, when it first shows with what it needs. */
export function useScreenReport(name: string, shows: boolean, habitId: string | undefined): void {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || !shows) return;
    reported.current = true;
    trackScreen(name, habitId, 'Habits');
  }, [name, shows, habitId]);
}

/**
 * Wraps a handler so that it runs once for the life of the screen: a second press before the
 * screen has gone (a double tap) does nothing.
 */
export function useOnce() {
  const done = useRef(false);
  return useCallback(
    (run: () => void) => () => {
      if (done.current) return;
      done.current = true;
      run();
    },
    [],
  );
}
