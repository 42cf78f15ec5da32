// The document service: batchGet and commit. A commit is checked whole (shape, access,
// preconditions) before anything is applied, and then applied in one SQLite transaction.
import type { Db } from '../db';
import { HttpError, isRecord, preview } from '../http';
import {
  MAX_BATCH_GET_NAMES,
  MAX_BATCH_GET_REPLY_BYTES,
  MAX_FIELD_TRANSFORMS,
  MAX_MASK_PATHS,
  MAX_TRANSFORM_VALUES,
  MAX_WRITES_PER_COMMIT,
} from '../limits';
import {
  deleteAt,
  firstOverlap,
  formatFieldPath,
  getAt,
  parseFieldPath,
  PathSet,
  setAt,
} from './fieldPaths';
import { canRead, canWrite } from './rules';
import {
  doubleOf,
  DOCUMENT_NAME,
  InvalidArgument,
  normalizeFields,
  normalizeTimestamp,
  normalizeValue,
  RESERVED_NAME,
  valueKey,
  type Fields,
  type Value,
} from './values';

/**
 * Measured on the UTF-8 JSON text of the fields, after masks and transforms have been applied.
 */
const MAX_DOCUMENT_BYTES = 1024 * 1024;
const ARRAY_TRANSFORMS = ['appendMissingElements', 'removeAllFromArray'] as const;

export class FirestoreError extends HttpError {
  constructor(status: number, grpcStatus: string, message: string) {
    super(status, message, { error: { code: status, message, status: grpcStatus } });
  }
}

const invalid = (message: string) => new FirestoreError(400, 'INVALID_ARGUMENT', message);
export const permissionDenied = () =>
  new FirestoreError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');

interface StoredRow {
  fields: string;
  create_time: string;
  update_time: string;
}

interface StoredDocument {
  fields: Fields;
  createTime: string;
  updateTime: string;
}

/**
 * Operands are normalized while parsing, and those of increment, maximum and minimum are known to
 * be numbers, which applyTransform relies on when it casts them.
 */
type Transform =
  | { path: string[]; kind: 'serverTime' }
  | { path: string[]; kind: 'increment' | 'maximum' | 'minimum'; operand: Value }
  | { path: string[]; kind: 'union' | 'remove'; values: Value[] };

interface Precondition {
  exists?: boolean;
  updateTime?: string;
}

/**
 * For an update, no mask means that the fields replace the whole document, while an empty mask
 * sets none of them. Even then the document gets a new update time, and is created if it was
 * absent.
 */
interface Write {
  kind: 'update' | 'delete' | 'verify' | 'transform';
  path: string;
  fields?: Fields;
  mask?: string[][];
  transforms: Transform[];
  precondition: Precondition;
}

/** Versions: strictly increasing timestamps with microseconds, never repeated. */
class VersionClock {
  private lastMicros = 0n;

  observe(timestamp: string): void {
    // Date.parse gives whole milliseconds, so the next three digits are added by hand: in a time
    // ending .123456000Z, characters 23 to 25 are 456. This needs the fixed-width form that next()
    // writes.
    const micros = BigInt(Date.parse(timestamp)) * 1000n + BigInt(timestamp.slice(23, 26));
    if (micros > this.lastMicros) this.lastMicros = micros;
  }

  next(): string {
    let micros = BigInt(Date.now()) * 1000n;
    // Calls within one millisecond, or after the system clock was set back, count on from the last
    // version: with 5000123 given out and the clock at 5000000, the result is 5000124.
    if (micros <= this.lastMicros) micros = this.lastMicros + 1n;
    this.lastMicros = micros;
    const iso = new Date(Number(micros / 1000n)).toISOString().slice(0, 19);
    // Padding keeps all versions equally long, so 5 microseconds become .000005000Z and comparing
    // the texts also compares the times. The MAX(update_time) in the constructor depends on that.
    return `${iso}.${String(micros % 1000000n).padStart(6, '0')}000Z`;
  }
}

export class DocumentStore {
  private readonly clock = new VersionClock();
  private readonly prefix: string;
  private readonly selectDoc;
  private readonly sizeOfDoc;
  private readonly upsertDoc;
  private readonly deleteDoc;

  constructor(
    private readonly db: Db,
    readonly project: string,
  ) {
    this.prefix = `projects/${project}/databases/(default)/documents/`;
    const latest = db.prepare('SELECT MAX(update_time) AS t FROM documents').get() as {
      t: string | null;
    };
    // Starting from the newest stored version keeps later ones above it after a restart, even if
    // the system clock has moved back meanwhile.
    if (latest.t) this.clock.observe(latest.t);
    this.selectDoc = db.prepare(
      'SELECT fields, create_time, update_time FROM documents WHERE path = ?',
    );
    // octet_length counts bytes, where length would count the characters of a text, and the reply
    // limit is in bytes.
    this.sizeOfDoc = db.prepare(
      'SELECT octet_length(fields) AS bytes FROM documents WHERE path = ?',
    );
    // A conflict overwrites create_time as well, so callers must pass the existing creation time
    // when they replace a document; put and apply both do.
    this.upsertDoc = db.prepare(
      `INSERT INTO documents (path, fields, create_time, update_time) VALUES (?, ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET fields = excluded.fields, create_time = excluded.create_time,
       update_time = excluded.update_time`,
    );
    this.deleteDoc = db.prepare('DELETE FROM documents WHERE path = ?');
  }

  /** The document path (collection/id/...) of a full document name of this project. */
  private pathOf(name: unknown): string {
    // The shape and the reserved ids are checked before the project, so a malformed name is
    // answered with 400 even when it also names another project.
    const match = typeof name === 'string' ? DOCUMENT_NAME.exec(name) : null;
    if (!match) throw invalid(`Invalid document name: ${preview(name)}`);
    for (const segment of match[3].split('/')) {
      if (RESERVED_NAME.test(segment) || segment === '.' || segment === '..') {
        throw invalid(`Invalid document name: ${preview(name)} (reserved id ${preview(segment)})`);
      }
    }
    if (match[1] !== this.project || match[2] !== '(default)') {
      throw new FirestoreError(
        404,
        'NOT_FOUND',
        `This local cloud serves project "${this.project}" and its (default) database only`,
      );
    }
    return match[3];
  }

  private load(path: string): StoredDocument | undefined {
    const row = this.selectDoc.get(path) as StoredRow | undefined;
    return (
      row && {
        fields: JSON.parse(row.fields) as Fields,
        createTime: row.create_time,
        updateTime: row.update_time,
      }
    );
  }

  /** Reads a stored document without any access check (seeding, tools and tests). */
  read(path: string): StoredDocument | undefined {
    return this.load(path);
  }

  /** Writes a whole document without any access check (seeding). */
  put(path: string, fields: Fields): void {
    // The fields are stored as given, without the normalization and size limit a commit applies,
    // so the caller must supply them in normalized form.
    const now = this.clock.next();
    const existing = this.load(path);
    this.upsertDoc.run(path, JSON.stringify(fields), existing?.createTime ?? now, now);
  }

  remove(path: string): void {
    this.deleteDoc.run(path);
  }

  /**
   * The reply of a batchGet as JSON text: one entry per distinct name, in the order first named.
   * Stored documents are answered with their stored text as it is, so that the size of a reply is
   * known, and refused when too large, before any of it is read.
   */
  batchGet(body: unknown, uid: string | null): string {
    if (!isRecord(body) || !Array.isArray(body.documents))
      throw invalid('documents must be a list');
    if (body.transaction !== undefined || body.newTransaction !== undefined) {
      throw invalid('Transactions are not supported by the local cloud');
    }
    // This counts the names as sent, before repeated ones are merged.
    if (body.documents.length > MAX_BATCH_GET_NAMES) {
      throw invalid(`A batchGet names at most ${MAX_BATCH_GET_NAMES} documents`);
    }
    const paths = [...new Set(body.documents.map((name) => this.pathOf(name)))];
    // One unreadable document refuses the whole batch, and does so before any lookup, so the
    // answer doesn't tell whether that document exists.
    for (const path of paths) if (!canRead(path.split('/'), uid)) throw permissionDenied();
    let mask: string[][] | null = null;
    if (isRecord(body.mask) && Array.isArray(body.mask.fieldPaths)) {
      if (body.mask.fieldPaths.length > MAX_MASK_PATHS) {
        throw invalid(`A mask holds at most ${MAX_MASK_PATHS} field paths`);
      }
      mask = body.mask.fieldPaths.map((p) => this.fieldPath(p));
    }
    // The sum uses the full stored texts even when a mask will shrink the reply. Missing documents
    // add nothing, and names and times are not counted.
    let bytes = 0;
    for (const path of paths) {
      bytes += (this.sizeOfDoc.get(path) as { bytes: number } | undefined)?.bytes ?? 0;
    }
    if (bytes > MAX_BATCH_GET_REPLY_BYTES) {
      throw invalid(
        `A batchGet answers with at most ${MAX_BATCH_GET_REPLY_BYTES} bytes of documents; these hold ${bytes}`,
      );
    }
    // Taking the read time from the version clock puts it above every version given out so far and
    // below that of any later commit.
    const readTime = JSON.stringify(this.clock.next());
    const entries = paths.map((path) => {
      const name = JSON.stringify(this.prefix + path);
      const row = this.selectDoc.get(path) as StoredRow | undefined;
      if (!row) return `{"missing":${name},"readTime":${readTime}}`;
      let fields = row.fields;
      if (mask) {
        const stored = JSON.parse(row.fields) as Fields;
        const picked: Fields = {};
        // Paths the document lacks are left out of the reply, and an empty mask gives empty fields
        // rather than the whole document.
        for (const p of mask) {
          const value = getAt(stored, p);
          if (value !== undefined) setAt(picked, p, value);
        }
        fields = JSON.stringify(picked);
      }
      // The fields go in as JSON text without being parsed again, while the name and times are
      // quoted with JSON.stringify, so the pieces join into valid JSON.
      return (
        `{"found":{"name":${name},"fields":${fields},"createTime":${JSON.stringify(row.create_time)},` +
        `"updateTime":${JSON.stringify(row.update_time)}},"readTime":${readTime}}`
      );
    });
    return `[${entries.join(',')}]`;
  }

  private fieldPath(text: unknown): string[] {
    try {
      return parseFieldPath(text);
    } catch (e) {
      // Whatever the parser throws is answered as a 400, with its message passed on.
      throw invalid((e as Error).message);
    }
  }

  private parseTransforms(raw: unknown): Transform[] {
    if (raw === undefined) return [];
    if (!Array.isArray(raw)) throw invalid('Transforms must be a list');
    // The first recognized key decides the kind, in the order server value, numeric transforms,
    // array transforms; further keys in the same entry are ignored.
    return raw.map((t): Transform => {
      if (!isRecord(t)) throw invalid('Invalid transform');
      const path = this.fieldPath(t.fieldPath);
      if (t.setToServerValue !== undefined) {
        if (t.setToServerValue !== 'REQUEST_TIME') throw invalid('Unknown server value');
        return { path, kind: 'serverTime' };
      }
      for (const kind of ['increment', 'maximum', 'minimum'] as const) {
        if (t[kind] !== undefined) {
          const operand = normalizeValue(t[kind]);
          if (!('integerValue' in operand) && !('doubleValue' in operand)) {
            throw invalid(`${kind} needs a number`);
          }
          return { path, kind, operand };
        }
      }
      for (const key of ARRAY_TRANSFORMS) {
        const list = t[key];
        if (list !== undefined) {
          // An operand without a list of values, such as {}, counts as an empty list. Applying it
          // still turns a missing or non-array field into an empty array.
          const values = isRecord(list) && Array.isArray(list.values) ? list.values : [];
          const kind = key === 'appendMissingElements' ? 'union' : 'remove';
          return { path, kind, values: values.map((v) => normalizeValue(v, 1, true)) };
        }
      }
      throw invalid('Unknown transform');
    });
  }

  private parsePrecondition(raw: unknown): Precondition {
    if (raw === undefined) return {};
    if (!isRecord(raw)) throw invalid('Invalid precondition');
    // A boolean exists wins over updateTime, so a precondition carries at most one of the two. An
    // empty object is refused, unlike an absent one, which sets no condition.
    if (typeof raw.exists === 'boolean') return { exists: raw.exists };
    // The time is normalized because checkPrecondition compares it with the stored one as plain
    // text.
    if (raw.updateTime !== undefined) return { updateTime: normalizeTimestamp(raw.updateTime) };
    throw invalid('Invalid precondition');
  }

  private parseWrite(raw: unknown): Write {
    if (!isRecord(raw)) throw invalid('Invalid write');
    const precondition = this.parsePrecondition(raw.currentDocument);
    const transforms = this.parseTransforms(raw.updateTransforms);
    if (raw.update !== undefined) {
      if (!isRecord(raw.update)) throw invalid('Invalid update');
      const path = this.pathOf(raw.update.name);
      const fields = normalizeFields(raw.update.fields);
      let mask: string[][] | undefined;
      if (raw.updateMask !== undefined) {
        // A mask object without fieldPaths is read as an empty mask, not as no mask, so it sets no
        // fields instead of replacing the document. A mask that is not an object becomes null and
        // is refused below.
        const paths = isRecord(raw.updateMask) ? (raw.updateMask.fieldPaths ?? []) : null;
        if (!Array.isArray(paths)) throw invalid('Invalid update mask');
        mask = paths.map((p) => this.fieldPath(p));
        // With both a and a.b in the mask, one path would write over or into what the other wrote,
        // and the result would depend on their order.
        const overlap = firstOverlap(mask);
        if (overlap) {
          throw invalid(
            `Update mask paths overlap: ${preview(formatFieldPath(overlap[0]))}, ${preview(formatFieldPath(overlap[1]))}`,
          );
        }
      }
      // With a mask, its paths count as set even if the fields hold no value there, since that
      // means a deletion. Without one, a transform conflicts only when the fields sent have a
      // value at its path.
      const masked = mask && transforms.length > 0 ? new PathSet(mask) : null;
      for (const t of transforms) {
        if (masked ? masked.overlapsAny(t.path) : !mask && getAt(fields, t.path) !== undefined) {
          throw invalid(`Field ${preview(formatFieldPath(t.path))} is both set and transformed`);
        }
      }
      return { kind: 'update', path, fields, mask, transforms, precondition };
    }
    if (raw.delete !== undefined) {
      return { kind: 'delete', path: this.pathOf(raw.delete), transforms: [], precondition };
    }
    if (raw.verify !== undefined) {
      return { kind: 'verify', path: this.pathOf(raw.verify), transforms: [], precondition };
    }
    if (raw.transform !== undefined) {
      if (!isRecord(raw.transform)) throw invalid('Invalid transform write');
      return {
        kind: 'transform',
        path: this.pathOf(raw.transform.document),
        transforms: this.parseTransforms(raw.transform.fieldTransforms),
        precondition,
      };
    }
    throw invalid('A write must update, delete, verify or transform a document');
  }

  /** Refuses a write to the named document unless the caller may make it. */
  checkWritable(name: unknown, uid: string | null): void {
    if (!canWrite(this.pathOf(name).split('/'), uid)) throw permissionDenied();
  }

  commit(body: unknown, uid: string | null): unknown {
    if (!isRecord(body)) throw invalid('Invalid commit');
    if (body.transaction !== undefined)
      throw invalid('Transactions are not supported by the local cloud');
    const rawWrites = body.writes ?? [];
    if (!Array.isArray(rawWrites)) throw invalid('writes must be a list');
    if (rawWrites.length > MAX_WRITES_PER_COMMIT) {
      throw invalid(`A commit holds at most ${MAX_WRITES_PER_COMMIT} writes`);
    }
    // Who may write where is settled first, and the size of the work next, before any of it.
    for (const w of rawWrites) this.checkWritable(targetOf(w), uid);
    checkCommitSize(rawWrites);
    let writes: Write[];
    try {
      writes = rawWrites.map((w) => this.parseWrite(w));
    } catch (e) {
      // The normalizers throw InvalidArgument, which becomes a 400 here; a FirestoreError from the
      // parsing already has its status and passes through unchanged.
      if (e instanceof InvalidArgument) throw invalid(e.message);
      throw e;
    }
    // better-sqlite3 rolls the transaction back when the function throws, so a failed precondition
    // or an oversized document undoes the rows written before it. apply must stay synchronous, as
    // these transactions can't span an await.
    return this.db.transaction(() => this.apply(writes))();
  }

  private apply(writes: Write[]) {
    // One version serves the whole commit: every document it changes gets the same update time,
    // and server-time transforms store that value too.
    const commitTime = this.clock.next();
    // One working copy per document: every write of the commit changes it in place.
    const working = new Map<string, StoredDocument | null>();
    // A null entry means known to be absent, while no entry means not loaded yet. Without the
    // difference, a write following a delete in the same commit would load the old row again.
    const current = (path: string) => {
      if (!working.has(path)) working.set(path, this.load(path) ?? null);
      return working.get(path) ?? undefined;
    };
    const changed = new Set<string>();
    const writeResults = writes.map((w) => {
      const doc = current(w.path);
      // The check sees the working copy, so earlier writes of the commit count: a second update
      // that names the document's original update time fails, because the first has already moved
      // it to commitTime.
      checkPrecondition(w, doc);
      if (w.kind === 'verify') return { updateTime: doc?.updateTime ?? commitTime };
      changed.add(w.path);
      if (w.kind === 'delete') {
        working.set(w.path, null);
        return { updateTime: commitTime };
      }
      // This is the working copy's own object, which masks and transforms change in place. An
      // absent document starts empty, so a masked update or a transform can create it.
      let fields: Fields = doc ? doc.fields : {};
      if (w.kind === 'update') {
        if (!w.mask) {
          fields = w.fields ?? {};
        } else {
          for (const p of w.mask) {
            // A path in the mask without a value in the sent fields deletes that field. With mask
            // a and b, sent a = 1 and stored b = 2, c = 3, the document ends with a = 1 and c = 3.
            const value = getAt(w.fields ?? {}, p);
            if (value === undefined) deleteAt(fields, p);
            else setAt(fields, p, value);
          }
        }
      }
      // Transforms run after the fields are set and in the order given, each on the result of the
      // one before. Two increments by 1 on a missing field return 1 and then 2.
      const transformResults = w.transforms.map((t) => applyTransform(fields, t, commitTime));
      // A document deleted earlier in the same commit is absent here, so recreating it also gives
      // it a new creation time.
      working.set(w.path, {
        fields,
        createTime: doc?.createTime ?? commitTime,
        updateTime: commitTime,
      });
      return { updateTime: commitTime, ...(transformResults.length ? { transformResults } : {}) };
    });
    // Each changed document is written once, in its final state. Sizes between two writes of the
    // commit therefore don't matter, and documents that were only verified are not touched.
    for (const path of changed) {
      const doc = working.get(path);
      if (!doc) {
        this.deleteDoc.run(path);
        continue;
      }
      const text = JSON.stringify(doc.fields);
      if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) {
        throw invalid(`Document ${path} would exceed the maximum size of 1 MiB`);
      }
      this.upsertDoc.run(path, text, doc.createTime, doc.updateTime);
    }
    return { writeResults, commitTime };
  }
}

/** The document name a raw write is aimed at. */
function targetOf(raw: unknown): unknown {
  if (!isRecord(raw)) throw invalid('Invalid write');
  // The kinds must be tried in the same order as in parseWrite. For a write holding both update
  // and delete, a different order would check access to one document and then change the other.
  if (raw.update !== undefined) {
    if (!isRecord(raw.update)) throw invalid('Invalid update');
    return raw.update.name;
  }
  if (raw.delete !== undefined) return raw.delete;
  if (raw.verify !== undefined) return raw.verify;
  if (raw.transform !== undefined) {
    if (!isRecord(raw.transform)) throw invalid('Invalid transform write');
    return raw.transform.document;
  }
  throw invalid('A write must update, delete, verify or transform a document');
}

/**
 * Anything but a list counts as zero, since only the amount of work is measured here; parseWrite
 * deals with the shape afterwards.
 */
const listLength = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/** Refuses a commit whose masks or transforms are over their limits, before they are read. */
function checkCommitSize(rawWrites: unknown[]): void {
  let paths = 0;
  let transforms = 0;
  let values = 0;
  // The cast holds because commit has already passed each write through targetOf, which refuses
  // anything but a record. The totals span the commit, so ten writes with three mask paths each
  // count as 30.
  for (const w of rawWrites as Record<string, unknown>[]) {
    if (isRecord(w.updateMask)) paths += listLength(w.updateMask.fieldPaths);
    // Both places are counted because parseWrite parses both for a transform write.
    const lists = [w.updateTransforms, isRecord(w.transform) ? w.transform.fieldTransforms : []];
    for (const list of lists) {
      if (!Array.isArray(list)) continue;
      transforms += list.length;
      for (const t of list) {
        if (!isRecord(t)) continue;
        for (const key of ARRAY_TRANSFORMS) {
          const operand = t[key];
          if (isRecord(operand)) values += listLength(operand.values);
        }
      }
    }
  }
  if (paths > MAX_MASK_PATHS) {
    throw invalid(`A commit holds at most ${MAX_MASK_PATHS} update-mask field paths`);
  }
  if (transforms > MAX_FIELD_TRANSFORMS) {
    throw invalid(`A commit holds at most ${MAX_FIELD_TRANSFORMS} field transforms`);
  }
  if (values > MAX_TRANSFORM_VALUES) {
    throw invalid(`The array transforms of a commit hold at most ${MAX_TRANSFORM_VALUES} values`);
  }
}

function checkPrecondition(w: Write, doc: StoredDocument | undefined): void {
  const { exists, updateTime } = w.precondition;
  if (exists === true && !doc) {
    throw new FirestoreError(404, 'NOT_FOUND', `No document to update: ${w.path}`);
  }
  if (exists === false && doc) {
    throw new FirestoreError(409, 'ALREADY_EXISTS', `Document already exists: ${w.path}`);
  }
  // An absent document has no update time, so it fails this condition too, with 400 rather than
  // the 404 that exists gives.
  if (updateTime !== undefined && doc?.updateTime !== updateTime) {
    throw new FirestoreError(400, 'FAILED_PRECONDITION', `The document ${w.path} has changed`);
  }
}

/**
 * The int is present for integer values only and stays exact, while num rounds beyond 2^53:
 * 9007199254740993 keeps its int but has the num 9007199254740992. A missing or non-numeric value
 * gives null.
 */
function numeric(value: Value | undefined): { int?: bigint; num: number } | null {
  if (value && 'integerValue' in value)
    return { int: BigInt(value.integerValue), num: Number(value.integerValue) };
  if (value && 'doubleValue' in value) return { num: doubleOf(value.doubleValue) };
  return null;
}

/**
 * JSON has no NaN or infinities, which JSON.stringify would turn into null, and it writes -0 as 0.
 * Spelling these as strings keeps them through storage.
 */
function fromNumber(n: number): Value {
  return {
    doubleValue: Number.isNaN(n)
      ? 'NaN'
      : n === Infinity
        ? 'Infinity'
        : n === -Infinity
          ? '-Infinity'
          : Object.is(n, -0)
            ? '-0'
            : n,
  };
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function applyTransform(fields: Fields, t: Transform, commitTime: string): Value {
  // Each case works out a result from this value without changing the fields; the single setAt at
  // the end stores it, and the same value is returned as the transform's result.
  const existing = getAt(fields, t.path);
  let result: Value;
  switch (t.kind) {
    case 'serverTime':
      result = { timestampValue: commitTime };
      break;
    case 'increment': {
      // A missing or non-numeric field counts as integer 0, so adding 5 to a text field leaves the
      // integer 5.
      const base = numeric(existing) ?? { int: 0n, num: 0 };
      const op = numeric(t.operand) as { int?: bigint; num: number };
      if (base.int !== undefined && op.int !== undefined) {
        // BigInt can go past 64 bits, so the sum is exact before it is held to the limits:
        // 9223372036854775807 plus 1 stays 9223372036854775807. If either side is a double, the
        // sum is one too, as in 1 + 0.5 = 1.5.
        let sum = base.int + op.int;
        if (sum > INT64_MAX) sum = INT64_MAX;
        if (sum < INT64_MIN) sum = INT64_MIN;
        result = { integerValue: sum.toString() };
      } else {
        result = fromNumber(base.num + op.num);
      }
      break;
    }
    case 'maximum':
    case 'minimum': {
      const base = numeric(existing);
      const op = numeric(t.operand) as { int?: bigint; num: number };
      if (!base) {
        result = t.operand;
      } else {
        // Both comparisons are strict, so on a tie the stored value stays along with its type:
        // integer 3 is not replaced by an operand of double 3.
        const takeOperand = t.kind === 'maximum' ? op.num > base.num : op.num < base.num;
        result = takeOperand ? t.operand : (existing as Value);
      }
      break;
    }
    case 'union': {
      // Repeats already stored are kept and only added values are checked, each new one joining
      // the set at once: 1, 1 joined with 2, 2 gives 1, 1, 2. A field that isn't an array is
      // replaced.
      const list = existing && 'arrayValue' in existing ? [...existing.arrayValue.values] : [];
      const present = new Set(list.map(valueKey));
      for (const v of t.values) {
        const key = valueKey(v);
        if (!present.has(key)) {
          present.add(key);
          list.push(v);
        }
      }
      result = { arrayValue: { values: list } };
      break;
    }
    case 'remove': {
      // Every match goes, not just the first: removing 1 from 1, 2, 1 leaves 2. A missing or
      // non-array field becomes an empty array.
      const list = existing && 'arrayValue' in existing ? existing.arrayValue.values : [];
      const removed = new Set(t.values.map(valueKey));
      result = { arrayValue: { values: list.filter((x) => !removed.has(valueKey(x))) } };
      break;
    }
  }
  setAt(fields, t.path, result);
  return result;
}
