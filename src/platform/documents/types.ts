// The document store as the app uses it: read a document, merge a partial tree into one, and the
// marker that deletes a field within such a tree.

export type DocumentData = Record<string, unknown>;

export interface DocumentsService {
  /** The document's data, or undefined when there is none. Raises on failure. */
  get(collection: string, id: string): Promise<DocumentData | undefined>;
  /** Merges a partial tree into the document (maps key by key, leaves replaced). */
  merge(collection: string, id: string, data: DocumentData): Promise<void>;
  /** The value that, as a leaf of a merged tree, removes that key. */
  deleteMarker(): unknown;
}
