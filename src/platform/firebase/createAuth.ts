// Auth for the web (and Node): the browser keeps the session in IndexedDB, falling back to local
// storage; without a browser the session lives in memory.
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

export function createAuth(app: FirebaseApp): Auth {
  const inBrowser = typeof window !== 'undefined' && typeof window.document !== 'undefined';
  // No pop-up/redirect resolver: provider sign-in goes through credentials only.
  return initializeAuth(app, {
    persistence: inBrowser
      ? [indexedDBLocalPersistence, browserLocalPersistence]
      : inMemoryPersistence,
  });
}
