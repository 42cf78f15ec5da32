// The document store the app uses; tests put a fake in its place.
import { firestoreDocuments } from './firestore';
import type { DocumentsService } from './types';

export type { DocumentData, DocumentsService } from './types';

let current: DocumentsService | null = null;

export function getDocumentsService(): DocumentsService {
  return current ?? firestoreDocuments;
}

/** Replaces the document store (tests); null restores the real one. */
export function setDocumentsService(service: DocumentsService | null): void {
  current = service;
}
