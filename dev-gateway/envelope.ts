// What every area of the stand-in gateway builds on: the request and answer types, the envelope
// helpers and the readers of a request's query and body. No import of the areas (no cycle).
import { LosslessNumber } from 'lossless-json';
import { accountOf, type Account, type GwState } from './state.ts';

export type JsonMap = Record<string, unknown>;

export interface Envelope {
  code: number;
  msg: string;
  recordsFiltered?: number;
  data: unknown;
}

/** A non-envelope answer (object store, media files, raw faults). */
export interface RawAnswer {
  status: number;
  headers?: Record<string, string>;
  body: Buffer | string;
}

export type GwAnswer = Envelope | RawAnswer;

export interface GwRequest {
  method: string;
  /** Path below the gateway root, e.g. "/user/customer/currentInfo" (or the full path of a raw route). */
  path: string;
  query: Record<string, string | string[]>;
  /** The parsed JSON body when it is an object (numbers kept as plain numbers), else {}. */
  body: JsonMap;
  rawBody: Buffer;
  contentType: string;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** The bearer token, or "". */
  token: string;
  /** The signed-in account for routes with `auth`, resolved from the token. */
  customerID?: number;
}

/** One request as the gateway reads it, from HTTP or in process. */
export interface GwIncoming {
  method: string;
  path: string;
  /** A route at the server root rather than below the gateway prefix. */
  raw?: boolean;
  query: Record<string, string | string[]>;
  rawBody: Buffer;
  /** Header names lower-cased. */
  headers: Record<string, string>;
}

/** The answer of a request that is held open (the 'hang' fault). */
export const HANG = Symbol('hang');

export interface GwRoute {
  method: string;
  path: string;
  /** The route needs a valid token: otherwise body code 401. */
  auth?: boolean;
  /** Raw routes live at the server root (not under the gateway prefix) and answer RawAnswer. */
  raw?: boolean;
  /** Match every path that starts with `path` (raw routes serving files). */
  prefix?: boolean;
  handle(req: GwRequest, state: GwState): GwAnswer | Promise<GwAnswer>;
}

export interface GwArea {
  routes: GwRoute[];
  /** Adds the area's own seeded data to a fresh state. */
  seed?(state: GwState): void;
}

export type FaultKind = '500' | '204' | 'text' | 'hang' | 'delay' | '401';
export interface Fault {
  kind: FaultKind;
  /** Milliseconds for 'delay'. */
  ms?: number;
  /** How many requests it applies to; absent = until cleared. */
  times?: number;
}

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  /** The body as sent (numbers as written: 450.0 stays 450.0); "" without one. */
  text: string;
  headers: Record<string, string>;
  time: number;
}

export const GATEWAY_PREFIX = '/gateway';
export const CONTROL_PREFIX = '/__gw';

export function ok(data: unknown = null, recordsFiltered?: number): Envelope {
  const env: Envelope = { code: 200, msg: 'success', data };
  if (recordsFiltered !== undefined) env.recordsFiltered = recordsFiltered;
  return env;
}

export function fail(msg: string, code = 500, data: unknown = null): Envelope {
  return { code, msg, data };
}

/** A number that goes out as written, e.g. real('450.0') is sent as 450.0, not 450. */
export function real(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

/** Pages a list by the app's `page`/`limit` query. */
export function paged<T>(list: T[], query: Record<string, string | string[]>, defaultLimit = 10): Envelope {
  const page = Math.max(1, Number(query.page ?? 1) || 1);
  const limit = Math.max(1, Number(query.limit ?? defaultLimit) || defaultLimit);
  return ok(list.slice((page - 1) * limit, page * limit), list.length);
}

export function isRaw(answer: GwAnswer): answer is RawAnswer {
  return typeof (answer as RawAnswer).status === 'number' && 'body' in answer && !('code' in answer);
}

/**
 * A signed-in route's handler that works on the caller's own account (the token's customer). A token
 * whose account is gone is refused with `missing`.
 */
export function withAccount<A extends GwAnswer | Promise<GwAnswer>>(
  handle: (req: GwRequest, state: GwState, account: Account) => A,
  missing = '用户不存在',
): (req: GwRequest, state: GwState) => A | Envelope {
  return (req, state) => {
    const account = accountOf(state, req.customerID);
    return account ? handle(req, state, account) : fail(missing);
  };
}

/** The first value of a query key ("" when absent). */
export function queryText(req: Pick<GwRequest, 'query'>, key: string): string {
  const value = req.query[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Every value of a query key (a list repeats its key). */
export function queryList(req: Pick<GwRequest, 'query'>, key: string): string[] {
  const value = req.query[key];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/** A body field as text: strings as they are, numbers written out, anything else "". */
export function bodyText(req: Pick<GwRequest, 'body'>, key: string): string {
  const value = req.body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A body field as a number, or undefined when it is not one (numbers written as text count). */
export function bodyNumber(req: Pick<GwRequest, 'body'>, key: string): number | undefined {
  const value = req.body[key];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The area's own part of the state, typed by the area. */
export function areaState<T>(state: GwState, area: string): T {
  return state[area] as T;
}
