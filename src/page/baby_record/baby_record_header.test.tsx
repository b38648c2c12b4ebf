/*
 * Steps fake time through the header's service strip and reads the slide in front from
 * `data-strip-slide`. `header` wraps it in a `TabShownProvider`, so a rerender can hide or show
 * the tab while the strip keeps its position.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabShownProvider } from '../../routes/use_shown';
import type { TopDetails } from './baby_record_api';
import { BabyRecordHeader } from './baby_record_header';

const data = (names: string[]): TopDetails =>
  ({
    hasHeader: true,
    serviceSchedule: names.map((goodsName) => ({ goodsName, courseConsumed: 1, totalCourse: 4 })),
  }) as unknown as TopDetails;

const header = (shown: boolean, names: string[]) => (
  <TabShownProvider shown={shown}>
    <BabyRecordHeader data={data(names)} />
  </TabShownProvider>
);

describe('the service strip', () => {
  afterEach(() => vi.useRealTimers());
  const slide = (c: HTMLElement) => c.querySelector('[data-strip-slide]')!.getAttribute('data-strip-slide');

  it('turns every 3 s and loops, but stands still while its tab is not shown', () => {
    vi.useFakeTimers();
    const view = render(header(true, ['全日托', '早教课']));
    act(() => vi.advanceTimersByTime(3000));
    expect(slide(view.container)).toBe('1');
    // By 6000 ms the position is 2, the copy of the first slide, and 2 % 2 reads as 0.
    act(() => vi.advanceTimersByTime(3300));
    expect(slide(view.container)).toBe('0');
    view.rerender(header(false, ['全日托', '早教课']));
    act(() => vi.advanceTimersByTime(9000));
    expect(slide(view.container)).toBe('0');
    // Hiding cleared the interval, so showing starts a new one and the next turn needs a full 3000
    // ms.
    view.rerender(header(true, ['全日托', '早教课']));
    act(() => vi.advanceTimersByTime(3000));
    expect(slide(view.container)).toBe('1');
  });

  it('one entry stands still and runs no timer', () => {
    vi.useFakeTimers();
    const view = render(header(true, ['全日托']));
    // Neither effect sets a timer: one entry does not turn, and position 0 is below the count of
    // 1.
    expect(vi.getTimerCount()).toBe(0);
    expect(view.getAllByTestId('strip-slide')).toHaveLength(1);
  });
});
