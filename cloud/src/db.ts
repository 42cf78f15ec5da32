// One SQLite file holds everything the local cloud keeps: accounts, sessions, mail codes,
// documents, analytics calls and people profiles, plus the install's signing key.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

export const DATABASE_FILE = 'cloud.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0,
  display_name TEXT,
  photo_url TEXT,
  password_hash TEXT,
  password_updated_at INTEGER,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL,
  valid_since INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS accounts_email ON accounts(email) WHERE email IS NOT NULL;
CREATE TABLE IF NOT EXISTS identities (
  provider_id TEXT NOT NULL,
  raw_id TEXT NOT NULL,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  email TEXT,
  display_name TEXT,
  linked_at INTEGER NOT NULL,
  PRIMARY KEY (provider_id, raw_id)
);
CREATE INDEX IF NOT EXISTS identities_uid ON identities(uid);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  secret_hash TEXT NOT NULL,
  auth_time INTEGER NOT NULL,
  provider TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_uid ON sessions(uid);
CREATE TABLE IF NOT EXISTS oob_codes (
  code TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  email TEXT NOT NULL,
  new_email TEXT,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  kind TEXT NOT NULL,
  oob_code TEXT NOT NULL,
  link TEXT NOT NULL,
  new_email TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_recipient ON outbox(recipient);
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  fields TEXT NOT NULL,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS analytics_calls (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  service TEXT NOT NULL,
  call TEXT NOT NULL,
  args TEXT NOT NULL,
  time REAL NOT NULL,
  user TEXT
);
CREATE TABLE IF NOT EXISTS people (
  distinct_id TEXT PRIMARY KEY,
  properties TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS people_aliases (
  alias TEXT PRIMARY KEY,
  distinct_id TEXT NOT NULL
);
`;

export interface DatabaseOptions {
  /** SQLite's synchronous setting; FULL syncs the log on every commit. */
  synchronous?: 'FULL' | 'NORMAL';
}

export function openDatabase(dataDir: string, options: DatabaseOptions = {}): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, DATABASE_FILE);
  const db = new Database(file);
  try {
    // Sessions, mail codes and the signing key live here: keep the file to its owner.
    fs.chmodSync(file, 0o600);
  } catch {
    // best effort on file systems without modes
  }
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${options.synchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/** Brings a database made by an earlier version up to the current schema. */
function migrate(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'revoked_at')) {
    db.exec('ALTER TABLE sessions ADD COLUMN revoked_at INTEGER');
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** The install's token signing key: generated on first open, kept in the database. */
export function signingKey(db: Db): Buffer {
  const existing = getMeta(db, 'signing_key');
  if (existing) return Buffer.from(existing, 'base64');
  const key = randomBytes(32);
  db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(
    'signing_key',
    key.toString('base64'),
  );
  return Buffer.from(getMeta(db, 'signing_key') as string, 'base64');
}
