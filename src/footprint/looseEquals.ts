// Loose equality of plain values, as exclusion tags and content formulas compare them: numbers
// and texts that read as the same decimal number are equal, booleans count as 1 and 0, and an
// empty value, a list or a record equals nothing.

// Each part of the number can be matched in only one way (digits, then an optional point that
// must come before more digits), so a long run of digits that fails costs one pass, not one per
// way of splitting it.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Longer texts are no number: no double needs more characters to be written exactly. */
export const MAX_DECIMAL_LENGTH = 1000;

/** A text read as a decimal number (blanks around it ignored, empty is 0), or NaN. */
function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (trimmed.length > MAX_DECIMAL_LENGTH) return NaN;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** Loose equality of two plain values. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'boolean') return looseEquals(a ? 1 : 0, b);
  if (typeof b === 'boolean') return looseEquals(a, b ? 1 : 0);
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return readDecimal(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return readDecimal(a) === b;
  return false;
}
