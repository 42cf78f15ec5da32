// The one place that starts the firebase SDK: the app, auth and the document store (lite).
// In local mode (no Firebase config in the settings) both talk to the local cloud.
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { isLocalMode, settings } from '../../services/settings';
import { createAuth } from './createAuth';

export interface FirebaseHandles {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
}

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

/** The SDK instances, made on first use. */
export function getFirebase(): FirebaseHandles {
  if (handles) return handles;
  const app = initializeApp(firebaseOptions());
  const auth = createAuth(app);
  const db = getFirestore(app);
  if (isLocalMode) {
    // Both must be connected before the first request.
    connectAuthEmulator(auth, settings.cloudUrl, { disableWarnings: true });
    const { host, port } = cloudHostAndPort(settings.cloudUrl);
    connectFirestoreEmulator(db, host, port);
  }
  handles = { app, auth, db };
  return handles;
}
