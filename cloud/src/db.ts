// One SQLite file holds everything the local cloud keeps: accounts, sessions, mail codes,
// documents, analytics calls and people profiles, plus the install's signing key.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PEOPLE_SCHEMA, PeopleStore } from './people';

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
${PEOPLE_SCHEMA}
CREATE TABLE IF NOT EXISTS people_aliases (
  alias TEXT PRIMARY KEY,
  distinct_id TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS people_aliases_by_profile ON people_aliases (distinct_id);
`;

export interface DatabaseOptions {
  /** SQLite's synchronous setting; FULL syncs the log on every commit. */
  synchronous?: 'FULL' | 'NORMAL';
}

/** The note kept beside the database: which database the folder holds and whether it had accounts. */
export const FOLDER_NOTE = 'cloud-data.json';

interface FolderNote {
  databaseId: string;
  heldAccounts: boolean;
}

/** A line to show when the cloud starts; `warning` ones are meant to be hard to miss. */
export interface Notice {
  level: 'info' | 'warning';
  text: string;
}

/** The database of a data folder, with what its opening found and the guard of its files. */
export interface DataFolder {
  db: Db;
  file: string;
  guard: DataFileGuard;
  notices: Notice[];
  /** Records in the folder's note that the database holds accounts (once). */
  noteAccounts(): void;
}

/** The database file or its log is gone or was replaced: writes no longer reach the folder. */
export class DataFileLost extends Error {}

interface Identity {
  dev: number;
  ino: number;
  size: number;
}

function identity(file: string): Identity | null {
  try {
    const stat = fs.statSync(file);
    return { dev: stat.dev, ino: stat.ino, size: stat.size };
  } catch {
    return null;
  }
}

/** What tells that entries of a folder were added, removed or renamed: its change times. */
interface FolderState {
  dev: bigint;
  ino: bigint;
  ctimeNs: bigint;
  mtimeNs: bigint;
}

function folderState(dir: string): FolderState | null {
  const stat = fs.statSync(dir, { bigint: true, throwIfNoEntry: false });
  return stat
    ? { dev: stat.dev, ino: stat.ino, ctimeNs: stat.ctimeNs, mtimeNs: stat.mtimeNs }
    : null;
}

function sameFolder(a: FolderState | null, b: FolderState | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.dev === b.dev &&
    a.ino === b.ino &&
    a.ctimeNs === b.ctimeNs &&
    a.mtimeNs === b.mtimeNs
  );
}

/**
 * How long a folder's change times must stay the same before they are trusted to move with its
 * next change: longer than the coarsest time stamps of common file systems (1 s, 2 s on FAT).
 */
export const FOLDER_SETTLE_MS = 3000;

/**
 * Watches the database file and its write-ahead log. SQLite keeps writing into files it has
 * open even after they are removed or replaced, and those writes are lost when the process ends:
 * the server checks this guard before it acknowledges a write and stops for good once it fails.
 *
 * Looking at the log itself right after a commit is slow (tens of microseconds, a good part of a
 * commit: the file system is still busy with it), so the log is looked at only while its folder may
 * have changed: removing or replacing the log changes the folder's change times, and once those
 * have stayed the same for `settleMs` and the log was then found as opened, the next change of
 * the folder gives them a new value. The database file, which SQLite writes only to copy the
 * log into it, is looked at every time.
 */
export class DataFileGuard {
  private lost: DataFileLost | null = null;
  private readonly main: Identity;
  private readonly dir: string;
  private wal: Identity | null;
  private size: number;
  /** The folder as the last full look found it, and when it was first found so. */
  private folder: FolderState | null = null;
  private folderSince = 0;
  /** Whether the log was found as opened with the folder settled: no change since went unseen. */
  private settled = false;

  constructor(
    private readonly db: Db,
    readonly file: string,
    private readonly settleMs = FOLDER_SETTLE_MS,
  ) {
    this.dir = path.dirname(file);
    this.main = identity(file) as Identity;
    this.wal = identity(`${file}-wal`);
    this.size = this.main.size;
  }

  /** Throws `DataFileLost` (every time from then on) when the files are no longer the ones opened. */
  check(): void {
    if (this.lost) throw this.lost;
    const problem = this.problem();
    if (problem === null) return;
    this.lost = new DataFileLost(problem);
    if (!problem.startsWith('The database file')) {
      // Only the log went: copy what it held into the database file while it is still open.
      try {
        this.db.pragma('wal_checkpoint(TRUNCATE)');
      } catch {
        // nothing more can be saved
      }
    }
    throw this.lost;
  }

  private problem(): string | null {
    const main = identity(this.file);
    if (!main) return `The database file ${this.file} was removed`;
    if (main.dev !== this.main.dev || main.ino !== this.main.ino) {
      return `The database file ${this.file} was replaced by another file`;
    }
    if (main.size < this.size) return `The database file ${this.file} was emptied or cut short`;
    this.size = main.size;
    // The folder is looked at before the log, so that a change after this look moves its times.
    const folder = folderState(this.dir);
    if (this.settled && sameFolder(folder, this.folder)) return null;
    const wal = identity(`${this.file}-wal`);
    if (!this.wal) {
      // SQLite makes the log with the first transaction that needs it.
      this.wal = wal;
    } else if (!wal) {
      return `The write-ahead log ${this.file}-wal was removed`;
    } else if (wal.dev !== this.wal.dev || wal.ino !== this.wal.ino) {
      return `The write-ahead log ${this.file}-wal was replaced by another file`;
    }
    const now = performance.now();
    if (!sameFolder(folder, this.folder)) {
      this.folder = folder;
      this.folderSince = now;
      this.settled = false;
    } else {
      this.settled = this.wal !== null && now - this.folderSince >= this.settleMs;
    }
    return null;
  }
}

function readNote(file: string): FolderNote | null {
  try {
    const note = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<FolderNote>;
    return typeof note.databaseId === 'string'
      ? { databaseId: note.databaseId, heldAccounts: note.heldAccounts === true }
      : null;
  } catch {
    return null;
  }
}

function writeNote(file: string, note: FolderNote): void {
  fs.writeFileSync(file, `${JSON.stringify(note)}\n`, { mode: 0o600 });
}

/** Opens a database that SQLite can read and that passes a quick integrity check, or explains why not. */
function openChecked(file: string): Db {
  let db: Db | undefined;
  try {
    db = new Database(file);
    const rows = db.pragma('quick_check') as { quick_check: string }[];
    const problems = rows.map((r) => r.quick_check).filter((r) => r !== 'ok');
    if (problems.length > 0) throw new Error(problems.slice(0, 3).join('; '));
    return db;
  } catch (error) {
    db?.close();
    throw new Error(
      `The database file ${file} is damaged (${error instanceof Error ? error.message : String(error)}). ` +
        'Move it away to start with an empty one, or restore it from a copy.',
    );
  }
}

export function openDatabase(dataDir: string, options: DatabaseOptions = {}): DataFolder {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, DATABASE_FILE);
  const notePath = path.join(dataDir, FOLDER_NOTE);
  const note = readNote(notePath);
  const existed = (identity(file)?.size ?? 0) > 0;
  const db = openChecked(file);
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

  let databaseId = getMeta(db, 'database_id');
  if (!databaseId) {
    databaseId = randomBytes(12).toString('hex');
    setMeta(db, 'database_id', databaseId);
  }
  const hasAccounts = db.prepare('SELECT 1 FROM accounts LIMIT 1').get() !== undefined;
  const notices: Notice[] = [];
  if (note && note.databaseId !== databaseId && note.heldAccounts) {
    notices.push({
      level: 'warning',
      text:
        `The data folder ${dataDir} held accounts, but its database (${DATABASE_FILE}) ` +
        (existed
          ? 'is another one: its accounts, sessions and user documents are not those of before. '
          : 'was removed or emptied: the accounts, sessions and user documents of before are gone, ' +
            'a new token signing key is in use and the content is seeded afresh. ') +
        'Apps signed in before must sign in again; restore the old file from a copy to get it back.',
    });
  } else if (!existed) {
    notices.push({ level: 'info', text: `New local cloud database in ${dataDir}` });
  }
  let heldAccounts = hasAccounts || (note?.databaseId === databaseId && note.heldAccounts);
  writeNote(notePath, { databaseId, heldAccounts });

  return {
    db,
    file,
    guard: new DataFileGuard(db, file),
    notices,
    noteAccounts() {
      if (heldAccounts) return;
      heldAccounts = true;
      writeNote(notePath, { databaseId, heldAccounts });
    },
  };
}

const columnsOf = (db: Db, table: string) =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);

/** Brings a database made by an earlier version up to the current schema. */
function migrate(db: Db): void {
  if (!columnsOf(db, 'sessions').includes('revoked_at')) {
    db.exec('ALTER TABLE sessions ADD COLUMN revoked_at INTEGER');
  }
  if (columnsOf(db, 'people').includes('properties')) {
    // People profiles were kept whole, as one JSON text each: keep them property by property.
    db.transaction(() => {
      db.exec('ALTER TABLE people RENAME TO people_whole');
      db.exec(PEOPLE_SCHEMA);
      const rows = db.prepare('SELECT distinct_id, properties FROM people_whole').all() as {
        distinct_id: string;
        properties: string;
      }[];
      const people = new PeopleStore(db, Infinity);
      for (const row of rows) {
        people.ensure(row.distinct_id);
        for (const [name, value] of Object.entries(JSON.parse(row.properties) as object)) {
          people.set(row.distinct_id, name, value);
        }
      }
      db.exec('DROP TABLE people_whole');
    })();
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
