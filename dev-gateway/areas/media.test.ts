// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GwState } from '../state.ts';
import { media, serveRange } from './media.ts';

/**
 * Each byte spells its own offset, so an expected body names the positions served: `bytes=7-` must
 * give 789.
 */
const bytes = Buffer.from('0123456789');

describe('media stand-in', () => {
  it.each([
    ['bytes=0-3', 206, '0123', 'bytes 0-3/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=5-100', 206, '56789', 'bytes 5-9/10'],
    [undefined, 200, '0123456789', undefined],
  ])('answers the range %j with %i', (range, status, body, contentRange) => {
    // With ten bytes, `bytes=-2` starts at 10 - 2 = 8, and the end of `bytes=5-100` is clamped to
    // 9.
    const answer = serveRange(bytes, range, 'video/webm');
    expect(answer.status).toBe(status);
    expect(String(answer.body)).toBe(body);
    expect(answer.headers?.['Content-Range']).toBe(contentRange);
    expect(answer.headers?.['Accept-Ranges']).toBe('bytes');
  });

  it('refuses a range past the end', () => {
    // The last offset is 9, so a start of 10 is refused, whereas an end past the size is only
    // clamped.
    expect(serveRange(bytes, 'bytes=10-', 'video/webm').status).toBe(416);
  });

  it('resolves known video ids to addresses on the caller host and leaves unknown ones out', async () => {
    const route = media.routes.find((r) => r.path === '/base/baijiayun/playUrlBatch')!;
    const state = {} as GwState;
    // Seeding must come first: the handler reads `state.media`, which the empty state lacks.
    media.seed!(state);
    const answer = (await route.handle(
      { query: { videoIDs: ['vid-1001', 'nope'] }, headers: { host: '127.0.0.1:9' } } as never,
      state,
    )) as { code: number; data: Record<string, string> };
    expect(answer.code).toBe(200);
    expect(answer.data).toEqual({ 'vid-1001': 'http://127.0.0.1:9/media/test_pattern.webm' });
  });
});
