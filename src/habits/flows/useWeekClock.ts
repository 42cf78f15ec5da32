// The time a habit view is drawn at, moved on when a new week (or day) starts while it is shown,
// so counts of this week's logs, the week's check-in and today's weekday turn over at midnight.
import { useEffect, useState } from 'react';

import { addDays, startOfWeek } from '../rules/weeks';

function useClockTurningAt(next: (now: number) => number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, next(now) - Date.now()) + 1);
    return () => clearTimeout(timer);
  }, [now, next]);
  return now;
}

const nextWeek = (now: number) => addDays(startOfWeek(now), 7);
const nextDay = (now: number) => new Date(now).setHours(24, 0, 0, 0);

/** Drawn again at Sunday midnight. */
export function useWeekClock(): number {
  return useClockTurningAt(nextWeek);
}

/** Drawn again at every midnight (the habit detail's today). */
export function useDayClock(): number {
  return useClockTurningAt(nextDay);
}
