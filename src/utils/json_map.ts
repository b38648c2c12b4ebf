/** True for a JSON object (a map of keys to values): not null, not a list. */
export function isJsonMap(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
