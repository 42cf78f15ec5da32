/*
 * Sets out which analytics calls are expected when a person opens an outside link, plays an
 * embedded video, shares something, or enters the app through a notification or marketing link.
 * Each case pairs a title with a function that makes one facade call, followed by the calls that
 * should result, in the order links.ts makes them. A fourth element, where present, holds the
 * expected log lines. The table is plain data until describeCalls receives it at the end.
 */
import { describeCalls, fa, fb, mp, type Case } from './facade.testing';

/**
 * An empty list of calls is itself an expectation: 'ended', 'Share' and 'Open' match no branch,
 * the last two because the comparison is case-sensitive. The inputs $challengeId and $screen are
 * missing from the expected properties, which pins down that only chosen fields are passed on. The
 * three mapped rows share one shape; "open" gives date and id as the strings '1700000000000' and
 * '120', the others as numbers, and both must come out unconverted.
 */
const cases: Case[] = [
  [
    'trackLink',
    (a) => a.trackLink('https://x.org', 'community impact', 'false'),
    [
      mp('track', 'Visit_external_link', {
        url: 'https://x.org',
        link_title: 'community impact',
        sponsored: 'false',
      }),
      fa('logEvent', 'Visit_external_link', {
        url: 'https://x.org',
        link_title: 'community impact',
        sponsored: 'false',
      }),
      fb('logEvent', 'Visit_external_link', { sponsored: 'false' }),
    ],
  ],
  [
    'trackEmbed "playing"',
    (a) => a.trackEmbed('playing', 'abc123', 'Watch'),
    [
      mp('track', 'Play_embedded_video', { url: 'abc123', step: 'Watch' }),
      fa('logEvent', 'Play_embedded_video', { url: 'abc123', step: 'Watch' }),
      fb('logEvent', 'Play_embedded_video', { url: 'abc123', step: 'Watch' }),
    ],
  ],
  [
    'trackEmbed "paused": product analytics only',
    (a) => a.trackEmbed('paused', 'abc123', 'Watch'),
    [mp('track', 'Pause_embedded_video', { url: 'abc123', step: 'Watch' })],
  ],
  ['trackEmbed: another state sends nothing', (a) => a.trackEmbed('ended', 'abc123', 'Watch'), []],
  [
    'trackSocialShare "activity"',
    (a) => a.trackSocialShare('activity', 'com.apple.mail', 'Market day'),
    [
      mp('track', 'Share', { activity: 'com.apple.mail', challenge: 'Market day' }),
      fa('logEvent', 'Share'),
      fb('logEvent', 'Share'),
    ],
  ],
  [
    'trackSocialShare "share"',
    (a) => a.trackSocialShare('share', 'n/a', 'Market day'),
    [mp('track', 'Share', { challenge: 'Market day' })],
  ],
  [
    'trackSocialShare "dismissed"',
    (a) => a.trackSocialShare('dismissed', 'n/a', 'Market day'),
    [mp('track', 'Share_dismissed', { challenge: 'Market day' })],
  ],
  [
    'trackSocialShare "open"',
    (a) => a.trackSocialShare('open', 'n/a', 'Market day'),
    [mp('track', 'Share_open', { challenge: 'Market day' })],
  ],
  [
    'trackSocialShare: another type sends nothing',
    (a) => a.trackSocialShare('Share', 'n/a', 'Market day'),
    [],
  ],
  [
    'trackPushNotification: only the named query values',
    (a) =>
      a.trackPushNotification({
        cohort: 'b',
        screen: 'Progress',
        index: '2',
        programId: 'P005',
        $challengeId: 'P005C2',
      }),
    [
      mp('track', 'Open_push_notification', {
        cohort: 'b',
        screen: 'Progress',
        index: '2',
        program_id: 'P005',
      }),
      fa('logEvent', 'Open_push_notification'),
      fb('logEvent', 'Open_push_notification'),
    ],
  ],
  ...(
    [
      ['schedule', 'Schedule_local_notification', 1700000000000, 120],
      ['delete', 'Delete_local_notification', 1700000000000, 120],
      ['open', 'Open_local_notification', '1700000000000', '120'],
    ] as const
  ).map(([type, event, date, id]): Case => [
    `trackLocalNotification "${type}"`,
    (a) => a.trackLocalNotification(type, 'H01', date, id, 'week', 'monday'),
    [
      mp('track', event, {
        habit_id: 'H01',
        date,
        notification_id: id,
        repeat_type: 'week',
        day: 'monday',
      }),
      fa('logEvent', event),
      fb('logEvent', event),
    ],
  ]),
  [
    'trackLocalNotification: another type logs and sends nothing',
    (a) => a.trackLocalNotification('Open', 'H01', 1, 2, 'day', 'day'),
    [],
    ['[ERROR] Local notification type has not been set'],
  ],
  [
    'trackDeepLink',
    (a) =>
      a.trackDeepLink({
        $marketing_title: 'Spring',
        '~campaign': 'c1',
        '~channel': 'mail',
        '~feature': 'f',
        '+is_first_session': false,
        $screen: 'Progress',
      }),
    [
      mp('track', 'Deep_link_entry', {
        marketing_title: 'Spring',
        campaign: 'c1',
        channel: 'mail',
        feature: 'f',
        is_first_session: false,
      }),
      fa('logEvent', 'Open_deep_links'),
      fb('logEvent', 'Deep_link_entry'),
    ],
  ],
];

// Has to stay below the table: cases is a const, so reading it before its declaration has run
// would throw. The mapped notification rows are already expanded into ordinary cases by this
// point.
describeCalls(cases);
