// Paging of the discover lists (classes, articles): page 1 replaces, a next page appends, loading stops
// once the list holds `recordsFiltered` entries, and any failed page (also a next one) is the error view. Only the latest
// request counts, and nothing is taken after the page is gone. (Used with the discover refresh list: the
// kit's list module would bring its gesture libraries into the app's start.)
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPageStatus } from '../../config/app_page_status';
import type { ResultData } from '../../data/network/result_data';
import { useLatest } from '../../lib/use_latest';

export interface DiscoverPages<T> {
  status: AppPageStatus;
  items: T[];
  hasMore: boolean;
  /** Page 1 again without the loading view (pull-down, a park change). */
  refresh: () => Promise<void>;
  /** Page 1 again from the loading view ("刷新"). */
  reload: () => Promise<void>;
  loadMore: () => Promise<void>;
}

interface PagesState<T> {
  status: AppPageStatus;
  items: T[];
  hasMore: boolean;
}

export function useDiscoverPages<T>(
  load: (page: number, limit: number) => Promise<ResultData>,
  parse: (data: unknown) => T[] | null,
  limit = 10,
): DiscoverPages<T> {
  const [state, setState] = useState<PagesState<T>>({
    status: AppPageStatus.loading,
    items: [],
    hasMore: false,
  });
  const callsRef = useLatest({ load, parse });
  /** What is shown, for the next page's append (kept with every change of the state). */
  const shown = useRef<PagesState<T>>(state);
  const seq = useRef(0);
  const page = useRef(1);
  const alive = useRef(true);

  const show = useCallback((next: PagesState<T>) => {
    shown.current = next;
    setState(next);
  }, []);

  const fetchPage = useCallback(
    async (next: number) => {
      const mine = ++seq.current;
      const { load: request, parse: read } = callsRef.current;
      const result = await request(next, limit);
      if (!alive.current || mine !== seq.current) return;
      const entries = result.isSuccess() ? read(result.data) : null;
      if (entries === null) {
        show({ status: AppPageStatus.network_error, items: [], hasMore: false });
        return;
      }
      page.current = next;
      const items = next === 1 ? entries : [...shown.current.items, ...entries];
      const total = typeof result.recordsFiltered === 'number' ? result.recordsFiltered : items.length;
      show({
        status: items.length === 0 ? AppPageStatus.empty : AppPageStatus.success,
        items,
        hasMore: entries.length > 0 && items.length < total,
      });
    },
    [callsRef, limit, show],
  );

  const refresh = useCallback(() => fetchPage(1), [fetchPage]);
  const reload = useCallback(() => {
    show({ ...shown.current, status: AppPageStatus.loading });
    return fetchPage(1);
  }, [fetchPage, show]);
  const loadMore = useCallback(async () => {
    if (!shown.current.hasMore) return;
    await fetchPage(page.current + 1);
  }, [fetchPage]);

  useEffect(() => {
    alive.current = true;
    if (seq.current === 0) void fetchPage(1);
    return () => {
      alive.current = false;
    };
  }, [fetchPage]);

  return { ...state, refresh, reload, loadMore };
}
