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

/** A text value with the characters that mean something in the format escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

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

function webAddressOrNull(url: string): string | null {
  try {
    return checkedWebAddress(url);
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
