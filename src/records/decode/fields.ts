// The checks that read a field of a stored value: a map, a text, a finite number, a list, and a
// key that is the map's own (never one that every object inherits, such as "constructor").
// The decoders of content and of the user document use them once, where a document arrives; code
// that looks a record up by an id from outside (a route, a link, another record) uses `own`.

/** Where a decoder tells of what it left out or replaced. */
export type Log = (line: string) => void;

/** A plain map: an object made as a literal (or without prototype), not a list, date or marker. */
export function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether `key` is a key of the map itself, not of its prototype. */
export function hasOwn(map: object | null | undefined, key: unknown): key is string {
  return typeof key === 'string' && !!map && Object.prototype.hasOwnProperty.call(map, key);
}

/** The map's own value under `key`; undefined for an absent or inherited key. */
export function own<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: unknown,
): T | undefined {
  if (!map || !hasOwn(map, key)) return undefined;
  return map[key];
}

/** A text, or '' for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text, or undefined for anything else. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number that is neither NaN nor infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The map, or an empty one for anything else. */
export function mapOf(value: unknown): Record<string, unknown> {
  return isMap(value) ? value : {};
}

/** The list, or an empty one for anything else. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A document being decoded: its name in log lines ("Content programContent3/P005") and the log. */
export interface Reading {
  name: string;
  log: Log;
}

/** The path of a key below `path` ('' for the document itself): "P005.challenge.P005C1". */
export function at(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** Logs that the value at `path` is not `what` it should be ("a text") and is left out. */
export function dropped(reading: Reading, path: string, what: string): void {
  reading.log(`[ERROR] ${reading.name}: ${path} is not ${what}; left out`);
}

/** Logs that the value at `path` is not a record and is left out. */
export function leftOut(reading: Reading, path: string): void {
  dropped(reading, path, 'a record');
}

/**
 * The own entries of the map at `path` whose values are maps, in the map's order; each other
 * entry is left out and logged when it is met. Anything but a map has no entries.
 */
export function* recordEntries(
  value: unknown,
  reading: Reading,
  path: string,
): Generator<[string, Record<string, unknown>]> {
  for (const [key, entry] of Object.entries(mapOf(value))) {
    if (isMap(entry)) yield [key, entry];
    else leftOut(reading, at(path, key));
  }
}

/**
 * The items of the list at `path` that are maps, each decoded with its place in the list, in
 * order; each other item is left out and logged when it is met, and so is an item that `decode`
 * turns down (it returns undefined, having logged why). Anything but a list has none.
 */
export function recordItems<T>(
  value: unknown,
  reading: Reading,
  path: string,
  decode: (item: Record<string, unknown>, place: number) => T | undefined,
): T[] {
  const kept: T[] = [];
  listOf(value).forEach((item, place) => {
    const decoded = isMap(item) ? decode(item, place) : leftOut(reading, at(path, String(place)));
    if (decoded !== undefined) kept.push(decoded);
  });
  return kept;
}
