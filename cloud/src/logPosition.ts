// How far SQLite's write-ahead log has come, and whether a log on disk still holds that far.
//
// After each commit, the log's index (the `-shm` file, which SQLite maps into memory and which
// every process using the database shares, so that its layout does not change between versions)
// says how many frames the log holds, how many of them are already copied into the database
// file, and the salts that mark this round of the log. A server that is killed leaves that index
// as its last commit set it; the next start reads it before SQLite rebuilds it from what is left
// of the log, and the log must still hold every frame that was not yet copied. The log's header
// and frames are those of the database file format.

import fs from 'node:fs';
import os from 'node:os';

/** Where the log stood after a commit. */
export interface LogPosition {
  /** The log's two salts, as the 8 bytes of its header in hex: they change with each new round. */
  salts: string;
  /** Frames in the log, and how many of them are copied into the database file. */
  frames: number;
  copied: number;
  pageSize: number;
}

const LOG_HEADER_BYTES = 32;
const FRAME_HEADER_BYTES = 24;
/** The index's header and the count of copied frames after it. */
const INDEX_BYTES = 100;

const little = os.endianness() === 'LE';
/** How many rounds later a log may be than a noted position (a random salt seldom falls in). */
const LATER_ROUNDS = 2 ** 24;

/** Reads the position from the log's index (open as `fd`); null before SQLite has set it up. */
export function readLogPosition(
  fd: number,
  buffer = Buffer.alloc(INDEX_BYTES),
): LogPosition | null {
  if (fs.readSync(fd, buffer, 0, INDEX_BYTES, 0) < INDEX_BYTES || buffer[12] !== 1) return null;
  const u32 = (at: number) => (little ? buffer.readUInt32LE(at) : buffer.readUInt32BE(at));
  const size = little ? buffer.readUInt16LE(14) : buffer.readUInt16BE(14);
  return {
    salts: buffer.toString('hex', 32, 40),
    frames: u32(16),
    copied: u32(96),
    pageSize: (size & 0xfe00) + ((size & 1) << 16),
  };
}

/** The position left in the index file at `path` (by a server that stopped), or null. */
export function leftPosition(path: string): LogPosition | null {
  let fd: number;
  try {
    fd = fs.openSync(path, 'r');
  } catch {
    return null;
  }
  try {
    return readLogPosition(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * What the log file at `path` lacks of a position noted earlier: null when it still holds every
 * frame that was not copied into the database file, else what is wrong with it. A position read
 * from the index is the log's last; one noted a while before may be of an earlier round
 * (`earlierRound`), which the log has left only once all of it was copied.
 */
export function logShortfall(
  path: string,
  noted: LogPosition,
  earlierRound = false,
): string | null {
  if (noted.frames <= noted.copied) return null;
  const frameBytes = FRAME_HEADER_BYTES + noted.pageSize;
  const needed = LOG_HEADER_BYTES + noted.frames * frameBytes;
  let fd: number;
  try {
    fd = fs.openSync(path, 'r');
  } catch {
    return 'was removed';
  }
  try {
    const size = fs.fstatSync(fd).size;
    const header = Buffer.alloc(LOG_HEADER_BYTES);
    if (fs.readSync(fd, header, 0, LOG_HEADER_BYTES, 0) < LOG_HEADER_BYTES) {
      return `was emptied (${size} bytes now)`;
    }
    const salts = header.toString('hex', 16, 24);
    if (salts !== noted.salts) {
      // SQLite starts a new round of the log, adding one to its first salt, only once every frame
      // of the last round is copied into the database file.
      const rounds = (header.readUInt32BE(16) - Number.parseInt(noted.salts.slice(0, 8), 16)) >>> 0;
      return earlierRound && rounds > 0 && rounds < LATER_ROUNDS ? null : 'was replaced by another';
    }
    if (size < needed) return `was cut short (${size} bytes now, it held ${needed})`;
    // The last frame noted must be of this round, not one left from an earlier round.
    const last = Buffer.alloc(8);
    fs.readSync(fd, last, 0, 8, needed - frameBytes + 8);
    return last.toString('hex') === salts ? null : 'was overwritten';
  } finally {
    fs.closeSync(fd);
  }
}
