// The product-analytics people profiles, kept property by property: a call costs what it sets or
// adds, never the whole profile. A list is kept as parts (one per append, or one for a list set
// whole), so that an append adds one row. Each profile keeps its size as JSON, within a limit.
import type { Db } from './db';
import { HttpError } from './http';
import { MAX_PEOPLE_PROFILE_BYTES } from './limits';

export type Properties = Record<string, unknown>;

interface PropertyRow {
  /** The JSON of a value that is not a list; null for a list, whose parts hold its elements. */
  value: string | null;
  parts: number;
  /** Bytes of `"name":value` in the profile's JSON. */
  bytes: number;
}

const bytesOf = (text: string) => Buffer.byteLength(text);

/** Bytes that `"name":` and the separator after the member take in the profile's JSON. */
const memberBytes = (name: string) => bytesOf(JSON.stringify(name)) + 2;

export const PEOPLE_SCHEMA = `
CREATE TABLE IF NOT EXISTS people (
  distinct_id TEXT PRIMARY KEY,
  bytes INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS people_properties (
  distinct_id TEXT NOT NULL,
  name TEXT NOT NULL,
  value TEXT,
  parts INTEGER NOT NULL DEFAULT 0,
  bytes INTEGER NOT NULL,
  PRIMARY KEY (distinct_id, name)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS people_list_parts (
  distinct_id TEXT NOT NULL,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  items TEXT NOT NULL,
  PRIMARY KEY (distinct_id, name, position)
) WITHOUT ROWID;
`;

export class PeopleStore {
  private readonly statements;

  constructor(
    private readonly db: Db,
    /** Largest size of a profile as JSON (profiles kept before there was a limit may pass it). */
    private readonly limit = MAX_PEOPLE_PROFILE_BYTES,
  ) {
    this.statements = {
      profileBytes: db.prepare('SELECT bytes FROM people WHERE distinct_id = ?'),
      // A new profile starts as `{}`, less the separator its last member does not have.
      addBytes: db.prepare(
        `INSERT INTO people (distinct_id, bytes) VALUES (:id, 1 + :by)
         ON CONFLICT(distinct_id) DO UPDATE SET bytes = bytes + :by`,
      ),
      property: db.prepare(
        'SELECT value, parts, bytes FROM people_properties WHERE distinct_id = ? AND name = ?',
      ),
      properties: db.prepare(
        'SELECT name, value FROM people_properties WHERE distinct_id = ? ORDER BY name',
      ),
      putProperty: db.prepare(
        `INSERT INTO people_properties (distinct_id, name, value, parts, bytes) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(distinct_id, name) DO UPDATE SET value = excluded.value,
         parts = excluded.parts, bytes = excluded.bytes`,
      ),
      deleteProperty: db.prepare(
        'DELETE FROM people_properties WHERE distinct_id = ? AND name = ?',
      ),
      parts: db.prepare(
        'SELECT items FROM people_list_parts WHERE distinct_id = ? AND name = ? ORDER BY position',
      ),
      addPart: db.prepare(
        'INSERT INTO people_list_parts (distinct_id, name, position, items) VALUES (?, ?, ?, ?)',
      ),
      deleteParts: db.prepare('DELETE FROM people_list_parts WHERE distinct_id = ? AND name = ?'),
    };
  }

  /** Whether a profile of that id exists. */
  exists(id: string): boolean {
    return this.statements.profileBytes.get(id) !== undefined;
  }

  private row(id: string, name: string): PropertyRow | undefined {
    return this.statements.property.get(id, name) as PropertyRow | undefined;
  }

  /** The value of a property that is not a list, or undefined (reading no list). */
  single(id: string, name: string): unknown {
    const value = this.row(id, name)?.value;
    return typeof value === 'string' ? JSON.parse(value) : undefined;
  }

  has(id: string, name: string): boolean {
    return this.row(id, name) !== undefined;
  }

  /** The value of one property, or undefined. */
  get(id: string, name: string): unknown {
    const row = this.row(id, name);
    if (!row) return undefined;
    return JSON.parse(row.value ?? this.listText(id, name));
  }

  /** The whole profile, or undefined when there is none. */
  all(id: string): Properties | undefined {
    if (!this.exists(id)) return undefined;
    const properties: Properties = {};
    const rows = this.statements.properties.all(id) as { name: string; value: string | null }[];
    for (const { name, value } of rows) {
      Object.defineProperty(properties, name, {
        value: JSON.parse(value ?? this.listText(id, name)),
        enumerable: true,
      });
    }
    return properties;
  }

  private listText(id: string, name: string): string {
    const parts = this.statements.parts.all(id, name) as { items: string }[];
    return `[${parts.map((p) => p.items).join(',')}]`;
  }

  /** Sets a property to a value (a list is kept as one part); no value removes it. */
  set(id: string, name: string, value: unknown): void {
    if (value === undefined) return this.unset(id, name);
    const old = this.row(id, name);
    if (old && old.value === null) this.statements.deleteParts.run(id, name);
    const json = JSON.stringify(value);
    const bytes = memberBytes(name) + bytesOf(json);
    if (Array.isArray(value)) {
      const items = json.slice(1, -1);
      if (items !== '') this.statements.addPart.run(id, name, 0, items);
      this.statements.putProperty.run(id, name, null, items === '' ? 0 : 1, bytes);
    } else {
      this.statements.putProperty.run(id, name, json, 0, bytes);
    }
    this.grow(id, bytes - (old?.bytes ?? 0));
  }

  /** Adds one element to a list property; a value that is not a list becomes its first element. */
  append(id: string, name: string, value: unknown): void {
    const item = JSON.stringify(value ?? null);
    const old = this.row(id, name);
    let parts = old?.parts ?? 0;
    // `"name":[]` and its separator, for a new list.
    let bytes = old?.bytes ?? memberBytes(name) + 2;
    if (old && old.value !== null) {
      this.statements.addPart.run(id, name, 0, old.value);
      parts = 1;
      bytes = old.bytes + 2;
    }
    bytes += bytesOf(item) + (parts > 0 ? 1 : 0);
    this.statements.addPart.run(id, name, parts, item);
    this.statements.putProperty.run(id, name, null, parts + 1, bytes);
    this.grow(id, bytes - (old?.bytes ?? 0));
  }

  unset(id: string, name: string): void {
    const old = this.row(id, name);
    if (!old) return;
    if (old.value === null) this.statements.deleteParts.run(id, name);
    this.statements.deleteProperty.run(id, name);
    this.grow(id, -old.bytes);
  }

  /** Makes the profile when there is none. */
  ensure(id: string): void {
    this.grow(id, 0);
  }

  /** Changes the size of a profile (making it when new); one grown past its limit refuses the post. */
  private grow(id: string, by: number): void {
    this.statements.addBytes.run({ id, by });
    if (by <= 0) return;
    const { bytes } = this.statements.profileBytes.get(id) as { bytes: number };
    if (bytes > this.limit) {
      throw new HttpError(
        413,
        `A people profile holds at most ${this.limit} bytes; this post would take ${id}'s past it`,
      );
    }
  }

  clear(): void {
    this.db.prepare('DELETE FROM people_list_parts').run();
    this.db.prepare('DELETE FROM people_properties').run();
    this.db.prepare('DELETE FROM people').run();
  }
}
