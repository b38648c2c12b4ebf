// Gateway HTML as a parent reads it: the wrapped lines of an article keep the renderer's normal line
// height, so they do not touch.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Envelope } from '../dev-gateway/gateway.ts';
import { openAt, push, routeView, SEED_TOKENS, settledShot, startSuite, type Suite } from './support.ts';

const ARTICLE = '/discover/article_detail';

describe('gateway HTML', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());

  it('wraps an article paragraph with room between its lines', async () => {
    // The seeded article with a paragraph long enough to wrap.
    const seeded = (await suite.gateway.dispatch({
      method: 'GET',
      path: '/content/app/detail',
      query: { contentID: 'c-101' },
      rawBody: Buffer.alloc(0),
      headers: {},
    })) as Envelope;
    const long =
      '宝宝刚入园时哭闹是正常的适应过程，一般两到四周会逐渐好转。固定的告别方式、准时接送和在家多聊幼儿园的趣事，都能帮助宝宝建立安全感。';
    suite.gateway.setAnswer('/content/app/detail', {
      ...seeded,
      data: { ...(seeded.data as object), contentDetails: `<p>${long}</p>` },
    });
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    await push(page, ARTICLE, { contentID: 'c-101' });
    const paragraph = routeView(page, ARTICLE).getByText(long);
    await paragraph.waitFor();
    const { lines, fontSize, lineHeight, computed } = await paragraph.evaluate((p: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(p);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      const style = getComputedStyle(p);
      return {
        lines: tops.size,
        fontSize: parseFloat(style.fontSize),
        lineHeight: p.getBoundingClientRect().height,
        computed: style.lineHeight,
      };
    });
    expect(lines).toBeGreaterThanOrEqual(2);
    expect(computed).toBe('normal');
    // The font's normal line height is more than its size; 1.0 lets the lines touch.
    expect(lineHeight / lines).toBeGreaterThan(fontSize * 1.1);
    await settledShot(page, 'html_article_lines');
    await context.close();
  });
});
