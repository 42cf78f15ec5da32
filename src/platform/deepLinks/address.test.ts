/*
 * Checks how a link address becomes link data without an SDK. The query is first read into a map
 * of texts, and the keys of that map then decide between a service link and a plain address. The
 * cases concentrate on addresses that carry both kinds of key, where a push or reminder key wins.
 */
import { hasLinkParameters, linkDataFromAddress, parseLinkQuery } from './address';

describe('reading an address query', () => {
  // Numbers such as `date` and `index` stay texts, so callers must convert them. `%24challengeId`
  // is decoded to `$challengeId`, which lets the key checks see the dollar sign.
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
  ])('%s', (_name, address, query) => {
    expect(parseLinkQuery(address)).toEqual(query);
  });
});

describe('link data of an address', () => {
  // Only keys starting with `$` or `~` are kept, so the `non_branch_link` entry in the query
  // cannot pass itself off as link data. The clicked flag is added by the code as a boolean, and
  // `uri` keeps the address undecoded.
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

  // `$challengeId` alone would make a service link, but `programId` or `cohort` beside it marks
  // the address as plain. With neither kind of key the result is plain as well.
  it.each([
    ['a reminder address', 'fernwise://app?screen=Habits&habitId=H01'],
    [
      'a push address with a whole challenge id',
      'https://fernwise.app/?screen=ChallengeDetail&programId=P005&index=3&$challengeId=P005C4',
    ],
    ['a push address without screen', 'https://fernwise.app/?cohort=b&%24challengeId=P005C4'],
    ['an address without link keys', 'https://fernwise.app/?utm_source=x'],
  ])('hands %s over as a plain address', (_name, address) => {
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
