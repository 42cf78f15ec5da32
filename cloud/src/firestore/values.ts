// Document values in the REST form of the document service, checked and brought to one
// canonical form before they are stored. Stored documents keep exactly the types they were
// written with (integers as 64-bit decimal strings, doubles, timestamps with nanoseconds, ...).
import { preview } from '../http';

/**
 * Each variant has exactly one key, and that key names the type, so readers tell variants apart
 * with `in`. Request data enters through normalizeValue and plain data through fromPlain. valueKey
 * then compares the texts held here directly, so one value must have one spelling.
 */
export type Value =
  | { nullValue: 'NULL_VALUE' }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | 'NaN' | 'Infinity' | '-Infinity' | '-0' }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values: Value[] } }
  | { mapValue: { fields: Fields } };

export type Fields = { [key: string]: Value };

/** A request the document service refuses as malformed (HTTP 400, INVALID_ARGUMENT). */
export class InvalidArgument extends Error {}

/**
 * Counted from 1 for a top-level field, with one more for each array or map entered: a value at
 * depth 20 is accepted, one at 21 is refused.
 */
const MAX_DEPTH = 20;
/** Names of the form `__name__`, which the document service keeps for itself. */
export const RESERVED_NAME = /^__.*__$/;
/**
 * BigInt bounds, because a JavaScript number is exact only up to 2^53 - 1.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/**
 * Checks the shape only. A date such as 2023-02-30 passes here and is refused in
 * normalizeTimestamp.
 */
const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/;
/**
 * Takes the standard and the URL-safe alphabet; normalizeValue brings both to the standard one.
 */
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;
/**
 * Captures project, database and path. The path must be pairs of collection and id: `users/u1` and
 * `users/u1/notes/n1` match, `users` alone does not.
 */
export const DOCUMENT_NAME =
  /^projects\/([^/]+)\/databases\/([^/]+)\/documents\/((?:[^/]+\/[^/]+)(?:\/[^/]+\/[^/]+)*)$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A timestamp text in the form `YYYY-MM-DDTHH:MM:SS.nnnnnnnnnZ`. */
export function normalizeTimestamp(text: unknown): string {
  const match = typeof text === 'string' ? TIMESTAMP.exec(text) : null;
  if (!match) throw new InvalidArgument(`Invalid timestamp: ${preview(text)}`);
  const [, y, mo, d, h, mi, s, fraction = '', zone] = match;
  // The fraction stays text because a Date holds only milliseconds. It is padded on the right:
  // `25` becomes `250000000`.
  const nanos = (fraction + '000000000').slice(0, 9);
  const date = new Date(0);
  // setUTCFullYear takes the year as written, whereas Date.UTC would move years 0 to 99 into the
  // 1900s.
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h), Number(mi), Number(s), 0);
  // Date rolls impossible parts over instead of failing: 2023-02-30 turns into March 2. Reading
  // every part back exposes this, and also refuses hour 24 and second 60. It must run before the
  // zone shift, which changes the parts legitimately.
  if (
    date.getUTCFullYear() !== Number(y) ||
    date.getUTCMonth() !== Number(mo) - 1 ||
    date.getUTCDate() !== Number(d) ||
    date.getUTCHours() !== Number(h) ||
    date.getUTCMinutes() !== Number(mi) ||
    date.getUTCSeconds() !== Number(s)
  ) {
    throw new InvalidArgument(`Invalid timestamp: ${text as string}`);
  }
  if (zone !== 'Z') {
    // A zone ahead of UTC is subtracted: 10:00+02:00 has an offset of 7,200,000 ms and becomes
    // 08:00Z.
    const sign = zone[0] === '-' ? -1 : 1;
    const offset = (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60_000;
    date.setTime(date.getTime() - sign * offset);
  }
  // Checked after the shift, which can cross a year boundary: 0001-01-01T00:00:00+01:00 lands in
  // year 0 and is refused.
  const year = date.getUTCFullYear();
  if (year < 1 || year > 9999)
    throw new InvalidArgument(`Timestamp out of range: ${text as string}`);
  return (
    `${pad(year, 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
    `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${nanos}Z`
  );
}

export function normalizeInteger(raw: unknown): string {
  let big: bigint;
  // A number beyond the safe range may already have lost digits, so larger integers must arrive as
  // text.
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) big = BigInt(raw);
  else if (typeof raw === 'string' && /^[+-]?\d{1,20}$/.test(raw)) big = BigInt(raw);
  else throw new InvalidArgument(`Invalid integer value: ${preview(raw)}`);
  // Twenty digits can exceed 64 bits, so the pattern alone is not enough.
  if (big < INT64_MIN || big > INT64_MAX)
    throw new InvalidArgument(`Integer out of range: ${String(raw)}`);
  // Drops a plus sign, leading zeros and the sign of zero: `+007` becomes `7`, `-0` becomes `0`.
  return big.toString();
}

/**
 * NaN, the infinities and -0 are kept as texts because JSON has no form for the first three and
 * JSON.stringify writes -0 as 0.
 */
export function normalizeDouble(
  raw: unknown,
): Extract<Value, { doubleValue: unknown }>['doubleValue'] {
  let n: number;
  if (typeof raw === 'number') n = raw;
  else if (typeof raw === 'string' && raw.trim() !== '') n = Number(raw);
  else throw new InvalidArgument(`Invalid double value: ${preview(raw)}`);
  if (Number.isNaN(n)) {
    // Number gives NaN for any unreadable text, so only the exact text `NaN` is accepted as that
    // value.
    if (raw !== 'NaN') throw new InvalidArgument(`Invalid double value: ${preview(raw)}`);
    return 'NaN';
  }
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  // Object.is is needed because -0 === 0 is true.
  if (Object.is(n, -0)) return '-0';
  return n;
}

/** The number a double value stands for. */
export function doubleOf(value: Extract<Value, { doubleValue: unknown }>['doubleValue']): number {
  return typeof value === 'number' ? value : Number(value);
}

/** A text as stored: well-formed Unicode only, never repaired. */
function checkText(text: string, what: string): string {
  // Fails on a lone surrogate, which UTF-8 cannot encode.
  if (!text.isWellFormed()) throw new InvalidArgument(`${what} is not valid Unicode text`);
  return text;
}

function normalizeMapKey(key: string): string {
  if (key === '') throw new InvalidArgument('Field names must not be empty');
  // The pattern also catches `__proto__`, which would set the prototype of the plain object in
  // normalizeFields instead of adding a key.
  if (RESERVED_NAME.test(key)) throw new InvalidArgument(`Field name ${preview(key)} is reserved`);
  return checkText(key, 'A field name');
}

export function normalizeFields(raw: unknown, depth = 0): Fields {
  // Absent fields count as an empty map, so `{mapValue: {}}` is valid.
  if (raw === undefined || raw === null) return {};
  if (!isObject(raw)) throw new InvalidArgument('Fields must be an object');
  const fields: Fields = {};
  for (const [key, value] of Object.entries(raw)) {
    fields[normalizeMapKey(key)] = normalizeValue(value, depth + 1);
  }
  return fields;
}

/**
 * inArray is set only for direct items of an array. normalizeFields does not pass it on, so an
 * array inside a map inside an array is accepted.
 */
export function normalizeValue(raw: unknown, depth = 0, inArray = false): Value {
  // Tested before anything else, so the recursion stops at the limit however deep the input goes.
  if (depth > MAX_DEPTH) throw new InvalidArgument('Value nested too deeply');
  if (!isObject(raw)) throw new InvalidArgument('A value must be an object');
  const keys = Object.keys(raw);
  if (keys.length !== 1)
    throw new InvalidArgument(
      `A value must have exactly one type: ${preview(keys.slice(0, 5).join(', '))}`,
    );
  const kind = keys[0];
  const v = raw[kind];
  switch (kind) {
    case 'nullValue':
      if (v !== null && v !== 'NULL_VALUE' && v !== 0)
        throw new InvalidArgument('Invalid null value');
      return { nullValue: 'NULL_VALUE' };
    case 'booleanValue':
      if (typeof v !== 'boolean') throw new InvalidArgument('Invalid boolean value');
      return { booleanValue: v };
    case 'integerValue':
      return { integerValue: normalizeInteger(v) };
    case 'doubleValue':
      return { doubleValue: normalizeDouble(v) };
    case 'timestampValue':
      return { timestampValue: normalizeTimestamp(v) };
    case 'stringValue':
      if (typeof v !== 'string') throw new InvalidArgument('Invalid string value');
      return { stringValue: checkText(v, 'A string value') };
    case 'bytesValue':
      if (typeof v !== 'string' || !BASE64.test(v))
        throw new InvalidArgument('Invalid bytes value');
      // Decoding and encoding again gives equal bytes one spelling: `-_8` becomes `+/8=`.
      return { bytesValue: Buffer.from(v, 'base64').toString('base64') };
    case 'referenceValue':
      if (typeof v !== 'string' || !DOCUMENT_NAME.test(v) || !v.isWellFormed())
        throw new InvalidArgument('Invalid reference value');
      return { referenceValue: v };
    case 'geoPointValue': {
      if (!isObject(v)) throw new InvalidArgument('Invalid geo point');
      const latitude = v.latitude === undefined ? 0 : Number(v.latitude);
      const longitude = v.longitude === undefined ? 0 : Number(v.longitude);
      // Written as a negated range so that NaN, for which every comparison is false, is refused
      // too.
      if (!(latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180)) {
        throw new InvalidArgument('Invalid geo point');
      }
      return { geoPointValue: { latitude, longitude } };
    }
    case 'arrayValue': {
      if (inArray) throw new InvalidArgument('An array cannot directly contain another array');
      if (!isObject(v)) throw new InvalidArgument('Invalid array value');
      const values = v.values ?? [];
      if (!Array.isArray(values)) throw new InvalidArgument('Invalid array value');
      // The arrow function matters: passing normalizeValue to map directly would hand it the
      // item's index as depth.
      return {
        arrayValue: { values: values.map((item) => normalizeValue(item, depth + 1, true)) },
      };
    }
    case 'mapValue': {
      if (!isObject(v)) throw new InvalidArgument('Invalid map value');
      // Passes depth unchanged because normalizeFields adds the one level itself.
      return { mapValue: { fields: normalizeFields(v.fields, depth) } };
    }
    default:
      throw new InvalidArgument(`Unknown value type ${preview(kind)}`);
  }
}

/** The canonical text of a number: whole numbers as exact decimal integers, -0 as 0. */
function numberKey(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Inf' : '-Inf';
  // BigInt writes out the exact digits that an integerValue would hold. For 2^60, String gives
  // 1152921504606847000, but the exact value is 1152921504606846976.
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

/**
 * A text that two values share exactly when the document service counts them equal: numbers by
 * their exact value whatever their type (1 equals 1.0, NaN equals NaN), maps whatever the order
 * of their keys. Sets of values are kept as sets of these texts.
 */
export function valueKey(value: Value): string {
  // The leading letter keeps types apart: the string `1` gives `s"1"` and the integer 1 gives
  // `n1`. Integers and doubles share `n` so that they can be equal.
  if ('nullValue' in value) return 'z';
  if ('booleanValue' in value) return value.booleanValue ? 'b1' : 'b0';
  if ('integerValue' in value) return `n${value.integerValue}`;
  if ('doubleValue' in value) return `n${numberKey(doubleOf(value.doubleValue))}`;
  if ('timestampValue' in value) return `t${value.timestampValue}`;
  // The quoting keeps separators inside a text from being read as structure: `["a,b"]` gives
  // `a[s"a,b"]`, while `["a","b"]` gives `a[s"a",s"b"]`.
  if ('stringValue' in value) return `s${JSON.stringify(value.stringValue)}`;
  if ('bytesValue' in value) return `y${value.bytesValue}`;
  if ('referenceValue' in value) return `r${JSON.stringify(value.referenceValue)}`;
  if ('geoPointValue' in value) {
    const { latitude, longitude } = value.geoPointValue;
    return `g(${numberKey(latitude)};${numberKey(longitude)})`;
  }
  if ('arrayValue' in value) return `a[${value.arrayValue.values.map(valueKey).join(',')}]`;
  const fields = value.mapValue.fields;
  // Sorting removes the insertion order: `{b: 1, a: 2}` gives `m{"a":n2,"b":n1}`.
  const keys = Object.keys(fields).sort();
  return `m{${keys.map((k) => `${JSON.stringify(k)}:${valueKey(fields[k])}`).join(',')}}`;
}

/** Equality of the document service: 1 equals 1.0, and NaN equals NaN. */
export function valuesEqual(a: Value, b: Value): boolean {
  return valueKey(a) === valueKey(b);
}

/** Plain JSON data (as seed files hold it) in value form: whole numbers become integers. */
export function fromPlain(data: unknown): Value {
  if (data === null) return { nullValue: 'NULL_VALUE' };
  if (typeof data === 'boolean') return { booleanValue: data };
  if (typeof data === 'number') {
    // 3 becomes an integer; 1.5 and whole numbers beyond the safe range become doubles. NaN as a
    // number is refused by normalizeDouble.
    return Number.isSafeInteger(data)
      ? { integerValue: String(data) }
      : { doubleValue: normalizeDouble(data) };
  }
  if (typeof data === 'string') return { stringValue: data };
  if (Array.isArray(data)) return { arrayValue: { values: data.map(fromPlain) } };
  if (isObject(data)) return { mapValue: { fields: plainFields(data) } };
  // Reached by undefined, among others, so an object with an undefined property is refused rather
  // than stored without it.
  throw new InvalidArgument(`Cannot store ${typeof data}`);
}

export function plainFields(data: Record<string, unknown>): Fields {
  const fields: Fields = {};
  for (const [key, value] of Object.entries(data)) fields[key] = fromPlain(value);
  return fields;
}

/** Stored value back to plain data (timestamps as their text), for tools and tests. */
export function toPlain(value: Value): unknown {
  // The type is lost on the way: timestamps, bytes and references come out as strings, and
  // fromPlain would turn them into stringValue.
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  // Exact only within the safe range: `9007199254740993` comes back as 9007199254740992.
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return doubleOf(value.doubleValue);
  if ('timestampValue' in value) return value.timestampValue;
  if ('stringValue' in value) return value.stringValue;
  if ('bytesValue' in value) return value.bytesValue;
  if ('referenceValue' in value) return value.referenceValue;
  if ('geoPointValue' in value) return value.geoPointValue;
  if ('arrayValue' in value) return value.arrayValue.values.map(toPlain);
  return Object.fromEntries(Object.entries(value.mapValue.fields).map(([k, v]) => [k, toPlain(v)]));
}
