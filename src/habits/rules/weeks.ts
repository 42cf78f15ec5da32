// Week rules of habit building, in the phone's local time. A week runs from Sunday 00:00:00.000
// to the end of Saturday; week 1 of a year is the week that holds 1 January, so the last days of
// December can be in week 1. Every move is by calendar days, so a daylight-saving change never
// shifts a time into another week.
import { isFiniteNumber } from '../../records/decode/fields';
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import weekOfYear from 'dayjs/plugin/weekOfYear';

import type { HabitCurrent } from '../../records/habits';

dayjs.extend(weekOfYear);
dayjs.extend(advancedFormat);

/** A moment: milliseconds since the epoch or a date-time. */
export type Moment = number | Date;

/**
 * The moment with dayjs' own `en` locale, whatever the global locale is: that locale starts weeks
 * on Sunday and counts week 1 from 1 January (others, such as en-au, start on Monday).
 */
function local(time: Moment): Dayjs {
  return dayjs(time).locale('en');
}

/** Weekday of a moment: 0 for Sunday to 6 for Saturday. */
export function weekday(time: Moment): number {
  return local(time).day();
}

/** The moment moved by whole calendar days, keeping its time of day. */
export function addDays(time: Moment, days: number): number {
  return local(time).add(days, 'day').valueOf();
}

/** Start of the week of `now`: the latest Sunday at midnight (today's midnight on a Sunday). */
export function startOfWeek(now: Moment): number {
  const today = local(now);
  return today.subtract(today.day(), 'day').startOf('day').valueOf();
}

/** Week of the year, weeks running Sunday to Saturday, week 1 holding 1 January. */
export function weekNumber(time: Moment): number {
  return local(time).week();
}

function timesOf(log: readonly number[] | null | undefined): readonly number[] {
  return Array.isArray(log) ? log : [];
}

/** This week's entries of a log: those at or after the start of the week (later ones included). */
export function logsThisWeek(log: readonly number[] | null | undefined, now: Moment): number[] {
  const start = startOfWeek(now);
  return timesOf(log).filter((time) => time >= start);
}

export function countThisWeek(log: readonly number[] | null | undefined, now: Moment): number {
  return logsThisWeek(log, now).length;
}

/**
 * Last week's entries: the seven calendar days before the start of this week. A log of the same
 * week number a year ago is not among them.
 */
export function logsLastWeek(log: readonly number[] | null | undefined, now: Moment): number[] {
  const end = startOfWeek(now);
  const start = addDays(end, -7);
  return timesOf(log).filter((time) => time >= start && time < end);
}

/** Whether a moment lies in the week of `now` (from its Sunday to the end of its Saturday). */
export function inWeekOf(time: Moment, now: Moment): boolean {
  const start = startOfWeek(now);
  const value = typeof time === 'number' ? time : time.valueOf();
  return value >= start && value < addDays(start, 7);
}

/**
 * Whether the habit is checked in this week: a check-in time is present and lies in the week of
 * `now`, from its Sunday on. A week number alone would also match the same week of another year,
 * so someone back after a year would find the old check-in standing. An absent or undone
 * check-in (no time, or null) is not one.
 */
export function isCheckedInThisWeek(
  current: Pick<HabitCurrent, 'checkedIn'> | null | undefined,
  now: Moment,
): boolean {
  const checkedIn = current?.checkedIn;
  return isFiniteNumber(checkedIn) && inWeekOf(checkedIn, now);
}

/** The target a habit shows: the one met while checked in this week, else the current one. */
export function shownTarget(current: HabitCurrent, now: Moment): number {
  if (isCheckedInThisWeek(current, now) && isFiniteNumber(current.oldTarget))
    return current.oldTarget;
  return current.target;
}

/** A moment in a dayjs pattern ("Do MMMM YYYY", "D/M", "ddd D MMM YYYY"), in English. */
export function formatMoment(time: Moment, pattern: string): string {
  return local(time).format(pattern);
}
