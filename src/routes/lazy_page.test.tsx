/*
 * Renders lazyPage components with loads that stay pending until a test settles them, so the
 * loading, failed and loaded states can each be looked at. Mounting starts the load in an effect;
 * the test then settles the matching entry of `calls` inside an async act, so the state change is
 * drawn before it is checked. The loaded component lives in the closure of one lazyPage call, so a
 * fresh call starts unloaded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

type PageProps = { label?: string };

/** A load the test settles by hand. */
function manualLoad() {
  // Holds the settle functions in call order: calls[0] belongs to the first load, calls[1] to the
  // one a refresh starts. An entry exists only after `load` has run.
  const calls: Array<{ resolve: (c: ComponentType<PageProps>) => void; reject: (e: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<PageProps>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const Page = ({ label = 'the page' }: PageProps) => <p>{label}</p>;

afterEach(cleanup);

describe('lazyPage', () => {
  it('draws a blank frame of the page background until the code arrives, then the page with its props', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyPage(load, { background: '#123456' });
    const { container } = render(<Lazy label="mall" />);
    const frame = container.querySelector('[data-lazy-page="loading"]') as HTMLElement;
    // The DOM gives the colour back as rgb(): hex 12, 34 and 56 are 18, 52 and 86.
    expect(frame.style.background).toBe('rgb(18, 52, 86)');
    expect(frame.textContent).toBe('');
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByText('mall')).toBeInTheDocument();
    expect(container.querySelector('[data-lazy-page]')).toBeNull();
  });

  it("draws the page's own placeholder inside that frame while the code loads", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyPage(load, { placeholder: () => <p>skeleton</p> });
    const { container } = render(<Lazy />);
    expect(container.querySelector('[data-lazy-page="loading"]')?.textContent).toBe('skeleton');
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('skeleton')).toBeNull();
  });

  it('loads once for every view that shows it, and a later view draws the page at once', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyPage(load);
    render(
      <>
        <Lazy />
        <Lazy />
      </>,
    );
    // One settle serves both views, because the second view's effect joined the load the first had
    // pending.
    await act(async () => calls[0].resolve(Page));
    expect(screen.getAllByText('the page')).toHaveLength(2);
    cleanup();
    // This view finds the component in the closure on its first render, so the page is there
    // without waiting for an effect or a promise.
    const { container } = render(<Lazy />);
    expect(container.textContent).toBe('the page');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Lazy.preload()).resolves.toBe(Page);
    expect(Lazy.loaded()).toBe(Page);
  });

  it('shows the network error state with "刷新" when the code cannot be loaded, and "刷新" loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = manualLoad();
    const Lazy = lazyPage(load);
    const { container } = render(<Lazy />);
    await act(async () => calls[0].reject(new Error('Failed to fetch dynamically imported module')));
    expect(container.querySelector('[data-lazy-page="failed"]')).not.toBeNull();
    expect(container.querySelector('[data-status="network_error"]')).not.toBeNull();
    // a failed load is not kept: "刷新" asks for the code again (blank frame meanwhile)
    fireEvent.click(screen.getByText('刷新'));
    // fireEvent runs inside act, so the raised `attempt` has already rerun the effect when this is
    // checked.
    expect(load).toHaveBeenCalledTimes(2);
    expect(container.querySelector('[data-lazy-page="loading"]')).not.toBeNull();
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByText('the page')).toBeInTheDocument();
  });

  it('draws the failed state without a bar for a tab, and with the bar for a page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const appBar of [false, true]) {
      const { load, calls } = manualLoad();
      const Lazy = lazyPage(load, { appBar });
      const { container } = render(<Lazy />);
      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.getByText('刷新')).toBeInTheDocument();
      expect(container.querySelector('header, [role="banner"]') !== null).toBe(appBar);
      // Without this the second round would find two 刷新 texts, and getByText throws on more than
      // one match.
      cleanup();
    }
  });

  it('ignores an answer that arrives after the view has gone', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = manualLoad();
    const Lazy = lazyPage(load);
    const { unmount } = render(<Lazy />);
    unmount();
    await act(async () => calls[0].resolve(Page));
    // React warns on console.error about updates to unmounted views; none may come
    expect(error).not.toHaveBeenCalled();
    // Unmounting does not cancel the load: the component is stored before the view's `live` flag
    // is looked at, so a later view can still use it.
    expect(Lazy.loaded()).toBe(Page);
  });
});
