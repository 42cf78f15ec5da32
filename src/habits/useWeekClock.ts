// The time a habit view is drawn at, moved on when a new week starts while it is shown, so counts
// of this week's logs and the week's check-in turn over at Sunday midnight.
import { useEffect, useState } from 'react';

import { addDays, startOfWeek } from './weeks';

export function useWeekClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const nextWeek = addDays(startOfWeek(now), 7);
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, nextWeek - Date.now()) + 1);
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
