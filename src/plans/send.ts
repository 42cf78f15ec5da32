// The one sender of user-document writes (the runner's; nothing else imports it). A write is
// issued, not awaited. It is not sent, and a line says why, without a signed-in user, when its
// builder refused it, or when its tree holds a value the document cannot store (undefined, NaN,
// an infinity, an invalid date).
import { deleteMarker, mergeUserDocument } from '../services/documentStore';
import {
  DEFAULT_WRITE_LABEL,
  missingValue,
  withMarkers,
  writeTree,
  type UserWrite,
} from './writes';

/** Sends a write as a merge of `users`/{uid}; returns whether it was sent. */
export function sendUserWrite(uid: string | null | undefined, write: UserWrite): boolean {
  const label = write.label ?? DEFAULT_WRITE_LABEL;
  if (typeof uid !== 'string' || uid === '') {
    const subject = write.subject ? ` (${write.subject})` : '';
    console.log(`[ERROR] ${label} skipped: no signed-in user${subject}`);
    return false;
  }
  if (write.refusal !== undefined) {
    console.log(`[ERROR] ${label} skipped: ${write.refusal}`);
    return false;
  }
  // Checked before the markers go in: the store's marker is an object of its own.
  const tree = writeTree(write);
  const missing = missingValue(tree);
  if (missing !== undefined) {
    console.log(`[ERROR] ${label} skipped: ${missing} has no value`);
    return false;
  }
  try {
    mergeUserDocument(uid, withMarkers(tree, deleteMarker) as Record<string, unknown>);
  } catch (error) {
    console.log(`[ERROR] ${label} failed:`, error instanceof Error ? error.message : error);
    return false;
  }
  return true;
}
