import { fieldText, numberText } from './number_text';

/** A JSON object as the gateway sends it: keys to values of any JSON kind, read with narrowing. */
export type JsonMap = Record<string, unknown>;

/** True for a JSON object (a map of keys to values): not null, not a list. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as shown text, by one rule: text as it is, a number in its shortest form (450 → "450"),
 * "" for anything else (null, absent, a flag, a map, a list: never "null").
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : '';
  return '';
}

/**
 * `textOf` of map[key], where a number the gateway wrote as a real keeps its fraction (450.0 → "450.0",
 * the number-text helper's rule for reals); "" when `map` is no map.
 */
export function fieldTextOf(map: unknown, key: string): string {
  if (!isJsonMap(map)) return '';
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? fieldText(map, key) : textOf(value);
}

/**
 * True for a value that can be an id of a gateway record: a non-empty text or a finite number. A map, a
 * list or a flag given as an id is no id at all (it is never sent, compared or stored as one).
 */
export function isIdValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
