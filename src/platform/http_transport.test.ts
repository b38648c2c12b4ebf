// The phone's transport gives up on a request that connects and then never answers, as the browser's does.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHttp, NETWORK_ERROR_MSG } from '../data/network/app_http';
import { httpLogger } from '../config/logger';
import { CONNECT_TIMEOUT_MS, HUNG_REQUEST_MS, HungRequestError, nativeTransport } from './http_transport';

// The transport's fake: the native HTTP plugin, answering as each test says.
const plugin = vi.hoisted(() => ({ request: (() => undefined) as (...args: unknown[]) => unknown }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: (...args: unknown[]) => plugin.request(...args) },
}));
const fakeRequest = (impl: (...args: unknown[]) => unknown) => {
  const fn = vi.fn(impl);
  plugin.request = fn;
  return fn;
};

describe('native transport', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the plugin for a 1000 ms connect and a 30 s read time-out, and reads the raw bytes', async () => {
    const request = fakeRequest(async () => ({
      status: 200,
      headers: {},
      url: 'https://gw.example/x',
      data: btoa('{"code":200,"data":{"price":450.0}}'),
    }));
    const res = await nativeTransport().send({ method: 'GET', url: 'https://gw.example/x', headers: {} });
    expect(res).toEqual({ status: 200, body: '{"code":200,"data":{"price":450.0}}' });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        connectTimeout: CONNECT_TIMEOUT_MS,
        readTimeout: HUNG_REQUEST_MS,
        responseType: 'arraybuffer',
      }),
    );
  });

  it('gives up after 30 s on a request that never answers, even when the plugin ignores its time-out', async () => {
    vi.useFakeTimers();
    fakeRequest(() => new Promise(() => undefined));
    const sent = nativeTransport().send({
      method: 'POST',
      url: 'https://gw.example/x',
      headers: {},
      body: '{}',
    });
    const outcome = sent.then(
      () => 'answered',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(HUNG_REQUEST_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HungRequestError);
  });

  it('ends a hung request in the network-failure result of the gateway client', async () => {
    vi.useFakeTimers();
    fakeRequest(() => new Promise(() => undefined));
    const logged = vi.spyOn(httpLogger, 'e').mockImplementation(() => undefined);
    const result = new AppHttp(nativeTransport()).post({}, '/user/app/login');
    await vi.advanceTimersByTimeAsync(HUNG_REQUEST_MS);
    const r = await result;
    expect(r.code).toBe(0);
    expect(r.msg).toBe(NETWORK_ERROR_MSG);
    expect(r.data).toEqual({});
    expect(logged).toHaveBeenCalledWith(
      '网路请求错误',
      expect.stringContaining('no answer after 30000 ms'),
      '/user/app/login',
      {},
    );
  });
});
