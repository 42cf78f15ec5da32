// Local cloud benchmark: getDoc and merge-write latency through the firebase SDK beside a raw
// HTTP round trip to the same server, and the write throughput of 50 concurrent clients with a
// check that no acknowledged write is lost.   Run: npx tsx bench/cloud.ts
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setDoc,
} from 'firebase/firestore/lite';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startCloud, type RunningCloud } from '../cloud/src/server';

const ROUNDS = 500;
const CLIENTS = 50;
const WRITES_PER_CLIENT = 40;

let apps = 0;

async function signedInClient(cloud: RunningCloud) {
  const app = initializeApp(
    { apiKey: 'bench', projectId: 'fernwise-local', appId: '1:0:web:0' },
    `bench-${++apps}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', cloud.port);
  const { user } = await createUserWithEmailAndPassword(
    auth,
    `bench${apps}@example.com`,
    'bench-password',
  );
  return { app, db, user, ref: doc(db, 'users', user.uid) };
}

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p99: at(0.99) };
}

async function time(rounds: number, run: (i: number) => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

function row(name: string, samples: number[]) {
  const { median, p99 } = stats(samples);
  console.log(
    `${name.padEnd(34)} median ${median.toFixed(2).padStart(6)} ms   p99 ${p99.toFixed(2).padStart(6)} ms`,
  );
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fernwise-bench-'));
  const started = performance.now();
  const cloud = await startCloud({ port: 0, dataDir });
  console.log(`server start (with seeding)         ${(performance.now() - started).toFixed(1)} ms`);

  const one = await signedInClient(cloud);
  await setDoc(one.ref, { state: { currentProgramId: 'P005' }, habits: {} }, { merge: true });
  const token = await one.user.getIdToken();
  const name = `projects/fernwise-local/databases/(default)/documents/users/${one.user.uid}`;
  const url = `${cloud.url}/v1/projects/fernwise-local/databases/(default)/documents:batchGet`;
  const raw = () =>
    fetch(url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ documents: [name] }),
    }).then((r) => r.json());

  // Warm up connections and code paths.
  await time(50, () => getDoc(one.ref));
  await time(50, raw);

  row('raw HTTP batchGet', await time(ROUNDS, raw));
  row('getDoc (SDK)', await time(ROUNDS, () => getDoc(one.ref)));
  row(
    'getDoc of seeded content (SDK)',
    await time(ROUNDS, () => getDoc(doc(one.db, 'programMeta', 'programSummaries5'))),
  );
  row(
    'merge setDoc (SDK)',
    await time(ROUNDS, (i) =>
      setDoc(
        one.ref,
        { habits: { h01: { completionsLog: [i, i + 1], current: { target: i } } } },
        { merge: true },
      ),
    ),
  );

  const clients = await Promise.all(Array.from({ length: CLIENTS }, () => signedInClient(cloud)));
  const t0 = performance.now();
  await Promise.all(
    clients.map(async (c) => {
      for (let i = 0; i < WRITES_PER_CLIENT; i++) {
        await setDoc(c.ref, { log: { [`w${i}`]: i } }, { merge: true });
      }
    }),
  );
  const seconds = (performance.now() - t0) / 1000;
  const total = CLIENTS * WRITES_PER_CLIENT;
  let lost = 0;
  for (const c of clients) {
    const log = ((await getDoc(c.ref)).data()?.log ?? {}) as Record<string, number>;
    for (let i = 0; i < WRITES_PER_CLIENT; i++) if (log[`w${i}`] !== i) lost++;
  }
  console.log(
    `${CLIENTS} concurrent clients: ${total} merge writes in ${seconds.toFixed(2)} s = ${(total / seconds).toFixed(0)} writes/s, lost ${lost}`,
  );

  await Promise.all([one, ...clients].map((c) => deleteApp(c.app)));
  await cloud.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  if (lost > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
