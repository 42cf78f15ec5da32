/*
 * Runs parsesUrl on literal addresses and compares the whole map it returns, with a separate case
 * for a key that clashes with an object's prototype accessor.
 */
import { parsesUrl } from './parsesUrl';

describe('parsesUrl', () => {
  // Decoding "%41%zz%42" whole throws, so the runs "%41" and "%42" are decoded on their own,
  // giving "A%zzB"; "%E0%A4%A" stays intact because its one well-formed run, "%E0%A4", is an
  // incomplete UTF-8 sequence.
  it.each<[string, string, Record<string, string>]>([
    [
      'a reminder link gives its six keys, every value a text',
      'fernwise://app?screen=Habits&habitId=H012&date=1767250800000&notifId=121&repeatType=week&day=monday',
      {
        screen: 'Habits',
        habitId: 'H012',
        date: '1767250800000',
        notifId: '121',
        repeatType: 'week',
        day: 'monday',
      },
    ],
    ['no query', 'fernwise://app', {}],
    ['an empty query', 'fernwise://app?', {}],
    ['the query ends at "#"', 'https://x.org/a?screen=Habits#day=monday', { screen: 'Habits' }],
    ['a pair splits at its first "="', 'x://a?next=a=b', { next: 'a=b' }],
    [
      'a key without "=" has an empty value',
      'x://a?flag&screen=Progress',
      { flag: '', screen: 'Progress' },
    ],
    [
      'escapes and "+" decode',
      'x://a?title=Walk%20more+often&k%26=%3D',
      { title: 'Walk more often', 'k&': '=' },
    ],
    ['a later "?" belongs to the query', 'x://a?q=what?&x=1', { q: 'what?', x: '1' }],
    [
      'a malformed escape stays as written',
      'x://a?bad=100%&mixed=%41%zz%42',
      { bad: '100%', mixed: 'A%zzB' },
    ],
    ['a broken UTF-8 escape stays as written', 'x://a?v=%E0%A4%A', { v: '%E0%A4%A' }],
  ])('%s', (_, url, expected) => {
    expect(parsesUrl(url)).toEqual(expected);
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const query = parsesUrl('x://a?__proto__=Habits&screen=Progress');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    // Assigning a string to `__proto__` on a plain object is silently ignored, so a map filled
    // that way would pass the prototype check above but lose the key here.
    expect(Object.keys(query)).toEqual(['__proto__', 'screen']);
    expect(query.screen).toBe('Progress');
  });
});
