// Phones: the system's add-event dialog through expo-calendar.
//
// iOS tells how its dialog ended and names the saved event. Android's dialog tells neither: it
// always reports "done" and no id, whether the person saved, changed their mind or deleted the
// event. On Android a step therefore counts as scheduled when, once the dialog has closed, the
// phone's calendars hold an event with the step's title that was not there when it opened (looked
// for from a day ago to two years ahead); that event's id and start are then used as iOS's are.
// Both platforms ask for the calendar permission first: iOS needs it to read the saved event back,
// Android to look for it.
import {
  CalendarPermissionError,
  isoDate,
  type AddEventOutcome,
  type CalendarEventDraft,
  type CalendarService,
} from './types';

/** The part of expo-calendar's (legacy) interface that the app uses. */
export interface ExpoCalendarApi {
  requestCalendarPermissionsAsync(): Promise<{ status: string }>;
  getCalendarsAsync(entityType?: string): Promise<{ id: string }[]>;
  getEventsAsync(
    calendarIds: string[],
    startDate: Date,
    endDate: Date,
  ): Promise<{ id: string; title: string }[]>;
  createEventInCalendarAsync(
    eventData: { title: string; notes: string; url?: string },
    presentationOptions?: { startNewActivityTask?: boolean },
  ): Promise<{ action: string; id: string | null }>;
  getEventAsync(id: string): Promise<{ startDate: string | Date }>;
  EntityTypes: { EVENT: string };
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far the Android look-up reaches: a day back (an event set for earlier today) to two years on. */
export const LOOK_BACK_MS = DAY_MS;
export const LOOK_AHEAD_MS = 2 * 365 * DAY_MS;

export interface NativeCalendarDeps {
  calendar: ExpoCalendarApi;
  os: string;
  openAppSettings: () => Promise<void>;
  now?: () => number;
}

export function createNativeCalendar({
  calendar,
  os,
  openAppSettings,
  now = Date.now,
}: NativeCalendarDeps): CalendarService {
  async function ensurePermission(): Promise<void> {
    const { status } = await calendar.requestCalendarPermissionsAsync();
    if (status !== 'granted') throw new CalendarPermissionError();
  }

  /** The ids of the events titled `title` in every calendar, within the look-up window. */
  async function eventsTitled(title: string, at: number): Promise<string[]> {
    const calendars = await calendar.getCalendarsAsync(calendar.EntityTypes.EVENT);
    if (calendars.length === 0) return [];
    const events = await calendar.getEventsAsync(
      calendars.map((c) => c.id),
      new Date(at - LOOK_BACK_MS),
      new Date(at + LOOK_AHEAD_MS),
    );
    return events.filter((event) => event.title === title).map((event) => event.id);
  }

  async function addOnAndroid(draft: CalendarEventDraft): Promise<AddEventOutcome> {
    const opened = now();
    const before = new Set(await eventsTitled(draft.title, opened));
    // Waits for the dialog to close (a new task would return as soon as it opens).
    await calendar.createEventInCalendarAsync(
      { title: draft.title, notes: draft.notes },
      { startNewActivityTask: false },
    );
    const added = (await eventsTitled(draft.title, opened)).find((id) => !before.has(id));
    return added === undefined ? { action: 'CANCELED' } : { action: 'SAVED', eventId: added };
  }

  async function addOnIos(draft: CalendarEventDraft): Promise<AddEventOutcome> {
    const result = await calendar.createEventInCalendarAsync({
      title: draft.title,
      notes: draft.notes,
      url: draft.url,
    });
    if (result.action === 'saved') return { action: 'SAVED', eventId: result.id ?? null };
    if (result.action === 'deleted') return { action: 'DELETED' };
    return { action: 'CANCELED' };
  }

  return {
    async addEvent(draft) {
      await ensurePermission();
      return os === 'android' ? addOnAndroid(draft) : addOnIos(draft);
    },
    async eventStartDate(eventId) {
      const event = await calendar.getEventAsync(eventId);
      return isoDate(event.startDate);
    },
    openSettings: openAppSettings,
  };
}
