/**
 * Reading decoded JSON of unknown shape (answers, stored records, history states). Imports nothing,
 * so every floor can use it.
 */

/** A JSON object: not null, not an array. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of a JSON object; undefined when `value` is no object or has no such member. */
export function memberOf(value: unknown, key: string): unknown {
  return isObject(value) ? value[key] : undefined;
}
