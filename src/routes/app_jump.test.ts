/*
 * Runs gateway rules through `AppJump.to` and checks which page, if any, gets pushed. Spies
 * replace `navigator.push` and `console.debug` before each test, so no page opens and the debug
 * output shows how a call ended. A good rule must give one push with the right arguments; a bad
 * one must give none and still reach the closing message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentsModel } from '../model/arguments_model';
import { AppJump } from './app_jump';
import { navigator } from './navigator';

let push: ReturnType<typeof vi.spyOn>;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // AppJump chains `.catch` onto the result of `push`, so the spy has to return a promise.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('AppJump.to', () => {
  it('opens the article of a type-1 rule', () => {
    AppJump.to({ type: 1, showType: 0, parameters: { contentID: 'c1' } });
    expect(push).toHaveBeenCalledWith('/discover/article_detail', { contentID: 'c1' });
  });

  it.each(['https://park.example.com/vr?id=1', 'http://example.com'])(
    'opens the web page for %s with an empty title',
    (url) => {
      AppJump.to({ type: 2, parameters: { url } });
      expect(push).toHaveBeenCalledTimes(1);
      const [path, args] = push.mock.calls[0];
      expect(path).toBe('/webView');
      expect(args).toBeInstanceOf(ArgumentsModel);
      expect(args).toMatchObject({ title: '', url, params: {} });
    },
  );

  // The bad rules fail at different points: while the model is read, or at the contentID or url
  // check. Type 3 matches neither branch.
  it.each([
    ['not a map', 'banner'],
    ['null', null],
    ['a list', [1, 2]],
    ['type as text', { type: '1', parameters: { contentID: 'c1' } }],
    ['type 1 without parameters', { type: 1 }],
    ['type 1 without contentID', { type: 1, parameters: {} }],
    ['type 2 with a numeric url', { type: 2, parameters: { url: 42 } }],
    ['type 2 with javascript:', { type: 2, parameters: { url: 'javascript:alert(1)' } }],
    ['type 2 with data:', { type: 2, parameters: { url: 'data:text/html,<script>1</script>' } }],
    ['type 2 with a relative address', { type: 2, parameters: { url: '/gateway/x' } }],
    ['an unknown type', { type: 3, parameters: { url: 'https://example.com' } }],
  ])('%s opens nothing, never throws, and releases', (_name, rule) => {
    expect(() => AppJump.to(rule)).not.toThrow();
    expect(push).not.toHaveBeenCalled();
    expect(debug).toHaveBeenLastCalledWith('释放资源');
  });

  it('keeps a refused navigation away from the banner', async () => {
    push.mockRejectedValueOnce(new Error('No route'));
    expect(() => AppJump.to({ type: 1, parameters: { contentID: 7 } })).not.toThrow();
    // The rejection is handled in a microtask after `to` has returned; this await lets it run, so
    // its message comes after the closing one.
    await Promise.resolve();
    expect(debug).toHaveBeenLastCalledWith('AppJump', expect.any(Error));
  });
});
