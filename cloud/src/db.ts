// One SQLite file holds everything the local cloud keeps: accounts, sessions, mail codes,
// documents, analytics calls and people profiles, plus the install's signing key.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { leftPosition, logShortfall, readLogPosition, type LogPosition } from './logPosition';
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
  /**
   * While the log holds frames not yet copied into the database file: where it stood when they
   * were first seen (in this round of the log), for a start that finds the log's index gone too.
   */
  log?: LogPosition;
  /** When everything acknowledged was last in the database file itself. */
  copiedAt?: string;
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
   * The look the server takes every second: the files in full, and the note, which it keeps in
   * place and tells where the log stands (so that a log removed with its index is told at start).
   */
  watch(): void;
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
    /** Called once what the log held is copied into the database file after the log went. */
    private readonly onLogCopied?: () => void,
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
        const [result] = this.db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
        if (result?.busy === 0) this.onLogCopied?.();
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

function isLogPosition(value: unknown): value is LogPosition {
  const log = value as LogPosition | undefined;
  return (
    typeof log?.salts === 'string' &&
    [log.frames, log.copied, log.pageSize].every((n) => Number.isSafeInteger(n) && n >= 0)
  );
}

function readNote(file: string): FolderNote | null {
  try {
    const note = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<FolderNote>;
    if (typeof note.databaseId !== 'string') return null;
    return {
      databaseId: note.databaseId,
      heldAccounts: note.heldAccounts === true,
      ...(isLogPosition(note.log) ? { log: note.log } : {}),
      ...(typeof note.copiedAt === 'string' ? { copiedAt: note.copiedAt } : {}),
    };
  } catch {
    return null;
  }
}

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code ?? String(error);

/**
 * The folder's note, kept open: it is written again when the log's position changes, at most
 * once a second, and that is one write at its start. One removed or replaced meanwhile is written
 * anew at the next `keep`.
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
    const text = `${JSON.stringify(this.note)}\n`;
    try {
      if (this.fd === null) {
        fs.writeFileSync(this.path, text, { mode: 0o600 });
        this.fd = fs.openSync(this.path, 'r+');
      } else {
        fs.writeSync(this.fd, text, 0);
        if (Buffer.byteLength(text) < this.length)
          fs.ftruncateSync(this.fd, Buffer.byteLength(text));
      }
      this.length = Buffer.byteLength(text);
    } catch (error) {
      throw new DataFileLost(
        `The folder's note ${this.path} cannot be written (${errorCode(error)})`,
      );
    }
  }

  /** Writes the note anew when it is no longer in the folder. */
  keep(): void {
    if (this.fd !== null && fs.fstatSync(this.fd).nlink === 0) {
      this.close();
      this.write({});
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

export function openDatabase(dataDir: string, options: DatabaseOptions = {}): DataFolder {
  const file = path.join(dataDir, DATABASE_FILE);
  const logFile = `${file}-wal`;
  const notePath = path.join(dataDir, FOLDER_NOTE);
  checkWritable(dataDir, file, notePath);
  const note = readNote(notePath);
  const existed = (identity(file)?.size ?? 0) > 0;
  // Before SQLite opens the database (which rebuilds the index and takes what is left of the log
  // as all there is): the index as the last commit left it, and the note, say what the log held.
  // Nothing is changed in the folder while it stays refused.
  const left = leftPosition(`${file}-shm`);
  const shortfall =
    (left && logShortfall(logFile, left)) ?? (note?.log && logShortfall(logFile, note.log, true));
  if (note && shortfall && existed) {
    throw new Error(
      `The database ${file} lacks writes it acknowledged: its write-ahead log ${logFile} ` +
        `${shortfall} after the server stopped, so the accounts, sessions, documents and ` +
        'analytics written ' +
        (note.copiedAt ? `after ${note.copiedAt}` : 'since the log was last copied into it') +
        ' are not there. Restore the data folder from a copy to get them back; to start ' +
        `afresh from what the database holds, remove ${notePath}; to start empty, move the ` +
        'data folder away.',
    );
  }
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

  const sameDatabase = note?.databaseId === databaseId;
  const noteFile = new NoteFile(notePath, {
    databaseId,
    heldAccounts: hasAccounts || (sameDatabase && note.heldAccounts),
    ...(sameDatabase && note.log ? { log: note.log } : {}),
    ...(sameDatabase && note.copiedAt ? { copiedAt: note.copiedAt } : {}),
  });
  // The log's index, where SQLite says how far the log has come after each commit. The note
  // changes only when the log starts to hold frames not yet copied, starts a new round, or has
  // been copied whole.
  let index: number | null = null;
  const indexBuffer = Buffer.alloc(128);
  /**
   * When the log was last looked at: everything was in the database file at some time since.
   * Before the first look, the note's time of before stands: frames found in the log at start
   * came after it (an earlier server wrote them, and may have been killed before it noted them).
   * A new database holds nothing from before this start.
   */
  let lookedAt = noteFile.current.copiedAt ?? (existed ? undefined : new Date().toISOString());
  const noteLog = () => {
    try {
      index ??= fs.openSync(`${file}-shm`, 'r');
    } catch {
      // SQLite makes the index with the log; until then there is nothing to note
    }
    const log = index === null ? null : readLogPosition(index, indexBuffer);
    const noted = noteFile.current.log;
    const now = new Date().toISOString();
    if (!log || log.frames <= log.copied) {
      if (noted || !noteFile.current.copiedAt) noteFile.write({ log: undefined, copiedAt: now });
    } else if (!noted || noted.salts !== log.salts) {
      // Frames not yet copied came, or a new round began (once the last was copied whole).
      noteFile.write({ log, copiedAt: lookedAt });
    }
    lookedAt = now;
  };
  noteFile.write({});
  noteLog();
  const guard = new DataFileGuard(db, file, FOLDER_SETTLE_MS, () =>
    noteFile.write({ log: undefined, copiedAt: new Date().toISOString() }),
  );

  return {
    db,
    file,
    guard,
    notices,
    noteAccounts() {
      if (!noteFile.current.heldAccounts) noteFile.write({ heldAccounts: true });
    },
    watch() {
      guard.check(true);
      noteFile.keep();
      noteLog();
    },
    close() {
      if (index !== null) fs.closeSync(index);
      db.close();
      // Closing copies the log into the database file and removes it.
      if (!fs.existsSync(logFile)) {
        noteFile.write({ log: undefined, copiedAt: new Date().toISOString() });
      }
      noteFile.close();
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
