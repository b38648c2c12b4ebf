// @vitest-environment node
// The stand-in's HTTP control (used with `npm run gateway`) sets the same faults as the in-process one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server.ts';
import { SEED_TOKENS } from './state.ts';

describe('stand-in HTTP control', () => {
  // One server serves all tests with no reset in between, so each test has to use up or clear the
  // faults and answers it sets.
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The path is relative to the control prefix, which sits beside /gateway and takes no token
  // here.
  const control = (path: string, body: unknown) =>
    fetch(server.url + '/__gw' + path, { method: 'POST', body: JSON.stringify(body) });

  it('a delay without ms waits the default second, and `times` counts down', async () => {
    await control('/fault', { path: '/user/app/version', kind: 'delay', times: 1 });
    const started = Date.now();
    const first = await fetch(server.url + '/gateway/user/app/version').then((r) => r.json());
    const firstMs = Date.now() - started;
    const second = Date.now();
    await fetch(server.url + '/gateway/user/app/version');
    expect(first.code).toBe(200);
    // The bound is 900 and not 1000 to leave room for timer inaccuracy. The second call must stay
    // below the same bound, which shows that the single delay was spent.
    expect(firstMs).toBeGreaterThanOrEqual(900);
    expect(Date.now() - second).toBeLessThan(900);
  });

  it('a 500 fault set over HTTP answers HTTP 500 until cleared', async () => {
    // Without `times` the fault stays in force; posting the same path without a kind removes it.
    await control('/fault', { path: '/user/app/version', kind: '500' });
    expect((await fetch(server.url + '/gateway/user/app/version')).status).toBe(500);
    await control('/fault', { path: '/user/app/version' });
    expect((await fetch(server.url + '/gateway/user/app/version')).status).toBe(200);
  });

  it('seeds a raw answer over HTTP (status, headers and body as given), and an envelope keeps its reals', async () => {
    await control('/answer', {
      path: '/user/app/version',
      answer: { status: 200, headers: { 'Content-Type': 'text/plain' }, body: 'not json' },
      times: 1,
    });
    const raw = await fetch(server.url + '/gateway/user/app/version');
    expect(raw.status).toBe(200);
    expect(await raw.text()).toBe('not json');
    // No headers are given this time: a status with an empty body is enough for a raw answer.
    await control('/answer', {
      path: '/user/app/version',
      answer: { status: 503, body: '' },
      times: 1,
    });
    expect((await fetch(server.url + '/gateway/user/app/version')).status).toBe(503);
    // `times` counted down: the handler answers again.
    expect((await fetch(server.url + '/gateway/user/app/version').then((r) => r.json())).code).toBe(200);

    // The body is written by hand because JSON.stringify would turn 450.0 into 450. The reply is
    // read as text for the same reason, since parsing it would lose the trailing zero.
    await fetch(server.url + '/__gw/answer', {
      method: 'POST',
      body: '{"path":"/user/app/version","answer":{"code":200,"msg":"ok","data":{"price":450.0}}}',
    });
    expect(await fetch(server.url + '/gateway/user/app/version').then((r) => r.text())).toContain(
      '"price":450.0',
    );
    // That answer was set without `times`, so it has to be removed by hand or it would keep
    // replacing the handler's own.
    await control('/answer', { path: '/user/app/version', answer: null });
  });

  it('fakes the payment of an order: paid in full once, with its payment record; no second payment', async () => {
    // Returns the raw text so that reals such as 0.0 and 199.0 can be checked as they were sent.
    const detail = () =>
      fetch(server.url + '/gateway/order/detail?orderID=202612230004', {
        headers: { Authorization: 'Bearer ' + SEED_TOKENS.parent },
      }).then((r) => r.text());
    expect(await detail()).toContain('"orderStatus":2');
    expect(await control('/pay', { orderID: '202612230004' }).then((r) => r.json())).toEqual({ ok: true });
    const paid = await detail();
    expect(paid).toContain('"orderStatus":5');
    expect(paid).toContain('"debt":0.0');
    expect(paid).toContain('"payment":199.0');
    // The order has left status 2 by now, so paying again is refused with a message, not treated
    // as a second success.
    expect(await control('/pay', { orderID: '202612230004' }).then((r) => r.json())).toEqual({
      ok: false,
      msg: '该订单当前无需支付',
    });
    // An unknown order is refused as well; its message is left open.
    expect(await control('/pay', { orderID: 'nope' }).then((r) => r.json())).toMatchObject({ ok: false });
    // Keeps the paid order from carrying over to a test that runs later on the same server.
    await control('/reset', {});
  });
});
