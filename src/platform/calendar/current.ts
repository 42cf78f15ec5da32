// Which calendar the app talks to: the platform's own, unless a test has put another in place.
import type { CalendarService } from './types';

export function createCalendarSwitch(platform: () => CalendarService) {
  let replacement: CalendarService | null = null;
  return {
    getCalendar: (): CalendarService => replacement ?? platform(),
    /** Replaces the calendar (tests); null restores the platform's. */
    setCalendar: (service: CalendarService | null): void => {
      replacement = service;
    },
  };
}
