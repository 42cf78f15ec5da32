/*
 * Checks who may read and write what in a local cloud, first through the Firebase SDK and then
 * with hand-built REST requests whose token and body the test controls. One seeded cloud and two
 * accounts are set up once and shared, so the tests build on each other's state. The owner's
 * `email` must still read 'owner' when the REST tests look at it, which also shows that the
 * refused writes before them left no trace.
 */
import { createUserWithEmailAndPassword, getIdToken, signOut } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore/lite';

import { call, client, docName, freshCloud, uniqueEmail, type Client } from './helpers';

type Cloud = Awaited<ReturnType<typeof freshCloud>>;
let cloud: Cloud;
let owner: Client;
let stranger: Client;
let ownerUid: string;
let ownerToken: string;

// The account has to exist before its document is written, because the uid is the document's id.
// `seed: true` supplies the content documents that the public read tests expect to find.
beforeAll(async () => {
  cloud = await freshCloud({ seed: true });
  owner = client(cloud);
  stranger = client(cloud);
  const cred = await createUserWithEmailAndPassword(owner.auth, uniqueEmail('owner'), 'secret12');
  ownerUid = cred.user.uid;
  // Kept as plain text so that the REST tests can send it themselves and derive broken variants
  // from it.
  ownerToken = await getIdToken(cred.user);
  await setDoc(doc(owner.db, 'users', ownerUid), { email: 'owner' });
  await createUserWithEmailAndPassword(stranger.auth, uniqueEmail('stranger'), 'secret12');
});
afterAll(async () => {
  await owner.close();
  await stranger.close();
  await cloud.close();
});

describe('access rules through the SDK', () => {
  it('lets the owner read and write their own document', async () => {
    // `merge` keeps the `email` field from the setup; a plain `setDoc` would replace the whole
    // document and break the later checks on it.
    await setDoc(
      doc(owner.db, 'users', ownerUid),
      { state: { programName: 'x' } },
      { merge: true },
    );
    expect((await getDoc(doc(owner.db, 'users', ownerUid))).data()).toEqual({
      email: 'owner',
      state: { programName: 'x' },
    });
  });

  it('keeps another user out of the document', async () => {
    await expect(getDoc(doc(stranger.db, 'users', ownerUid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      setDoc(doc(stranger.db, 'users', ownerUid), { email: 'mine now' }, { merge: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ['programMeta', 'programSummaries5'],
    ['programMeta', 'programStats'],
    ['programContent3', 'P005'],
    ['habits', 'habitContent'],
  ])('lets anyone read %s/%s, signed in or not, and no client write it', async (collection, id) => {
    const anonymous = client(cloud);
    try {
      // A read of a missing document resolves too, with `exists()` false, so this proves both the
      // permission and the seeded content.
      expect((await getDoc(doc(anonymous.db, collection, id))).exists()).toBe(true);
      expect((await getDoc(doc(owner.db, collection, id))).exists()).toBe(true);
      // Tried as a signed-in user, so the refusal can't come from a missing sign-in.
      await expect(
        setDoc(doc(owner.db, collection, id), { hacked: true }, { merge: true }),
      ).rejects.toMatchObject({
        code: 'permission-denied',
      });
    } finally {
      await anonymous.close();
    }
  });

  it('denies everything else', async () => {
    await expect(getDoc(doc(owner.db, 'secrets', 'one'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Owning `users/<uid>` gives no access to documents nested below it.
    await expect(getDoc(doc(owner.db, 'users', ownerUid, 'private', 'x'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The sign-out lasts for the rest of the file; no later test uses `stranger` as a signed-in
    // user.
    await signOut(stranger.auth);
    await expect(getDoc(doc(stranger.db, 'users', ownerUid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('tokens on document requests', () => {
  const batchGet = `/v1/projects/fernwise-local/databases/(default)/documents:batchGet`;
  // A function because `ownerUid` is still unset while the `describe` body runs; the table below
  // wraps its tokens in functions for the same reason.
  const body = () => ({ documents: [docName(`users/${ownerUid}`)] });

  // The unsigned case turns `h.p.s` into `h.p.`. The signature case picks BBBB when the token
  // already ends in AAAA, so the result always differs from the genuine one.
  it.each([
    ['a malformed token', () => 'not-a-token'],
    ['an unsigned token', () => ownerToken.split('.').slice(0, 2).join('.') + '.'],
    [
      'a token with another signature',
      () => ownerToken.slice(0, -4) + (ownerToken.endsWith('AAAA') ? 'BBBB' : 'AAAA'),
    ],
    [
      'a token whose claims were changed',
      () => {
        // Moves the expiry one hour later but keeps the old signature, which was made over the
        // original claims.
        const [h, p, s] = ownerToken.split('.');
        const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
        claims.exp += 3600;
        return [h, Buffer.from(JSON.stringify(claims)).toString('base64url'), s].join('.');
      },
    ],
  ])('answers %s with 401', async (_name, token) => {
    const res = await call(cloud, 'POST', batchGet, body(), { Authorization: `Bearer ${token()}` });
    expect(res.status).toBe(401);
  });

  it('accepts the genuine token', async () => {
    const res = await call(cloud, 'POST', batchGet, body(), {
      Authorization: `Bearer ${ownerToken}`,
    });
    expect(res.status).toBe(200);
    expect(res.json[0].found.fields.email).toEqual({ stringValue: 'owner' });
  });

  it('serves only the configured project', async () => {
    // Only the project in the path changes; token and body stay as in the accepted request.
    const res = await call(cloud, 'POST', batchGet.replace('fernwise-local', 'other'), body(), {
      Authorization: `Bearer ${ownerToken}`,
    });
    expect(res.status).toBe(404);
  });

  // The first write is one the owner may make alone, the second targets read-only content. Reading
  // the document back shows that the first was not applied before the second was refused.
  it('checks a commit whole: one denied write stops the allowed one', async () => {
    const res = await call(
      cloud,
      'POST',
      batchGet.replace('batchGet', 'commit'),
      {
        writes: [
          {
            update: {
              name: docName(`users/${ownerUid}`),
              fields: { email: { stringValue: 'changed' } },
            },
          },
          { update: { name: docName('habits/habitContent'), fields: {} } },
        ],
      },
      { Authorization: `Bearer ${ownerToken}` },
    );
    expect(res.status).toBe(403);
    expect((await getDoc(doc(owner.db, 'users', ownerUid))).data()!.email).toBe('owner');
  });

  // The 20-digit number exceeds the largest signed 64-bit integer, 9223372036854775807, so it is
  // no valid `integerValue`. The mask names `n` alone, which is why its absence afterwards is
  // enough to show nothing was stored.
  it('refuses malformed values with 400 and applies nothing', async () => {
    const res = await call(
      cloud,
      'POST',
      batchGet.replace('batchGet', 'commit'),
      {
        writes: [
          {
            update: {
              name: docName(`users/${ownerUid}`),
              fields: { n: { integerValue: '99999999999999999999' } },
            },
            updateMask: { fieldPaths: ['n'] },
          },
        ],
      },
      { Authorization: `Bearer ${ownerToken}` },
    );
    expect(res.status).toBe(400);
    expect((await getDoc(doc(owner.db, 'users', ownerUid))).data()!.n).toBeUndefined();
  });
});
