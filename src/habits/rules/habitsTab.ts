// What the Habits tab shows, worked out from the store and its route: the header it arrives on,
// the three lists, and when the first-habit tutorial and the reminder offer show.
import { hasOwn, own } from '../../records/decode/fields';
import { drawableRecords } from '../../records/drawableHabits';
import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import { CHECKED_IN_NEW_USER } from './roadmap';

/** The tab headers, by index. */
export const HABITS_HEADERS = ['ACTIVE', 'BROWSE HABITS', 'MASTERED'] as const;
export type HabitsHeader = 0 | 1 | 2;
export const ACTIVE_HEADER: HabitsHeader = 0;
export const BROWSE_HEADER: HabitsHeader = 1;
export const MASTERED_HEADER: HabitsHeader = 2;

type Records = Readonly<Record<string, HabitRecord | undefined>> | null | undefined;
type Contents = Readonly<Record<string, HabitContentEntry | undefined>> | null | undefined;

/** How many habits the user has taken, mastered ones included; records it cannot draw aside. */
export function habitCount(habitsState: Records): number {
  return drawableRecords(habitsState).length;
}

/** The header the tab selects when it first loads: BROWSE HABITS without habits, else ACTIVE. */
export function arrivalHeader(habitsState: Records): HabitsHeader {
  return habitCount(habitsState) === 0 ? BROWSE_HEADER : ACTIVE_HEADER;
}

/** The header that the route's parameters ask for, if any: `post` 0, 1 or 2. */
export function postedHeader(params: unknown): HabitsHeader | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const post = (params as { post?: unknown }).post;
  return post === 0 || post === 1 || post === 2 ? post : undefined;
}

export interface TakenHabit {
  id: string;
  record: HabitRecord;
  content: HabitContentEntry;
}

export interface CatalogueHabit {
  id: string;
  content: HabitContentEntry;
}

export interface HabitLists {
  /** Records not mastered, oldest `startDate` first. */
  active: TakenHabit[];
  /** Content entries without a record, in the content map's order. */
  browse: CatalogueHabit[];
  /** Mastered records, oldest `startDate` first. */
  mastered: TakenHabit[];
  /** Ids of records that no content entry describes: they cannot be drawn. */
  withoutContent: string[];
}

function byStartDate(a: TakenHabit, b: TakenHabit): number {
  const start = (habit: TakenHabit) =>
    Number.isFinite(habit.record.startDate) ? habit.record.startDate : Number.POSITIVE_INFINITY;
  const left = start(a);
  const right = start(b);
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** The tab's three lists. */
export function habitLists(habitsState: Records, habitsContent: Contents): HabitLists {
  const active: TakenHabit[] = [];
  const mastered: TakenHabit[] = [];
  const withoutContent: string[] = [];
  for (const { id, record } of drawableRecords(habitsState)) {
    const content = own(habitsContent, id);
    if (!content) {
      withoutContent.push(id);
      continue;
    }
    (record.mastered === true ? mastered : active).push({ id, record, content });
  }
  const browse: CatalogueHabit[] = [];
  for (const [id, content] of Object.entries(habitsContent ?? {})) {
    if (content && !hasOwn(habitsState, id)) browse.push({ id, content });
  }
  return {
    active: active.sort(byStartDate),
    browse,
    mastered: mastered.sort(byStartDate),
    withoutContent,
  };
}

export interface ArrivalState {
  /** The route's `type`. */
  type: unknown;
  habitsState: Records;
  /** Whether the tab is focused. */
  focused: boolean;
}

/** Whether an active card runs the first-habit tutorial: right after the user's first habit. */
export function showsTutorial(state: ArrivalState, tut: boolean): boolean {
  return (
    state.type === CHECKED_IN_NEW_USER &&
    habitCount(state.habitsState) === 1 &&
    state.focused &&
    tut
  );
}

/**
 * Whether the reminder offer shows: right after a later habit was set up, while the offer has not
 * been answered in this load of the tab, for a habit that the content describes.
 */
export function showsReminderOffer(
  state: ArrivalState & { habitId?: unknown; habitsContent: Contents },
  offerPending: boolean,
): boolean {
  return (
    state.type === CHECKED_IN_NEW_USER &&
    habitCount(state.habitsState) > 1 &&
    state.focused &&
    offerPending &&
    !!own(state.habitsContent, state.habitId)
  );
}
