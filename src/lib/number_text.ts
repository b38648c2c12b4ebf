// Numbers as the gateway wrote them. JSON.parse turns 450.0 into 450, yet pages show a number held
// as a real with its fractional part ("¥450.0"). Gateway bodies are decoded losslessly: values stay
// plain JS numbers, and the keys that held integral reals are remembered per containing object.
import { LosslessNumber, parse, stringify } from 'lossless-json';

type Container = Record<string, unknown> | unknown[];

/** Containing object/array → the keys whose number was written as a real with an integral value. */
const integralReals = new WeakMap<object, Set<string>>();

/** A number text with a fraction or an exponent ("450.0", "1e21") is a real. */
function isRealText(text: string): boolean {
  return /[.eE]/.test(text);
}

function markReal(container: object, key: string): void {
  let keys = integralReals.get(container);
  if (!keys) integralReals.set(container, (keys = new Set()));
  keys.add(key);
}

/** Whether obj[key] holds an integral number that was written (or marked) as a real. */
export function isRealField(obj: unknown, key: string | number): boolean {
  return typeof obj === 'object' && obj !== null && (integralReals.get(obj)?.has(String(key)) ?? false);
}

function revive(value: unknown): unknown {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (typeof value !== 'object' || value === null) return value;
  const container = value as Container;
  const entries: [string, unknown][] = Array.isArray(container)
    ? container.map((v, i) => [String(i), v])
    : Object.entries(container);
  for (const [key, raw] of entries) {
    const revived = revive(raw);
    if (raw instanceof LosslessNumber && isRealText(raw.value) && Number.isInteger(revived)) {
      markReal(container, key);
    }
    (container as Record<string, unknown>)[key] = revived;
  }
  return container;
}

/**
 * Marks the numbers at these keys of `obj` as reals, so `encodeJson` writes them with a fractional
 * part (an amount the app computes as a real: 450 goes out as 450.0). Returns `obj`.
 */
export function withReals<T extends object>(obj: T, keys: ReadonlyArray<keyof T & string>): T {
  for (const key of keys) markReal(obj, key);
  return obj;
}

/** Parses JSON text, keeping plain numbers and recording integral reals. Throws on invalid JSON. */
export function decodeJson(text: string): unknown {
  return revive(parse(text, null, (n: string) => new LosslessNumber(n)));
}

function toLossless(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v, i) => wrap(value, i, v));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (v !== undefined) out[k] = wrap(value, k, v);
  }
  return out;
}

function wrap(container: object, key: string | number, v: unknown): unknown {
  if (typeof v === 'number' && Number.isFinite(v) && isRealField(container, key)) {
    return new LosslessNumber(realText(v));
  }
  return toLossless(v);
}

/** JSON text of a value, writing recorded reals as reals (450.0 stays 450.0). */
export function encodeJson(value: unknown): string {
  return stringify(toLossless(value)) ?? 'null';
}

/** Shortest decimal form: 450 → "450", 450.5 → "450.5". */
export function numberText(v: number): string {
  return String(v);
}

/** A number held as a real always shows a fractional part: 99 → "99.0", 1.25 → "1.25". */
export function realText(v: number): string {
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  return /[.eEIN]/.test(s) ? s : s + '.0';
}

/** The gateway value at obj[key] as the gateway wrote it: 450.0 stays "450.0"; text stays text; absent → "". */
export function fieldText(obj: unknown, key: string | number): string {
  if (typeof obj !== 'object' || obj === null) return '';
  const v = (obj as Record<string, unknown>)[key as string];
  if (v === null || v === undefined) return '';
  if (typeof v === 'number') return isRealField(obj, key) ? realText(v) : numberText(v);
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return encodeJson(v);
  return String(v);
}
