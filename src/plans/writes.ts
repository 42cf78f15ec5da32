// The one form of a change of the signed-in user's document, as planners build it: a merge of a
// partial tree (`FIELD_DELETE` anywhere in it removes that field), or the delete of the field at
// a path. The sender (send.ts) checks and issues it; nothing else talks to the document store.
import { withoutUndefined } from '../services/documentStore';
import { isMap } from '../records/decode/fields';

/** Stands for the document store's field-delete marker inside a built tree. */
export const FIELD_DELETE: unique symbol = Symbol('field delete');

export type WriteLeaf =
  string | number | boolean | null | Date | readonly unknown[] | typeof FIELD_DELETE;

/** A partial tree of `users`/{uid}: every map merges key by key, every leaf replaces. */
export interface WriteTree {
  readonly [key: string]: WriteLeaf | WriteTree;
}

/** What a write is, for the line that says it was not sent ("Habit write", "habit H01"). */
export interface WriteAbout {
  label?: string;
  subject?: string;
  /**
   * Why the write must not be sent, when its builder already knows ("no habit id" for a habit
   * write without one): the sender says so in place of sending.
   */
  refusal?: string;
}

/** A write of `users`/{uid}: a merge of a partial tree, or the delete of the field at `path`. */
export type UserWrite =
  | ({ kind: 'merge'; partial: WriteTree } & WriteAbout)
  | ({ kind: 'delete'; path: readonly string[] } & WriteAbout);

export const DEFAULT_WRITE_LABEL = 'User document write';

export function mergeWrite(partial: WriteTree, about?: WriteAbout): UserWrite {
  return { kind: 'merge', partial, ...about };
}

export function deleteWrite(path: readonly string[], about?: WriteAbout): UserWrite {
  return { kind: 'delete', path, ...about };
}

/**
 * A tree whose absent values are not named: keys holding `undefined` are left out, and so is a
 * map left empty by that (written empty, it would wipe the stored map). For builders of records
 * the store holds, whose optional fields may be absent; a builder whose every value must be
 * present leaves them in, so the sender refuses the write.
 */
export function compact(tree: object): WriteTree {
  return withoutUndefined(tree) as WriteTree;
}

/** The tree a write merges: the partial tree, or nested maps along the path to the marker. */
export function writeTree(write: UserWrite): WriteTree {
  if (write.kind === 'merge') return write.partial;
  let tree: WriteLeaf | WriteTree = FIELD_DELETE;
  for (let i = write.path.length - 1; i >= 0; i -= 1) tree = { [write.path[i]]: tree };
  return isMap(tree) ? (tree as WriteTree) : {};
}

const at = (path: string, key: string | number) => (path === '' ? String(key) : `${path}.${key}`);

/**
 * The path of the first value a document cannot hold (undefined, NaN, an infinity, an invalid
 * date), if any. `path` names `value` itself; the root tree has the empty path.
 */
export function missingValue(value: unknown, path = ''): string | undefined {
  if (value === undefined) return path;
  if (typeof value === 'number' && !Number.isFinite(value)) return path;
  if (value instanceof Date && Number.isNaN(value.getTime())) return path;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = missingValue(value[i], at(path, i));
      if (found) return found;
    }
  } else if (isMap(value)) {
    for (const [key, item] of Object.entries(value)) {
      const found = missingValue(item, at(path, key));
      if (found) return found;
    }
  }
  return undefined;
}

/** The tree with every `FIELD_DELETE` of its maps replaced by the store's marker. */
export function withMarkers(value: unknown, marker: () => unknown): unknown {
  if (value === FIELD_DELETE) return marker();
  if (isMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMarkers(v, marker)]));
  }
  return value;
}
