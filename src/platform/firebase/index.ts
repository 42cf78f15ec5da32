// The one place that starts the firebase SDK: the app, auth and the document store (lite).
// In local mode (no Firebase config in the settings) both talk to the local cloud.
//
// Content documents are public, so they are read through a second app instance that has no
// account service: those reads send no token and never wait for the account service to restore
// its session (from IndexedDB on the web). The user's own documents go through the signed-in one.
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { isLocalMode, settings } from '../settings';
import { createAuth } from './createAuth';

export interface FirebaseHandles {
  app: FirebaseApp;
  auth: Auth;
  /** The document store as the signed-in user. */
  db: Firestore;
  /** The document store with no account, for public content. */
  contentDb: Firestore;
}

/** Name of the app instance that reads public content. */
export const CONTENT_APP_NAME = 'content';

/** The config of the SDK: the build's Firebase project, or the local cloud's project. */
export function firebaseOptions(): FirebaseOptions {
  if (settings.firebase) return settings.firebase;
  return {
    apiKey: 'local-api-key',
    projectId: settings.cloudProject,
    appId: '1:000000000000:web:fernwise-local',
  };
}

/** Host and port of the local cloud, for the document store's emulator connection. */
export function cloudHostAndPort(cloudUrl: string): { host: string; port: number } {
  const url = new URL(cloudUrl);
  const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  return { host: url.hostname, port };
}

let handles: FirebaseHandles | null = null;

/**
 * The SDK instances, made on first use. The entry calls it at load, so that the account service
 * starts restoring the session while the first screen is drawn.
 */
export function getFirebase(): FirebaseHandles {
  if (handles) return handles;
  const options = firebaseOptions();
  const app = initializeApp(options);
  const auth = createAuth(app);
  const db = getFirestore(app);
  // No account service is ever started on this instance, so its requests carry no token.
  const contentDb = getFirestore(initializeApp(options, CONTENT_APP_NAME));
  if (isLocalMode) {
    // Each must be connected before its first request.
    connectAuthEmulator(auth, settings.cloudUrl, { disableWarnings: true });
    const { host, port } = cloudHostAndPort(settings.cloudUrl);
    connectFirestoreEmulator(db, host, port);
    connectFirestoreEmulator(contentDb, host, port);
  }
  handles = { app, auth, db, contentDb };
  return handles;
}
