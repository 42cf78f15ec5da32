// Seed content: the content documents, written from the JSON files of cloud/seed/. A file named
// `<collection>.<document>.json` holds that document's data as plain JSON. The text {{CLOUD_URL}}
// inside a value stands for this server's address (pictures and sample pages it serves).
import fs from 'node:fs';
import path from 'node:path';

import { getMeta, setMeta, type Db } from './db';
import type { DocumentStore } from './firestore/documents';
import { CONTENT_COLLECTIONS } from './firestore/rules';
import { plainFields } from './firestore/values';

export const SEED_DIR = path.join(__dirname, '..', 'seed');
const FILE = /^([A-Za-z0-9]+)\.([A-Za-z0-9_-]+)\.json$/;

export interface SeedDocument {
  collection: string;
  id: string;
  data: Record<string, unknown>;
}

function substitute(value: unknown, cloudUrl: string): unknown {
  if (typeof value === 'string') return value.split('{{CLOUD_URL}}').join(cloudUrl);
  if (Array.isArray(value)) return value.map((v) => substitute(v, cloudUrl));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, substitute(v, cloudUrl)]));
  }
  return value;
}

export function readSeed(cloudUrl: string, dir = SEED_DIR): SeedDocument[] {
  return fs
    .readdirSync(dir)
    .sort()
    .flatMap((file) => {
      const match = FILE.exec(file);
      if (!match) return [];
      const data = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as Record<
        string,
        unknown
      >;
      return [
        {
          collection: match[1],
          id: match[2],
          data: substitute(data, cloudUrl) as Record<string, unknown>,
        },
      ];
    });
}

/** Replaces every content document by the seed's, in one transaction. */
export function seedContent(
  db: Db,
  store: DocumentStore,
  cloudUrl: string,
  dir = SEED_DIR,
): number {
  const docs = readSeed(cloudUrl, dir);
  db.transaction(() => {
    for (const collection of CONTENT_COLLECTIONS) {
      db.prepare('DELETE FROM documents WHERE path LIKE ?').run(`${collection}/%`);
    }
    for (const doc of docs) store.put(`${doc.collection}/${doc.id}`, plainFields(doc.data));
    setMeta(db, 'seeded_at', new Date().toISOString());
  })();
  return docs.length;
}

export function isSeeded(db: Db): boolean {
  return getMeta(db, 'seeded_at') !== undefined;
}
