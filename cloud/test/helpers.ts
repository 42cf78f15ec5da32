// Shared set-up of the cloud tests: a fresh server on a free port and firebase SDK clients.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore/lite';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startCloud, type CloudOptions, type RunningCloud } from '../src/server';

export const PROJECT = 'fernwise-local';

// Failed requests are expected in these tests; the SDK would log each one.
setLogLevel('silent');

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'fernwise-cloud-'));
}

/** A log that keeps what the cloud writes, for tests that look at it (and to keep runs quiet). */
export function recordingLog() {
  const lines: string[] = [];
  return {
    lines,
    log: (message: string) => void lines.push(message),
    error: (message: string) => void lines.push(message),
  };
}

export async function freshCloud(
  options: Partial<CloudOptions> = {},
): Promise<RunningCloud & { dataDir: string; logged: string[] }> {
  const dataDir = options.dataDir ?? tempDir();
  const logger = recordingLog();
  const cloud = await startCloud({ port: 0, seed: false, logger, ...options, dataDir });
  return { ...cloud, dataDir, logged: logger.lines };
}

export interface Client {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  close(): Promise<void>;
}

let clients = 0;

/** An SDK app connected to the cloud, as the app connects in local mode. */
export function client(cloud: RunningCloud): Client {
  const app = initializeApp(
    { apiKey: 'local-api-key', projectId: PROJECT, appId: '1:000000000000:web:local' },
    `test-${++clients}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', cloud.port);
  return { app, auth, db, close: () => deleteApp(app) };
}

let accounts = 0;

export function uniqueEmail(prefix = 'user'): string {
  return `${prefix}${++accounts}.${Date.now()}@example.com`;
}

/** A raw call to the server, for what the SDK never sends (forged tokens, tools). */
export async function call(
  cloud: RunningCloud,
  method: string,
  urlPath: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: any; text: string; headers: Headers }> {
  const res = await fetch(cloud.url + urlPath, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: res.status, json, text, headers: res.headers };
}

export const docName = (p: string) => `projects/${PROJECT}/databases/(default)/documents/${p}`;

/** The latest mail of the outbox for an address. */
export async function latestMail(cloud: RunningCloud, email: string) {
  const { json } = await call(cloud, 'GET', `/outbox?email=${encodeURIComponent(email)}`);
  return json.mails[json.mails.length - 1];
}
