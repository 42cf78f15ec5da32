// Who may read and write which document.
//  - users/{uid}: only its signed-in owner, read and write;
//  - the content collections: read by anyone, signed in or not; written by no client;
//  - anything else: nobody.

export const CONTENT_COLLECTIONS = ['programMeta', 'programContent3', 'habits'] as const;

/** `segments` is a document path split at its slashes: collection, id, ... */
export function canRead(segments: string[], uid: string | null): boolean {
  if (segments.length !== 2) return false;
  if ((CONTENT_COLLECTIONS as readonly string[]).includes(segments[0])) return true;
  return isOwnUserDocument(segments, uid);
}

export function canWrite(segments: string[], uid: string | null): boolean {
  return segments.length === 2 && isOwnUserDocument(segments, uid);
}

function isOwnUserDocument(segments: string[], uid: string | null): boolean {
  return segments[0] === 'users' && uid !== null && segments[1] === uid;
}
