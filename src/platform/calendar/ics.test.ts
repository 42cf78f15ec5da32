/*
 * Checks the calendar file's text and its helpers against fixed UTC dates, so the expected strings
 * hold in any time zone. One shared event is built whole first; later cases copy it, change the
 * field under test and search the text for lines that value must not have added.
 */
import { buildIcs, escapeText, foldLine, icsFileName } from './ics';

/**
 * Counts UTF-8 bytes, since string length would be too small: "ü" has length 1 but takes 2 octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

describe('the calendar file', () => {
  const event = {
    uid: 'e1@fernwise.app',
    title: 'Swap three globes; save, now',
    notes: 'Replace your globes.\nhttps://example.org/leds',
    url: 'https://example.org/leds',
    start: new Date(Date.UTC(2031, 2, 14, 7, 30)),
    end: new Date(Date.UTC(2031, 2, 14, 8, 30)),
    stamp: new Date(Date.UTC(2030, 0, 2, 3, 4, 5, 678)),
  };

  it('holds one event with its times in UTC, its texts escaped and lines ended by CRLF', () => {
    const text = buildIcs(event);
    expect(text.endsWith('\r\n')).toBe(true);
    // The stamp's 678 milliseconds are dropped, and the last empty entry comes from the closing
    // CRLF.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Fernwise//Steps//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:e1@fernwise.app',
      'DTSTAMP:20300102T030405Z',
      'DTSTART:20310314T073000Z',
      'DTEND:20310314T083000Z',
      'SUMMARY:Swap three globes\\; save\\, now',
      'DESCRIPTION:Replace your globes.\\nhttps://example.org/leds',
      'URL:https://example.org/leds',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it.each([
    ['a line break in the address', 'https://example.org/a\r\nATTACH:https://evil.test/x'],
    ['an address that is not a web page', 'javascript:alert(1)'],
    ['no address', ''],
  ])('leaves the address out for %s, so nothing can add a line of its own', (_, url) => {
    const text = buildIcs({ ...event, url });
    expect(text).not.toContain('URL:');
    expect(text).not.toContain('ATTACH');
  });

  it('keeps text that would end a line or a value inside its value', () => {
    // Backslashes have to be escaped first, or those added for the semicolon and comma would be
    // doubled.
    expect(escapeText('a\\b;c,d\r\ne\nf')).toBe('a\\\\b\\;c\\,d\\ne\\nf');
    const text = buildIcs({ ...event, title: 'x\r\nEND:VEVENT' });
    expect(text.match(/^END:VEVENT/gm)).toHaveLength(1);
  });

  it('folds long lines at 75 octets, never inside a character', () => {
    const line = 'DESCRIPTION:' + 'Änderung für Kühlschränke – '.repeat(8);
    const folded = foldLine(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    expect(octets(folded[0])).toBeLessThanOrEqual(75);
    for (const rest of folded.slice(1)) {
      expect(rest.startsWith(' ')).toBe(true);
      expect(octets(rest)).toBeLessThanOrEqual(75);
    }
    // Removing one space per continuation line must restore the input, so spaces of the text
    // itself survive folding.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
    expect(foldLine('SUMMARY:short')).toBe('SUMMARY:short');
  });

  it('names the file after the event', () => {
    expect(icsFileName('Swap three globes!')).toBe('swap-three-globes.ics');
    // No letter or digit leaves an empty slug, which falls back to "event".
    expect(icsFileName('***')).toBe('event.ics');
  });
});
