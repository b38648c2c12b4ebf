// Test helpers of the account pages: the toasts shown (read off the screen as they appear) and
// waiting for the navigator's stack.
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

/** Every toast text shown during each test, in order. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  let observer: MutationObserver | undefined;
  beforeEach(() => {
    toasts.length = 0;
    observer = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          node.querySelectorAll('.mv-toast-text').forEach((t) => toasts.push(t.textContent ?? ''));
        }
      }
    });
    observer.observe(document.body, { childList: true });
  });
  afterEach(() => observer?.disconnect());
  return toasts;
}

export async function expectStack(stack: () => string[], paths: string[]): Promise<void> {
  await waitFor(() => expect(stack()).toEqual(paths));
}

/** The page layer of a route (a page that is closing may still be on the screen above it). */
export function routeLayer(path: string): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>(`.mv-nav-page[data-route="${path}"]`);
  const layer = layers[layers.length - 1];
  if (!layer) throw new Error('no page ' + path);
  return layer;
}
