// The local-time rules of reminders: the first time a reminder fires for a picked time, and the
// 12-hour time its card shows.
import { addDays, weekday } from './weeks';

export type ReminderMode = 'daily' | 'weekly';

/**
 * The first time a reminder fires for a picked date-time: weekly, the picked time moved forward
 * to the selected weekday (the same day when it is that weekday, even if the time has passed),
 * keeping its time of day; daily, the picked time itself.
 */
export function firstFireTime(picked: Date, mode: ReminderMode, selectedDay: number): Date {
  if (mode === 'daily') return new Date(picked.getTime());
  const ahead = (selectedDay + 7 - weekday(picked)) % 7;
  return new Date(addDays(picked, ahead));
}

/** A time of day in the 12-hour form: 9:05am, 12:30pm, 12:00am. */
export function twelveHourTime(date: Date): string {
  const hours = date.getHours();
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${shown}:${minutes}${hours < 12 ? 'am' : 'pm'}`;
}
