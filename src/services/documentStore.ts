// The app's document store: reads of content and user documents, and the merge writes of the
// user document. Writes are issued and not awaited; a failure is logged, never thrown.
import { getDocumentsService, type DocumentData } from '../platform/documents';

/** Reads a document; undefined when it does not exist. A failure raises to the caller. */
export function readDocument(collection: string, id: string): Promise<DocumentData | undefined> {
  return getDocumentsService().get(collection, id);
}

function isPlainObject(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy without `undefined`: keys holding it are dropped from maps, and list entries holding it
 * become null (dropping them would shift the list). Other objects (dates, markers) pass as they are.
 */
export function withoutUndefined<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item) => (item === undefined ? null : withoutUndefined(item))) as T;
  }
  if (isPlainObject(value)) {
    const result: DocumentData = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) result[key] = withoutUndefined(item);
    }
    return result as T;
  }
  return value;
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
