// The document store on Cloud Firestore (lite), or the local cloud in local mode.
import { deleteField, doc, getDoc, setDoc } from 'firebase/firestore/lite';

import { getFirebase } from '../firebase';
import type { DocumentsService } from './types';

/** The collections of public content, which anyone may read and no client writes. */
export const CONTENT_COLLECTIONS: ReadonlySet<string> = new Set([
  'programMeta',
  'programContent3',
  'habits',
]);

/** Content is read with no account (it never waits for the session); the rest as the user. */
function readingStore(collection: string) {
  const { db, contentDb } = getFirebase();
  return CONTENT_COLLECTIONS.has(collection) ? contentDb : db;
}

export const firestoreDocuments: DocumentsService = {
  async get(collection, id) {
    const snapshot = await getDoc(doc(readingStore(collection), collection, id));
    return snapshot.exists() ? snapshot.data() : undefined;
  },
  async merge(collection, id, data) {
    await setDoc(doc(getFirebase().db, collection, id), data, { merge: true });
  },
  deleteMarker: () => deleteField(),
};
