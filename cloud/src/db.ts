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
  /** The database's count of changes when it last acknowledged a write, and when that was. */
  changes?: number;
  changedAt?: string;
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
  /**
   * Called before a write is acknowledged: checks that the data files are still the folder's
   * and records in its note how far the database has come, which it must reach when next opened.
   * Throws `DataFileLost` when either fails.
   */
  acknowledge(): void;
  close(): void;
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
 * the folder gives them a new value. A log cut short in place changes no folder time: the full
 * check, which the server makes every second, looks at the log and its length whatever the
 * folder says. The database file, which SQLite writes only to copy the log into it, is looked at
 * every time.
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

  /**
   * Throws `DataFileLost` (every time from then on) when the files are no longer the ones opened.
   * A full check also looks at the length of the log, which only SQLite may change (it never
   * shortens it while the database is open).
   */
  check(full = false): void {
    if (this.lost) throw this.lost;
    const problem = this.problem(full);
    if (problem === null) return;
    this.lost = new DataFileLost(problem.text);
    if (problem.logWent) {
      // Only the log went: copy what it held into the database file while it is still open.
      try {
        this.db.pragma('wal_checkpoint(TRUNCATE)');
      } catch {
        // nothing more can be saved
      }
    }
    throw this.lost;
  }

  /** What is wrong with the files, and whether the log went whole (so that what it held is copied in). */
  private problem(full: boolean): { text: string; logWent: boolean } | null {
    const main = identity(this.file);
    const database = (text: string) => ({
      text: `The database file ${this.file} ${text}`,
      logWent: false,
    });
    const log = (text: string, logWent = true) => ({
      text: `The write-ahead log ${this.file}-wal ${text}`,
      logWent,
    });
    if (!main) return database('was removed');
    if (main.dev !== this.main.dev || main.ino !== this.main.ino) {
      return database('was replaced by another file');
    }
    if (main.size < this.size) return database('was emptied or cut short');
    this.size = main.size;
    // The folder is looked at before the log, so that a change after this look moves its times.
    const folder = folderState(this.dir);
    if (!full && this.settled && sameFolder(folder, this.folder)) return null;
    const wal = identity(`${this.file}-wal`);
    if (!this.wal) {
      // SQLite makes the log with the first transaction that needs it.
      this.wal = wal;
    } else if (!wal) {
      return log('was removed');
    } else if (wal.dev !== this.wal.dev || wal.ino !== this.wal.ino) {
      return log('was replaced by another file');
    } else if (wal.size < this.wal.size) {
      // Not copied in: SQLite would read what is missing from it as zeros.
      return log('was cut short', false);
    } else {
      this.wal = wal;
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
    if (typeof note.databaseId !== 'string') return null;
    return {
      databaseId: note.databaseId,
      heldAccounts: note.heldAccounts === true,
      ...(Number.isSafeInteger(note.changes) ? { changes: note.changes } : {}),
      ...(typeof note.changedAt === 'string' ? { changedAt: note.changedAt } : {}),
    };
  } catch {
    return null;
  }
}

/**
 * The folder's note, kept open: it is written again before every acknowledged write, so that is
 * one write at its start (the text only grows). A note removed or replaced is written anew.
 */
class NoteFile {
  private fd: number | null = null;
  private length = 0;

  constructor(
    readonly path: string,
    private note: FolderNote,
  ) {}

  get current(): FolderNote {
    return this.note;
  }

  write(changes: Partial<FolderNote>): void {
    this.note = { ...this.note, ...changes };
    const text = Buffer.from(`${JSON.stringify(this.note)}\n`);
    try {
      if (this.fd !== null && fs.fstatSync(this.fd).nlink > 0) {
        fs.writeSync(this.fd, text, 0, text.length, 0);
        if (text.length < this.length) fs.ftruncateSync(this.fd, text.length);
      } else {
        this.close();
        fs.writeFileSync(this.path, text, { mode: 0o600 });
        this.fd = fs.openSync(this.path, 'r+');
      }
      this.length = text.length;
    } catch (error) {
      throw new DataFileLost(
        `The folder's note ${this.path} cannot be written (${(error as NodeJS.ErrnoException).code ?? error})`,
      );
    }
  }

  close(): void {
    if (this.fd !== null) fs.closeSync(this.fd);
    this.fd = null;
  }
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

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code ?? String(error);

/**
 * Refuses a data folder that this user cannot write, naming what cannot be written: SQLite would
 * open a read-only file and then fail every write, and could not make its files in such a folder.
 */
function checkWritable(dataDir: string, file: string, notePath: string): void {
  try {
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    fs.accessSync(dataDir, fs.constants.W_OK | fs.constants.X_OK);
  } catch (error) {
    throw new Error(
      `The data folder ${dataDir} cannot be written (${errorCode(error)}). ` +
        'Make it writable for this user, or point CLOUD_DATA at another folder.',
    );
  }
  const files: [string, string][] = [
    [file, 'The database file'],
    [`${file}-wal`, 'The write-ahead log'],
    [`${file}-shm`, 'The shared-memory file'],
    [notePath, "The folder's note"],
  ];
  for (const [path, what] of files) {
    let fd: number;
    try {
      fd = fs.openSync(path, 'r+');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') continue;
      throw new Error(
        `${what} ${path} cannot be written (${errorCode(error)}). ` +
          'Make it writable for this user, or point CLOUD_DATA at another folder.',
      );
    }
    fs.closeSync(fd);
  }
}

/** The table that counts every change made to the database: it only ever grows. */
const CHANGE_COUNTER = 'change_count';

/**
 * Counts every row that a statement of this connection inserts, updates or deletes, in the same
 * transaction, so that the count says how far the database has come.
 */
function countChanges(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${CHANGE_COUNTER} (n INTEGER NOT NULL)`);
  if (db.prepare(`SELECT 1 FROM ${CHANGE_COUNTER}`).get() === undefined) {
    db.prepare(`INSERT INTO ${CHANGE_COUNTER} (n) VALUES (0)`).run();
  }
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != ?",
    )
    .all(CHANGE_COUNTER) as { name: string }[];
  for (const { name } of tables) {
    for (const op of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS "count_${op}_${name}" AFTER ${op} ON main."${name}" ` +
          `BEGIN UPDATE main.${CHANGE_COUNTER} SET n = n + 1; END`,
      );
    }
  }
}

/** What a database holds of what the folder's note says it had acknowledged; null when all. */
function missingChanges(
  db: Db,
  note: FolderNote | null,
  existed: boolean,
): { held: number; noted: number } | null {
  if (!note?.changes) return null;
  const read = (sql: string) => {
    try {
      return db.prepare(sql).get() as Record<string, unknown> | undefined;
    } catch {
      return undefined; // a database without the table
    }
  };
  const id = read("SELECT value FROM meta WHERE key = 'database_id'")?.value;
  const held = Number(read(`SELECT n FROM ${CHANGE_COUNTER}`)?.n ?? 0);
  if (id === note.databaseId) return held < note.changes ? { held, noted: note.changes } : null;
  // A database file with none of its own tables: what its log held never reached it.
  if (id === undefined && existed) return { held: 0, noted: note.changes };
  return null;
}

export function openDatabase(dataDir: string, options: DatabaseOptions = {}): DataFolder {
  const file = path.join(dataDir, DATABASE_FILE);
  const notePath = path.join(dataDir, FOLDER_NOTE);
  checkWritable(dataDir, file, notePath);
  const note = readNote(notePath);
  const existed = (identity(file)?.size ?? 0) > 0;
  const log = identity(`${file}-wal`);
  const db = openChecked(file);
  const missing = missingChanges(db, note, existed);
  if (missing) {
    db.close();
    throw new Error(
      `The database ${file} lacks ${missing.noted - missing.held} of the changes it acknowledged ` +
        `(it holds ${missing.held}, the folder's note ${FOLDER_NOTE} records ${missing.noted}` +
        (note?.changedAt ? `, the last at ${note.changedAt}` : '') +
        `): ${
          log
            ? `its write-ahead log ${file}-wal is shorter than it was (${log.size} bytes now), or the database file is an older copy`
            : `its write-ahead log ${file}-wal is gone`
        }, and the accounts, sessions, documents and analytics written since the log was last ` +
        'copied into the database are not there. Restore the data folder from a ' +
        `copy to get them back; to start afresh from what the database holds, remove ${notePath}; ` +
        'to start empty, move the data folder away.',
    );
  }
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
  countChanges(db);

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
  const changeCount = db.prepare(`SELECT n FROM ${CHANGE_COUNTER}`).pluck();
  const noteFile = new NoteFile(notePath, {
    databaseId,
    heldAccounts: hasAccounts || (note?.databaseId === databaseId && note.heldAccounts),
  });
  const noteChanges = () => {
    const changes = changeCount.get() as number;
    if (changes !== noteFile.current.changes) {
      noteFile.write({ changes, changedAt: new Date().toISOString() });
    }
  };
  const changes = changeCount.get() as number;
  noteFile.write({
    changes,
    changedAt:
      note?.databaseId === databaseId && note.changes === changes && note.changedAt
        ? note.changedAt
        : new Date().toISOString(),
  });
  const guard = new DataFileGuard(db, file);

  return {
    db,
    file,
    guard,
    notices,
    noteAccounts() {
      if (!noteFile.current.heldAccounts) noteFile.write({ heldAccounts: true });
    },
    acknowledge() {
      guard.check();
      noteChanges();
    },
    close() {
      noteFile.close();
      db.close();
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
