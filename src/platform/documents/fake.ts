// An in-memory document store for tests: merges as the real one does and records every call.
import { isMap } from '../../records/decode/fields';
import type { DocumentData, DocumentsService } from './types';

const DELETE = Symbol('delete field');

export interface FakeDocuments extends DocumentsService {
  /** Stored documents by "collection/id". */
  readonly docs: Map<string, DocumentData>;
  /** Every call in order. */
  readonly calls: {
    method: 'get' | 'merge';
    collection: string;
    id: string;
    data?: DocumentData;
  }[];
  /** Makes the next call of a method fail with the error. */
  failNext(method: 'get' | 'merge', error: Error): void;
}

function mergeInto(target: DocumentData, partial: DocumentData): DocumentData {
  const result: DocumentData = { ...target };
  for (const [key, value] of Object.entries(partial)) {
    if (value === DELETE) delete result[key];
    // An empty map is a leaf of the merge: it replaces what is stored, as the real store does.
    else if (isMap(value) && Object.keys(value).length === 0) result[key] = {};
    else if (isMap(value)) {
      result[key] = mergeInto(isMap(result[key]) ? (result[key] as DocumentData) : {}, value);
    } else result[key] = value;
  }
  return result;
}

function stripMarkers(value: DocumentData): DocumentData {
  return mergeInto({}, value);
}

export function createFakeDocuments(initial: Record<string, DocumentData> = {}): FakeDocuments {
  const docs = new Map(Object.entries(initial).map(([k, v]) => [k, stripMarkers(v)]));
  const calls: FakeDocuments['calls'] = [];
  const failures = new Map<string, Error>();
  const takeFailure = (method: string) => {
    const error = failures.get(method);
    failures.delete(method);
    return error;
  };
  return {
    docs,
    calls,
    failNext(method, error) {
      failures.set(method, error);
    },
    async get(collection, id) {
      calls.push({ method: 'get', collection, id });
      const error = takeFailure('get');
      if (error) throw error;
      const found = docs.get(`${collection}/${id}`);
      return found && structuredClone(found);
    },
    async merge(collection, id, data) {
      calls.push({ method: 'merge', collection, id, data });
      const error = takeFailure('merge');
      if (error) throw error;
      const key = `${collection}/${id}`;
      docs.set(key, mergeInto(docs.get(key) ?? {}, data));
    },
    deleteMarker: () => DELETE,
  };
}
