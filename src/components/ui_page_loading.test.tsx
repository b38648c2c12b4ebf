/*
 * Renders the page wrapper under one status at a time and checks which of picture, text, skeleton,
 * content or button reaches the DOM, then checks how the progress bar turns a value into a width.
 * Loading, success and empty run both with and without a refresh callback, because it must not
 * change what they show; under a network error it decides whether the text and button appear.
 * Assertions read inline styles and image addresses, so moving those styles into a stylesheet
 * would break them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageStatus } from '../config/app_page_status';
import { UIPageLoading, UIProgress } from './ui_page_loading';

// Each parameterised case renders the same texts again, and `getByText` throws on two matches, so
// the previous tree has to be unmounted first.
afterEach(cleanup);

/**
 * Reads the first image only. Without one it gives '', so a `toMatch` fails as an ordinary
 * mismatch.
 */
const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? '';

describe('UIPageLoading', () => {
  it.each([true, false])(
    'loading (refresh given: %s) shows the picture and "拼命加载中" on a clear page',
    (withRefresh) => {
      const { container } = render(
        <UIPageLoading status={AppPageStatus.loading} onRefresh={withRefresh ? () => undefined : undefined}>
          <p>content</p>
        </UIPageLoading>,
      );
      expect(screen.getByText('拼命加载中')).toBeInTheDocument();
      expect(picture(container)).toMatch(/loading\.svg$/);
      expect((container.firstChild as HTMLElement).style.background).toBe('transparent');
      // `queryByText` returns null where `getByText` would throw, which is what lets absence be
      // asserted.
      expect(screen.queryByText('content')).toBeNull();
    },
  );

  it('loading with a skeleton shows the skeleton instead of the picture', () => {
    render(<UIPageLoading status={AppPageStatus.loading} loadingView={<p>skeleton</p>} />);
    expect(screen.getByText('skeleton')).toBeInTheDocument();
    expect(screen.queryByText('拼命加载中')).toBeNull();
  });

  it.each([true, false])('success (refresh given: %s) shows the content', (withRefresh) => {
    render(
      <UIPageLoading status={AppPageStatus.success} onRefresh={withRefresh ? () => undefined : undefined}>
        <p>content</p>
      </UIPageLoading>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it.each([true, false])(
    'empty (refresh given: %s) shows the picture and the text on the background',
    (withRefresh) => {
      const { container } = render(
        <UIPageLoading status={AppPageStatus.empty} onRefresh={withRefresh ? () => undefined : undefined} />,
      );
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
      expect(picture(container)).toMatch(/bg_empty\.svg$/);
      expect((container.firstChild as HTMLElement).style.background).toBe('rgb(247, 247, 247)');
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('empty takes its own text and picture', () => {
    const { container } = render(
      <UIPageLoading
        status={AppPageStatus.empty}
        emptyText="还没有订单"
        emptyImage="assets/images/bg_order.png"
      />,
    );
    expect(screen.getByText('还没有订单')).toBeInTheDocument();
    // The path passed in ends in .png but the rendered address ends in .svg, so the extension is
    // swapped on the way to the image.
    expect(picture(container)).toMatch(/bg_order\.svg$/);
  });

  it('network error without a refresh callback shows only the picture', () => {
    const { container } = render(<UIPageLoading status={AppPageStatus.network_error} />);
    expect(picture(container)).toMatch(/bg_error_network\.svg$/);
    expect(screen.queryByText('加载失败，赶紧刷新看看~')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('network error with a refresh callback offers "刷新", throttled to one call a second', () => {
    // The fake clock must be in place before the clicks, since the throttle is measured against
    // it.
    vi.useFakeTimers();
    try {
      const onRefresh = vi.fn();
      render(<UIPageLoading status={AppPageStatus.network_error} onRefresh={onRefresh} />);
      expect(screen.getByText('加载失败，赶紧刷新看看~')).toBeInTheDocument();
      const button = screen.getByRole('button', { name: '刷新' });
      expect(button.style.width).toBe('168px');
      fireEvent.click(button);
      fireEvent.click(button);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // The two clicks at the same instant count as one call; 1000 ms later the next click gets
      // through, making two.
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.click(button);
      expect(onRefresh).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('no status shows "未知错误"', () => {
    render(<UIPageLoading status={undefined} />);
    expect(screen.getByText('未知错误')).toBeInTheDocument();
  });
});

describe('UIProgress', () => {
  // NaN and a non-number, cast past the type check, must both give an empty bar and not an invalid
  // width.
  it.each([
    [0.5, '50%'],
    [Number.NaN, '0%'],
    ['x' as unknown as number, '0%'],
  ])('value %s fills %s of the track', (value, width) => {
    render(<UIProgress value={value} height={8} />);
    const bar = screen.getByRole('progressbar');
    expect((bar.firstChild as HTMLElement).style.width).toBe(width);
    // The radius is half the height: 8 gives 4px.
    expect(bar.style.borderRadius).toBe('4px');
  });
});
