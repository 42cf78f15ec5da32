// Local cloud benchmark: getDoc and merge-write latency through the firebase SDK beside a raw
// HTTP round trip to the same server, and the write throughput of 50 concurrent clients with a
// check that no acknowledged write is lost: clients of the SDK, and plain HTTP clients whose own
// work is small beside the server's.
//   npx tsx bench/cloud.ts                       this tree's cloud
//   npx tsx bench/cloud.ts --baseline <folder>   the same, side by side with the cloud of another
//                                                checkout, measured in turns in the same run
//   --concurrent <n>                             the 50-client run n times in the order A B B A
//                                                (2 by default), with the median of each server
// A baseline folder holds `cloud/` of another commit and a `node_modules` link, for example:
//   mkdir $TMPDIR/base && git archive <commit> cloud | tar -x -C $TMPDIR/base
//   ln -s "$PWD/node_modules" $TMPDIR/base/node_modules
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
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { startCloud, type CloudOptions, type RunningCloud } from '../cloud/src/server';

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

/** The number after a command-line option, or `fallback` when it is not given. */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  if (at === -1) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number`);
  return value;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

interface Target {
  label: string;
  start: (options: CloudOptions) => Promise<RunningCloud>;
}

function cell(samples: number[]): string {
  const { median, p99 } = stats(samples);
  return `median ${median.toFixed(2).padStart(6)} ms  p99 ${p99.toFixed(2).padStart(6)} ms`;
}

function row(name: string, cells: string[]) {
  console.log(`${name.padEnd(34)} ${cells.map((c) => c.padEnd(40)).join('')}`);
}

async function targets(): Promise<Target[]> {
  const list: Target[] = [{ label: 'this tree', start: startCloud }];
  const at = process.argv.indexOf('--baseline');
  if (at !== -1) {
    const folder = path.resolve(process.argv[at + 1] ?? '');
    const server = path.join(folder, 'cloud', 'src', 'server.ts');
    if (!fs.existsSync(server)) throw new Error(`No cloud/src/server.ts in ${folder}`);
    const baseline = (await import(pathToFileURL(server).href)) as { startCloud: Target['start'] };
    list.push({ label: `baseline ${folder}`, start: baseline.startCloud });
  }
  return list;
}

/** One server of a target with a signed-in client and its raw batchGet. */
async function prepare(target: Target) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fernwise-bench-'));
  const started = performance.now();
  const cloud = await target.start({
    port: 0,
    dataDir,
    logger: { log: () => {}, error: (m: string) => console.error(m) },
  });
  const startMs = performance.now() - started;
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
  return { target, cloud, dataDir, one, raw, startMs };
}

type Prepared = Awaited<ReturnType<typeof prepare>>;

/** One commit of a merge write over a kept-alive connection, as the SDK sends it. */
function rawMerge(
  agent: http.Agent,
  cloud: RunningCloud,
  token: string,
  name: string,
  i: number,
): Promise<void> {
  const body = JSON.stringify({
    writes: [
      {
        update: {
          name,
          fields: { log: { mapValue: { fields: { [`w${i}`]: { integerValue: `${i}` } } } } },
        },
        updateMask: { fieldPaths: [`log.w${i}`] },
      },
    ],
  });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: cloud.port,
        method: 'POST',
        path: '/v1/projects/fernwise-local/databases/(default)/documents:commit',
        agent,
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'text/plain',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`commit: ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * 50 clients writing at once against one server, through the SDK or as plain HTTP requests:
 * writes per second, and writes lost.
 */
async function concurrentWrites(p: Prepared, raw: boolean) {
  const clients = await Promise.all(Array.from({ length: CLIENTS }, () => signedInClient(p.cloud)));
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  const writers = await Promise.all(
    clients.map(async (c) => {
      if (!raw) return (i: number) => setDoc(c.ref, { log: { [`w${i}`]: i } }, { merge: true });
      const token = await c.user.getIdToken();
      const name = `projects/fernwise-local/databases/(default)/documents/users/${c.user.uid}`;
      return (i: number) => rawMerge(agent, p.cloud, token, name, i);
    }),
  );
  const t0 = performance.now();
  await Promise.all(
    writers.map(async (write) => {
      for (let i = 0; i < WRITES_PER_CLIENT; i++) await write(i);
    }),
  );
  const seconds = (performance.now() - t0) / 1000;
  agent.destroy();
  let lost = 0;
  for (const c of clients) {
    const log = ((await getDoc(c.ref)).data()?.log ?? {}) as Record<string, number>;
    for (let i = 0; i < WRITES_PER_CLIENT; i++) if (log[`w${i}`] !== i) lost++;
  }
  await Promise.all(clients.map((c) => deleteApp(c.app)));
  return { perSecond: (CLIENTS * WRITES_PER_CLIENT) / seconds, lost };
}

async function main() {
  const prepared: Prepared[] = [];
  for (const target of await targets()) prepared.push(await prepare(target));
  row(
    '',
    prepared.map((p) => p.target.label),
  );
  row(
    'server start (with seeding)',
    prepared.map((p) => `${p.startMs.toFixed(1)} ms`),
  );

  const measures: [string, (p: Prepared, i: number) => Promise<unknown>][] = [
    ['raw HTTP batchGet', (p) => p.raw()],
    ['getDoc (SDK)', (p) => getDoc(p.one.ref)],
    [
      'getDoc of seeded content (SDK)',
      (p) => getDoc(doc(p.one.db, 'programMeta', 'programSummaries5')),
    ],
    [
      'merge setDoc (SDK)',
      (p, i) =>
        setDoc(
          p.one.ref,
          { habits: { h01: { completionsLog: [i, i + 1], current: { target: i } } } },
          { merge: true },
        ),
    ],
  ];
  for (const [name, run] of measures) {
    // In turns of 50 rounds, each server first in turn, so that all meet the same conditions.
    const samples = prepared.map(() => [] as number[]);
    for (let turn = 0; turn < ROUNDS; turn += 50) {
      for (let j = 0; j < prepared.length; j++) {
        const k = (j + turn / 50) % prepared.length;
        samples[k].push(...(await time(50, (i) => run(prepared[k], turn + i))));
      }
    }
    row(name, samples.map(cell));
  }

  // In the order A B B A, A B B A, ..., so that neither server always goes first.
  const runs = option('--concurrent', 2);
  let lost = 0;
  const keys = [...prepared.keys()];
  for (const raw of [false, true]) {
    const rates = prepared.map(() => [] as number[]);
    for (let n = 0; n < runs; n++) {
      for (const k of n % 2 === 0 ? keys : [...keys].reverse()) {
        const result = await concurrentWrites(prepared[k], raw);
        lost += result.lost;
        rates[k].push(result.perSecond);
      }
    }
    const name = `${CLIENTS} concurrent ${raw ? 'HTTP clients' : 'clients'}`;
    row(
      name,
      rates.map((r) => `${r.map((x) => x.toFixed(0)).join(' and ')} writes/s`),
    );
    if (runs > 2)
      row(
        `${name}, median`,
        rates.map((r) => `${median(r).toFixed(0)} writes/s`),
      );
  }
  console.log(`writes lost: ${lost}`);

  for (const p of prepared) {
    await deleteApp(p.one.app);
    await p.cloud.close();
    fs.rmSync(p.dataDir, { recursive: true, force: true });
  }
  if (lost > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
