// The web build's add-event dialog: a browser cannot reach the person's calendar, so the app
// draws its own sheet over the page (date and time to pick, the title and notes prefilled). Its
// save counts as the event saved, and the sheet then offers the event as a calendar file to
// download and open with any calendar. It is drawn by the dialog kit's page renderer: while it
// shows, the app beneath is inert and the focus stays in the sheet; Escape or a tap on the
// backdrop cancels it.
import { colors } from '../../theme/colors';
import { createPageDialog, pageElement as element } from '../../theme/dialogs/domDialog';
import { pageDialog, pageType } from '../../theme/dialogs/tokens';
import { buildIcs, icsFileName } from './ics';
import type { AddEventOutcome, CalendarEventDraft, CalendarService } from './types';

/** The event's length in the calendar file. */
export const EVENT_MINUTES = 60;

export const SHEET_TEXTS = {
  heading: 'Add to your calendar',
  title: 'Title',
  date: 'Date',
  time: 'Time',
  notes: 'Notes',
  cancel: 'Cancel',
  save: 'SAVE',
  noTitle: 'Give the event a title.',
  noDate: 'Choose a date and a time.',
  savedHeading: 'Saved to your steps',
  savedText: 'Add it to your calendar app with this file: open it once it has downloaded.',
  download: 'DOWNLOAD THE CALENDAR FILE',
  done: 'DONE',
} as const;

export interface WebCalendarDeps {
  now?: () => Date;
  /** A new id for a saved event. */
  newId?: () => string;
  /** Explains where the browser keeps the calendar permission. */
  explainSettings: () => void;
  /** Makes an address for the calendar file (URL.createObjectURL in a browser). */
  fileAddress?: (ics: string) => { href: string; release: () => void };
}

/**
 * 5 becomes "05"; numbers of two digits stay as they are.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The date field's value for a local time: 2030-05-01. */
export function dateValue(date: Date): string {
  // Uses the local getters, because toISOString would give the UTC day, which can differ around
  // midnight. Months count from 0, hence the 1 added.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The time field's value for a local time: 08:30. */
export function timeValue(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The next whole hour after `now`, the sheet's first choice. */
export function nextWholeHour(now: Date): Date {
  // Works on a copy, so the caller's date keeps its value.
  const next = new Date(now.getTime());
  next.setMinutes(0, 0, 0);
  // Hour 24 rolls over into the next day: 23:20 gives 00:00 tomorrow. An exact 08:00 gives 09:00,
  // not itself.
  next.setHours(next.getHours() + 1);
  return next;
}

/** The local time the two fields name, or null when they name none. */
export function parseDateTime(date: string, time: string): Date | null {
  // Both patterns must match the whole value, so an empty field gives null. Seconds are accepted
  // but dropped: 08:30:15 reads as 08:30.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(time);
  if (!d || !t) return null;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hours, minutes] = [Number(t[1]), Number(t[2])];
  const value = new Date(year, month - 1, day, hours, minutes);
  // Reject dates that roll over (31 April becomes 1 May).
  if (
    value.getFullYear() !== year ||
    value.getMonth() !== month - 1 ||
    value.getDate() !== day ||
    value.getHours() !== hours ||
    value.getMinutes() !== minutes
  ) {
    // Also reached for a local time that is skipped when clocks go forward, and for years below
    // 100, which the Date constructor moves into the 1900s: 0031 becomes 1931.
    return null;
  }
  return value;
}

const FIELD_STYLE: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  marginTop: '4px',
  padding: '10px 12px',
  border: `1px solid ${colors.lightGrey}`,
  borderRadius: '8px',
  fontFamily: pageDialog.fontRegular,
  ...pageType.field,
  color: colors.fernishNavy,
  background: colors.white,
};

function labelled(
  id: string,
  text: string,
  control: HTMLInputElement | HTMLTextAreaElement,
): HTMLElement {
  const label = element(
    'label',
    { display: 'block', marginTop: '14px', ...pageType.small, color: colors.xtraDarkGrey },
    { for: id },
  );
  label.textContent = text;
  control.id = id;
  Object.assign(control.style, FIELD_STYLE);
  const wrap = element('div', { flex: '1' });
  wrap.append(label, control);
  return wrap;
}

function button(text: string, testID: string, filled: boolean): HTMLButtonElement {
  const node = element(
    'button',
    {
      flex: '1',
      padding: '12px 16px',
      borderRadius: '24px',
      border: filled ? 'none' : `2px solid ${colors.fernishNavy}`,
      background: filled ? colors.fernishNavy : colors.white,
      color: filled ? colors.white : colors.fernishNavy,
      fontFamily: pageDialog.fontBold,
      fontSize: pageType.body.fontSize,
      letterSpacing: '0.5px',
      cursor: 'pointer',
    },
    { type: 'button', 'data-testid': testID },
  );
  node.textContent = text;
  return node;
}

/**
 * Shared by all calendars of the page and only counted up, so the element ids built from it stay
 * distinct from sheet to sheet.
 */
let sheets = 0;

function defaultFileAddress(ics: string) {
  const href = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
  // The address keeps the file in memory until it is revoked, so whoever asks for one must call
  // release.
  return { href, release: () => URL.revokeObjectURL(href) };
}

export function createWebCalendar({
  now = () => new Date(),
  newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
  explainSettings,
  fileAddress = defaultFileAddress,
}: WebCalendarDeps): CalendarService {
  /** The start of every event saved in this page, by id. */
  const saved = new Map<string, Date>();

  function addEvent(draft: CalendarEventDraft): Promise<AddEventOutcome> {
    return new Promise((resolve) => {
      const id = ++sheets;
      let settled = false;
      let releaseFile: (() => void) | null = null;

      const dialog = createPageDialog({
        kind: 'sheet',
        testID: 'calendar-sheet',
        backdropTestID: 'calendar-sheet-backdrop',
        labelledBy: `calendar-sheet-heading-${id}`,
        onDismiss: () => cancel(),
      });
      const sheet = dialog.box;

      const cancel = () => {
        releaseFile?.();
        dialog.close();
        if (!settled) {
          settled = true;
          resolve({ action: 'CANCELED' });
        }
      };

      const heading = element(
        'h2',
        { margin: '0', fontFamily: pageDialog.fontBold, ...pageType.heading },
        { id: `calendar-sheet-heading-${id}` },
      );
      heading.textContent = SHEET_TEXTS.heading;

      const start = nextWholeHour(now());
      const title = element('input', {}, { type: 'text', 'data-testid': 'calendar-title' });
      title.value = draft.title;
      const date = element('input', {}, { type: 'date', 'data-testid': 'calendar-date' });
      date.value = dateValue(start);
      const time = element('input', {}, { type: 'time', 'data-testid': 'calendar-time' });
      time.value = timeValue(start);
      const notes = element(
        'textarea',
        { minHeight: '84px', resize: 'vertical' },
        {
          rows: '4',
          'data-testid': 'calendar-notes',
        },
      );
      notes.value = draft.notes;

      const when = element('div', { display: 'flex', gap: '12px' });
      when.append(
        labelled(`calendar-date-${id}`, SHEET_TEXTS.date, date),
        labelled(`calendar-time-${id}`, SHEET_TEXTS.time, time),
      );
      const problem = element(
        'p',
        { margin: '12px 0 0', color: colors.problemRed, ...pageType.small, minHeight: '18px' },
        { role: 'alert', 'data-testid': 'calendar-problem' },
      );

      const row = element('div', { display: 'flex', gap: '12px', marginTop: '16px' });
      const cancelButton = button(SHEET_TEXTS.cancel, 'calendar-cancel', false);
      const saveButton = button(SHEET_TEXTS.save, 'calendar-save', true);
      row.append(cancelButton, saveButton);
      cancelButton.addEventListener('click', cancel);

      saveButton.addEventListener('click', () => {
        const eventTitle = title.value.trim();
        const startAt = parseDateTime(date.value, time.value);
        if (!eventTitle) {
          problem.textContent = SHEET_TEXTS.noTitle;
          title.focus();
          return;
        }
        if (!startAt) {
          problem.textContent = SHEET_TEXTS.noDate;
          date.focus();
          return;
        }
        const eventId = newId();
        saved.set(eventId, startAt);
        const ics = buildIcs({
          uid: `${eventId}@fernwise.app`,
          title: eventTitle,
          notes: notes.value,
          url: draft.url,
          start: startAt,
          end: new Date(startAt.getTime() + EVENT_MINUTES * 60000),
          stamp: now(),
        });
        showOffer(ics, eventTitle);
        settled = true;
        resolve({ action: 'SAVED', eventId });
      });

      function showOffer(ics: string, eventTitle: string) {
        const file = fileAddress(ics);
        releaseFile = file.release;
        const text = element('p', { margin: '10px 0 0', ...pageType.body });
        text.textContent = SHEET_TEXTS.savedText;
        const download = element(
          'a',
          {
            display: 'block',
            marginTop: '16px',
            padding: '12px 16px',
            borderRadius: '24px',
            border: `2px solid ${colors.fernishNavy}`,
            color: colors.fernishNavy,
            textAlign: 'center',
            textDecoration: 'none',
            fontFamily: pageDialog.fontBold,
            fontSize: pageType.body.fontSize,
          },
          {
            href: file.href,
            download: icsFileName(eventTitle),
            'data-testid': 'calendar-download',
          },
        );
        download.textContent = SHEET_TEXTS.download;
        const done = button(SHEET_TEXTS.done, 'calendar-done', true);
        Object.assign(done.style, { display: 'block', width: '100%', marginTop: '12px' });
        done.addEventListener('click', cancel);
        heading.textContent = SHEET_TEXTS.savedHeading;
        sheet.replaceChildren(heading, text, download, done);
        download.focus();
      }

      sheet.append(
        heading,
        labelled(`calendar-title-${id}`, SHEET_TEXTS.title, title),
        when,
        labelled(`calendar-notes-${id}`, SHEET_TEXTS.notes, notes),
        problem,
        row,
      );
      // The accent of the focused field.
      for (const field of [title, date, time, notes]) field.style.accentColor = colors.aquamarine;

      dialog.open(date);
    });
  }

  return {
    addEvent,
    async eventStartDate(eventId) {
      const start = saved.get(eventId);
      if (!start) throw new Error('No saved event ' + eventId);
      return start.toISOString();
    },
    async openSettings() {
      explainSettings();
    },
  };
}
