// The mall stand-in: paging by park and name, prices sent as reals, and the typed price lookup.
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from '../gateway.ts';
import { goodsById } from './mall.ts';

/**
 * Calls the gateway in-process without a server, so `data` arrives as the handler's objects and
 * not as parsed JSON.
 */
async function get(gateway: Gateway, path: string, query: Record<string, string>) {
  const answer = (await gateway.dispatch({
    method: 'GET',
    path,
    query,
    rawBody: Buffer.alloc(0),
    headers: {},
  })) as Envelope;
  return answer;
}

describe('the mall stand-in', () => {
  // Columns are label, query, rows on the page and total before paging. Park 3001 has 25 goods, so
  // page 3 at 10 a page holds the last 5; with the 3 of park 3002 the total is 28.
  it.each([
    ['a park, page 1', { page: '1', limit: '10', parkID: '3001' }, 10, 25],
    ['a park, page 3', { page: '3', limit: '10', parkID: '3001' }, 5, 25],
    ['another park', { page: '1', limit: '10', parkID: '3002' }, 3, 3],
    ['a park without goods', { page: '1', limit: '10', parkID: '3003' }, 0, 0],
    ['no park: every park', { page: '1', limit: '10' }, 10, 28],
    ['by name', { page: '1', limit: '10', parkID: '3001', goodsName: '绘本' }, 3, 3],
  ])('lists %s', async (_, query, rows, total) => {
    const answer = await get(new Gateway(), '/goods/app/goods', query);
    expect((answer.data as unknown[]).length).toBe(rows);
    expect(answer.recordsFiltered).toBe(total);
  });

  it('keeps prices as numbers for the order save and sends them as reals', async () => {
    const gateway = new Gateway();
    const goods = goodsById(gateway.state, 'g-101')!;
    // Strict equality fails if seeding leaves a fixture price as a LosslessNumber. The inner lists
    // are the option surcharges, one list per group in fixture order.
    expect(goods.commodityPrice).toBe(100);
    expect(goods.goodsConfigures.map((g) => g.configureDetailsReqs.map((o) => o.price))).toEqual([
      [0, 20, 40],
      [30, 5],
    ]);
    expect(goodsById(gateway.state, 'nope')).toBeUndefined();
    const spec = await get(gateway, '/goods/app/goods/shopping', { goodsID: 'g-101' });
    // The price is compared as text because a plain number 100 would print as "100" and lose the
    // decimal that `money` adds.
    expect(String((spec.data as { commodityPrice: unknown }).commodityPrice)).toBe('100.0');
    expect((await get(gateway, '/goods/app/goods/detail', { goodsID: 'nope' })).code).not.toBe(200);
  });
});
