// The browser: the app's own add-event sheet and a calendar file to download.
import { showAlert } from '../alert';
import { createCalendarSwitch } from './current';
import type { CalendarService } from './types';
import { createWebCalendar } from './webCalendar';

export * from './types';

export const BROWSER_SETTINGS_TITLE = 'Calendar access in your browser';
export const BROWSER_SETTINGS_TEXT =
  'A browser keeps what a site may do in its site settings: open them from the icon at the left of the address bar, allow Fernwise there, then add the step again. Steps you save here also come as a calendar file that any calendar app can open.';

let calendar: CalendarService | null = null;

/**
 * The callback runs only when no replacement is set, so a test's calendar keeps the web one from
 * being made.
 */
export const { getCalendar, setCalendar } = createCalendarSwitch(() => {
  // One instance is kept because it holds the saved starts: a second one would reject ids the
  // first gave out.
  calendar ??= createWebCalendar({
    explainSettings: () => showAlert(BROWSER_SETTINGS_TITLE, BROWSER_SETTINGS_TEXT),
  });
  return calendar;
});
