/*
 * Drives the native calendar with a mocked expo-calendar library and a fixed clock, once as iOS
 * and once as Android. The iOS cases set the dialog's result and check how it is translated. The
 * Android cases instead set what the event look-ups return before and after the dialog, because
 * the outcome is worked out from the difference. Both groups check that a refused permission stops
 * the flow before the dialog opens.
 */
import {
  createNativeCalendar,
  LOOK_AHEAD_MS,
  LOOK_BACK_MS,
  type ExpoCalendarApi,
} from './nativeCalendar';
import { CalendarPermissionError, isPermissionRefusal } from './types';

const draft = {
  title: 'Swap three globes',
  notes: 'Replace them.\nhttps://x.test/a',
  url: 'https://x.test/a',
};
/**
 * Fixed, so that both ends of the look-up window can be compared exactly.
 */
const NOW = Date.UTC(2030, 4, 1);

/**
 * By default the permission is granted, there are two calendars without events, and the dialog
 * ends the way Android's does. An override replaces a whole function.
 */
function library(overrides: Partial<ExpoCalendarApi> = {}) {
  const defaults = {
    EntityTypes: { EVENT: 'event' },
    requestCalendarPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getCalendarsAsync: jest.fn(async () => [{ id: 'home' }, { id: 'work' }]),
    getEventsAsync: jest.fn(async () => [] as { id: string; title: string }[]),
    createEventInCalendarAsync: jest.fn(async () => ({
      action: 'done',
      id: null as string | null,
    })),
    getEventAsync: jest.fn(async () => ({
      startDate: '2031-03-14T07:30:00.000Z' as string | Date,
    })),
  };
  // The cast keeps the mock types of the defaults, which lets a test queue answers with
  // mockResolvedValueOnce.
  return { ...defaults, ...overrides } as typeof defaults;
}

const calendarOn = (os: string, api: ReturnType<typeof library>) =>
  createNativeCalendar({
    calendar: api,
    os,
    openAppSettings: jest.fn(async () => undefined),
    now: () => NOW,
  });

describe('the calendar on iOS', () => {
  it.each([
    [
      { action: 'saved', id: 'E1' },
      { action: 'SAVED', eventId: 'E1' },
    ],
    [
      { action: 'saved', id: null },
      { action: 'SAVED', eventId: null },
    ],
    [{ action: 'canceled', id: null }, { action: 'CANCELED' }],
    [{ action: 'deleted', id: null }, { action: 'DELETED' }],
  ])('reads the dialog’s %p as %p', async (result, outcome) => {
    const api = library({ createEventInCalendarAsync: jest.fn(async () => result) });
    await expect(calendarOn('ios', api).addEvent(draft)).resolves.toEqual(outcome);
    // The address goes in a field of its own here; the Android call carries it only within the
    // notes.
    expect(api.createEventInCalendarAsync).toHaveBeenCalledWith({
      title: draft.title,
      notes: draft.notes,
      url: draft.url,
    });
  });

  it('opens no dialog without the permission', async () => {
    const api = library({
      requestCalendarPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
    });
    // The promise is kept so that both checks below look at the same rejection instead of opening
    // the dialog twice.
    const failure = calendarOn('ios', api).addEvent(draft);
    await expect(failure).rejects.toBeInstanceOf(CalendarPermissionError);
    await failure.catch((error) => expect(isPermissionRefusal(error)).toBe(true));
    expect(api.createEventInCalendarAsync).not.toHaveBeenCalled();
  });

  it('reads a saved event’s start as an ISO text', async () => {
    // The library may give a Date or a text; this covers the Date, which isoDate turns into the
    // same ISO form.
    const api = library({
      getEventAsync: jest.fn(async () => ({ startDate: new Date(Date.UTC(2031, 2, 14, 7, 30)) })),
    });
    await expect(calendarOn('ios', api).eventStartDate('E1')).resolves.toBe(
      '2031-03-14T07:30:00.000Z',
    );
    expect(api.getEventAsync).toHaveBeenCalledWith('E1');
  });
});

describe('the calendar on Android, whose dialog tells nothing', () => {
  const titled = (id: string, title = draft.title) => ({ id, title });

  it('counts as saved an event of the step’s title that was not there before', async () => {
    const api = library();
    // The first answer is the snapshot before the dialog, the second the look-up after it. "old"
    // is in both and "x" has another title, which leaves "new".
    api.getEventsAsync
      .mockResolvedValueOnce([titled('old'), titled('other', 'Something else')])
      .mockResolvedValueOnce([titled('old'), titled('new'), titled('x', 'Something else')]);
    await expect(calendarOn('android', api).addEvent(draft)).resolves.toEqual({
      action: 'SAVED',
      eventId: 'new',
    });
    // Waits for the dialog to close, and looks through every calendar over the whole window.
    expect(api.createEventInCalendarAsync).toHaveBeenCalledWith(
      { title: draft.title, notes: draft.notes },
      { startNewActivityTask: false },
    );
    // Both look-ups take their window from the moment the dialog opened, so before and after cover
    // the same span.
    expect(api.getEventsAsync).toHaveBeenCalledWith(
      ['home', 'work'],
      new Date(NOW - LOOK_BACK_MS),
      new Date(NOW + LOOK_AHEAD_MS),
    );
  });

  it('counts as cancelled a dialog that left no new event', async () => {
    const api = library();
    // Both look-ups give this answer, so the matching title alone must not count as a save.
    api.getEventsAsync.mockResolvedValue([titled('old')]);
    await expect(calendarOn('android', api).addEvent(draft)).resolves.toEqual({
      action: 'CANCELED',
    });
  });

  it('without calendars finds nothing, and without the permission opens nothing', async () => {
    // With no calendars the look-up returns early, before and after alike, so the dialog's end
    // reads as cancelled.
    const none = library({ getCalendarsAsync: jest.fn(async () => []) });
    await expect(calendarOn('android', none).addEvent(draft)).resolves.toEqual({
      action: 'CANCELED',
    });
    expect(none.getEventsAsync).not.toHaveBeenCalled();

    const refused = library({
      requestCalendarPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
    });
    await expect(calendarOn('android', refused).addEvent(draft)).rejects.toBeInstanceOf(
      CalendarPermissionError,
    );
    expect(refused.createEventInCalendarAsync).not.toHaveBeenCalled();
  });

  it('passes a failure of the look-up on', async () => {
    // The first look-up already fails here, so the rejection comes before the dialog would open.
    const api = library({
      getCalendarsAsync: jest.fn(async () => Promise.reject(new Error('provider gone'))),
    });
    await expect(calendarOn('android', api).addEvent(draft)).rejects.toThrow('provider gone');
  });
});
