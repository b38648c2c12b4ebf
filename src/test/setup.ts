import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetTapGuardForTest } from '../components/tap_guard';

// Pages load their code lazily and answer through the in-process stand-in: under a full parallel
// run a findBy/waitFor may need more than the library's default second.
configure({ asyncUtilTimeout: 10_000 });

// jsdom has no scrolling: pagers and carousels that scroll by code move their offsets only.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = function scrollTo(this: Element, x?: ScrollToOptions | number, y?: number) {
    const options = typeof x === 'object' ? x : { left: x, top: y };
    if (options.left !== undefined) this.scrollLeft = options.left;
    if (options.top !== undefined) this.scrollTop = options.top;
  };
}

// Vitest runs without globals, so Testing Library cannot register its own clean-up: every test
// starts on an empty document.
afterEach(() => {
  cleanup();
  resetTapGuardForTest();
});

// jsdom lays nothing out and plays no media: the widget library's measurements and jsdom's own
// "not implemented" notes say so on every test that draws them. Only these exact texts are dropped;
// every other warning and error still prints (expected ones are silenced or asserted in their tests).
const LAYOUT_NOISE = [
  '[antd-mobile: Global] Something went wrong when calculating CSS length',
  '[antd-mobile: Global] The px tester is not rendering properly',
  "Not implemented: HTMLMediaElement's",
];
const isLayoutNoise = (args: unknown[]) =>
  args.some((a) => {
    const text = a instanceof Error ? a.message : String(a);
    return LAYOUT_NOISE.some((n) => text.includes(n));
  });
beforeEach(() => {
  for (const method of ['warn', 'error'] as const) {
    const original = console[method].bind(console);
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (!isLayoutNoise(args)) original(...args);
    });
  }
});

// jsdom has no element scrolling: `scrollTo` moves the scroll offsets only (no layout, no animation).
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) {
  Element.prototype.scrollTo = function scrollTo(this: Element, a?: ScrollToOptions | number, b?: number) {
    const opts = typeof a === 'object' ? a : { left: a, top: b };
    if (opts.left !== undefined) this.scrollLeft = opts.left;
    if (opts.top !== undefined) this.scrollTop = opts.top;
  } as Element['scrollTo'];
}
