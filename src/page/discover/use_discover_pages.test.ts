/*
 * Runs the paging hook against scripted loaders and checks both what it shows and which pages it
 * asked for. Mounting already loads page 1, so the first scripted answer goes to that request and
 * later ones to `loadMore`, `reload` or `refresh`. Calls that change the state are awaited inside
 * `act`, so the checks after them see the settled result.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { AppPageStatus } from '../../config/app_page_status';
import { ResultData } from '../../data/network/result_data';
import { useDiscoverPages } from './use_discover_pages';

/**
 * Returns null for anything but an array, which the hook treats as a failed page.
 */
const list = (data: unknown) => (Array.isArray(data) ? (data as number[]) : null);
/**
 * `n` is the size of this page and `total` that of the whole list: `page(10, 15)` is ten entries
 * out of fifteen.
 */
const page = (n: number, total: number) =>
  new ResultData(
    200,
    '',
    Array.from({ length: n }, (_, i) => i),
    total,
  );

/** A gateway of answers given per call, recording the pages asked for. */
function answers(...results: ResultData[]) {
  const asked: number[] = [];
  const load = async (p: number) => {
    asked.push(p);
    // Answers go by call, not by page number: the third call gets the third answer even when it
    // asks for page 1 again. Calls beyond the script get an empty page.
    return results[asked.length - 1] ?? page(0, 0);
  };
  return { asked, load };
}

describe('useDiscoverPages', () => {
  it('appends pages and stops at the total', async () => {
    const gw = answers(page(10, 15), page(5, 15));
    const { result } = renderHook(() => useDiscoverPages(gw.load, list));
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    expect(result.current.hasMore).toBe(true);
    await act(() => result.current.loadMore());
    expect(result.current.items).toHaveLength(15);
    expect(result.current.hasMore).toBe(false);
    // With 15 of 15 entries held, `hasMore` is false and `loadMore` returns before any request, so
    // `asked` stays at two pages.
    await act(() => result.current.loadMore());
    expect(gw.asked).toEqual([1, 2]);
  });

  it.each([
    ['a refused next page', new ResultData(500, '错误', null)],
    ['a next page that is not a list', new ResultData(200, '', { a: 1 })],
  ])('%s is the error view; reload starts at page 1', async (_, bad) => {
    const gw = answers(page(10, 20), bad, page(10, 20));
    const { result } = renderHook(() => useDiscoverPages(gw.load, list));
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    await act(() => result.current.loadMore());
    expect(result.current.status).toBe(AppPageStatus.network_error);
    await act(() => result.current.reload());
    expect(result.current.status).toBe(AppPageStatus.success);
    expect(gw.asked).toEqual([1, 2, 1]);
  });

  it('an empty first page is the empty state', async () => {
    const { result } = renderHook(() => useDiscoverPages(answers(page(0, 0)).load, list));
    await waitFor(() => expect(result.current.status).toBe(AppPageStatus.empty));
  });

  it('keeps only the latest answer', async () => {
    let release!: (r: ResultData) => void;
    const slow = new Promise<ResultData>((r) => (release = r));
    const calls = [() => slow, async () => page(3, 3)];
    let n = 0;
    // The mount takes the slow call and `refresh` the quick one, which makes the slow request the
    // older of the two.
    const { result } = renderHook(() => useDiscoverPages(() => calls[n++](), list));
    await act(() => result.current.refresh());
    expect(result.current.items).toHaveLength(3);
    // The older answer arrives last and is dropped because its number, 1, is no longer the latest,
    // 2. Without that check the list would grow to 10.
    await act(async () => release(page(10, 10)));
    expect(result.current.items).toHaveLength(3);
  });
});
