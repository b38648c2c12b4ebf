import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTest, startNavigator, type ResolvedRoute } from './navigator';
import { resetPrefetchForTest, usePrefetchRoute } from './prefetch_route';
import { Routes } from './routes';
import { TabShownProvider } from './use_shown';

/** A fake of the browser's resource watch: `finish()` reports a resource that has just ended. */
class FakeResourceWatch {
  static live: FakeResourceWatch[] = [];
  constructor(private readonly onEntries: () => void) {}
  observe() {
    FakeResourceWatch.live.push(this);
  }
  disconnect() {
    // Builds a new array instead of splicing, so a watch that disconnects from inside its callback
    // does not disturb the loop in `finish`.
    FakeResourceWatch.live = FakeResourceWatch.live.filter((w) => w !== this);
  }
  static finish() {
    FakeResourceWatch.live.forEach((w) => w.onEntries());
  }
}

/**
 * `table` holds these same function objects, so the setup clears their calls with `mockClear` and
 * keeps the resolved promise they return.
 */
const goodsCode = vi.fn(() => Promise.resolve());
const guideCode = vi.fn(() => Promise.resolve());

const table: ResolvedRoute[] = [
  { path: Routes.main, title: 'main', transition: 'none', build: () => null },
  { path: Routes.goodsDetail, title: '商品详情', transition: 'slide', build: () => null, preload: goodsCode },
  { path: Routes.raiseGuide, title: '养育指南', transition: 'slide', build: () => null, preload: guideCode },
  // A route whose page is in the start: nothing to fetch.
  { path: Routes.discover, title: '发现', transition: 'slide', build: () => null },
];

function GoodsRows({ shown = true }: { shown?: boolean }) {
  usePrefetchRoute(Routes.goodsDetail, shown);
  return <p>rows</p>;
}

function GuideCard() {
  usePrefetchRoute(Routes.raiseGuide);
  // The row for this route has no `preload`, so the card also covers a link with nothing to fetch.
  usePrefetchRoute(Routes.discover);
  return <p>card</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('PerformanceObserver', FakeResourceWatch);
  FakeResourceWatch.live = [];
  goodsCode.mockClear();
  guideCode.mockClear();
  resetPrefetchForTest();
  // Must come before `startNavigator`, which opens the initial route only while the stack is
  // empty.
  resetNavigatorForTest();
  startNavigator(table, Routes.main);
});

afterEach(() => {
  // Unmounts while the fake timers and the stubbed global are still in place, so effect clean-ups
  // run against the same fakes as the effects.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('usePrefetchRoute', () => {
  it("fetches a shown link's page once, only after a quiet second, however often links show", async () => {
    const { rerender } = render(<GoodsRows />);
    render(<GoodsRows />);
    await advance(900);
    expect(goodsCode).not.toHaveBeenCalled();
    // 900 + 200 = 1100 ms without a finished resource, just past the quiet second.
    await advance(200);
    expect(goodsCode).toHaveBeenCalledTimes(1);
    // Showing the link again (a new render, a new view) fetches nothing more.
    rerender(<GoodsRows />);
    cleanup();
    render(<GoodsRows />);
    await advance(5000);
    expect(goodsCode).toHaveBeenCalledTimes(1);
    expect(guideCode).not.toHaveBeenCalled();
    // The watch on the start's requests is gone once the app has settled.
    expect(FakeResourceWatch.live).toHaveLength(0);
  });

  it("waits while the start's requests keep finishing", async () => {
    render(<GuideCard />);
    // Five rounds make 4000 ms in all, but no gap reaches 1000 ms, so the wait starts over each
    // time.
    for (let i = 0; i < 5; i++) {
      await advance(800);
      act(() => FakeResourceWatch.finish());
    }
    expect(guideCode).not.toHaveBeenCalled();
    await advance(1100);
    expect(guideCode).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing for a link that is not shown: a hidden tab, a view that turns it off', async () => {
    render(
      <TabShownProvider shown={false}>
        <GuideCard />
      </TabShownProvider>,
    );
    const { rerender } = render(<GoodsRows shown={false} />);
    await advance(5000);
    expect(guideCode).not.toHaveBeenCalled();
    expect(goodsCode).not.toHaveBeenCalled();
    rerender(<GoodsRows shown />);
    // Shown at last: fetched after a quiet second.
    await advance(1100);
    expect(goodsCode).toHaveBeenCalledTimes(1);
  });

  it("waits for a quiet second again for a link shown later, after its view's own requests", async () => {
    render(<GuideCard />);
    await advance(1100);
    expect(guideCode).toHaveBeenCalledTimes(1);
    // The mall tab opens: its list and pictures arrive while its rows show.
    render(<GoodsRows />);
    await advance(500);
    act(() => FakeResourceWatch.finish());
    // 1400 ms after the rows appeared, but only 900 ms since the last resource finished; the next
    // 200 ms complete the second.
    await advance(900);
    expect(goodsCode).not.toHaveBeenCalled();
    await advance(200);
    expect(goodsCode).toHaveBeenCalledTimes(1);
  });

  it('waits for the document to load first', async () => {
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    render(<GoodsRows />);
    await advance(5000);
    expect(goodsCode).not.toHaveBeenCalled();
    // The state changes before the event goes out, so code that reads `readyState` on `load` sees
    // `complete`.
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await advance(1100);
    expect(goodsCode).toHaveBeenCalledTimes(1);
  });
});

describe('the app table', () => {
  it.each([Routes.goodsDetail, Routes.raiseGuide, Routes.orderPay, Routes.orderConfirm])(
    '%s can fetch its page ahead of the tap',
    async (path) => {
      const { AppPages } = await import('../app_routes/app_pages');
      expect(AppPages.flatRoutes.find((r) => r.path === path)?.preload).toBeTypeOf('function');
    },
  );
});
