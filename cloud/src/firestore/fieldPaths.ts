// Field paths of update masks and transforms: segments joined by dots, a segment with other
// characters than letters, digits and underscores quoted in backticks (with \` and \\ escapes).
import { preview } from '../http';
import { InvalidArgument, RESERVED_NAME, type Fields, type Value } from './values';

const SIMPLE = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function parseFieldPath(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') throw new InvalidArgument('Empty field path');
  const segments: string[] = [];
  let i = 0;
  while (i < text.length) {
    let segment = '';
    if (text[i] === '`') {
      i++;
      let closed = false;
      while (i < text.length) {
        const c = text[i];
        if (c === '\\') {
          if (i + 1 >= text.length) break;
          segment += text[i + 1];
          i += 2;
        } else if (c === '`') {
          closed = true;
          i++;
          break;
        } else {
          segment += c;
          i++;
        }
      }
      if (!closed || segment === '')
        throw new InvalidArgument(`Invalid field path ${preview(text)}`);
    } else {
      const end = text.indexOf('.', i);
      segment = text.slice(i, end === -1 ? text.length : end);
      i += segment.length;
      if (!SIMPLE.test(segment)) throw new InvalidArgument(`Invalid field path ${preview(text)}`);
    }
    if (RESERVED_NAME.test(segment)) {
      throw new InvalidArgument(`Field path ${preview(text)} names a reserved field`);
    }
    segments.push(segment);
    if (i < text.length) {
      if (text[i] !== '.' || i === text.length - 1)
        throw new InvalidArgument(`Invalid field path ${preview(text)}`);
      i++;
    }
  }
  return segments;
}

export function formatFieldPath(segments: string[]): string {
  return segments
    .map((s) => (SIMPLE.test(s) ? s : '`' + s.replace(/\\/g, '\\\\').replace(/`/g, '\\`') + '`'))
    .join('.');
}

/** The value at a key of a map, never one that the map only inherits. */
function own(fields: Fields, key: string): Value | undefined {
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

export function getAt(fields: Fields, path: string[]): Value | undefined {
  let current: Fields | undefined = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const next: Value | undefined = own(current, path[i]);
    if (!next || !('mapValue' in next)) return undefined;
    current = next.mapValue.fields;
  }
  return own(current, path[path.length - 1]);
}

/** Sets a value, turning every missing or non-map parent on the way into a map. */
export function setAt(fields: Fields, path: string[], value: Value): void {
  let current = fields;
  for (let i = 0; i < path.length - 1; i++) {
    let next = own(current, path[i]);
    if (!next || !('mapValue' in next)) {
      next = { mapValue: { fields: {} } };
      current[path[i]] = next;
    }
    current = next.mapValue.fields;
  }
  current[path[path.length - 1]] = value;
}

/** Removes a key; a path that leads nowhere changes nothing. */
export function deleteAt(fields: Fields, path: string[]): void {
  let current = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const next = own(current, path[i]);
    if (!next || !('mapValue' in next)) return;
    current = next.mapValue.fields;
  }
  delete current[path[path.length - 1]];
}

/** True when one path equals or lies inside the other. */
export function overlaps(a: string[], b: string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

function comparePaths(a: string[], b: string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return a.length - b.length;
}

/**
 * Two paths of a list that overlap, or null. Sorted segment by segment, a path comes right
 * before every path inside it or equal to it, so neighbours are all that need comparing.
 */
export function firstOverlap(paths: string[][]): [string[], string[]] | null {
  const sorted = [...paths].sort(comparePaths);
  for (let i = 1; i < sorted.length; i++) {
    if (overlaps(sorted[i - 1], sorted[i])) return [sorted[i - 1], sorted[i]];
  }
  return null;
}

interface TrieNode {
  end: boolean;
  next: Map<string, TrieNode>;
}

/** A set of paths that answers, in the length of one path, whether it overlaps any of them. */
export class PathSet {
  private readonly root: TrieNode = { end: false, next: new Map() };

  constructor(paths: string[][]) {
    for (const path of paths) {
      let node = this.root;
      for (const segment of path) {
        let child = node.next.get(segment);
        if (!child) {
          child = { end: false, next: new Map() };
          node.next.set(segment, child);
        }
        node = child;
      }
      node.end = true;
    }
  }

  overlapsAny(path: string[]): boolean {
    let node = this.root;
    for (const segment of path) {
      const child = node.next.get(segment);
      if (!child) return false;
      if (child.end) return true;
      node = child;
    }
    return true;
  }
}
