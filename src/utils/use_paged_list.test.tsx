/*
 * Checks the paged list hook against a gateway whose answers are held back, so each test decides
 * when and in which order requests complete. A test renders the hook, starts a refresh, reload or
 * next page without awaiting it, then releases the matching entry of `calls` inside `act` and
 * reads the rendered state. The index into `calls` is the order of sending, not the page number,
 * and entry 0 is the load that the hook starts on mount. The cases cover paging, overlapping
 * requests, both failure policies and closing the page.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../data/network/result_data';
import { AppPageStatus } from '../config/app_page_status';
import { usePagedList } from './use_paged_list';

afterEach(cleanup);

/** A gateway stand-in whose answers the test releases one by one. */
function pendingGateway() {
  // One entry per request, added synchronously when `load` is called, so `calls[1]` can be
  // answered as soon as the action that sent it has been started.
  const calls: { page: number; limit: number; answer: (r: ResultData) => void }[] = [];
  const load = vi.fn(
    (page: number, limit: number) =>
      new Promise<ResultData>((resolve) => calls.push({ page, limit, answer: resolve })),
  );
  return { load, calls };
}
/**
 * `from` is the first id and `total` becomes `recordsFiltered`: `pageOf(11, 2, 12)` holds ids 11
 * and 12 of a list of 12.
 */
const pageOf = (from: number, count: number, total: number) =>
  new ResultData(
    200,
    '',
    Array.from({ length: count }, (_, i) => ({ id: from + i })),
    total,
  );
const ids = (items: { id: number }[]) => items.map((i) => i.id);

describe('usePagedList', () => {
  it('loads page 1 with limit 10, appends page 2, and stops at recordsFiltered', async () => {
    const gw = pendingGateway();
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load: gw.load }));
    expect(result.current.status).toBe(AppPageStatus.loading);
    // 10 entries held out of 12 leave `hasMore` true; the second page brings 12 of 12 and turns it
    // false.
    await act(async () => gw.calls[0].answer(pageOf(1, 10, 12)));
    expect(gw.calls[0]).toMatchObject({ page: 1, limit: 10 });
    expect(result.current).toMatchObject({ status: AppPageStatus.success, hasMore: true, total: 12 });

    // Kept in a variable because `loadMore` resolves only after its answer: awaiting it in the
    // same step that starts it would hang.
    let more!: Promise<void>;
    act(() => void (more = result.current.loadMore()));
    await act(async () => {
      gw.calls[1].answer(pageOf(11, 2, 12));
      await more;
    });
    expect(gw.calls[1].page).toBe(2);
    expect(ids(result.current.items)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(result.current.hasMore).toBe(false);
    // With `hasMore` false the call returns before reaching the gateway, so the count stays at 2.
    await act(() => result.current.loadMore());
    expect(gw.load).toHaveBeenCalledTimes(2);
  });

  it('asks for page 1 once when the page opens, also under the development double mount', () => {
    const gw = pendingGateway();
    // StrictMode runs the mount effect, its cleanup and the effect again. The hook's `opened` ref
    // survives that, so the second run sets the alive flag again but sends nothing.
    renderHook(() => usePagedList({ load: gw.load }), { wrapper: StrictMode });
    expect(gw.load).toHaveBeenCalledTimes(1);
  });

  it('refresh goes back to page 1 and replaces the list', async () => {
    const gw = pendingGateway();
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load: gw.load }));
    await act(async () => gw.calls[0].answer(pageOf(1, 10, 30)));
    act(() => void result.current.loadMore());
    await act(async () => gw.calls[1].answer(pageOf(11, 10, 30)));
    act(() => void result.current.refresh());
    await act(async () => gw.calls[2].answer(pageOf(100, 10, 30)));
    expect(gw.calls[2].page).toBe(1);
    expect(ids(result.current.items)).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    // Two pages had moved the next page to 3; the refresh's answer set it back to 2.
    act(() => void result.current.loadMore());
    expect(gw.calls[3].page).toBe(2);
  });

  it('the end of the list asks for nothing while a refresh is out, and resolves once it is answered', async () => {
    const gw = pendingGateway();
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load: gw.load }));
    await act(async () => gw.calls[0].answer(pageOf(1, 10, 30)));
    act(() => void result.current.refresh());
    let settled = false;
    act(() => void result.current.loadMore().then(() => (settled = true)));
    // Flushes the promise callbacks that are ready, so a `loadMore` that returned at once would
    // already have set `settled`.
    await act(async () => undefined);
    expect(settled).toBe(false);
    // The two requests are the mount's and the refresh's; `loadMore` only waits on the one that is
    // out.
    expect(gw.load).toHaveBeenCalledTimes(2);
    await act(async () => gw.calls[1].answer(pageOf(1, 10, 30)));
    expect(settled).toBe(true);
    expect(gw.load).toHaveBeenCalledTimes(2);
  });

  it('drops the answer to a page request made before a newer refresh', async () => {
    const gw = pendingGateway();
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load: gw.load }));
    await act(async () => gw.calls[0].answer(pageOf(1, 10, 30)));
    act(() => void result.current.loadMore()); // page 2, slow
    act(() => void result.current.refresh()); // page 1 again
    // The next page kept generation 1, while the refresh moved it to 2. Only this answer matches,
    // so the late page 2 is neither appended to the new list nor able to move the next page on.
    await act(async () => gw.calls[2].answer(pageOf(50, 10, 30)));
    await act(async () => gw.calls[1].answer(pageOf(11, 10, 30))); // the old page 2 arrives late
    expect(ids(result.current.items)[0]).toBe(50);
    expect(result.current.items).toHaveLength(10);
  });

  it('drops an older reload answer that arrives after the newer one', async () => {
    const gw = pendingGateway();
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load: gw.load }));
    // Sent while the mount's request is still out, so `calls[0]` is the older one here.
    act(() => void result.current.reload());
    await act(async () => gw.calls[1].answer(pageOf(7, 1, 1)));
    await act(async () => gw.calls[0].answer(pageOf(1, 10, 30)));
    expect(ids(result.current.items)).toEqual([7]);
  });

  it('a failed first load is the error state; an empty answer is the empty state', async () => {
    const gw = pendingGateway();
    const onFailure = vi.fn();
    const { result } = renderHook(() => usePagedList({ load: gw.load, onFailure }));
    await act(async () => gw.calls[0].answer(new ResultData(0, '网络异常，请稍后重试')));
    expect(result.current.status).toBe(AppPageStatus.network_error);
    // A first load has no list to keep, so the error view alone reports the failure and the
    // callback stays silent.
    expect(onFailure).not.toHaveBeenCalled();
    act(() => void result.current.reload());
    expect(result.current.status).toBe(AppPageStatus.loading);
    await act(async () => gw.calls[1].answer(new ResultData(200, '', [], 0)));
    expect(result.current).toMatchObject({ status: AppPageStatus.empty, hasMore: false });
  });

  it('a failed refresh or next page keeps the list, reports the message and stops loading more', async () => {
    const gw = pendingGateway();
    const onFailure = vi.fn();
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load: gw.load, onFailure }));
    await act(async () => gw.calls[0].answer(pageOf(1, 10, 30)));
    act(() => void result.current.refresh());
    await act(async () => gw.calls[1].answer(new ResultData(500, '服务繁忙')));
    // A failed refresh keeps the `hasMore` it found, so the next page can still be asked for. A
    // failed next page sets it to false, as checked below.
    expect(result.current).toMatchObject({ status: AppPageStatus.success, hasMore: true });
    act(() => void result.current.loadMore());
    await act(async () => gw.calls[2].answer(new ResultData(0, '网络异常，请稍后重试')));
    expect(result.current.items).toHaveLength(10);
    expect(result.current.hasMore).toBe(false);
    expect(onFailure.mock.calls.map((c) => c[0].msg)).toEqual(['服务繁忙', '网络异常，请稍后重试']);
  });

  it('takes the entries through parse, and treats a non-list answer as no entries', async () => {
    const gw = pendingGateway();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    const { result } = renderHook(() => usePagedList<number>({ load: gw.load, parse: (d: any) => d.rows }));
    await act(async () => gw.calls[0].answer(new ResultData(200, '', { rows: [1, 2] }, 2)));
    expect(result.current.items).toEqual([1, 2]);
    const plain = pendingGateway();
    const second = renderHook(() => usePagedList({ load: plain.load }));
    // The default reader turns an object into no entries, and without `recordsFiltered` the total
    // is the item count, 0. The result is the empty state, not an error.
    await act(async () => plain.calls[0].answer(new ResultData(200, '', { not: 'a list' })));
    expect(second.result.current.status).toBe(AppPageStatus.empty);
  });

  it.each([
    ['a refused next page', new ResultData(500, '错误', null)],
    ['a next page the page cannot read', new ResultData(200, '', { a: 1 })],
    ['a refused refresh', new ResultData(500, '错误', null)],
  ])(
    'with the error-view policy, %s replaces the list by the error view; reload starts at page 1',
    async (name, bad) => {
      const gw = pendingGateway();
      const onFailure = vi.fn();
      const { result } = renderHook(() =>
        usePagedList<{ id: number }>({
          load: gw.load,
          // Returning null makes the 200 answer `{ a: 1 }` count as a failed page; the default
          // reader would take it as a page without entries.
          parse: (d) => (Array.isArray(d) ? (d as { id: number }[]) : null),
          failure: 'errorView',
          onFailure,
        }),
      );
      await act(async () => gw.calls[0].answer(pageOf(1, 10, 20)));
      // The case's name picks the action, so a renamed case must keep the word 'refresh' exactly
      // when it is meant to refresh.
      act(() => void (name.includes('refresh') ? result.current.refresh() : result.current.loadMore()));
      await act(async () => gw.calls[1].answer(bad));
      expect(result.current).toMatchObject({
        status: AppPageStatus.network_error,
        items: [],
        hasMore: false,
      });
      expect(onFailure).not.toHaveBeenCalled();
      act(() => void result.current.reload());
      expect(result.current.status).toBe(AppPageStatus.loading);
      await act(async () => gw.calls[2].answer(pageOf(1, 10, 20)));
      expect(result.current.status).toBe(AppPageStatus.success);
      // The middle request is page 1 for a refresh and page 2 for a next page; the reload asks for
      // page 1 either way.
      expect(gw.calls.map((c) => c.page)).toEqual([1, name.includes('refresh') ? 1 : 2, 1]);
    },
  );

  it('takes nothing after the page closed', async () => {
    const gw = pendingGateway();
    const { result, unmount } = renderHook(() => usePagedList<{ id: number }>({ load: gw.load }));
    const before = result.current;
    unmount();
    await act(async () => gw.calls[0].answer(pageOf(1, 10, 20)));
    // The hook returns a new object on each render, so the same reference means that no render
    // followed the late answer.
    expect(result.current).toBe(before);
  });
});
