/*
 * Runs joinWhileOut against a send settled by hand and checks which calls share one request. Sends
 * are numbered from 0 in the order they go out, so an index into the answers picks the request to
 * settle, and the list of sent keys shows how many went out.
 */
import { describe, expect, it } from 'vitest';
import { joinWhileOut } from './join_while_out';

describe('a request joined while it is out', () => {
  /** A send whose answers the test gives, in order, and which counts what it sent for which key. */
  function gateway() {
    const sent: string[] = [];
    const answers: ((v: string) => void)[] = [];
    const fails: ((e: Error) => void)[] = [];
    let key = 'a';
    const call = joinWhileOut(
      () =>
        new Promise<string>((resolve, reject) => {
          sent.push(key);
          answers.push(resolve);
          fails.push(reject);
        }),
      () => key,
    );
    return { call, sent, answers, fails, at: (k: string) => (key = k) };
  }

  it('joins calls for the same key while one is out, and keeps nothing after its answer', async () => {
    const g = gateway();
    const [x, y] = [g.call(), g.call()];
    g.answers[0]('one');
    expect(await Promise.all([x, y])).toEqual(['one', 'one']);
    const z = g.call();
    expect(g.sent).toEqual(['a', 'a']);
    g.answers[1]('two');
    expect(await z).toBe('two');
  });

  // Each row gets past the request that is out in its own way; the comma expressions change the
  // key or forget first, then call.
  it.each([
    ['another key', (g: ReturnType<typeof gateway>) => (g.at('b'), g.call())],
    ['a fresh call', (g: ReturnType<typeof gateway>) => g.call({ fresh: true })],
    ['a call after forget', (g: ReturnType<typeof gateway>) => (g.call.forget(), g.call())],
  ])('%s sends its own request, which later calls join', async (_name, second) => {
    const g = gateway();
    const first = g.call();
    const own = second(g);
    const joined = g.call();
    expect(g.sent).toHaveLength(2);
    // Three calls made two sends, and the newer one is answered first. Had the third call joined
    // the older request, it would read 'old' below.
    g.answers[1]('new');
    g.answers[0]('old');
    expect(await Promise.all([first, own, joined])).toEqual(['old', 'new', 'new']);
  });

  it('a failed request is not joined by the next call', async () => {
    const g = gateway();
    const first = g.call();
    g.fails[0](new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    void g.call();
    expect(g.sent).toHaveLength(2);
  });
});
