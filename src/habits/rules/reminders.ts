// Reminders of a habit: the day keys, the notification ids, the first time a reminder fires, the
// link its notification carries, and what the reminder screen shows. Pure rules;
// flows/habitFlows.ts schedules and removes.
import { HABITS } from '../../navigation/routes';
import type { LocalReminder } from '../../platform/notifications';
import type { HabitContentEntry, HabitRecord, ReminderDay } from '../../records/habits';
import { toDate } from '../../services/documentStore';
import { firstFireTime, type ReminderMode } from './reminderTimes';

export { firstFireTime, twelveHourTime, type ReminderMode } from './reminderTimes';

/** Day keys by day index: 0 to 6 the weekdays from Sunday, 7 the daily reminder. */
export const REMINDER_DAYS: readonly ReminderDay[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'daily',
];

export const DAILY_INDEX = 7;
/** The weekday selected when the screen opens. */
export const WEDNESDAY = 3;

export type ReminderRepeat = 'day' | 'week';

/** The Android drawable of a reminder's small icon. */
export const REMINDER_ICON = 'ic_stat_notification';

/**
 * Habit numbers of ids that do not end in two digits start here, so their notification ids
 * (1000 and up) stay clear of every id built from two digits (0 to 997).
 */
export const HASHED_HABIT_BASE = 100;
const HASHED_HABIT_SPAN = 900000;

/** A stable hash of a text (32-bit FNV-1a). */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * The number a habit's notification ids are built on: its id's last two characters read as a
 * decimal number when both are digits; otherwise 100 or more, from a hash of the whole id, so such
 * a habit never gets NaN and never takes an id a two-digit habit can have.
 */
export function habitNumber(habitId: string): number {
  const digits = /(\d\d)$/.exec(habitId);
  if (digits) return Number(digits[1]);
  return HASHED_HABIT_BASE + (hash(habitId) % HASHED_HABIT_SPAN);
}

/** The notification id of a habit's reminder on a day index: 10 × n + d. */
export function notificationId(habitId: string, dayIndex: number): number {
  return 10 * habitNumber(habitId) + dayIndex;
}

/** A reminder entry of a record, when the key holds one. */
function entryOf(record: Pick<HabitRecord, 'notifications'> | undefined, day: ReminderDay) {
  const entry = record?.notifications?.[day];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}

export function hasReminder(
  record: Pick<HabitRecord, 'notifications'> | undefined,
  dayIndex: number,
): boolean {
  return entryOf(record, REMINDER_DAYS[dayIndex]) !== undefined;
}

/** The mode the screen opens in: weekly when the habit has reminders and none of them daily. */
export function initialMode(record: Pick<HabitRecord, 'notifications'> | undefined): ReminderMode {
  const days = REMINDER_DAYS.filter((day) => entryOf(record, day) !== undefined);
  return days.length > 0 && !days.includes('daily') ? 'weekly' : 'daily';
}

/**
 * A reminder's first time as a date-time, whatever form it is held in: a date-time (scheduled in
 * this run), a stored timestamp (read back from the user document) or milliseconds. Undefined
 * when it holds no time.
 */
export function reminderTime(entry: { time?: unknown } | undefined): Date | undefined {
  const value = toDate(entry?.time);
  const date = typeof value === 'number' ? new Date(value) : value;
  return date && Number.isFinite(date.getTime()) ? date : undefined;
}

/** A day key as a card shows it: Wednesday, Daily. */
export function dayLabel(day: ReminderDay): string {
  return day.charAt(0).toUpperCase() + day.slice(1);
}

/**
 * The link a reminder's notification carries, its keys in this order. Every value is
 * percent-encoded, so a habit id holding "&", "=", "#" or "%" reads back as it was.
 */
export function reminderUri(
  habitId: string,
  first: Date,
  id: number,
  repeat: ReminderRepeat,
  day: ReminderDay,
): string {
  const query = [
    ['screen', HABITS],
    ['habitId', habitId],
    ['date', String(first.getTime())],
    ['notifId', String(id)],
    ['repeatType', repeat],
    ['day', day],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `fernwise://app?${query}`;
}

/** Everything that scheduling a picked time for a habit sets. */
export interface ReminderPlan {
  day: ReminderDay;
  notificationId: number;
  first: Date;
  repeat: ReminderRepeat;
  uri: string;
}

export function planReminder(
  habitId: string,
  picked: Date,
  mode: ReminderMode,
  selectedDay: number,
): ReminderPlan {
  const index = mode === 'daily' ? DAILY_INDEX : selectedDay;
  const day = REMINDER_DAYS[index];
  const first = firstFireTime(picked, mode, selectedDay);
  const id = notificationId(habitId, index);
  const repeat: ReminderRepeat = mode === 'daily' ? 'day' : 'week';
  return {
    day,
    notificationId: id,
    first,
    repeat,
    uri: reminderUri(habitId, first, id, repeat, day),
  };
}

/** The local notification of a planned reminder. */
export function localReminder(
  plan: ReminderPlan,
  content: Pick<HabitContentEntry, 'habitTitle' | 'reminderMessage'>,
): LocalReminder {
  return {
    id: plan.notificationId,
    title: content.habitTitle,
    message: content.reminderMessage,
    smallIcon: REMINDER_ICON,
    date: plan.first,
    repeat: plan.repeat,
    data: { mp_ontap: { uri: plan.uri } },
  };
}

/** What the list under "What time …" shows: the time cards by day index, then maybe ADD TIME. */
export function shownCards(
  record: Pick<HabitRecord, 'notifications'> | undefined,
  mode: ReminderMode,
  selectedDay: number,
): { cards: number[]; addTime: boolean } {
  if (mode === 'daily') {
    const daily = hasReminder(record, DAILY_INDEX);
    return { cards: daily ? [DAILY_INDEX] : [], addTime: !daily };
  }
  const cards = [0, 1, 2, 3, 4, 5, 6].filter((index) => hasReminder(record, index));
  return { cards, addTime: !hasReminder(record, selectedDay) };
}

/** Habit records as far as their reminders go, as the store or the user document holds them. */
export type RecordsWithReminders = Readonly<
  Record<
    string,
    | {
        mastered?: unknown;
        notifications?: Readonly<
          Record<string, { time?: unknown; notificationId?: unknown } | null | undefined>
        >;
      }
    | undefined
  >
>;

/** The reminders recorded in an account's habit records, as its phone schedules them again. */
export interface RecordedReminders {
  reminders: LocalReminder[];
  /** Why each reminder that cannot be scheduled again is left out. */
  skipped: string[];
}

/**
 * The local notifications of every reminder that the habit records hold (as the user document
 * keeps them), under the ids they were scheduled with: the schedule that an account's reminders
 * are put back with when it signs in. A mastered habit has no reminders; an entry without a time
 * or an id, or of a habit the content no longer has, is left out.
 */
export function recordedReminders(
  records: RecordsWithReminders,
  content: Readonly<Record<string, Partial<HabitContentEntry> | undefined>>,
): RecordedReminders {
  const reminders: LocalReminder[] = [];
  const skipped: string[] = [];
  for (const [habitId, record] of Object.entries(records)) {
    const notifications = record?.notifications;
    if (typeof notifications !== 'object' || notifications === null) continue;
    if (record?.mastered === true) continue;
    const habit = content[habitId];
    for (const day of REMINDER_DAYS) {
      const entry = notifications[day];
      if (typeof entry !== 'object' || entry === null) continue;
      const first = reminderTime(entry);
      const id = Number(entry.notificationId);
      if (!first || !Number.isInteger(id)) {
        skipped.push(`${habitId} ${day}: no time or id`);
        continue;
      }
      if (typeof habit?.habitTitle !== 'string' || typeof habit.reminderMessage !== 'string') {
        skipped.push(`${habitId} ${day}: the habit is not in the content`);
        continue;
      }
      const repeat: ReminderRepeat = day === 'daily' ? 'day' : 'week';
      const uri = reminderUri(habitId, first, id, repeat, day);
      const plan: ReminderPlan = { day, notificationId: id, first, repeat, uri };
      const texts = { habitTitle: habit.habitTitle, reminderMessage: habit.reminderMessage };
      reminders.push(localReminder(plan, texts));
    }
  }
  return { reminders, skipped };
}
