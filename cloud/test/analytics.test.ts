/*
 * Drives a local cloud server over HTTP and checks what its analytics collector stores and what
 * its people-profile query answers. One server, started once, is shared through `cloud`; the
 * stored calls are deleted before each test but the accounts stay, so the tests sign up under
 * fresh addresses. The usual path is an account and ID token from signedIn, a post of calls under
 * that token, then a query for the caller's own address. One test restarts a server of its own on
 * a separate data directory. The last group covers CORS preflights, site pages, pictures and an
 * unsupported account method.
 */
import Database from 'better-sqlite3';
import { createUserWithEmailAndPassword, getIdToken, updateEmail } from 'firebase/auth';
import path from 'node:path';

import { DATABASE_FILE } from '../src/db';
import { call, client, freshCloud, tempDir, uniqueEmail } from './helpers';

type Cloud = Awaited<ReturnType<typeof freshCloud>>;
let cloud: Cloud;

beforeAll(async () => {
  cloud = await freshCloud();
});
afterAll(() => cloud.close());
// Several tests compare the whole stored list, so it has to start out empty. This hook runs before
// the beforeEach of a nested describe, so calls posted by a nested setup are still there when the
// test begins.
beforeEach(async () => {
  await call(cloud, 'DELETE', '/analytics/events');
});

/** A post of calls, with `Authorization: Bearer <token>` when a token is given. */
const post = (calls: unknown[], token?: string | null) =>
  call(
    cloud,
    'POST',
    '/analytics/events',
    { calls },
    token ? { Authorization: `Bearer ${token}` } : {},
  );
/**
 * Builds one collector entry. `user` is the id the call claims to speak for and is independent of
 * the token the post carries, which lets the tests below make the two disagree.
 */
const mixpanel = (c: string, args: unknown[], user: string | null, time = Date.now()) => ({
  service: 'mixpanel',
  call: c,
  args,
  time,
  user,
});

describe('analytics collector', () => {
  it('stores every call in arrival order and reads back after an id', async () => {
    expect(
      (
        await post([
          { service: 'firebase', call: 'logEvent', args: ['Sign_up', { a: 1 }], time: 1 },
        ])
      ).status,
    ).toBe(204);
    // A second post, so that the order is checked across posts as well as within one.
    await post([
      {
        service: 'facebook',
        call: 'logEvent',
        args: ['fb_mobile_complete_registration'],
        time: 2,
        user: 'u1',
      },
      { service: 'uxcam', call: 'tagScreenName', args: ['Landing'], time: 3, user: null },
    ]);
    const all = (await call(cloud, 'GET', '/analytics/events')).json.calls;
    expect(all.map((c: { call: string; service: string }) => `${c.service}.${c.call}`)).toEqual([
      'firebase.logEvent',
      'facebook.logEvent',
      'uxcam.tagScreenName',
    ]);
    // The first call was posted without a `user`; it reads back as null, the same as the explicit
    // null of the third call.
    expect(all[0]).toMatchObject({ args: ['Sign_up', { a: 1 }], time: 1, user: null });
    // The `after` id is exclusive: given the first call's id, the answer starts at the second
    // call. A reader can pass on the last id it saw without getting that call twice.
    const after = (await call(cloud, 'GET', `/analytics/events?after=${all[0].id}`)).json.calls;
    expect(after).toEqual(all.slice(1));
  });

  // Each bad call is wrong in a single point, so the 400 can be put down to that point.
  it.each([
    ['an unknown service', { service: 'other', call: 'x', args: [], time: 1 }],
    ['args that are not a list', { service: 'firebase', call: 'x', args: 'no', time: 1 }],
    ['no time', { service: 'firebase', call: 'x', args: [] }],
  ])('refuses %s and stores nothing of the post', async (_name, bad) => {
    // The valid call comes first on purpose: a server that stored calls while still checking the
    // rest would leave it behind, and the empty list below would not match.
    const res = await post([{ service: 'firebase', call: 'ok', args: [], time: 1 }, bad]);
    expect(res.status).toBe(400);
    expect((await call(cloud, 'GET', '/analytics/events')).json.calls).toEqual([]);
  });
});

describe('reminder-preference query', () => {
  // Signs up through the Firebase client and hands back plain strings. The client can be closed at
  // once because the token is afterwards sent by hand in a header. An address can be used for one
  // account at a time, so callers pass a unique one.
  async function signedIn(email: string) {
    const c = client(cloud);
    const { user } = await createUserWithEmailAndPassword(c.auth, email, 'secret12');
    const token = await getIdToken(user);
    await c.close();
    return { token, uid: user.uid };
  }
  // Quotes an address for the filter. Backslashes must be doubled before quotes are escaped: a"b\c
  // becomes "a\"b\\c". In the other order the backslash added before the quote would itself be
  // doubled, and the quote would end the literal early.
  const literal = (email: string) => `"${email.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  // Asks for one property of the profile with this address. `output_properties` is a JSON text
  // inside the JSON body, hence the extra stringify. A null token leaves the Authorization header
  // out altogether.
  const query = (token: string | null, email: string, property: string) =>
    call(
      cloud,
      'POST',
      '/api/2.0/engage',
      {
        output_properties: JSON.stringify([property]),
        where: `properties["$email"] == ${literal(email)}`,
      },
      token ? { Authorization: `Bearer ${token}` } : {},
    );

  it('answers from the caller’s own people profile, stamped with the server’s time', async () => {
    const email = uniqueEmail('people');
    const { token, uid } = await signedIn(email);
    const other = await signedIn(uniqueEmail('other'));
    // Cut to 19 characters, which is the ISO form down to whole seconds. That form has a fixed
    // width, so comparing two such strings as text also compares them in time. One second is taken
    // off as slack for the rounding.
    const before = new Date(Date.now() - 1000).toISOString().slice(0, 19);
    // Later than any real call, so a server that let the newest call win across profiles would
    // answer true instead of the caller's false.
    const farFuture = Date.UTC(2999, 0, 1);
    // The caller's own calls carry times of 1000 and 2000 ms, just after the epoch. A `$last_seen`
    // that falls within this test can therefore not have come from the posted times.
    await post(
      [
        mixpanel('identify', [uid], uid, 1000),
        mixpanel('people.set', [{ $email: email, $name: 'Lee' }], uid, 1000),
        mixpanel('people.set', [{ $notificationReminder: false }], uid, 2000),
        // Profiles that are not the caller's, even with the caller's address and a later time.
        mixpanel(
          'people.set',
          [{ $email: email, $notificationReminder: true }],
          'other-device',
          farFuture,
        ),
        mixpanel(
          'people.set',
          [{ $email: email, $notificationReminder: true }],
          other.uid,
          farFuture,
        ),
      ],
      token,
    );
    const res = await query(token, email, '$notificationReminder');
    expect(res.status).toBe(200);
    // An exact comparison: one profile is returned, `$name` is left out because it was not asked
    // for, and `$last_seen` comes along without being asked for.
    expect(res.json.results).toEqual([
      {
        $distinct_id: uid,
        $properties: { $notificationReminder: false, $last_seen: expect.any(String) },
      },
    ]);
    const seen = res.json.results[0].$properties.$last_seen;
    expect(seen >= before && seen <= new Date().toISOString().slice(0, 19)).toBe(true);
    // A property the profile does not hold still yields the profile, with `$last_seen` alone. That
    // differs from an empty result list, which means that no profile matched.
    const none = await query(token, email, '$habitReminder');
    expect(
      none.json.results.map((r: { $properties: object }) => Object.keys(r.$properties)),
    ).toEqual([['$last_seen']]);
  });

  it('applies set_once, increment, append, unset and alias to the profile', async () => {
    const email = uniqueEmail('ops');
    const { token, uid } = await signedIn(email);
    // The order of the calls matters. The first set_once runs before the alias ties device-2 to
    // the account; if it counted, `first` would be 0 at the end and not 1.
    await post(
      [
        // Before sign-up the device's own id speaks for no account: this changes no profile.
        mixpanel('people.set_once', [{ first: 0 }], 'device-2'),
        mixpanel('alias', [uid], 'device-2'),
        mixpanel('people.set', [{ $email: email }], uid),
        mixpanel('people.set_once', [{ first: 1 }], uid),
        mixpanel('people.set_once', [{ first: 2 }], uid),
        mixpanel('people.increment', [{ logs: 2 }], uid),
        mixpanel('people.increment', [{ logs: 3 }], uid),
        mixpanel('people.append', [{ habits: 'h1' }], uid),
        mixpanel('people.set', [{ gone: true }], uid),
        mixpanel('people.unset', [['gone']], uid),
        // An alias is never moved to another profile once made.
        mixpanel('alias', [uid, 'someone-else'], 'someone-else'),
      ],
      token,
    );
    // An empty list of output properties asks for the whole profile, which the checks below rely
    // on.
    const res = await call(
      cloud,
      'POST',
      '/api/2.0/engage',
      { output_properties: '[]', where: `properties["$email"] == ${literal(email)}` },
      { Authorization: `Bearer ${token}` },
    );
    expect(res.json.results).toHaveLength(1);
    // The profile goes by the id the alias was made from, not by the account's uid, although the
    // later calls were posted under the uid.
    expect(res.json.results[0].$distinct_id).toBe('device-2');
    // Traced: set_once writes 1 and then ignores 2, the increments add 2 and 3 to make 5, and a
    // single append to a missing property starts a list.
    expect(res.json.results[0].$properties).toMatchObject({
      $email: email,
      first: 1,
      logs: 5,
      habits: ['h1'],
    });
    // toMatchObject lets extra properties pass, so the unset one needs a check of its own.
    expect(res.json.results[0].$properties).not.toHaveProperty('gone');
  });

  // Every row starts from a new profile and applies its calls in order. The rows use both argument
  // forms, ['p', 3] and [{ p: 'y' }]. A list is no number to count from: after appending 5, an
  // increment by 2 leaves 2, not 7 and not [5, 2].
  it.each<[string, [string, unknown[]][], unknown]>([
    // what the calls do to the property `p`, and what it holds then (undefined: nothing)
    [
      'appends to a list set whole',
      [
        ['people.set', [{ p: [1, 2] }]],
        ['people.append', ['p', 3]],
      ],
      [1, 2, 3],
    ],
    [
      'appends to an empty list',
      [
        ['people.set', [{ p: [] }]],
        ['people.append', ['p', 'a']],
      ],
      ['a'],
    ],
    [
      'makes a single value the first element',
      [
        ['people.set', [{ p: 'x' }]],
        ['people.append', [{ p: 'y' }]],
      ],
      ['x', 'y'],
    ],
    [
      'appends lists and maps as elements',
      [
        ['people.append', ['p', [1]]],
        ['people.append', ['p', { a: 1 }]],
      ],
      [[1], { a: 1 }],
    ],
    [
      'sets a value over a list',
      [
        ['people.append', ['p', 1]],
        ['people.set', [{ p: 'v' }]],
      ],
      'v',
    ],
    [
      'sets a list over a longer one',
      [
        ['people.append', ['p', 1]],
        ['people.append', ['p', 2]],
        ['people.set', [{ p: [9] }]],
        ['people.append', ['p', 8]],
      ],
      [9, 8],
    ],
    [
      'unsets a list',
      [
        ['people.append', ['p', 1]],
        ['people.unset', ['p']],
        ['people.append', ['p', 2]],
      ],
      [2],
    ],
    [
      'counts over a list from nothing',
      [
        ['people.append', ['p', 5]],
        ['people.increment', [{ p: 2 }]],
      ],
      2,
    ],
    [
      'keeps the first value of set_once over a list',
      [
        ['people.append', ['p', 1]],
        ['people.set_once', [{ p: 7 }]],
      ],
      [1],
    ],
    [
      'unions nothing (not a call the profiles keep)',
      [
        ['people.set', [{ p: [1] }]],
        ['people.union', [{ p: [2] }]],
      ],
      [1],
    ],
  ])('%s', async (_name, calls, held) => {
    const email = uniqueEmail('lists');
    const { token, uid } = await signedIn(email);
    // The address goes in first and in the same post, because the query finds a profile by its
    // `$email`. Without it the result list would be empty.
    const res = await post(
      [
        mixpanel('people.set', [{ $email: email }], uid),
        ...calls.map(([c, args]) => mixpanel(c, args, uid)),
      ],
      token,
    );
    expect(res.status).toBe(204);
    const read = await query(token, email, 'p');
    expect(read.json.results[0].$properties.p).toEqual(held);
  });

  // Runs a server, stops it, rewrites its people tables in the older one-text layout, and starts a
  // server again on the same directory. The second start has to turn those texts into single
  // properties.
  it('keeps the people profiles of a database from before, property by property', async () => {
    const dataDir = tempDir();
    // This first run creates the database file and the account. The account has to outlive the
    // restart, since the sign-in further down uses it.
    let older = await freshCloud({ dataDir });
    const c = client(older);
    const email = uniqueEmail('older');
    const { user } = await createUserWithEmailAndPassword(c.auth, email, 'secret12');
    await c.close();
    // The server is stopped before the test opens the same database file, so the tables are not
    // changed under a running server.
    await older.close();
    // The profiles as an earlier version kept them: one JSON text each.
    const before = { $email: email, $habitReminder: false, Joined_habits: ['h01'], n: 2 };
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    // All three tables of the present layout go, so that the older table below is the one place
    // the profile can come from.
    db.exec('DROP TABLE people; DROP TABLE people_properties; DROP TABLE people_list_parts');
    db.exec('CREATE TABLE people (distinct_id TEXT PRIMARY KEY, properties TEXT NOT NULL)');
    // The profile is stored under the account's uid, which is what lets the account's token read
    // and change it later.
    db.prepare('INSERT INTO people VALUES (?, ?)').run(user.uid, JSON.stringify(before));
    db.close();

    older = await freshCloud({ dataDir });
    try {
      // Signs in over REST with the password, as the client was closed before the restart. This
      // also shows that the account itself was kept.
      const token = (
        await call(
          older,
          'POST',
          '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k',
          {
            email,
            password: 'secret12',
            returnSecureToken: true,
          },
        )
      ).json.idToken;
      // Appends to a list that came out of the old text. The result is ['h01', 'h02'] only if the
      // list was carried over as a list and not as one opaque value.
      await call(
        older,
        'POST',
        '/analytics/events',
        { calls: [mixpanel('people.append', ['Joined_habits', 'h02'], user.uid)] },
        { Authorization: `Bearer ${token}` },
      );
      const res = await call(
        older,
        'POST',
        '/api/2.0/engage',
        { output_properties: '[]', where: `properties["$email"] == ${literal(email)}` },
        { Authorization: `Bearer ${token}` },
      );
      // The spread puts back every old property and the next key overrides the list. As the
      // comparison is exact, false and 2 must keep their types and nothing may be added but
      // `$last_seen`.
      expect(res.json.results[0].$properties).toEqual({
        ...before,
        Joined_habits: ['h01', 'h02'],
        $last_seen: expect.any(String),
      });
    } finally {
      await older.close();
    }
  });

  it('matches an address with quotes and backslashes as one exact literal', async () => {
    // The address holds one quote and one backslash, the two characters `literal` has to escape.
    const email = uniqueEmail('a"b\\c');
    const { token, uid } = await signedIn(email);
    await post([mixpanel('people.set', [{ $email: email, $habitReminder: false }], uid)], token);
    const res = await query(token, email, '$habitReminder');
    expect(res.json.results.map((r: { $properties: object }) => r.$properties)).toEqual([
      { $habitReminder: false, $last_seen: expect.any(String) },
    ]);
  });

  it('answers a new account on someone’s old address with nothing of theirs', async () => {
    const old = uniqueEmail('old-address');
    const c = client(cloud);
    const { user } = await createUserWithEmailAndPassword(c.auth, old, 'secret12');
    // Files the profile under the old address while the account still has it.
    await post(
      [mixpanel('people.set', [{ $email: old, $habitReminder: false }], user.uid)],
      await getIdToken(user),
    );
    // Changes the address of the account alone. No people call follows, so the profile still names
    // the old address when the newcomer asks for it.
    await updateEmail(user, uniqueEmail('new-address'));
    await c.close();
    const newcomer = await signedIn(old);
    const res = await query(newcomer.token, old, '$habitReminder');
    expect(res.status).toBe(200);
    // Empty, without even a `$last_seen`: the match on the address does not suffice when the
    // profile belongs to another account.
    expect(res.json.results).toEqual([]);
  });

  describe('people calls bound to the caller’s ID token', () => {
    let owner: { token: string; uid: string; email: string };
    let other: { token: string; uid: string };
    beforeAll(async () => {
      const email = uniqueEmail('owner');
      owner = { ...(await signedIn(email)), email };
      other = await signedIn(uniqueEmail('intruder'));
    });
    // Sets the reminder back to true before every row, since the row with the owner's token turns
    // it off.
    beforeEach(async () => {
      // The owner's device made the profile at sign-up: alias, then the address.
      await post(
        [
          mixpanel('alias', [owner.uid], '$device:owner'),
          mixpanel('people.set', [{ $email: owner.email, $habitReminder: true }], owner.uid),
        ],
        owner.token,
      );
    });
    // Returns one entry for each profile found, so a comparison with [true] also checks that there
    // is exactly one profile.
    const reminder = async () =>
      (await query(owner.token, owner.email, '$habitReminder')).json.results.map(
        (r: { $properties: Record<string, unknown> }) => r.$properties.$habitReminder,
      );
    const stored = async () =>
      (await call(cloud, 'GET', '/analytics/events')).json.calls.map(
        (c: { call: string }) => c.call,
      );

    type Account = { token: string; uid: string };
    // The rows hold functions instead of tokens because it.each builds its table while the
    // describe body runs, before beforeAll has filled `owner` and `other`.
    const none = () => null;
    const othersToken = () => other.token;
    const badToken = () => 'x.y.z';

    // The last column is the reminder after the post: true means the people call changed nothing,
    // false that it took effect. Status 204 alone does not tell these apart.
    it.each([
      ['no token', none, 204, true],
      ['another user’s token', othersToken, 204, true],
      ['the owner’s own token', () => owner.token, 204, false],
      ['a bad token', badToken, 401, true],
    ])('a people call for the owner with %s', async (_name, token, status, reads) => {
      // The setup has already stored two calls, so the row counts the difference and not the
      // total.
      const before = (await stored()).length;
      const res = await post(
        [
          mixpanel('people.set', [{ $habitReminder: false }], owner.uid),
          mixpanel('track', ['Settings_changed'], owner.uid),
        ],
        token(),
      );
      expect(res.status).toBe(status);
      expect(await reminder()).toEqual([reads]);
      // Without a token, or with someone else's, the calls are still kept; a bad token keeps none.
      expect((await stored()).length - before).toBe(status === 204 ? 2 : 0);
    });

    // The getters that take no argument ignore the account passed in; the last row uses it to send
    // the new account's own token.
    it.each([
      ['no token', none, false],
      ['another user’s token', othersToken, false],
      ['a bad token', badToken, false],
      ['its own token', (own: Account) => own.token, true],
    ])('a new account’s alias and profile with %s', async (_name, token, made) => {
      const email = uniqueEmail('fresh');
      const own = await signedIn(email);
      await post(
        [
          mixpanel('alias', [own.uid], '$device:fresh'),
          mixpanel('people.set', [{ $email: email, $habitReminder: false }], own.uid),
        ],
        token(own),
      );
      const res = await query(own.token, email, '$habitReminder');
      // The profile must go by the device id, which shows that the alias was applied as well as
      // the property.
      expect(
        res.json.results.map((r: { $distinct_id: string; $properties: any }) => [
          r.$distinct_id,
          r.$properties.$habitReminder,
        ]),
      ).toEqual(made ? [['$device:fresh', false]] : []);
    });

    it.each([
      ['the owner’s uid', () => owner.uid],
      ['the owner’s profile id', () => '$device:owner'],
      ['another account’s uid without a profile', () => other.uid],
    ])('an alias onto %s, with the caller’s own token, is not made', async (_name, target) => {
      const email = uniqueEmail('aliaser');
      const intruder = await signedIn(email);
      // The alias names its target both in the arguments and as its user, while the token is the
      // caller's. The people.set after it is legitimate and must still work in the same post.
      await post(
        [
          mixpanel('alias', [intruder.uid, target()], target()),
          mixpanel('people.set', [{ $email: email, $habitReminder: false }], intruder.uid),
        ],
        intruder.token,
      );
      // The caller's calls build a profile of its own; the one aimed at stays as it was.
      const own = await query(intruder.token, email, '$habitReminder');
      expect(own.json.results.map((r: { $distinct_id: string }) => r.$distinct_id)).toEqual([
        intruder.uid,
      ]);
      expect(await reminder()).toEqual([true]);
    });
  });

  it('stores no property of the reserved form and keeps ordinary odd names', async () => {
    const email = uniqueEmail('names');
    const { token, uid } = await signedIn(email);
    // The properties are parsed from JSON text because `__proto__` written in an object literal
    // would set the prototype instead of making a key, and would then be missing from the post.
    await post(
      [
        mixpanel(
          'people.set',
          [
            JSON.parse(
              `{"$email": ${JSON.stringify(email)}, "__proto__": {"x": 1}, "constructor": 2}`,
            ),
          ],
          uid,
        ),
      ],
      token,
    );
    const res = await call(
      cloud,
      'POST',
      '/api/2.0/engage',
      {
        output_properties: '["__proto__", "constructor"]',
        where: `properties["$email"] == ${literal(email)}`,
      },
      { Authorization: `Bearer ${token}` },
    );
    expect(res.status).toBe(200);
    // Object.keys lists own keys, so `constructor` is there because it was stored and not because
    // objects inherit it.
    expect(Object.keys(res.json.results[0].$properties).sort()).toEqual([
      '$last_seen',
      'constructor',
    ]);
    expect(res.json.results[0].$properties.constructor).toBe(2);
  });

  it.each([
    ['no token', null, 401],
    ['a forged token', 'x.y.z', 401],
  ])('refuses a query with %s', async (_name, token, status) => {
    expect((await query(token, 'a@b.com', '$habitReminder')).status).toBe(status);
  });

  // The token is valid here, so the answer is 403 and not the 401 given for a missing or forged
  // one.
  it('refuses to answer about someone else’s address', async () => {
    const { token } = await signedIn(uniqueEmail('me'));
    expect((await query(token, 'victim@example.com', '$habitReminder')).status).toBe(403);
  });

  it.each([
    ['another property', 'properties["$name"] == "a@b.com"'],
    ['a second clause', 'properties["$email"] == "a@b.com" or true'],
    ['code', 'process.exit()'],
  ])('refuses a filter with %s', async (_name, where) => {
    // The caller is signed in, so the 400 is about the filter and not about the token.
    const { token } = await signedIn(uniqueEmail('filters'));
    const res = await call(
      cloud,
      'POST',
      '/api/2.0/engage',
      { output_properties: '["$habitReminder"]', where },
      { Authorization: `Bearer ${token}` },
    );
    expect(res.status).toBe(400);
  });
});

describe('other endpoints', () => {
  it('answers CORS preflights for the headers the SDK sends', async () => {
    const res = await fetch(
      `${cloud.url}/v1/projects/fernwise-local/databases/(default)/documents:batchGet`,
      {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers':
            'authorization,content-type,x-goog-api-client,x-firebase-gmpid',
        },
      },
    );
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
    // The last name, x-client-version, was not among the requested headers, so an answer that
    // merely echoed the request would not pass.
    for (const h of [
      'authorization',
      'content-type',
      'x-goog-api-client',
      'x-firebase-gmpid',
      'x-client-version',
    ]) {
      expect(allowed).toContain(h);
    }
  });

  it.each(['privacy-policy', 'eula', 'community-impact', 'methodology'])(
    'serves the %s page',
    async (slug) => {
      const res = await call(cloud, 'GET', `/site/${slug}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    },
  );

  it('serves the pictures of the sample content as PNG', async () => {
    const res = await fetch(`${cloud.url}/site/img/led-swap.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('answers an unknown account method as not implemented', async () => {
    const res = await call(
      cloud,
      'POST',
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=k',
      {},
    );
    expect(res.status).toBe(501);
  });
});
