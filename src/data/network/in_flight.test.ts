/*
 * Checks the in-flight table with requests settled by hand, so each test decides how long a
 * request stays out. The counter shows how many calls reached the source, and the awaited values
 * show which request each caller was given.
 */
import { describe, expect, it } from 'vitest';
import { inFlightRequests } from './in_flight';

/** A request whose answer the test gives by hand. */
function manual() {
  let calls = 0;
  const answers: Array<(v: string) => void> = [];
  const fails: Array<(e: Error) => void> = [];
  const ask = () => {
    calls++;
    return new Promise<string>((resolve, reject) => {
      answers.push(resolve);
      fails.push(reject);
    });
  };
  return {
    ask,
    calls: () => calls,
    answer: (i: number, v: string) => answers[i](v),
    fail: (i: number) => fails[i](new Error('offline')),
  };
}

describe('requests in flight', () => {
  it('joins a request for the same key while it is out, and asks again once it has answered', async () => {
    const share = inFlightRequests<string>();
    const r = manual();
    const a = share('sections:3001', r.ask);
    const b = share('sections:3001', r.ask);
    expect(r.calls()).toBe(1);
    r.answer(0, 'first');
    expect(await Promise.all([a, b])).toEqual(['first', 'first']);
    // The table frees the key in a reaction registered before the test's own await, so the entry
    // is already gone here and this call goes out as request 1.
    const c = share('sections:3001', r.ask);
    expect(r.calls()).toBe(2);
    r.answer(1, 'second');
    expect(await c).toBe('second');
  });

  it('keeps other keys apart, and forgets a failed request', async () => {
    const share = inFlightRequests<string>();
    const r = manual();
    const a = share('sections:3001', r.ask);
    const b = share('sections:3002', r.ask);
    expect(r.calls()).toBe(2);
    r.fail(0);
    await expect(a).rejects.toThrow('offline');
    // A rejection frees the key just as an answer does, so this call is the third to go out.
    void share('sections:3001', r.ask);
    expect(r.calls()).toBe(3);
    r.answer(1, 'other park');
    expect(await b).toBe('other park');
  });
});
