// Turns what the app reports into plain JSON values before it leaves the device.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A JSON form of any value: dates become ISO texts, failures their message, non-finite numbers
 * null; undefined, functions and symbols are dropped from records (null inside lists); a record
 * met again inside itself becomes "[Circular]".
 */
export function toJsonValue(value: unknown): JsonValue | undefined {
  return convert(value, new Set());
}

/** The arguments of one call; an absent argument becomes null. */
export function toJsonArgs(args: readonly unknown[]): JsonValue[] {
  return args.map((arg) => convert(arg, new Set()) ?? null);
}

function convert(value: unknown, seen: Set<object>): JsonValue | undefined {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return null;
  const object = value as object;
  if (object instanceof Date) {
    return Number.isNaN(object.getTime()) ? null : object.toISOString();
  }
  if (object instanceof Error) return object.message || object.name;
  if (seen.has(object)) return '[Circular]';
  seen.add(object);
  try {
    if (Array.isArray(object)) return object.map((item) => convert(item, seen) ?? null);
    const withToJson = object as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return convert(withToJson.toJSON(), seen);
    const out: { [key: string]: JsonValue } = {};
    for (const [key, item] of Object.entries(object)) {
      const converted = convert(item, seen);
      if (converted !== undefined) out[key] = converted;
    }
    return out;
  } finally {
    seen.delete(object);
  }
}
