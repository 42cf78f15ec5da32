/*
 * Drives the local cloud through the real Firestore Lite SDK and checks that what is written comes
 * back as the SDK promises. One cloud, one client and one account serve all tests, and they work
 * on that account's own document, which is deleted before each test. Most tests write through the
 * SDK and then compare a fresh read, so encoding, storage and decoding are covered together. The
 * groups go from single values to merges and field deletes, then to transforms, dotted updates and
 * batches.
 */
import { createUserWithEmailAndPassword } from 'firebase/auth';
import {
  Bytes,
  GeoPoint,
  Timestamp,
  arrayRemove,
  arrayUnion,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  increment,
  serverTimestamp,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentReference,
} from 'firebase/firestore/lite';

import { client, freshCloud, uniqueEmail, type Client } from './helpers';

type Cloud = Awaited<ReturnType<typeof freshCloud>>;
let cloud: Cloud;
let c: Client;
let uid: string;
/**
 * Set anew before each test and always pointing at users/<uid>, the document this account may
 * write.
 */
let ref: DocumentReference;

beforeAll(async () => {
  cloud = await freshCloud();
  c = client(cloud);
  uid = (await createUserWithEmailAndPassword(c.auth, uniqueEmail(), 'secret12')).user.uid;
});
afterAll(async () => {
  // The client goes first, while the server it talks to is still running.
  await c.close();
  await cloud.close();
});
// Runs before the nested beforeEach of the merge tests, so their starting document is written onto
// an empty place. Deleting a document that does not exist succeeds, which the first test relies
// on.
beforeEach(async () => {
  ref = doc(c.db, 'users', uid);
  await deleteDoc(ref);
});

/**
 * Gives undefined when the document is missing, so callers that expect data add a non-null
 * assertion.
 */
const read = async () => (await getDoc(ref)).data();

describe('value types', () => {
  // Includes values plain JSON cannot hold, such as NaN and the infinities, and the extremes of a
  // double: 5e-324 is the smallest above zero and 1.7976931348623157e308 the largest. An empty
  // list or map must return as itself, not as null or absent.
  it.each<[string, unknown]>([
    ['a text', 'héllo "world" \\ 🌿'],
    ['an empty text', ''],
    ['an integer', 42],
    ['a negative integer', -7],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['a double', 1.5],
    ['a tiny double', 5e-324],
    ['a large double', 1.7976931348623157e308],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a list', [1, 'two', null, { three: 3 }]],
    ['an empty list', []],
    ['a map', { a: { b: { c: 'deep' } } }],
    ['an empty map', {}],
  ])('round-trips %s exactly', async (_name, value) => {
    await setDoc(ref, { value });
    expect(await read()).toEqual({ value });
  });

  // JSON.stringify turns -0 into 0 and === treats the two as equal, so the sign is easily lost
  // unnoticed; Object.is tells them apart.
  it('keeps -0 apart from 0', async () => {
    await setDoc(ref, { value: -0, zero: 0 });
    const data = await read();
    expect(Object.is(data!.value, -0)).toBe(true);
    expect(Object.is(data!.zero, 0)).toBe(true);
  });

  it('round-trips timestamps to the microsecond, dates, bytes, geo points and references', async () => {
    // The SDK itself sends timestamps with microseconds.
    const exact = new Timestamp(1767225600, 123456000);
    const date = new Date('2026-03-01T10:20:30.456Z');
    const other = doc(c.db, 'programMeta', 'programStats');
    await setDoc(ref, {
      exact,
      date,
      bytes: Bytes.fromUint8Array(new Uint8Array([0, 1, 254, 255])),
      geo: new GeoPoint(-37.81, 144.96),
      link: other,
    });
    const data = (await read())!;
    expect(data.exact).toEqual(exact);
    // A Date is stored as a timestamp and read back as a Timestamp, so it has to be converted
    // before comparing.
    expect((data.date as Timestamp).toDate()).toEqual(date);
    expect((data.bytes as Bytes).toUint8Array()).toEqual(new Uint8Array([0, 1, 254, 255]));
    expect(data.geo).toEqual(new GeoPoint(-37.81, 144.96));
    expect((data.link as DocumentReference).path).toBe('programMeta/programStats');
  });

  it('reads a missing document as absent', async () => {
    const snap = await getDoc(doc(c.db, 'users', uid));
    expect(snap.exists()).toBe(false);
    expect(snap.data()).toBeUndefined();
  });
});

describe('merge writes and field deletes', () => {
  beforeEach(async () => {
    await setDoc(ref, {
      state: { currentProgramId: 'P001', P001: { challenges: { P001C1: { state: 'progress' } } } },
      habits: {
        meatFree01: {
          completionsLog: [1, 2, 3],
          goal: { target: 5 },
          current: { target: 2, checkedIn: 9 },
        },
      },
      email: 'a@b.c',
    });
  });

  // P001C1 must survive beside the new P001C2, three maps down, which a merge of only the
  // top-level keys would not achieve.
  it('merges maps key by key at every depth and leaves unnamed keys alone', async () => {
    await setDoc(
      ref,
      { state: { P001: { challenges: { P001C2: { state: 'complete' } } } } },
      { merge: true },
    );
    expect((await read())!.state).toEqual({
      currentProgramId: 'P001',
      P001: { challenges: { P001C1: { state: 'progress' }, P001C2: { state: 'complete' } } },
    });
    expect((await read())!.email).toBe('a@b.c');
  });

  // Lists are not merged by index: [1, 3] over [1, 2, 3] gives [1, 3], with no third element left
  // behind.
  it('writes a list whole, shorter lists included', async () => {
    await setDoc(ref, { habits: { meatFree01: { completionsLog: [1, 3] } } }, { merge: true });
    expect((await read())!.habits.meatFree01.completionsLog).toEqual([1, 3]);
  });

  it('stores a null leaf as null', async () => {
    await setDoc(ref, { state: { recommendedProgramId: null } }, { merge: true });
    const data = (await read())!;
    expect(data.state.recommendedProgramId).toBeNull();
    expect(data.state.currentProgramId).toBe('P001');
  });

  it('removes a key with the field-delete marker and nothing else', async () => {
    await setDoc(
      ref,
      { habits: { meatFree01: { current: { checkedIn: deleteField() } } } },
      { merge: true },
    );
    expect((await read())!.habits.meatFree01).toEqual({
      completionsLog: [1, 2, 3],
      goal: { target: 5 },
      current: { target: 2 },
    });
  });

  // The parents named on the way, progression and completions, do not exist either and must not
  // appear as empty maps.
  it('changes nothing for a field delete of a key that does not exist', async () => {
    const before = await read();
    await setDoc(
      ref,
      { progression: { completions: { P009: { P009C1: deleteField() } } } },
      { merge: true },
    );
    expect(await read()).toEqual(before);
  });

  it('creates the document with the first merge write', async () => {
    await deleteDoc(ref);
    await setDoc(ref, { progression: { usrProfile: { diet: 'vegan' } } }, { merge: true });
    expect(await read()).toEqual({ progression: { usrProfile: { diet: 'vegan' } } });
  });

  // In setDoc a dot inside a key is part of the name, so 'odd.key name' is one field and not a
  // path. Deleting its last entry leaves an empty map, not a missing field.
  it('replaces a leaf by a map and keeps names with dots and spaces apart', async () => {
    await setDoc(ref, { email: { primary: 'x' }, 'odd.key name': { 'a-b': 1 } }, { merge: true });
    const data = (await read())!;
    expect(data.email).toEqual({ primary: 'x' });
    expect(data['odd.key name']).toEqual({ 'a-b': 1 });
    await setDoc(ref, { 'odd.key name': { 'a-b': deleteField() } }, { merge: true });
    expect((await read())!['odd.key name']).toEqual({});
  });

  it('replaces the whole document without merge', async () => {
    await setDoc(ref, { only: true });
    expect(await read()).toEqual({ only: true });
  });
});

describe('updates, transforms and commits', () => {
  // The count goes 1 + 2 = 3 and the total 1.5 + 1 = 2.5. The union adds only c, as b is already
  // there, and the removal then leaves b and c. That removal needs its own update because one
  // update cannot hold two values for tags.
  it('applies the transforms the SDK sends', async () => {
    await setDoc(ref, { count: 1, total: 1.5, tags: ['a', 'b'] });
    await updateDoc(ref, {
      count: increment(2),
      total: increment(1),
      tags: arrayUnion('b', 'c'),
      at: serverTimestamp(),
    });
    await updateDoc(ref, { tags: arrayRemove('a') });
    const data = (await read())!;
    expect(data.count).toBe(3);
    expect(data.total).toBe(2.5);
    expect(data.tags).toEqual(['b', 'c']);
    expect(data.at).toBeInstanceOf(Timestamp);
    // The minute of slack allows for a slow run while still proving that the time is current.
    expect(Math.abs((data.at as Timestamp).toMillis() - Date.now())).toBeLessThan(60_000);
  });

  // Unlike setDoc, updateDoc reads a string key with dots as a path, so mastered beside goal stays
  // untouched. After the refused update the document must still be absent, since an update may not
  // create it.
  it('updates with dotted paths and refuses to update a missing document', async () => {
    await setDoc(ref, { habits: { h: { goal: { target: 3 }, mastered: false } } });
    await updateDoc(ref, { 'habits.h.goal.target': 4 });
    expect((await read())!.habits.h).toEqual({ goal: { target: 4 }, mastered: false });
    await deleteDoc(ref);
    await expect(updateDoc(ref, { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  // The first write would be allowed by itself, but the second touches another user's document.
  // Reading step as 1 shows that the allowed half was not kept.
  it('applies a batch whole or not at all', async () => {
    await setDoc(ref, { step: 1 });
    const batch = writeBatch(c.db);
    batch.set(ref, { step: 2 }, { merge: true });
    batch.update(doc(c.db, 'users', 'someone-else'), { step: 3 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await read())!.step).toBe(1);
  });
});
