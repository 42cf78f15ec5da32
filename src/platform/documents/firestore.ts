// The document store on Cloud Firestore (lite), or the local cloud in local mode.
import { deleteField, doc, getDoc, setDoc } from 'firebase/firestore/lite';

import { getFirebase } from '../firebase';
import type { DocumentsService } from './types';

export const firestoreDocuments: DocumentsService = {
  async get(collection, id) {
    const snapshot = await getDoc(doc(getFirebase().db, collection, id));
    return snapshot.exists() ? snapshot.data() : undefined;
  },
  async merge(collection, id, data) {
    await setDoc(doc(getFirebase().db, collection, id), data, { merge: true });
  },
  deleteMarker: () => deleteField(),
};
