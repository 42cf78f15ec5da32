// A calendar file (iCalendar, RFC 5545) holding one event, for calendars that the web app cannot
// reach itself: the person opens the downloaded file with their calendar.
import { checkedWebAddress } from '../linking/address';

export interface IcsEvent {
  uid: string;
  title: string;
  notes: string;
  url: string;
  start: Date;
  end: Date;
  /** When the file is made. */
  stamp: Date;
}

/**
 * Characters that a calendar reader may take as the end of a line though the format does not:
 * vertical tab, form feed, next line (U+0085), line and paragraph separators.
 */
const OTHER_LINE_BREAKS = /[\v\f\u0085\u2028\u2029]/g;

/** The control characters a text value may not hold: all but the tab (line breaks are escaped). */
const CONTROLS = /[\0-\x08\x0a-\x1f\x7f-\x9f]/g;

/** A pair of surrogate halves (one character, kept), or a half on its own, which has no UTF-8 form. */
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * A text value with the characters that mean something in the format escaped: every kind of
 * line break becomes the format's own "\n", and the characters a text value cannot hold are left
 * out, so no text can start a line of its own in the file.
 */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(OTHER_LINE_BREAKS, '\\n')
    .replace(CONTROLS, '')
    .replace(SURROGATES, (found) => (found.length === 2 ? found : ''));
}

/** Any control character, or a line or paragraph separator. */
const NOT_IN_ADDRESS = /[\0-\x1f\x7f-\x9f\u2028\u2029]/;

/** A UTC time in the format's basic form: 20300501T083000Z. */
export function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The length of a character in UTF-8. */
function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** A content line folded into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    // Continuation lines start with a space, which counts towards their 75.
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/**
 * The address when it is a web page that the file can carry as it is: an address holding a
 * control character or a line separator is left out, as an address cannot be escaped.
 */
function webAddressOrNull(url: string): string | null {
  try {
    const address = checkedWebAddress(url);
    return NOT_IN_ADDRESS.test(address) ? null : address;
  } catch {
    return null;
  }
}

/** The file's text: one event, lines ended by CRLF. */
export function buildIcs(event: IcsEvent): string {
  const url = webAddressOrNull(event.url);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Fernwise//Steps//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:' + escapeText(event.uid),
    'DTSTAMP:' + utcStamp(event.stamp),
    'DTSTART:' + utcStamp(event.start),
    'DTEND:' + utcStamp(event.end),
    'SUMMARY:' + escapeText(event.title),
    'DESCRIPTION:' + escapeText(event.notes),
    ...(url ? ['URL:' + url] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A file name for the event: its title in lower case with dashes, and ".ics". */
export function icsFileName(title: string): string {
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return (slug || 'event') + '.ics';
}
