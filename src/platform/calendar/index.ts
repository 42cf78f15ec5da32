// Phones (and the type-checker): the system's add-event dialog through expo-calendar. The web
// build uses index.web.ts.
import { Linking, Platform } from 'react-native';

import { createCalendarSwitch } from './current';
import { createNativeCalendar, type ExpoCalendarApi } from './nativeCalendar';
import type { CalendarService } from './types';

export * from './types';

let calendar: CalendarService | null = null;

export const { getCalendar, setCalendar } = createCalendarSwitch(() => {
  if (!calendar) {
    // Loaded on first use, not at import, so that modules importing this one load without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expo: ExpoCalendarApi = require('expo-calendar/legacy');
    calendar = createNativeCalendar({
      calendar: expo,
      os: Platform.OS,
      openAppSettings: () => Linking.openSettings(),
    });
  }
  return calendar;
});
