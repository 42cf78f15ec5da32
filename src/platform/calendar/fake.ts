// A calendar for tests: records every dialog and ends it the way the test says.
import type { AddEventOutcome, CalendarEventDraft, CalendarService } from './types';

export interface RecordingCalendar extends CalendarService {
  /** The drafts the dialog was opened with, in order. */
  readonly drafts: CalendarEventDraft[];
  /** How often the settings page was opened. */
  readonly settingsOpened: () => number;
  /** How the next dialogs end: an outcome, or a failure to reject with. */
  endWith(outcome: AddEventOutcome | Error | string): void;
  /** The start each saved event reads back as (a failure when it is an Error). */
  setStart(eventId: string, start: string | Error): void;
}

export function createRecordingCalendar(
  outcome: AddEventOutcome | Error | string = { action: 'CANCELED' },
): RecordingCalendar {
  const drafts: CalendarEventDraft[] = [];
  const starts = new Map<string, string | Error>();
  let next = outcome;
  let settings = 0;
  return {
    drafts,
    settingsOpened: () => settings,
    endWith(value) {
      next = value;
    },
    setStart(eventId, start) {
      starts.set(eventId, start);
    },
    async addEvent(draft) {
      drafts.push(draft);
      if (next instanceof Error || typeof next === 'string') throw next;
      return next;
    },
    async eventStartDate(eventId) {
      const start = starts.get(eventId);
      if (start === undefined) throw new Error('No event ' + eventId);
      if (start instanceof Error) throw start;
      return start;
    },
    async openSettings() {
      settings += 1;
    },
  };
}
