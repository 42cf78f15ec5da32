/*
 * Checks the small readers that the decoders rest on: what counts as a map, an own key, a text or
 * a finite number, and what happens to entries that are not maps. The first group compares plain
 * values; the second passes a reading that collects log lines and compares kept entries and lines
 * together. Since recordEntries is a generator, it logs only while it is being consumed, so the
 * tests spread it before they look at the lines.
 */
import {
  hasOwn,
  isFiniteNumber,
  isMap,
  optionalText,
  own,
  recordEntries,
  recordItems,
  text,
  type Reading,
} from './fields';

/**
 * An instance has own fields like a literal, but its prototype is Box.prototype, and that alone
 * makes isMap refuse it.
 */
class Box {
  value = 1;
}

describe('reading fields', () => {
  it.each<[string, unknown, boolean]>([
    ['a literal map', { a: 1 }, true],
    ['a map without prototype', Object.create(null), true],
    ['a list', [1], false],
    ['null', null, false],
    ['a date', new Date(0), false],
    ['an instance of a class', new Box(), false],
    ['a text', 'map', false],
  ])('%s is a map: %p', (_, value, expected) => {
    expect(isMap(value)).toBe(expected);
  });

  // A plain lookup of 'constructor' or 'toString' on a literal would find the inherited function;
  // the own-key check turns these into undefined.
  it.each<[string, unknown, unknown]>([
    ['an own key', 'P001', 'own'],
    ['a key every object inherits', 'constructor', undefined],
    ['another inherited key', 'toString', undefined],
    ['the prototype key', '__proto__', undefined],
    ['a key that is no text', 7, undefined],
    ['an absent key', 'P002', undefined],
  ])('own reads %s', (_, key, expected) => {
    expect(own({ P001: 'own' }, key)).toBe(expected);
    expect(hasOwn({ P001: 'own' }, key)).toBe(expected !== undefined);
  });

  it('own reads nothing of an absent map', () => {
    expect(own(undefined, 'P001')).toBeUndefined();
    expect(own(null, 'P001')).toBeUndefined();
    expect(hasOwn(null, 'P001')).toBe(false);
  });

  // The empty text stays '' as an optional text and does not become undefined, so a fallback with
  // ?? does not replace it.
  it.each<[unknown, string, string | undefined, boolean]>([
    ['Walk', 'Walk', 'Walk', false],
    ['', '', '', false],
    [3, '', undefined, true],
    [Number.NaN, '', undefined, false],
    [Number.POSITIVE_INFINITY, '', undefined, false],
    [null, '', undefined, false],
    [undefined, '', undefined, false],
  ])('%p as a text is %p, as an optional text %p; a finite number: %p', (value, t, o, n) => {
    expect(text(value)).toBe(t);
    expect(optionalText(value)).toBe(o);
    expect(isFiniteNumber(value)).toBe(n);
  });
});

describe('entries that are records', () => {
  // The returned lines array is the very one the log pushes to, so a test sees lines written after
  // this call.
  const reading = (): Reading & { lines: string[] } => {
    const lines: string[] = [];
    return { name: 'Content doc/1', log: (line) => lines.push(line), lines };
  };

  it('keeps the entries of a map that are maps and logs each other one by its path', () => {
    const at = reading();
    const entries = [
      ...recordEntries({ A: { n: 1 }, B: 7, C: null, D: { n: 2 } }, at, 'P001.steps'),
    ];
    expect(entries).toEqual([
      ['A', { n: 1 }],
      ['D', { n: 2 }],
    ]);
    expect(at.lines).toEqual([
      '[ERROR] Content doc/1: P001.steps.B is not a record; left out',
      '[ERROR] Content doc/1: P001.steps.C is not a record; left out',
    ]);
  });

  it('decodes the items of a list that are maps, with their places, and leaves out the others', () => {
    const at = reading();
    const items = [{ n: 1 }, 'x', { n: 2 }, { n: 3 }];
    // The item with n 3 is turned down by the callback, which logs nothing here, so only 'x' has a
    // line. The third item keeps place 2 although 'x' before it was skipped.
    const decoded = recordItems(items, at, 'cards', (item, place) =>
      item.n === 3 ? undefined : [place, item.n],
    );
    expect(decoded).toEqual([
      [0, 1],
      [2, 2],
    ]);
    expect(at.lines).toEqual(['[ERROR] Content doc/1: cards.1 is not a record; left out']);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a text', 'three'],
    ['a list', [{ n: 1 }]],
  ])('a map that is %s has no entries and logs nothing', (_, value) => {
    const at = reading();
    expect([...recordEntries(value, at, '')]).toEqual([]);
    expect(at.lines).toEqual([]);
  });

  it('names an entry of the document itself by its key alone', () => {
    const at = reading();
    // With an empty path the key stands alone, without a leading dot.
    expect([...recordEntries({ P005C9: 9 }, at, '')]).toEqual([]);
    expect(recordItems(['x'], at, '', (item) => item)).toEqual([]);
    expect(at.lines).toEqual([
      '[ERROR] Content doc/1: P005C9 is not a record; left out',
      '[ERROR] Content doc/1: 0 is not a record; left out',
    ]);
  });
});
