/** A JSON object as the gateway sends it: keys to values of any JSON kind, read with narrowing. */
export type JsonMap = Record<string, unknown>;

/** True for a JSON object (a map of keys to values): not null, not a list. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as text for display: "" for null, absent or a non-scalar value (never "null"). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/**
 * True for a value that can be an id of a gateway record: a non-empty text or a finite number. A map, a
 * list or a flag given as an id is no id at all (it is never sent, compared or stored as one).
 */
export function isIdValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
