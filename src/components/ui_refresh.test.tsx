/*
 * Renders RefreshList in a simulated DOM and checks its footer, its pull header and when it asks
 * for the next page. The first group works without layout: the list's clientHeight is 0, so the
 * end check reports infinity and no page loads. The second group fakes the box height and the
 * rectangles, which makes the distance to the end a number each test can set.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshList } from './ui_refresh';

afterEach(cleanup);

describe('RefreshList', () => {
  it('shows the slogan footer and no end-of-list text when everything is loaded', () => {
    render(
      <RefreshList onRefresh={async () => undefined} onLoadMore={async () => undefined} hasMore={false}>
        <p>row</p>
      </RefreshList>,
    );
    expect(screen.getByText('Mivora，您身边的养育帮手')).toBeInTheDocument();
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.queryByText(/加载中/)).toBeNull();
  });

  it('the footer takes no place once everything is loaded; a pull past the end shows it', () => {
    render(
      <RefreshList onRefresh={async () => undefined} onLoadMore={async () => undefined} hasMore={false}>
        <p>row</p>
      </RefreshList>,
    );
    const footer = screen.getByTestId('refresh-footer');
    expect(footer.style.height).toBe('0px');
    const list = screen.getByTestId('refresh-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 440 }] });
    // The finger moved 60 up and the footer follows at half that, 30; the next move totals 200,
    // whose half, 100, is capped at REFRESH_FOOTER_HEIGHT.
    expect(footer.style.height).toBe('30px');
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(footer.style.height).toBe('60px');
    fireEvent.touchEnd(list);
    expect(footer.style.height).toBe('0px');
  });

  it('the pull header holds the indicator picture in every mode', () => {
    render(
      <RefreshList onRefresh={async () => undefined} onLoadMore={async () => undefined} hasMore>
        <p>row</p>
      </RefreshList>,
    );
    const header = screen.getByTestId('refresh-header');
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/gif_indicator\.svg$/);
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });
});

describe('the refresh list end check', () => {
  // The spies sit on HTMLElement.prototype, so left in place they would give every later test this
  // fake layout.
  afterEach(() => vi.restoreAllMocks());

  function layout(markTop: () => number) {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The list box spans 0 to 600; any other element, the end mark included, reports markTop(),
      // so the end lies markTop() - 600 below the box.
      const mark = this.dataset.testid !== 'refresh-list';
      return { top: mark ? markTop() : 0, bottom: mark ? markTop() : 600 } as DOMRect;
    });
  }

  it('measures nothing on a mere render; new entries and a scroll near the end ask for the next page', async () => {
    let top = 2000;
    const rects = layout(() => top);
    // Each page moves the end out of reach again, as a real page of entries does.
    const onLoadMore = vi.fn(async () => {
      // Without this the look that follows each answer would find the end still near and load
      // again, breaking the exact call counts.
      top = 2000;
    });
    const list = (entries: string[], tick: number) => (
      <RefreshList onRefresh={async () => undefined} onLoadMore={onLoadMore} hasMore>
        <p data-tick={tick}>{entries.join(',')}</p>
        {entries.map((e) => (
          <p key={e}>{e}</p>
        ))}
      </RefreshList>
    );
    const view = render(list(['a'], 0));
    const measured = rects.mock.calls.length;
    for (let i = 1; i <= 5; i++) view.rerender(list(['a'], i));
    // Only the data-tick attribute changed, and the list's observer watches for added or removed
    // nodes.
    expect(rects.mock.calls.length).toBe(measured);
    expect(onLoadMore).not.toHaveBeenCalled();

    top = 700; // the end is now within 250 of the bottom
    // The observer reports in a microtask, so the act is awaited; the end is 700 - 600 = 100
    // below, within 250.
    await act(async () => view.rerender(list(['a', 'b'], 6)));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The load put the end back at 1400 below, so this scroll asks for nothing.
    await act(async () => void fireEvent.scroll(view.getByTestId('refresh-list')));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    top = 750;
    await act(async () => void fireEvent.scroll(view.getByTestId('refresh-list')));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a list in a hidden tab asks for nothing', async () => {
    // The end is well inside the box and its height is 600, so only the hidden ancestor can stop
    // the load.
    layout(() => 100);
    const onLoadMore = vi.fn(async () => undefined);
    const view = render(
      <div hidden>
        <RefreshList onRefresh={async () => undefined} onLoadMore={onLoadMore} hasMore>
          <p>a</p>
        </RefreshList>
      </div>,
    );
    await act(async () => void fireEvent.scroll(view.getByTestId('refresh-list')));
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
