// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import { areas } from './index.ts';
import { device, deviceState, parseMultipart } from './device.ts';
import type { GwRequest, RawAnswer, Envelope } from '../gateway.ts';

/**
 * Writes a multipart body by hand: one part per pair, in the given order, then the optional file.
 * The file has to come last because the upload handler refuses a form whose final part is
 * something else.
 */
function form(
  fields: [string, string][],
  file?: { name: string; body: string },
): { body: Buffer; type: string } {
  // Only the name of the boundary; the delimiters below add the two leading dashes, and the last
  // one adds two trailing dashes to close the form.
  const b = 'XyZ' + Math.random().toString(16).slice(2);
  const parts = fields.map(
    ([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  if (file) {
    parts.push(
      `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: image/jpeg\r\n\r\n${file.body}\r\n`,
    );
  }
  return { body: Buffer.from(parts.join('') + `--${b}--\r\n`), type: 'multipart/form-data; boundary=' + b };
}

/**
 * Matches the registered path exactly, so a prefix route is found by its prefix ('/oss/'), not by
 * a full object path. Calling `handle` from here bypasses the gateway's dispatch.
 */
const route = (method: string, path: string) =>
  device.routes.find((r) => r.method === method && r.path === path)!;
/**
 * `over` is spread last, so a test states only the fields its handler reads and the defaults fill
 * the rest.
 */
const request = (over: Partial<GwRequest>): GwRequest =>
  ({
    method: 'GET',
    path: '/',
    query: {},
    body: undefined,
    rawBody: Buffer.alloc(0),
    contentType: '',
    headers: { host: 'h:1' },
    token: '',
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    raw: {} as any,
    ...over,
  }) as GwRequest;

describe('stand-in object store', () => {
  it('splits a form into its parts in order', () => {
    const f = form(
      [
        ['a', '1'],
        ['b', 'two words'],
      ],
      { name: 'x.jpg', body: 'BYTES' },
    );
    const parts = parseMultipart(f.body, f.type)!;
    expect(parts.map((p) => p.name)).toEqual(['a', 'b', 'file']);
    expect(parts[2]).toMatchObject({ fileName: 'x.jpg', contentType: 'image/jpeg' });
    expect(parts[2].data.toString()).toBe('BYTES');
  });

  it('stores a signed upload and refuses a forged or misplaced one', async () => {
    const state = createState(areas);
    const sig = (
      (await route('GET', '/base/ali/oss/signature').handle(
        request({ query: { fileName: 'a.jpg' } }),
        state,
      )) as Envelope
    ).data as Record<string, string>;
    expect(sig.host).toBe('http://h:1/oss');
    // Builds a fresh form per call, so every attempt differs from the good one only in the fields
    // passed in. The upload handler answers synchronously, hence no await.
    const post = (fields: [string, string][]) => {
      const f = form(fields, { name: 'n.jpg', body: 'JPEG' });
      return route('POST', '/oss').handle(
        request({ method: 'POST', rawBody: f.body, contentType: f.type }),
        state,
      ) as RawAnswer;
    };
    const good: [string, string][] = [
      ['OSSAccessKeyId', sig.accessID],
      ['policy', sig.policy],
      ['Signature', sig.signature],
      ['success_action_status', '200'],
      ['key', sig.dir + 'n.jpg'],
    ];
    expect(post(good).status).toBe(200);
    expect(
      deviceState(state)
        .objects.get(sig.dir + 'n.jpg')
        ?.body.toString(),
    ).toBe('JPEG');
    // Each variant replaces one field and keeps the others valid, so the 403 comes from the check
    // on that field.
    expect(post(good.map(([k, v]) => [k, k === 'Signature' ? 'forged' : v])).status).toBe(403);
    expect(post(good.map(([k, v]) => [k, k === 'key' ? 'other/n.jpg' : v])).status).toBe(403);
    // This key still starts with the signed directory and passes the prefix check; the refusal
    // comes from the test for '..'.
    expect(post(good.map(([k, v]) => [k, k === 'key' ? sig.dir + '../n.jpg' : v])).status).toBe(403);
    // The handler cuts the key out of `path`, so the request needs the full object path although
    // the route was looked up by its prefix.
    const served = route('GET', '/oss/').handle(
      request({ path: '/oss/' + sig.dir + 'n.jpg' }),
      state,
    ) as RawAnswer;
    expect(served.status).toBe(200);
    expect(served.headers?.['Content-Type']).toBe('image/jpeg');
  });
});
