// Test helpers of the account pages: the toasts shown (antd-mobile's toast, spied on) and waiting
// for the navigator's stack.
import { Toast } from 'antd-mobile';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';

export function recordToasts(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      const content = typeof props === 'string' ? props : props.content;
      if (typeof content === 'string') toasts.push(content);
      return { close: () => undefined };
    });
    vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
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
