// Who may read and write which document. `firestore.rules` at the root of the repository grants
// the same on the real service; cloud/test/rules.test.ts keeps the two in step.
//  - users/{uid}: only its signed-in owner, read and write;
//  - the content collections: read by anyone, signed in or not; written by no client;
//  - anything else: nobody.

/** What a client may do with the documents of a collection. */
export type CollectionAccess = 'owner' | 'read';

/** Every collection a client may reach, by name; documents only, never subcollections. */
export const COLLECTIONS: Readonly<Record<string, CollectionAccess>> = {
  users: 'owner',
  programMeta: 'read',
  programContent3: 'read',
  habits: 'read',
};

/** The collections of content: the seed writes them, clients only read them. */
export const CONTENT_COLLECTIONS = Object.keys(COLLECTIONS).filter(
  (name) => COLLECTIONS[name] === 'read',
);

function accessOf(segments: string[]): CollectionAccess | null {
  if (segments.length !== 2 || !Object.hasOwn(COLLECTIONS, segments[0])) return null;
  return COLLECTIONS[segments[0]];
}

/** `segments` is a document path split at its slashes: collection, id, ... */
export function canRead(segments: string[], uid: string | null): boolean {
  const access = accessOf(segments);
  return access === 'read' || (access === 'owner' && uid !== null && segments[1] === uid);
}

export function canWrite(segments: string[], uid: string | null): boolean {
  return accessOf(segments) === 'owner' && uid !== null && segments[1] === uid;
}
