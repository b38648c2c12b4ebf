// Paging for a refresh list: page 1 replaces, a next page appends, loading stops once the list holds
// `recordsFiltered` entries. Only the latest request counts, and nothing is taken after the page is
// gone. Kept free of the list's view code, so the discover tab (on the app's start) can use it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPageStatus } from '../config/app_page_status';
import type { ResultData } from '../data/network/result_data';
import { toastFailure } from '../components/ui_toast';
import { useLatest } from '../lib/use_latest';

export interface PagedListOptions<T> {
  /** One page from the gateway (the page's call with `page` and `limit`). */
  load: (page: number, limit: number) => Promise<ResultData>;
  limit?: number;
  /**
   * The entries of one answer; `null` (or a throw) for an answer the page cannot read, which counts
   * as a failed page. The default takes `data` when it is a list, and no entries otherwise.
   */
  parse?: (data: unknown) => T[] | null;
  /**
   * What a failed refresh or next page does while a list is shown: `keep` (the default) keeps the
   * list, tells `onFailure` and stops loading more until the next refresh; `errorView` replaces the
   * list by the error view, whose "刷新" starts again at page 1. A failed first load or reload is
   * the error view either way.
   */
  failure?: 'keep' | 'errorView';
  /** Told about a failed page the `keep` policy keeps the list for; the default toasts its message. */
  onFailure?: (result: ResultData) => void;
  /** Load page 1 when the page opens (default true). */
  autoLoad?: boolean;
}

export interface PagedList<T> {
  status: AppPageStatus;
  items: T[];
  total: number;
  hasMore: boolean;
  /** Pull-down, an event, a "刷新" that keeps what is shown: page 1 again, replacing the list. */
  refresh: () => Promise<void>;
  /** The next page, appended (waits for a request that is out instead, asking nothing). */
  loadMore: () => Promise<void>;
  /** Back to the loading state and page 1 (the first load, "刷新", a new filter). */
  reload: () => Promise<void>;
  setItems: (update: (items: T[]) => T[]) => void;
}

interface ListState<T> {
  status: AppPageStatus;
  items: T[];
  total: number;
  hasMore: boolean;
}

const listOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);
const toastMsg = (result: ResultData) => toastFailure(result, { quietWithoutMsg: true });
const failedState = { status: AppPageStatus.network_error, items: [], total: 0, hasMore: false };

function entriesOf<T>(result: ResultData, parse: ((data: unknown) => T[] | null) | undefined): T[] | null {
  if (!result.isSuccess()) return null;
  try {
    return (parse ?? listOf)(result.data) as T[] | null;
  } catch {
    return null;
  }
}

/** Page 1 with `limit` 10 (by default), more pages until the list holds `recordsFiltered` entries. */
export function usePagedList<T = unknown>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? 10;
  const optionsRef = useLatest(options);
  const [state, setState] = useState<ListState<T>>({
    status: AppPageStatus.loading,
    items: [],
    total: 0,
    hasMore: false,
  });
  /** What is shown, for the next page's append (set with every change of the state). */
  const shown = useRef(state);
  const show = useCallback((next: ListState<T> | ((s: ListState<T>) => ListState<T>)) => {
    shown.current = typeof next === 'function' ? next(shown.current) : next;
    setState(shown.current);
  }, []);
  const generation = useRef(0);
  const nextPage = useRef(1);
  const alive = useRef(true);
  /** The request that counts now (the latest one), until its answer is taken. */
  const busy = useRef<Promise<ResultData> | null>(null);

  const fetchPage = useCallback(
    async (page: number, mode: 'replace' | 'append' | 'reload') => {
      const opts = optionsRef.current;
      const mine = mode === 'append' ? generation.current : ++generation.current;
      const request = opts.load(page, limit);
      busy.current = request;
      const result = await request;
      if (!alive.current || mine !== generation.current || busy.current !== request) return;
      busy.current = null;
      const current = shown.current;
      const entries = entriesOf(result, opts.parse);
      if (entries === null) {
        // With a list on screen the list stays and the message shows (unless the page wants the
        // error view); otherwise the error state.
        const keep = current.items.length > 0 && mode !== 'reload' && opts.failure !== 'errorView';
        if (!keep) return show(failedState);
        (opts.onFailure ?? toastMsg)(result);
        // A failed next page stops loading until the next refresh, so a dead link does not spin.
        return show({
          ...current,
          status: AppPageStatus.success,
          hasMore: mode === 'replace' && current.hasMore,
        });
      }
      const items = mode === 'append' ? [...current.items, ...entries] : entries;
      const total = typeof result.recordsFiltered === 'number' ? result.recordsFiltered : items.length;
      nextPage.current = page + 1;
      show({
        status: items.length === 0 ? AppPageStatus.empty : AppPageStatus.success,
        items,
        total,
        hasMore: entries.length > 0 && items.length < total,
      });
    },
    [limit, optionsRef, show],
  );

  const refresh = useCallback(() => fetchPage(1, 'replace'), [fetchPage]);
  const reload = useCallback(() => {
    show((s) => ({ ...s, status: AppPageStatus.loading }));
    return fetchPage(1, 'reload');
  }, [fetchPage, show]);
  const loadMore = useCallback(async () => {
    // While a request is out, the end of the list waits for its answer rather than returning at
    // once (which would make the list ask again and again), and asks nothing after it.
    if (busy.current) {
      await busy.current;
      return;
    }
    if (!shown.current.hasMore || shown.current.status !== AppPageStatus.success) return;
    await fetchPage(nextPage.current, 'append');
  }, [fetchPage]);
  const setItems = useCallback(
    (update: (items: T[]) => T[]) => {
      show((s) => {
        const items = update(s.items);
        return { ...s, items, status: items.length === 0 ? AppPageStatus.empty : AppPageStatus.success };
      });
    },
    [show],
  );

  // Page 1 once when the page opens (also under the development double mount); later loads are
  // the page's calls.
  const opened = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!opened.current) {
      opened.current = true;
      if (optionsRef.current.autoLoad ?? true) void fetchPage(1, 'reload');
    }
    return () => {
      alive.current = false;
    };
  }, [fetchPage, optionsRef]);

  return { ...state, refresh, loadMore, reload, setItems };
}
