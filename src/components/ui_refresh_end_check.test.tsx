/*
 * Runs the end check inside a small list whose geometry is set by hand, so each test decides how
 * far the end mark lies from the scroller's bottom. A check starts from a scroll event, from a
 * stored resize callback or from `hasMore` turning true, and its outcome is read from the calls to
 * `loadMore`. The layout variables and the observer list are shared by the tests, so they are
 * reset before each one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListEndCheck } from './ui_refresh_end_check';

// The page's layout, which jsdom does not compute: the scroller is 600 high, its bottom at 600; the
// end mark's top is where the test puts it.
let markTop = 2000;
let laidOut = true;
const observers: Array<() => void> = [];

beforeEach(() => {
  markTop = 2000;
  laidOut = true;
  observers.length = 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => (laidOut ? 600 : 0));
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.mark ? markTop : 0;
    return { top, bottom: this.dataset.mark ? markTop : 600 } as DOMRect;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: () => void) {}
      observe() {
        // The callback is kept instead of being tied to a real size change; a test runs it to
        // stand for content that grew.
        observers.push(() => this.cb());
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function List({ loadMore, hasMore = true }: { loadMore: () => Promise<void>; hasMore?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [, setTick] = useState(0);
  useListEndCheck({ scroller, content, end, hasMore, loadMore });
  return (
    <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div ref={content}>
        <button onClick={() => setTick((n) => n + 1)}>render</button>
        <div ref={end} data-mark="1" />
      </div>
    </div>
  );
}

const measures = () => vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls.length;

describe('the list end check', () => {
  it('measures nothing on a render; a scroll near the end asks for the next page once', async () => {
    // This promise never settles, so the first page stays in flight and the second scroll near the
    // end must be turned away.
    const loadMore = vi.fn(() => new Promise<void>(() => undefined));
    const view = render(<List loadMore={loadMore} />);
    // Mounting with `hasMore` already measures once, so the renders are compared with this count
    // and not with zero.
    const before = measures();
    for (let i = 0; i < 5; i++) fireEvent.click(view.getByText('render'));
    expect(measures()).toBe(before);
    fireEvent.scroll(view.getByTestId('scroller'));
    expect(loadMore).not.toHaveBeenCalled();
    markTop = 800; // the end is 200 below the bottom: within the 250 ahead
    fireEvent.scroll(view.getByTestId('scroller'));
    fireEvent.scroll(view.getByTestId('scroller'));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('looks again when the content grows, and after a page that left the end in view', async () => {
    let done: () => void = () => undefined;
    const loadMore = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(<List loadMore={loadMore} />);
    markTop = 700;
    act(() => observers.forEach((o) => o()));
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => {
      done();
      // The hook looks again in an animation frame after the page settles, so the wait must span a
      // frame before the second call can be counted.
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing while not laid out (a hidden tab) or when nothing more is there', () => {
    const loadMore = vi.fn(async () => undefined);
    // The mark is 500 above the bottom, so only the missing layout, and later `hasMore`, can hold
    // the request back.
    markTop = 100;
    laidOut = false;
    const view = render(<List loadMore={loadMore} />);
    fireEvent.scroll(view.getByTestId('scroller'));
    act(() => observers.forEach((o) => o()));
    expect(loadMore).not.toHaveBeenCalled();
    laidOut = true;
    view.rerender(<List loadMore={loadMore} hasMore={false} />);
    fireEvent.scroll(view.getByTestId('scroller'));
    expect(loadMore).not.toHaveBeenCalled();
    // No scroll is needed: `hasMore` turning true runs the check itself. The count is read at
    // once, because this `loadMore` settles immediately and a later frame would ask again.
    view.rerender(<List loadMore={loadMore} hasMore />);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
