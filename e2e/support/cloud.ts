// Helpers for browser tests that talk to the local cloud directly: accounts and user documents
// through the firebase SDK (as the app does), the analytics collector through its REST path, and
// a signed-in session placed in the browser before the app loads.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setDoc,
  setLogLevel,
} from 'firebase/firestore/lite';
import type { BrowserContext } from 'playwright-core';

import { cloudUrl } from './browser';

setLogLevel('silent');

/** What the app is built with in local mode (src/platform/firebase). */
const API_KEY = 'local-api-key';
const PROJECT = process.env.E2E_CLOUD_PROJECT ?? 'fernwise-local';

let apps = 0;
let accounts = 0;

/** A fresh e-mail address for a test account. */
export function newEmail(name: string): string {
  return `${name}.${Date.now()}.${++accounts}@example.com`;
}

export interface TestAccount {
  uid: string;
  email: string;
  /** The signed-in user as the SDK saves it, to restore the session in a browser. */
  session: Record<string, unknown>;
}

/** Runs `work` with an SDK connected to the local cloud, cleaned up afterwards. */
async function withSdk<T>(
  work: (sdk: { app: FirebaseApp; auth: ReturnType<typeof initializeAuth> }) => Promise<T>,
) {
  const app = initializeApp({ apiKey: API_KEY, projectId: PROJECT }, `e2e-support-${++apps}`);
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, cloudUrl, { disableWarnings: true });
    return await work({ app, auth });
  } finally {
    await deleteApp(app);
  }
}

function documents(app: FirebaseApp) {
  const db = getFirestore(app);
  const { hostname, port } = new URL(cloudUrl);
  connectFirestoreEmulator(db, hostname, Number(port));
  return db;
}

/**
 * Creates an e-mail account and, when given, writes its user document `users/{uid}` as the
 * account itself (the access rules let only the owner write it).
 */
export async function createAccount(
  email: string,
  password: string,
  userDocument?: Record<string, unknown>,
): Promise<TestAccount> {
  return withSdk(async ({ app, auth }) => {
    const { user } = await createUserWithEmailAndPassword(auth, email, password);
    if (userDocument) await setDoc(doc(documents(app), 'users', user.uid), userDocument);
    return { uid: user.uid, email, session: (user as User).toJSON() as Record<string, unknown> };
  });
}

/** Reads an account's user document as that account. */
export async function readUserDocument(
  account: Pick<TestAccount, 'email'>,
  password: string,
): Promise<Record<string, unknown> | undefined> {
  return withSdk(async ({ app, auth }) => {
    const { user } = await signInWithEmailAndPassword(auth, account.email, password);
    return (await getDoc(doc(documents(app), 'users', user.uid))).data();
  });
}

/** Merges a partial tree into an account's user document, as that account. */
export async function mergeUserDocument(
  account: Pick<TestAccount, 'email'>,
  password: string,
  partial: Record<string, unknown>,
): Promise<void> {
  await withSdk(async ({ app, auth }) => {
    const { user } = await signInWithEmailAndPassword(auth, account.email, password);
    await setDoc(doc(documents(app), 'users', user.uid), partial, { merge: true });
  });
}

/** Reads a content document (readable without signing in). */
export async function readContentDocument(
  collection: string,
  id: string,
): Promise<Record<string, unknown> | undefined> {
  return withSdk(async ({ app }) => (await getDoc(doc(documents(app), collection, id))).data());
}

/**
 * Starts every page of the context signed in as the account, as if the app had been used
 * before: the saved session is placed where the SDK looks for it before the app loads.
 */
export async function signInBrowser(context: BrowserContext, account: TestAccount): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      // The app's own page only: frames in it (a video's player) may have no storage to touch.
      if (window !== window.top) return;
      // Only once: afterwards the SDK keeps the session itself (and moves it to IndexedDB).
      if (sessionStorage.getItem('e2e-session-placed')) return;
      sessionStorage.setItem('e2e-session-placed', '1');
      localStorage.setItem(key, value);
    },
    [`firebase:authUser:${API_KEY}:[DEFAULT]`, JSON.stringify(account.session)] as const,
  );
}

/** One call that reached the analytics collector. */
export interface CollectedCall {
  id: number;
  service: 'mixpanel' | 'firebase' | 'facebook' | 'uxcam' | 'crashlytics';
  call: string;
  args: unknown[];
  time: number;
  user: string | null;
}

/** The calls the collector received after the one with id `after` (0: all of them). */
export async function analyticsCalls(after = 0): Promise<CollectedCall[]> {
  const response = await fetch(`${cloudUrl}/analytics/events?after=${after}`);
  if (!response.ok) throw new Error(`The collector answered ${response.status}`);
  return ((await response.json()) as { calls: CollectedCall[] }).calls;
}

/** The id of the last call collected so far; later calls have greater ids. */
export async function lastAnalyticsId(): Promise<number> {
  const calls = await analyticsCalls();
  return calls.length ? calls[calls.length - 1].id : 0;
}

/** Reads again every 200 ms until `done` holds for what it read, or `ms` have passed: the last read. */
export async function readUntil<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  ms = 10000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Polls the collector until `done` holds for the calls after `after`; gives up after `ms`. */
export function waitForAnalytics(
  after: number,
  done: (calls: CollectedCall[]) => boolean,
  ms = 10000,
): Promise<CollectedCall[]> {
  return readUntil(() => analyticsCalls(after), done, ms);
}

/** The properties of the product-analytics events of this name among the calls, in order. */
export function trackedEvents(calls: CollectedCall[], name: string): Record<string, unknown>[] {
  return calls
    .filter((c) => c.service === 'mixpanel' && c.call === 'track' && c.args[0] === name)
    .map((c) => c.args[1] as Record<string, unknown>);
}

/** The product-analytics `View_screen` events among the calls: their screen names, in order. */
export function viewedScreens(calls: CollectedCall[]): string[] {
  return calls
    .filter((c) => c.service === 'mixpanel' && c.call === 'track' && c.args[0] === 'View_screen')
    .map((c) => String((c.args[1] as Record<string, unknown>)?.screen_name));
}
