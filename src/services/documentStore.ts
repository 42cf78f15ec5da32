// The app's document store: reads of content and user documents, and the merge writes of the
// user document. Writes are issued and not awaited; a failure is logged, never thrown.
import { getDocumentsService, type DocumentData } from '../platform/documents';
import { isMap } from '../records/decode/fields';

/** Reads a document; undefined when it does not exist. A failure raises to the caller. */
export function readDocument(collection: string, id: string): Promise<DocumentData | undefined> {
  return getDocumentsService().get(collection, id);
}

/** Marks a map whose every key held `undefined`: it names nothing, so it is left out too. */
const NOTHING: unique symbol = Symbol('nothing');

function clean(value: unknown): unknown {
  if (value === undefined) return NOTHING;
  if (Array.isArray(value)) {
    return value.map((item) => {
      const cleaned = clean(item);
      if (cleaned !== NOTHING) return cleaned;
      return item === undefined ? null : {};
    });
  }
  if (isMap(value)) {
    const entries = Object.entries(value);
    const result: DocumentData = {};
    let kept = 0;
    for (const [key, item] of entries) {
      const cleaned = clean(item);
      if (cleaned !== NOTHING) {
        result[key] = cleaned;
        kept++;
      }
    }
    // The document store sets a map written empty to an empty map, wiping what it held; a map
    // emptied here only by dropping `undefined` must not do that.
    return entries.length > 0 && kept === 0 ? NOTHING : result;
  }
  return value;
}

/**
 * A copy without `undefined`: keys holding it are dropped from maps, and so is a map left with no
 * key by that (written empty, it would replace the stored map with an empty one); list entries
 * holding it become null (dropping them would shift the list). A map written empty on purpose
 * stays. Other objects (dates, markers) pass as they are.
 */
export function withoutUndefined<T>(value: T): T {
  const cleaned = clean(value);
  return (cleaned === NOTHING ? (isMap(value) ? {} : undefined) : cleaned) as T;
}

/** Merges a partial tree into `users`/{uid}: issued, not awaited; a failure is only logged. */
export function mergeUserDocument(uid: string, partial: Record<string, unknown>): void {
  const fail = (error: unknown) =>
    console.log(
      `[ERROR] User document write failed: users/${uid}:`,
      error instanceof Error ? error.message : error,
    );
  try {
    getDocumentsService().merge('users', uid, withoutUndefined(partial)).catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** The field-delete marker, for a leaf of a partial tree passed to `mergeUserDocument`. */
export function deleteMarker(): unknown {
  return getDocumentsService().deleteMarker();
}

type TimestampLike = { toDate(): Date } | { seconds: number; nanoseconds: number };

function isTimestampLike(value: unknown): value is TimestampLike {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.toDate === 'function' ||
    (typeof v.seconds === 'number' && typeof v.nanoseconds === 'number')
  );
}

/**
 * A stored timestamp back to a date-time. A Date or a number passes through; anything else
 * (absent, or not a time) gives undefined.
 */
export function toDate(value: unknown): Date | number | undefined {
  if (value instanceof Date || typeof value === 'number') return value;
  if (isTimestampLike(value)) {
    if ('toDate' in value && typeof value.toDate === 'function') return value.toDate();
    const { seconds, nanoseconds } = value as { seconds: number; nanoseconds: number };
    return new Date(seconds * 1000 + Math.floor(nanoseconds / 1e6));
  }
  return undefined;
}
