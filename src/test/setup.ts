import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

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
});
