/*
 * Builds the calendar file for one fixed event and compares the text, first whole, then with a
 * single field swapped for an awkward value. Tests spread the shared event instead of changing it,
 * so they can run in any order. Escaping, folding and file naming are also called directly, which
 * pins their exact output apart from the assembled file.
 */
import { buildIcs, escapeText, foldLine, icsFileName } from './ics';

/**
 * Counts with the platform's encoder rather than the builder's own arithmetic, so the folding
 * limit is checked independently.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

describe('the calendar file', () => {
  // Date.UTC counts months from 0, so 2 is March and the start prints as 20310314T073000Z; the
  // stamp's 678 ms are dropped.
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
    // The empty last entry is what follows the closing CRLF. Each line stays under 75 octets, so
    // none is folded.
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
    // Backslashes must be escaped before the rest, or those added for ; and , would be doubled.
    // CRLF counts as one break.
    expect(escapeText('a\\b;c,d\r\ne\nf')).toBe('a\\\\b\\;c\\,d\\ne\\nf');
    const text = buildIcs({ ...event, title: 'x\r\nEND:VEVENT' });
    // With the m flag ^ matches at line starts only, so the title's copy inside SUMMARY is not
    // counted.
    expect(text.match(/^END:VEVENT/gm)).toHaveLength(1);
  });

  describe('characters a calendar reader may take as a line break, or that a text may not hold', () => {
    // In the lone-half row the letter b separates the two surrogates, so each is unpaired and
    // dropped.
    it.each([
      ['a line separator', 'a\u2028b', 'a\\nb'],
      ['a paragraph separator', 'a\u2029b', 'a\\nb'],
      ['a next-line character', 'a\u0085b', 'a\\nb'],
      ['a vertical tab', 'a\vb', 'a\\nb'],
      ['a form feed', 'a\fb', 'a\\nb'],
      ['a NUL', 'a\0b', 'ab'],
      ['an escape and a bell', 'a\x1b\x07b', 'ab'],
      ['a delete and a C1 control', 'a\x7f\x9bb', 'ab'],
      ['half of a character on its own', 'a\ud83db\udc3f', 'ab'],
      ['a tab, which a text may hold', 'a\tb', 'a\tb'],
      ['a character outside the basic plane, kept whole', 'a\u{1f33f}b', 'a\u{1f33f}b'],
    ])('%s', (_, text, escaped) => {
      expect(escapeText(text)).toBe(escaped);
    });

    /** Every way a reader may end a line. */
    const READER_LINE_ENDS = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/;
    /** What no line of the file may hold: the controls but the tab and the lines' own CRLF. */
    const FORBIDDEN = /[\0-\x08\x0b\x0c\x0e-\x1f\x7f-\x9f\u2028\u2029]/;
    const INJECTED = 'ATTACH:https://evil.test/x';
    const characters = [
      ['U+2028', '\u2028'],
      ['U+0085', '\u0085'],
      ['FF', '\f'],
      ['NUL', '\0'],
    ];
    const fields = [
      ['title', 'SUMMARY'],
      ['notes', 'DESCRIPTION'],
      ['url', 'URL'],
    ];
    // Four characters times three fields give twelve cases; name and line lead each row because
    // the title's two %s take them in order.
    it.each(
      characters.flatMap(([name, char]) =>
        fields.map(([field, line]) => [name, line, field, char]),
      ),
    )('%s in the %s starts no line of its own', (_, line, field, char) => {
      const value =
        field === 'url' ? `https://example.org/a${char}${INJECTED}` : `Swap${char}${INJECTED}`;
      const text = buildIcs({ ...event, [field]: value });
      // Splits wherever a lenient reader might, since a CRLF split would miss a line begun by
      // U+2028.
      expect(text.split(READER_LINE_ENDS).filter((l) => l.startsWith('ATTACH'))).toEqual([]);
      expect(text).not.toMatch(FORBIDDEN);
      // An address cannot be escaped, so its whole line goes. Texts keep theirs: a form feed gives
      // Swap\nATTACH with a literal \n, a NUL gives SwapATTACH.
      if (line === 'URL') expect(text).not.toContain('URL:');
      else expect(text).toContain(`${line}:Swap`);
    });
  });

  it('folds long lines at 75 octets, never inside a character', () => {
    // These 236 characters take 284 octets, so folding by character count would overrun the limit.
    const line = 'DESCRIPTION:' + 'Änderung für Kühlschränke – '.repeat(8);
    const folded = foldLine(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    expect(octets(folded[0])).toBeLessThanOrEqual(75);
    for (const rest of folded.slice(1)) {
      expect(rest.startsWith(' ')).toBe(true);
      expect(octets(rest)).toBeLessThanOrEqual(75);
    }
    // Removes exactly one space per continuation; trimming would also eat a space of the text that
    // falls right after a fold.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
    expect(foldLine('SUMMARY:short')).toBe('SUMMARY:short');
  });

  it('names the file after the event', () => {
    expect(icsFileName('Swap three globes!')).toBe('swap-three-globes.ics');
    // No character survives here, so the fallback name is used.
    expect(icsFileName('***')).toBe('event.ics');
  });
});
