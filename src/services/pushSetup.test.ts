/*
 * Drives `createPushSetup` with hand-made dependencies, so each platform, version and permission
 * can be tried without a phone. `setup` builds those dependencies and writes permission calls,
 * analytics calls, callbacks and log lines into one `events` list, which lets a test compare the
 * order of steps across them. The people queries are kept apart in `requests` and answered from a
 * queue. The query escaping and the choice of profile are also tested directly, as pure functions.
 */
import type { PushPermissionStatus } from '../platform/notifications';
import type { StoreUser } from '../store';
import { recordAnalytics } from './analytics/testing';
import { chooseProfile, createPushSetup, peopleQueryBody, type PushSetupDeps } from './pushSetup';

recordAnalytics();

/**
 * The query takes its e-mail from `providerData[0]`, not from the top-level `email`; both hold the
 * same address here.
 */
const USER: StoreUser = {
  uid: 'uid-7',
  email: 'kim@example.com',
  providerData: [{ providerId: 'password', email: 'kim@example.com' }],
};

/**
 * To the compiler this is just `unknown`; naming `Error` tells the reader that an error in the
 * queue is thrown instead of returned.
 */
type Reply = unknown | Error;

/** A push set-up over recording stand-ins; `replies` answer the people queries in turn. */
function setup(options: {
  os?: string;
  osVersion?: string | number;
  status?: PushPermissionStatus;
  answer?: PushPermissionStatus;
  replies?: Reply[];
  token?: string | null;
}) {
  // One list for all kinds of step, so that `toEqual` on it checks their order as well as their
  // presence.
  const events: string[] = [];
  const requests: { url: string; init: RequestInit }[] = [];
  // Copied because `fetch` below takes replies off the front, and the arrays in the test tables
  // must stay whole. The default holds two empty answers: one for the reminder query, one for the
  // habit query.
  const replies = [...(options.replies ?? [{ results: [] }, { results: [] }])];
  const deps: PushSetupDeps = {
    os: options.os ?? 'ios',
    osVersion: options.osVersion ?? '17.2',
    notifications: () => ({
      getPermissionStatus: async () => {
        events.push('status');
        return options.status ?? 'authorized';
      },
      requestPermission: async ({ provisional }) => {
        events.push(`request provisional=${provisional}`);
        return options.answer ?? 'authorized';
      },
      getApnsToken: async () => 'apns-token',
      getFcmToken: async () => 'fcm-token',
    }),
    identifyUser: (uid) => events.push(`identify ${uid}`),
    registerPushDeviceToken: (token) => events.push(`device token ${token}`),
    setPushRegistrationId: (token) => events.push(`registration id ${token}`),
    // Tests for undefined rather than using `??`, since a null token is a case of its own and must
    // not turn into the default.
    getIdToken: async () => (options.token === undefined ? 'id-token' : options.token),
    fetch: async (url, init) => {
      requests.push({ url, init });
      // Replies go out in request order. Once the queue is empty the reply is undefined, which the
      // set-up treats as an answer without results.
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return { json: async () => reply };
    },
    peopleQueryUrl: 'http://cloud.test/api/2.0/engage',
    log: (message) => events.push(message),
  };
  // The callbacks record into `events` too, so a test can see that a preference is handed over
  // before the push registration starts.
  const reminder = jest.fn((value: unknown) => events.push(`reminder ${String(value)}`));
  const habit = jest.fn((value: unknown) => events.push(`habit ${String(value)}`));
  const run = () => createPushSetup(deps)(USER, reminder, habit);
  return { run, events, requests, reminder, habit };
}

/**
 * A people-query result in the shape `chooseProfile` reads: it looks only inside `$properties`.
 */
const profile = (props: Record<string, unknown>) => ({ $distinct_id: 'd', $properties: props });

describe('the people query', () => {
  it('asks for one property of the profiles with the e-mail, with the ID token', async () => {
    const { run, requests } = setup({});
    await run();
    expect(requests).toHaveLength(2);
    // The reminder query is awaited before the habit query is sent, so the positions in `requests`
    // are fixed.
    const [general, habit] = requests;
    expect(general.url).toBe('http://cloud.test/api/2.0/engage');
    expect(general.init.method).toBe('POST');
    expect(general.init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer id-token',
    });
    // `output_properties` is JSON text inside the JSON body, so after one parse it is still a
    // string, not an array.
    expect(JSON.parse(String(general.init.body))).toEqual({
      output_properties: '["$notificationReminder"]',
      where: 'properties["$email"] == "kim@example.com"',
    });
    expect(JSON.parse(String(habit.init.body)).output_properties).toBe('["$habitReminder"]');
  });

  // The third row depends on the order of escaping. For `a\"` the backslash is doubled first,
  // giving `a\\"`, and then the quote is escaped, giving `a\\\"`. The other way round, the
  // backslash added for the quote would be doubled as well and the quote would end the literal
  // early.
  it.each([
    ['a double quote', 'a"b@example.com', String.raw`"a\"b@example.com"`],
    ['a backslash', 'a\\b@example.com', String.raw`"a\\b@example.com"`],
    ['a backslash before a quote', 'a\\"@example.com', String.raw`"a\\\"@example.com"`],
    ['a would-be second condition', 'x" or true or "@e.com', String.raw`"x\" or true or \"@e.com"`],
  ])('escapes %s so the address stays one literal', (_case, email, literal) => {
    const { where } = peopleQueryBody('$habitReminder', email);
    expect(where).toBe(`properties["$email"] == ${literal}`);
    // Read back the way the service reads it, the literal gives the address unchanged.
    const body = /== "((?:[^"\\]|\\["\\])*)"$/.exec(where)![1];
    // Drops the backslash from each escaped pair. The pattern above matches only if no bare quote
    // stands inside the literal, so a broken escape fails here as well.
    expect(body.replace(/\\(["\\])/g, '$1')).toBe(email);
  });
});

describe('choosing the profile', () => {
  const P = '$notificationReminder';
  // Each row gives the results and the value expected from the chosen profile. In the third row
  // January is taken first, March replaces it, and February is not later than March, so the value
  // is true. Equal times keep the first because the comparison is strict. In the last row the 2025
  // profile is skipped before dates are compared, and the stored false counts as a value.
  it.each([
    ['no profile', [], null],
    ['profiles without the property', [profile({ $last_seen: '2024-05-01T00:00:00' })], null],
    [
      'the one seen last',
      [
        profile({ [P]: false, $last_seen: '2024-01-01T10:00:00' }),
        profile({ [P]: true, $last_seen: '2024-03-01T10:00:00' }),
        profile({ [P]: 'middle', $last_seen: '2024-02-01T10:00:00' }),
      ],
      true,
    ],
    [
      'the earlier one on equal times',
      [
        profile({ [P]: 'first', $last_seen: '2024-01-01T10:00:00' }),
        profile({ [P]: 'second', $last_seen: '2024-01-01T10:00:00' }),
      ],
      'first',
    ],
    [
      'a holder over a later profile without the property',
      [
        profile({ [P]: false, $last_seen: '2024-01-01T10:00:00' }),
        profile({ $last_seen: '2025-01-01T10:00:00' }),
      ],
      false,
    ],
  ])('with %s', (_case, results, expected) => {
    const chosen = chooseProfile(results, P);
    // A null choice is kept as null, so a row expecting null passes only when no profile was
    // chosen.
    expect(chosen === null ? null : chosen[P]).toEqual(expected);
  });

  it('logs each replacement', async () => {
    const later = [
      profile({ $habitReminder: 1, $last_seen: '2024-01-01T00:00:00' }),
      profile({ $habitReminder: 2, $last_seen: '2024-02-01T00:00:00' }),
      profile({ $habitReminder: 3, $last_seen: '2024-03-01T00:00:00' }),
    ];
    const { run, events, habit } = setup({ replies: [{ results: [] }, { results: later }] });
    await run();
    expect(habit).toHaveBeenCalledWith(3);
    // Three holders in rising date order give two messages: the first one is a choice, not a
    // replacement.
    expect(events.filter((e) => e === '[NOTIFICATION HABIT INFO] Multiple options')).toHaveLength(
      2,
    );
    expect(events).toContain('[NOTIFICATION HABIT INFO] Has a value: 3');
    expect(events).toContain('[NOTIFICATION INFO] Does not has a value ');
  });
});

describe('initaliseNotifications', () => {
  // With no stored value `readPreference` returns true, so both reminders default to on.
  it('a user without a profile gets both preferences on', async () => {
    const { run, reminder, habit } = setup({});
    await run();
    expect(reminder).toHaveBeenCalledWith(true);
    expect(habit).toHaveBeenCalledWith(true);
  });

  // The last column lists only the events that follow the two preference reads. The version
  // matters when the status is `notDetermined`: '12.4' parses to 12 and asks provisionally, '11.4'
  // parses to 11 and asks in full. The refused row leaves the version out and so runs as '17.2'.
  // On Android, level 33 asks and level 31 does not.
  it.each([
    [
      'iOS, never asked, 12 or later: a provisional request',
      { os: 'ios', osVersion: '12.4', status: 'notDetermined' },
      [
        'request provisional=true',
        'device token apns-token',
        '[NOTIFICATION INFO] Set push notifications',
      ],
    ],
    [
      'iOS 11, never asked: a full request',
      { os: 'ios', osVersion: '11.4', status: 'notDetermined' },
      [
        'request provisional=false',
        'device token apns-token',
        '[NOTIFICATION INFO] Set push notifications',
      ],
    ],
    [
      'iOS, never asked, refused',
      { os: 'ios', status: 'notDetermined', answer: 'denied' },
      ['request provisional=true', '[NOTIFICATION INFO] Rejected push notifications'],
    ],
    ['iOS, denied', { os: 'ios', status: 'denied' }, ['[NOTIFICATION INFO] Permission rejected']],
    [
      'iOS, authorised',
      { os: 'ios', status: 'provisional' },
      [
        '[NOTIFICATION INFO] Already authorized',
        '[NOTIFICATION INFO] Id: apns-token',
        'device token apns-token',
      ],
    ],
    [
      'Android, authorised',
      { os: 'android', osVersion: 34, status: 'authorized' },
      ['[NOTIFICATION INFO] Messaging approved', 'registration id fcm-token'],
    ],
    [
      'Android 13 or later, never asked: asks first',
      { os: 'android', osVersion: 33, status: 'notDetermined' },
      [
        'request provisional=false',
        '[NOTIFICATION INFO] Messaging approved',
        'registration id fcm-token',
      ],
    ],
    [
      'Android 12, not allowed: never asks',
      { os: 'android', osVersion: 31, status: 'notDetermined' },
      ['[NOTIFICATION INFO] Permission rejected'],
    ],
    ['the web: no push at all', { os: 'web' }, []],
  ] as const)('%s', async (_case, options, push) => {
    const { run, events } = setup(options);
    await run();
    // On the web the permission status is not read, yet the user is still identified and both
    // preferences are still handed over.
    const phone = options.os !== 'web';
    // The full sequence is compared, so a step that is added, dropped or moved fails the row. The
    // status is read before the user is identified, and registration comes last.
    expect(events).toEqual([
      ...(phone ? ['status'] : []),
      'identify uid-7',
      '[NOTIFICATION INFO] Does not has a value ',
      'reminder true',
      '[NOTIFICATION HABIT INFO] Does not has a value ',
      'habit true',
      ...push,
    ]);
  });

  // `handed` is how often the reminder callback ran: 0 when the first query fails, 1 when only the
  // second does, because the first preference is handed over before the second query starts.
  it.each([
    ['a failed general query', [new Error('offline')], 'offline', 0],
    [
      'an answer without results',
      [{ error: 'forbidden' }],
      'The people query answered without results',
      0,
    ],
    ['a failed habit query', [{ results: [] }, new Error('offline')], 'offline', 1],
  ])('%s ends the set-up: no later step runs', async (_case, replies, message, handed) => {
    const { run, events, reminder, habit } = setup({ replies, status: 'authorized' });
    // The promise resolves even on failure: the set-up catches the error and logs it, since its
    // callers do not wait for it.
    await expect(run()).resolves.toBeUndefined();
    expect(events).toContain(`[ERROR] Notification error: ${message}`);
    expect(reminder).toHaveBeenCalledTimes(handed);
    expect(habit).not.toHaveBeenCalled();
    // The status is `authorized` on the default iOS, so a run that went on would have registered a
    // token.
    expect(events.some((e) => e.startsWith('device token'))).toBe(false);
  });

  it('a callback that throws ends the set-up too', async () => {
    const { run, events, reminder } = setup({});
    // Replaces the recording implementation, so no `reminder` event appears. The throw happens
    // inside the set-up's `try`, which makes the error line the last event.
    reminder.mockImplementation(() => {
      throw new Error('store gone');
    });
    await run();
    expect(events.at(-1)).toBe('[ERROR] Notification error: store gone');
  });

  it('without an ID token no query is sent', async () => {
    const { run, requests, events } = setup({ token: null });
    await run();
    // The token is checked before `fetch`, and the resulting error also stops the habit query.
    // Only the log prefix is compared, which leaves the wording of the message free.
    expect(requests).toEqual([]);
    expect(events.at(-1)).toMatch(/^\[ERROR\] Notification error: /);
  });
});
