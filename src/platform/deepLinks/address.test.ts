import { hasLinkParameters, linkDataFromAddress, parseLinkQuery } from './address';

describe('reading an address query', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'a reminder address, every value a text',
      'fernwise://app?screen=Habits&habitId=H03&date=1700000000000&notifId=32&repeatType=week&day=2',
      {
        screen: 'Habits',
        habitId: 'H03',
        date: '1700000000000',
        notifId: '32',
        repeatType: 'week',
        day: '2',
      },
    ],
    ['no query', 'fernwise://app', {}],
    [
      'plus signs and escapes',
      'https://x.test/?screen=Take+Action&%24challengeId=P005C4',
      {
        screen: 'Take Action',
        $challengeId: 'P005C4',
      },
    ],
    ['a value with "=" and a fragment', 'https://x.test/?a=b=c&d=1#e=2', { a: 'b=c', d: '1' }],
    ['a key without value and empty pairs', 'https://x.test/?flag&&x=1', { flag: '', x: '1' }],
    ['a broken escape stays as written', 'https://x.test/?q=%E0%A4%A', { q: '%E0%A4%A' }],
    ['the later of two equal keys', 'https://x.test/?a=1&a=2', { a: '2' }],
  ])('%s', (_name, address, query) => {
    expect(parseLinkQuery(address)).toEqual(query);
  });

  it('keeps a "__proto__" key as a plain entry', () => {
    const query = parseLinkQuery('https://x.test/?__proto__=x&screen=Habits');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.keys(query)).toEqual(['__proto__', 'screen']);
  });
});

describe('link data of an address', () => {
  it('turns an address with service keys into a service link, without other keys', () => {
    const address =
      'https://fernwise.app/?%24screen=steps&$programId=P005&~campaign=x&+non_branch_link=y';
    expect(linkDataFromAddress(address)).toEqual({
      params: {
        $screen: 'steps',
        $programId: 'P005',
        '~campaign': 'x',
        '+clicked_branch_link': true,
      },
      uri: address,
    });
  });

  it('hands any other address over as a plain address', () => {
    const address = 'fernwise://app?screen=Habits&habitId=H01';
    expect(linkDataFromAddress(address)).toEqual({
      params: { '+non_branch_link': address },
      uri: address,
    });
  });

  it.each([
    ['https://fernwise.app/?screen=Habits', true],
    ['https://fernwise.app/?$screen=Browse', true],
    ['https://fernwise.app/?~channel=mail', true],
    ['https://fernwise.app/?utm_source=x', false],
    ['https://fernwise.app/', false],
  ])('%s carries link parameters: %p', (address, expected) => {
    expect(hasLinkParameters(address)).toBe(expected);
  });
});
