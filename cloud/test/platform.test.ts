// The app's platform modules (auth, documents, analytics) and document store against a real
// local cloud, configured as a build in local mode configures them.
import type { CollectorSinks } from '../../src/platform/analytics/collector';
import type { AuthService } from '../../src/platform/auth';
import { createAnalytics } from '../../src/services/analytics/facade';
import type * as DocumentStore from '../../src/services/documentStore';
import { call, freshCloud, latestMail, uniqueEmail } from './helpers';

type Cloud = Awaited<ReturnType<typeof freshCloud>>;
let cloud: Cloud;
let auth: AuthService;
let store: typeof DocumentStore;
let sinks: CollectorSinks;

/** Waits for an un-awaited write to land: polls a bounded number of times. */
async function eventually<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  let value = await read();
  for (let i = 0; i < 100 && !ok(value); i++) {
    await new Promise((r) => setTimeout(r, 10));
    value = await read();
  }
  return value;
}

beforeAll(async () => {
  cloud = await freshCloud({ seed: true });
  process.env.EXPO_PUBLIC_CLOUD_URL = cloud.url;
  process.env.EXPO_PUBLIC_CLOUD_PROJECT = 'fernwise-local';
  jest.isolateModules(() => {
    auth = require('../../src/platform/auth').getAuthService();
    store = require('../../src/services/documentStore');
    sinks = require('../../src/platform/analytics').getAnalyticsSinks();
    require('firebase/firestore/lite').setLogLevel('silent');
  });
});
afterAll(async () => {
  await auth.signOut();
  await cloud.close();
});

it('reads content before sign-in, then signs up, writes and reads its own document', async () => {
  const summaries = await store.readDocument('programMeta', 'programSummaries5');
  expect(Object.keys(summaries!)).toContain('P005');

  const seen: (string | null)[] = [];
  const stop = auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
  const email = uniqueEmail('platform');
  const user = await auth.signUp(email, 'secret12', 'Ari');
  expect(user).toMatchObject({
    email,
    displayName: 'Ari',
    providerData: [{ providerId: 'password', email }],
  });
  expect(seen).toContain(user.uid);
  expect(await auth.getIdToken()).toEqual(expect.any(String));

  store.mergeUserDocument(user.uid, {
    habits: {
      walk01: { notifications: { monday: { time: new Date(1767225600000), notificationId: 11 } } },
    },
    email: undefined,
  });
  store.mergeUserDocument(user.uid, { habits: { walk01: { mastered: false } } });
  const data = await eventually(
    () => store.readDocument('users', user.uid),
    (d: any) => d?.habits?.walk01?.mastered === false,
  );
  expect(store.toDate((data as any).habits.walk01.notifications.monday.time)).toEqual(
    new Date(1767225600000),
  );
  expect((data as any).habits.walk01.mastered).toBe(false);

  store.mergeUserDocument(user.uid, {
    habits: { walk01: { notifications: { monday: store.deleteMarker() } } },
  });
  const after = await eventually(
    () => store.readDocument('users', user.uid),
    (d: any) => d?.habits?.walk01?.notifications?.monday === undefined,
  );
  expect(after).toEqual({ habits: { walk01: { notifications: {}, mastered: false } } });

  await auth.reauthenticate(email, 'secret12');
  const next = uniqueEmail('platform-moved');
  expect((await auth.updateEmail(next)).email).toBe(next);
  await auth.verifyBeforeUpdateEmail(uniqueEmail('platform-verify'));
  await auth.sendPasswordReset(next);
  expect(await latestMail(cloud, next)).toMatchObject({ kind: 'PASSWORD_RESET' });
  await auth.signOut();
  expect(auth.currentUser()).toBeNull();
  stop();
});

it('signs in with a provider credential from the local sign-in', async () => {
  const email = uniqueEmail('google');
  const { json } = await call(cloud, 'POST', '/local-signin/token', {
    provider: 'google',
    email,
    name: 'Gee',
  });
  const user = await auth.signInWithProvider({
    provider: 'google',
    idToken: json.idToken,
    accessToken: json.accessToken,
  });
  expect(user.providerData[0]).toMatchObject({ providerId: 'google.com', email });
  await auth.signOut();
});

it('reads content with no account, and the user’s own document as the signed-in user', async () => {
  const user = await auth.signUp(uniqueEmail('reader'), 'secret12', 'Rea');
  store.mergeUserDocument(user.uid, { email: 'rea@example.com' });
  await eventually(
    () => store.readDocument('users', user.uid),
    (d) => d !== undefined,
  );

  // Each read is one batchGet naming its document; the token, if any, is in its headers.
  const sent: { document: string; token: boolean }[] = [];
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const headers = new Headers(init?.headers);
    const { documents } = JSON.parse(String(init?.body)) as { documents: string[] };
    for (const name of documents) {
      sent.push({
        document: name.replace(/^.*\/documents\//, ''),
        token: headers.has('authorization'),
      });
    }
    return realFetch(input, init);
  });
  try {
    expect(await store.readDocument('programMeta', 'programSummaries5')).toHaveProperty('P005');
    expect(await store.readDocument('programContent3', 'P005')).toBeDefined();
    expect(await store.readDocument('habits', 'habitContent')).toBeDefined();
    expect(await store.readDocument('users', user.uid)).toEqual({ email: 'rea@example.com' });
  } finally {
    spy.mockRestore();
  }
  expect(sent).toEqual([
    { document: 'programMeta/programSummaries5', token: false },
    { document: 'programContent3/P005', token: false },
    { document: 'habits/habitContent', token: false },
    { document: `users/${user.uid}`, token: true },
  ]);
  await auth.signOut();
});

it('logs a failed write of another user’s document instead of raising', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  store.mergeUserDocument('someone-else', { email: 'x' });
  await eventually(
    async () => log.mock.calls.length,
    (n) => n > 0,
  );
  expect(log).toHaveBeenCalledWith(
    expect.stringMatching(/^\[ERROR\] /),
    expect.stringContaining('permission'),
  );
  log.mockRestore();
});

it('builds the people profile that the reminder query reads from sign-up and the switches', async () => {
  const lines: string[] = [];
  const analytics = createAnalytics({
    sinks: () => sinks,
    production: false,
    mixpanelToken: 'local',
    uxcamKey: 'local',
    platform: 'web',
    log: (line) => void lines.push(line),
    setTimer: (run, ms) => setTimeout(run, ms),
  });
  await analytics.initAnalytics();
  const reminder = async (email: string, property: string) => {
    const res = await call(
      cloud,
      'POST',
      '/api/2.0/engage',
      {
        output_properties: JSON.stringify([property]),
        where: `properties["$email"] == "${email}"`,
      },
      { Authorization: `Bearer ${await auth.getIdToken()}` },
    );
    return res.json.results.map((r: { $properties: Record<string, unknown> }) =>
      Object.hasOwn(r.$properties, property) ? r.$properties[property] : 'absent',
    );
  };

  // As the sign-up screen does: the calls right after the account is made carry its token.
  const email = uniqueEmail('profile');
  analytics.loginHelper('success', await auth.signUp(email, 'secret12', 'Pat'));
  analytics.trackHabitReminder(false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await sinks.flush();
  expect(await reminder(email, '$habitReminder')).toEqual([false]);

  // Signed out, a switch changes nothing; a later login and the push set-up's identify do.
  await auth.signOut();
  analytics.trackLogout('true');
  analytics.trackNotificationReminder(false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await sinks.flush();
  const user = await auth.signIn(email, 'secret12');
  expect(await reminder(email, '$notificationReminder')).toEqual(['absent']);
  analytics.trackLogin('success', user);
  analytics.identifyUser(user.uid);
  analytics.trackNotificationReminder(false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await sinks.flush();
  expect(await reminder(email, '$notificationReminder')).toEqual([false]);
  expect(await reminder(email, '$habitReminder')).toEqual([false]);
  expect(lines.filter((line) => line.startsWith('[ERROR]'))).toEqual([]);
  await auth.signOut();
});
