// What the habit detail page works out from a record and the clock: the week on view (this week
// or last week), the day counts of its bar chart and the chart's scale, which days can be picked,
// the time a "+" logs at, the entry a "-" takes away, and the page's texts with their unit words.
// Local time throughout; weeks run Sunday to Saturday.
import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import {
  addDays,
  formatMoment,
  isCheckedInThisWeek,
  logsLastWeek,
  logsThisWeek,
  shownTarget,
  startOfWeek,
  weekday,
  type Moment,
} from './weeks';

/** The week the page shows: this week, or the one before it. */
export type WeekView = 'this' | 'last';

/** The unit the page's impact figures are shown in: kilograms of CO2e, or trees. */
export type ImpactUnit = 'emissions' | 'trees';

export const DAY_NAMES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** The height of the bar chart in design units: a bar as tall as the scale fills it. */
export const CHART_HEIGHT = 140;

type Log = readonly number[] | null | undefined;

/** Sunday midnight of the week on view. */
export function viewStart(view: WeekView, now: Moment): number {
  const start = startOfWeek(now);
  return view === 'this' ? start : addDays(start, -7);
}

/** The logs of the week on view: this week's from its Sunday on, last week's seven days. */
export function viewLogs(log: Log, view: WeekView, now: Moment): number[] {
  return view === 'this' ? logsThisWeek(log, now) : logsLastWeek(log, now);
}

/**
 * Logs per weekday, Sunday first, of the week on view. In this week's view the days after today
 * count 0.
 */
export function dayCounts(log: Log, view: WeekView, now: Moment): number[] {
  const today = weekday(now);
  const counts = [0, 0, 0, 0, 0, 0, 0];
  for (const time of viewLogs(log, view, now)) counts[weekday(time)] += 1;
  return view === 'this' ? counts.map((count, day) => (day > today ? 0 : count)) : counts;
}

/** The top of the chart: 2 for the busiest day's count of 2 or less, else the next power of two. */
export function chartScale(counts: readonly number[]): number {
  const most = Math.max(0, ...counts);
  let scale = 2;
  while (scale < most) scale *= 2;
  return scale;
}

/** Whether a weekday can be picked: any day of last week, today or earlier of this week. */
export function canPick(view: WeekView, day: number, now: Moment): boolean {
  return view === 'last' || day <= weekday(now);
}

/** The day that stands picked: in this week's view never later than today. */
export function shownPick(view: WeekView, picked: number, now: Moment): number {
  return view === 'this' ? Math.min(picked, weekday(now)) : picked;
}

/**
 * The time a "+" logs at: now moved to the picked day of the week on view, keeping the time of
 * day. In this week's view it is never after now.
 */
export function logTime(view: WeekView, picked: number, now: Moment): number {
  const day = shownPick(view, picked, now);
  return addDays(now, day - weekday(now) - (view === 'last' ? 7 : 0));
}

export interface Unlog {
  /** The whole log without the removed entry. */
  completionsLog: number[];
  /** The time taken off. */
  removed: number;
}

/**
 * What a "-" takes off: the first entry in log order that lies in the week on view and on the
 * picked day, and only that entry (another entry of the same time stays). Undefined when that day
 * has no log.
 */
export function planUnlog(
  log: Log,
  view: WeekView,
  picked: number,
  now: Moment,
): Unlog | undefined {
  const entries = Array.isArray(log) ? log : [];
  const day = shownPick(view, picked, now);
  const inView = new Set(viewLogs(entries, view, now));
  const index = entries.findIndex((time) => inView.has(time) && weekday(time) === day);
  if (index === -1) return undefined;
  return {
    completionsLog: [...entries.slice(0, index), ...entries.slice(index + 1)],
    removed: entries[index],
  };
}

/** "WEEK 6/10-12/10": the Sunday and the Saturday of the week on view. */
export function weekLabel(view: WeekView, now: Moment): string {
  const start = viewStart(view, now);
  return `WEEK ${formatMoment(start, 'D/M')}-${formatMoment(addDays(start, 6), 'D/M')}`;
}

export interface DayLabel {
  name: (typeof DAY_NAMES)[number];
  /** The day's date in the week on view, "D/M". */
  date: string;
}

/** The seven day labels under the bars, Sunday first. */
export function dayLabels(view: WeekView, now: Moment): DayLabel[] {
  const start = viewStart(view, now);
  return DAY_NAMES.map((name, day) => ({ name, date: formatMoment(addDays(start, day), 'D/M') }));
}

/** The picked day's date in the day box: "WED 9 OCT 2024". */
export function dayBoxDate(view: WeekView, picked: number, now: Moment): string {
  const day = addDays(viewStart(view, now), shownPick(view, picked, now));
  return formatMoment(day, 'ddd D MMM YYYY').toUpperCase();
}

/** The picked day as the day box's buttons name it: "Wednesday 9 October". */
export function dayBoxName(view: WeekView, picked: number, now: Moment): string {
  const day = addDays(viewStart(view, now), shownPick(view, picked, now));
  return formatMoment(day, 'dddd D MMMM');
}

/** The content's unit word for a count: `unit` for 1, `units` for any other. */
export function unitWord(
  content: Pick<HabitContentEntry, 'unit' | 'units'>,
  count: number,
): string {
  return count === 1 ? content.unit : content.units;
}

export interface DetailTexts {
  /** "2/3 meals complete": this week's count over the target being met. */
  thisWeek: string;
  /** While checked in this week: next week's target, "5 meals". */
  nextWeek?: string;
  /** "5 meals per week". */
  goal: string;
  /** "3 meals". */
  target: string;
  checkedIn: boolean;
}

/**
 * The page's lines. The week's lines take their unit word from the goal (the count they show may
 * differ); the weekly target's takes it from the target. While checked in, the week's line counts
 * towards the target met.
 */
export function detailTexts(
  record: Pick<HabitRecord, 'completionsLog' | 'current' | 'goal'>,
  content: Pick<HabitContentEntry, 'unit' | 'units'>,
  now: Moment,
): DetailTexts {
  const goal = record.goal.target;
  const target = record.current.target;
  const checkedIn = isCheckedInThisWeek(record.current, now);
  const byGoal = unitWord(content, goal);
  const count = logsThisWeek(record.completionsLog, now).length;
  return {
    thisWeek: `${count}/${shownTarget(record.current, now)} ${byGoal} complete`,
    ...(checkedIn ? { nextWeek: `${target} ${byGoal}` } : {}),
    goal: `${goal} ${byGoal} per week`,
    target: `${target} ${unitWord(content, target)}`,
    checkedIn,
  };
}
