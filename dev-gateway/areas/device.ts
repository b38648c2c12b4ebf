// Device services of the stand-in: the upload signature, a small object store (raw routes at the
// server root: POST /oss takes the signed multipart form, GET /oss/<key> serves what was stored)
// and the version record (tests change state.device.version or use gateway.setAnswer).
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { ok, fail, type GwArea, type GwRequest, type RawAnswer } from '../envelope.ts';
import type { GwState } from '../state.ts';
import { GATEWAY_DIR } from '../paths.ts';
import { join } from 'node:path';

export interface VersionRecord {
  versionTag: string;
  versionLink: string;
  isForceUpdate: number;
  versionDesc: string;
  onlineTime: string;
}

/**
 * The content type is the one the upload declared, and it is sent back unchanged when the object
 * is fetched.
 */
export interface StoredObject {
  contentType: string;
  body: Buffer;
}

/**
 * One entry for each accepted upload; a refused form leaves no trace here.
 */
export interface UploadLogEntry {
  /** The form's field names in the order they arrived. */
  fields: string[];
  key: string;
  fileName: string;
  size: number;
}

export interface DeviceState {
  version: { iosVersion: VersionRecord | null; androidVersion: VersionRecord | null };
  /**
   * Keyed by the full key, directory included. A second upload under the same key replaces the
   * object, while the uploads list gains another entry.
   */
  objects: Map<string, StoredObject>;
  uploads: UploadLogEntry[];
}

declare module '../state.ts' {
  interface GwState {
    device: DeviceState;
  }
}

/** The stand-in store's signing secret (test infrastructure only; a real store keeps its own). */
const STORE_SECRET = process.env.MIVORA_GW_STORE_SECRET ?? 'stand-in-object-store';
const STORE_ACCESS_ID = 'stand-in-access-id';
/**
 * Signed into the policy and then required as the start of each uploaded key, so the closing slash
 * is part of the rule.
 */
export const UPLOAD_DIR = 'mivora/upload/';
/** The app's own version (package.json), which the built app reports as installed. */
export const APP_VERSION: string = JSON.parse(
  readFileSync(join(GATEWAY_DIR, '..', 'package.json'), 'utf8'),
).version;

/** The installed version of the stand-in's record: the app's own, so no update is offered. */
function installedRecord(tag: string): VersionRecord {
  // A new object on each call, so the iOS and Android records can be changed independently of each
  // other.
  return {
    versionTag: tag,
    versionLink: '',
    isForceUpdate: 1,
    versionDesc: '<p>修复已知问题，提升使用体验。</p>',
    onlineTime: '2026-12-01 10:00:00',
  };
}

export function deviceState(state: GwState): DeviceState {
  return state.device;
}

/**
 * Signs the base64 text of the policy, not the JSON inside it. The signature route and
 * acceptUpload both use this, so the client has to return the policy exactly as it received it.
 */
function sign(policy: string): string {
  return createHmac('sha1', STORE_SECRET).update(policy).digest('base64');
}

/**
 * Uses the host the client asked at, so the upload goes back to an address that client can reach.
 * Without a Host header the fallback names no port.
 */
function originOf(req: GwRequest): string {
  const host = req.headers['host'] ?? '127.0.0.1';
  return 'http://' + host;
}

interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | null {
  // The boundary may be quoted or bare, which is why it lands in one of two groups.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return null;
  // In the body each delimiter carries two dashes that the header value does not have.
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts: FormPart[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) return null;
  // At the start of each round pos stands on a delimiter. Two dashes right after it mark the end
  // of the form; a missing header end, name or next delimiter makes the whole form null, not just
  // that part.
  for (;;) {
    pos += boundary.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the boundary
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const next = body.indexOf(boundary, headerEnd + 4);
    if (next < 0) return null;
    // A view into the body, not a copy, and never decoded, so binary files keep their bytes. With
    // headerEnd at 100 and next at 150 the data is bytes 104 to 147.
    const data = body.subarray(headerEnd + 4, next - 2); // CRLF before the boundary
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The word boundary keeps the end of filename="..." from being taken for the name.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      fileName: /filename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
      data,
    });
    pos = next;
  }
  return parts;
}

function storeAnswer(status: number, text: string): RawAnswer {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text };
}

/**
 * Checks run in order: form, access id, signature, policy, expiry, key, position of the file.
 * State is touched only after the last one, so a refused upload stores and logs nothing.
 */
function acceptUpload(req: GwRequest, state: GwState): RawAnswer {
  const parts = parseMultipart(req.rawBody, req.contentType);
  if (!parts) return storeAnswer(400, 'malformed form');
  // A missing field reads as an empty string and is then refused by the check that needs it.
  const field = (n: string) => parts.find((p) => p.name === n)?.data.toString('utf8') ?? '';
  const file = parts.find((p) => p.name === 'file');
  const policy = field('policy');
  const key = field('key');
  if (field('OSSAccessKeyId') !== STORE_ACCESS_ID) return storeAnswer(403, 'unknown access id');
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(field('Signature'));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    return storeAnswer(403, 'bad signature');
  let conditions: { expiration?: string; dir?: string };
  try {
    // Parsed only after the signature matched, so the expiry and directory are the ones that were
    // signed.
    conditions = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return storeAnswer(403, 'bad policy');
  }
  // Written as a negated comparison on purpose: a missing or unreadable date gives NaN, every
  // comparison with NaN is false, and the upload is refused.
  if (!(Date.parse(conditions.expiration ?? '') >= Date.now())) return storeAnswer(403, 'policy expired');
  const dir = typeof conditions.dir === 'string' ? conditions.dir : '';
  // The key must go beyond the directory: 'mivora/upload/a.png' passes, 'mivora/upload/' alone
  // does not.
  if (!key.startsWith(dir) || key.length === dir.length || key.includes('..'))
    return storeAnswer(403, 'key outside dir');
  // Compares the first part named file with the last part, so a second file part is refused as
  // well.
  if (!file || parts[parts.length - 1] !== file) return storeAnswer(400, 'the file must be the last field');
  const status = Number(field('success_action_status') || 204);
  deviceState(state).objects.set(key, {
    contentType: file.contentType ?? 'application/octet-stream',
    body: file.data,
  });
  deviceState(state).uploads.push({
    fields: parts.map((p) => p.name),
    key,
    fileName: file.fileName ?? '',
    size: file.data.length,
  });
  // Only 200 and 201 are honoured; a missing, unreadable or different value ends in 204.
  return storeAnswer(status === 200 || status === 201 ? status : 204, '');
}

export const device: GwArea = {
  seed(state) {
    const tag = APP_VERSION;
    const d: DeviceState = {
      version: { iosVersion: installedRecord(tag), androidVersion: installedRecord(tag) },
      objects: new Map(),
      uploads: [],
    };
    state.device = d;
  },
  routes: [
    {
      method: 'GET',
      path: '/base/ali/oss/signature',
      auth: true,
      handle(req) {
        const fileName = String(req.query.fileName ?? '');
        // The name is required but does not enter the policy, which binds the upload to the
        // directory and the expiry.
        if (!fileName) return fail('缺少文件名', 500);
        // The policy holds for ten minutes from the request.
        const expiration = new Date(Date.now() + 10 * 60_000).toISOString();
        const policy = Buffer.from(
          JSON.stringify({ expiration, dir: UPLOAD_DIR, maxSize: 10 * 1024 * 1024 }),
        ).toString('base64');
        return ok({
          accessID: STORE_ACCESS_ID,
          policy,
          signature: sign(policy),
          dir: UPLOAD_DIR,
          host: originOf(req) + '/oss',
        });
      },
    },
    {
      method: 'GET',
      path: '/user/app/version',
      handle(_req, state) {
        return ok(deviceState(state).version);
      },
    },
    { method: 'POST', path: '/oss', raw: true, handle: acceptUpload },
    {
      method: 'GET',
      path: '/oss/',
      raw: true,
      prefix: true,
      handle(req, state) {
        // Keys are stored as the form gave them, so percent-encoded characters in the path are
        // decoded before the lookup.
        const key = decodeURIComponent(req.path.slice('/oss/'.length));
        const found = deviceState(state).objects.get(key);
        if (!found) return storeAnswer(404, 'no such object');
        return {
          status: 200,
          headers: { 'Content-Type': found.contentType, 'Cache-Control': 'no-store' },
          body: found.body,
        };
      },
    },
  ],
};
