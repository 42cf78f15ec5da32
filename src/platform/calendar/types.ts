// The phone's calendar as the app uses it: the add-event dialog with a prefilled event, reading a
// saved event's start back, and the app's page of the system settings.

/** What the dialog opens with; the person picks the date and time. */
export interface CalendarEventDraft {
  title: string;
  notes: string;
  /** The event's web address. */
  url: string;
}

/** How the dialog ended. `eventId` names the saved event where the platform tells it. */
export type AddEventOutcome =
  { action: 'SAVED'; eventId: string | null } | { action: 'CANCELED' } | { action: 'DELETED' };

export const PERMISSION_NOT_GRANTED = 'permissionNotGranted';

/** The dialog could not open: the person has not allowed the app to use the calendar. */
export class CalendarPermissionError extends Error {
  readonly code = PERMISSION_NOT_GRANTED;
  constructor() {
    super(PERMISSION_NOT_GRANTED);
    this.name = 'CalendarPermissionError';
  }
}

/** Whether a failure of the dialog is a refused calendar permission. */
export function isPermissionRefusal(error: unknown): boolean {
  if (error instanceof CalendarPermissionError) return true;
  if (error === PERMISSION_NOT_GRANTED) return true;
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === PERMISSION_NOT_GRANTED
  );
}

export interface CalendarService {
  /**
   * Opens the add-event dialog with the draft. Resolves with how it ended; rejects with a
   * `CalendarPermissionError` when the calendar may not be used, or with any other failure.
   */
  addEvent(draft: CalendarEventDraft): Promise<AddEventOutcome>;
  /** The start of a saved event, as an ISO 8601 text; rejects when it cannot be read. */
  eventStartDate(eventId: string): Promise<string>;
  /** Opens the app's page of the system settings, or tells how to allow the calendar there. */
  openSettings(): Promise<void>;
}

/** A start date as an ISO text, whatever form the platform gives it in. */
export function isoDate(value: string | Date | number): string {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) throw new Error('Not a date: ' + String(value));
  return date.toISOString();
}
