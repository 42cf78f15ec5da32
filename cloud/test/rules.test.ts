/*
 * Checks who may read and write which document, along three routes: Firebase SDK clients, raw HTTP
 * requests with hand-made tokens, and a parse of the production rules file compared with the
 * COLLECTIONS table. One seeded cloud, two signed-in clients and the owner's token are set up once
 * and shared, so the tests depend on their order. Several expect the owner's email field to be
 * 'owner' still, and one signs the stranger out. The rules file is parsed while the tests are
 * being registered, because its grants supply the rows of the last table.
 */
import { createUserWithEmailAndPassword, getIdToken, signOut } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore/lite';
import fs from 'node:fs';
import path from 'node:path';

import { COLLECTIONS, type CollectionAccess } from '../src/firestore/rules';
import { call, client, docName, freshCloud, PROJECT, uniqueEmail, type Client } from './helpers';

type Cloud = Awaited<ReturnType<typeof freshCloud>>;
let cloud: Cloud;
let owner: Client;
let stranger: Client;
let ownerUid: string;
let ownerToken: string;

beforeAll(async () => {
  cloud = await freshCloud({ seed: true });
  owner = client(cloud);
  stranger = client(cloud);
  const cred = await createUserWithEmailAndPassword(owner.auth, uniqueEmail('owner'), 'secret12');
  ownerUid = cred.user.uid;
  ownerToken = await getIdToken(cred.user);
  // The owner's document must exist before the tests run: the merge test expects this email beside
  // the state it adds, and the token tests read it back to tell whether a refused write left a
  // trace.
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
    // Without merge this write would replace the document, and the comparison below would miss the
    // email.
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
    // This client never signs in, so its read carries no user. It is closed in the finally block,
    // so a failed expectation does not leave it open.
    const anonymous = client(cloud);
    try {
      expect((await getDoc(doc(anonymous.db, collection, id))).exists()).toBe(true);
      expect((await getDoc(doc(owner.db, collection, id))).exists()).toBe(true);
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
    // The owner's grant covers the document users/{uid} itself and does not reach into collections
    // nested beneath it.
    await expect(getDoc(doc(owner.db, 'users', ownerUid, 'private', 'x'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The shared stranger client stays signed out after this test. Later code that needs a
    // stranger's token has to create an account first, which signs the client in again.
    await signOut(stranger.auth);
    await expect(getDoc(doc(stranger.db, 'users', ownerUid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('tokens on document requests', () => {
  const batchGet = `/v1/projects/fernwise-local/databases/(default)/documents:batchGet`;
  // A function rather than a constant, because ownerUid is set in beforeAll, which runs after this
  // describe body. The token entries in the table below are functions for the same reason.
  const body = () => ({ documents: [docName(`users/${ownerUid}`)] });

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
        const [h, p, s] = ownerToken.split('.');
        const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
        // The expiry moves an hour later while the old signature is kept, so the token is well
        // formed and unexpired and only the signature check can refuse it.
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
    const res = await call(cloud, 'POST', batchGet.replace('fernwise-local', 'other'), body(), {
      Authorization: `Bearer ${ownerToken}`,
    });
    expect(res.status).toBe(404);
  });

  it('checks a commit whole: one denied write stops the allowed one', async () => {
    // The first write would be allowed alone, since the owner changes their own document; the
    // second aims at a collection clients may only read. The 403 and the unchanged email together
    // show that nothing was applied before the refusal.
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

  // The value has 20 digits, beyond the largest signed 64-bit integer, 9223372036854775807. The
  // write is otherwise one the owner may make, so the answer is 400 and not 403.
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

/** The text inside the braces that open at or after `from`, and the index after them. */
function blockAt(source: string, from: number): [string, number] {
  // For 'a { b { c } d } e' from 0, the scan opens at 2, reaches depth 2 at the inner brace and
  // returns ' b { c } d ' with index 15. Wildcards such as {id} count too, but balance out.
  const open = source.indexOf('{', from);
  let depth = 0;
  // With no opening brace the loop is skipped, so that case ends in the same error as a block that
  // never closes.
  for (let i = open; open !== -1 && i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return [source.slice(open + 1, i), i + 1];
  }
  throw new Error('unbalanced braces');
}

/**
 * The grants of a rules file, by collection, in the terms of the local cloud's table. Only the
 * two forms that table knows are read; anything else is refused, so that a wider grant in the
 * file never passes for one of them.
 */
function grantsOf(rules: string): Record<string, CollectionAccess> {
  const text = rules.replace(/\/\/[^\n]*/g, '');
  const documents = /match\s+\/databases\/\{database\}\/documents\s*\{/.exec(text);
  if (!documents) throw new Error('no match of the database documents');
  // The match ends with the block's opening brace, hence the minus 1. Starting at documents.index
  // instead would take {database} for the block.
  let [rest] = blockAt(text, documents.index + documents[0].length - 1);
  const grants: Record<string, CollectionAccess> = {};
  for (;;) {
    // Anchored at the start, so text between blocks ends the loop and stays in rest, to be refused
    // below. A recursive wildcard such as {doc=**} or a longer path does not match either.
    const match = /^\s*match\s+\/(\w+)\/\{(\w+)\}\s*\{/.exec(rest);
    if (!match) break;
    const [block, end] = blockAt(rest, match[0].length - 1);
    // Spacing is evened out and the empty piece after the last semicolon dropped. Rejoining the
    // rest means that a block with an extra statement equals neither accepted form.
    const statements = block
      .split(';')
      .map((s) => s.replace(/\s+/g, ' ').trim())
      .filter(Boolean)
      .join('; ');
    // The condition is built from the block's own wildcard name: match /users/{uid} has to compare
    // request.auth.uid with uid.
    const owner = `allow get, write: if request.auth != null && request.auth.uid == ${match[2]}`;
    if (statements === 'allow get: if true') grants[match[1]] = 'read';
    else if (statements === owner) grants[match[1]] = 'owner';
    else throw new Error(`match /${match[1]}: a grant the local cloud does not make`);
    rest = rest.slice(end);
  }
  if (rest.trim() !== '') throw new Error(`not understood: ${rest.trim().slice(0, 60)}`);
  return grants;
}

describe('the production rules file', () => {
  const file = fs.readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
  // Parsed here and not in a test, because it.each below needs the rows at registration. A file
  // that grantsOf refuses therefore throws before those tests exist.
  const grants = grantsOf(file);

  it('grants exactly the collections of the local cloud’s table, each as it does', () => {
    expect(grants).toEqual(COLLECTIONS);
  });

  it('is the rules file that firebase.json deploys', () => {
    const config = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', '..', 'firebase.json'), 'utf8'),
    );
    expect(config.firestore.rules).toBe('firestore.rules');
  });

  it.each([
    ['a wider grant', 'allow read, write: if true;'],
    ['a grant to anyone signed in', 'allow get: if request.auth != null;'],
    ['a second statement', 'allow get: if true; allow create: if true;'],
    ['a nested match', 'allow get: if true; match /notes/{n} { allow get: if true; }'],
  ])('is read only in the forms the table knows, not %s', (_name, statement) => {
    const rules = `service cloud.firestore { match /databases/{database}/documents {
      match /extra/{id} { ${statement} } } }`;
    expect(() => grantsOf(rules)).toThrow(/not make|not understood/);
  });

  it.each(Object.entries(grants))(
    'is what the local cloud enforces for %s (%s)',
    async (collection, access) => {
      const rpc = `/v1/projects/${PROJECT}/databases/(default)/documents`;
      // An owner collection is probed at the owner's own uid, as the grant depends on the id. For
      // a read collection any id serves, since only statuses are compared.
      const id = access === 'owner' ? ownerUid : 'any';
      const name = docName(`${collection}/${id}`);
      const as = (token: string | null): Record<string, string> =>
        token ? { Authorization: `Bearer ${token}` } : {};
      const read = (token: string | null) =>
        call(cloud, 'POST', `${rpc}:batchGet`, { documents: [name] }, as(token));
      // In the Firestore protocol an update without a mask replaces the whole document, so the
      // owner's write at the end empties their document. Tests that expect its email have to run
      // before this one.
      const write = (token: string | null) =>
        call(
          cloud,
          'POST',
          `${rpc}:commit`,
          { writes: [{ update: { name, fields: {} } }] },
          as(token),
        );
      // Each row makes a new account, so the token belongs to a signed-in user who is not the
      // owner, whatever state earlier tests left the client in.
      const strangerToken = await getIdToken(
        (await createUserWithEmailAndPassword(stranger.auth, uniqueEmail('other'), 'secret12'))
          .user,
      );
      const statuses = [
        (await read(null)).status,
        (await read(strangerToken)).status,
        (await read(ownerToken)).status,
        (await write(null)).status,
        (await write(strangerToken)).status,
      ];
      expect(statuses).toEqual(
        access === 'read' ? [200, 200, 200, 403, 403] : [403, 403, 200, 403, 403],
      );
      if (access === 'owner') expect((await write(ownerToken)).status).toBe(200);
    },
  );
});
