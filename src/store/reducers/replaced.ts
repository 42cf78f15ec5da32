/**
 * The new value of a slice that an action replaces whole. A document read can hand over no data
 * at all; the slice then becomes its empty map rather than undefined, which the root reducer
 * refuses and every reader of the slice would trip over.
 */
export function replaced<T extends object>(value: T | undefined): T {
  return value === undefined ? ({} as T) : value;
}
