// The comment is written by the token's account, whatever author the body names; paging stops at the total.
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from '../gateway.ts';
import { SEED_TOKENS } from '../state.ts';

/**
 * Goes through `dispatch` with the seeded parent token on each call, so routing and the token
 * lookup are exercised too. An undefined body is sent as an empty buffer.
 */
function call(gateway: Gateway, method: string, path: string, query: Record<string, string>, body?: unknown) {
  return gateway.dispatch({
    method,
    path,
    query,
    rawBody: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + SEED_TOKENS.parent },
  }) as Promise<Envelope>;
}

const comment = (gateway: Gateway, body: unknown) => call(gateway, 'POST', '/content/comment', {}, body);

describe('POST /content/comment', () => {
  it('takes the author from the token, not from the body', async () => {
    const gateway = new Gateway();
    // The text carries spaces to show that it is trimmed, and the body names another person to
    // show that the claim is ignored.
    const answer = await comment(gateway, {
      content: ' 好文章 ',
      contentID: 'c-102',
      customerName: '冒名者',
      customerID: '10002',
      type: 2,
    });
    expect(answer).toMatchObject({ code: 200, msg: '评论成功' });
    const detail = await call(gateway, 'GET', '/content/app/detail', { contentID: 'c-102' });
    // New comments go to the front of the list, so the one just written is at index 0.
    expect((detail.data as { commentList: unknown[] }).commentList[0]).toMatchObject({
      customerName: '晓晓妈妈',
      content: '好文章',
    });
  });

  // Each row breaks one rule and keeps the other fields valid, and each runs against its own
  // gateway.
  it.each([
    ['an empty text', { content: '  ', contentID: 'c-102', type: 2 }],
    ['an unknown article', { content: 'x', contentID: 'nope', type: 2 }],
    ['another type', { content: 'x', contentID: 'c-102', type: 1 }],
  ])('refuses %s', async (_, body) => {
    expect((await comment(new Gateway(), body)).code).not.toBe(200);
  });
});

describe('GET /content/classroom/app/all', () => {
  it('pages the 22 classes by 10', async () => {
    const gateway = new Gateway();
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) =>
        call(gateway, 'GET', '/content/classroom/app/all', { page, limit: '10' }),
      ),
    );
    // 22 classes at 10 a page leave 2 for the third, while `recordsFiltered` reports the whole
    // total and not the page's length.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 2]);
    expect(pages[0].recordsFiltered).toBe(22);
  });
});
