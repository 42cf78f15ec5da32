// Where SQLite's write-ahead log stood, read from its index, and what a log on disk lacks of it.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { leftPosition, logShortfall, type LogPosition } from '../src/logPosition';
import { tempDir } from './helpers';

/** A database in WAL mode with a few writes in its log, and where the log stood after them. */
function withWrites() {
  // The database gets a new temporary folder on every call, so a test can delete or overwrite its
  // log without touching another test's.
  const file = path.join(tempDir(), 'x.sqlite');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE t (a TEXT)');
  // Each insert commits by itself, and two rows of 3000 characters do not fit on one 4096-byte
  // page, so the log gains frames with every write.
  for (let i = 0; i < 5; i++) db.prepare('INSERT INTO t VALUES (?)').run('x'.repeat(3000));
  const wal = `${file}-wal`;
  // The position is read while the connection is open: closing the last connection makes SQLite
  // copy the log and delete both the log and its index.
  return { db, file, wal, held: leftPosition(`${file}-shm`) as LogPosition };
}

describe('the log’s position', () => {
  it('is read from the index as the last commit left it', () => {
    const { db, wal, held, file } = withWrites();
    try {
      const header = fs.readFileSync(wal).subarray(0, 32);
      // A log is a 32-byte header, with the salts in bytes 16 to 23, followed by frames of a
      // 24-byte header and one page each. A file of 41,232 bytes therefore holds (41,232 - 32) /
      // 4120 = 10 frames.
      expect(held).toEqual({
        salts: header.toString('hex', 16, 24),
        frames: (fs.statSync(wal).size - 32) / (24 + 4096),
        copied: 0,
        pageSize: 4096,
      });
      // A passive checkpoint copies frames into the database file without shortening the log, so
      // `frames` stays and `copied` catches up with it.
      db.pragma('wal_checkpoint(PASSIVE)');
      expect(leftPosition(`${file}-shm`)).toMatchObject({
        frames: held.frames,
        copied: held.frames,
      });
    } finally {
      db.close();
    }
  });

  it.each<[string, (wal: string, db: Database.Database) => void, RegExp | null]>([
    ['the log as it was', () => {}, null],
    ['the log with more writes', (_wal, db) => db.prepare('INSERT INTO t VALUES (1)').run(), null],

    ['the log removed', (wal) => fs.rmSync(wal), /^was removed$/],
    ['the log emptied', (wal) => fs.truncateSync(wal, 0), /^was emptied/],
    [
      'the log cut by a byte',
      (wal) => fs.truncateSync(wal, fs.statSync(wal).size - 1),
      /^was cut short/,
    ],
    [
      'the log of another database',
      (wal) => {
        const other = withWrites();
        // The copy is taken before the other database closes, since that close would delete its
        // log.
        fs.copyFileSync(other.wal, wal);
        other.db.close();
      },
      /^was replaced by another$/,
    ],
  ])('tells what %s lacks', (_name, change, lacks) => {
    const { db, wal, held } = withWrites();
    try {
      change(wal, db);
      const found = logShortfall(wal, held);
      if (lacks) expect(found).toMatch(lacks);
      else expect(found).toBeNull();
    } finally {
      db.close();
    }
  });

  it('takes a later round of the log for one an earlier position may be of', () => {
    const { db, wal, held } = withWrites();
    try {
      // With every frame copied, the next write starts the log over from its beginning under new
      // salts. The held salts no longer match, which passes only when the third argument is true.
      db.pragma('wal_checkpoint(PASSIVE)');
      db.prepare('INSERT INTO t VALUES (1)').run();
      expect(logShortfall(wal, held, true)).toBeNull();
      expect(logShortfall(wal, held)).toBe('was replaced by another');
    } finally {
      db.close();
    }
  });

  it('finds nothing lacking once every frame was copied into the database file', () => {
    const { db, wal, held } = withWrites();
    try {
      fs.rmSync(wal);
      // Only `copied` differs from the removed-log case above: with it equal to `frames`, the
      // missing file held nothing the database file lacks.
      expect(logShortfall(wal, { ...held, copied: held.frames })).toBeNull();
    } finally {
      db.close();
    }
  });
});
