// The refresh list every paged page uses: pull down to reload page 1, scroll to the end to
// load the next page, always with the app's own indicator and footer.
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { RefreshDefaultsContext } from './ui_refresh_defaults';
import { useListEndCheck } from './ui_refresh_end_check';
import { AppPageStatus } from '../config/app_page_status';
import type { ResultData } from '../data/network/result_data';
import { assetImage } from '../tools/images';
import { useLatest } from '../utils/use_latest';
import { UIFooter } from './ui_footer';
import './palette.css';
import styles from './ui_refresh.module.css';
import { showToast } from './ui_toast';

export { defaultRefreshSettings, RefreshDefaultsContext, type RefreshDefaults } from './ui_refresh_defaults';

/** The pull-down indicator: the same animated picture in every mode. */
export function UIRefreshHeader() {
  return (
    <div className={styles.header} data-testid="refresh-header">
      <img className={styles.indicator} src={assetImage('assets/images/gif_indicator.gif')} alt="" />
    </div>
  );
}

/** The list's footer: the slogan (or logo) footer in every mode, never an end-of-list text. */
export function UIRefreshFooter({ showSlogan }: { showSlogan: boolean }) {
  return <UIFooter showSlogan={showSlogan} />;
}

export interface RefreshListProps {
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  hasMore: boolean;
  children?: ReactNode;
  /** Overrides the app-wide footer choice. */
  showSlogan?: boolean;
  className?: string;
}

/** The footer's height: its place below the list while more items load. */
export const REFRESH_FOOTER_HEIGHT = 60;

/**
 * A scrolling list area with pull-to-refresh and load-more. The footer keeps its 60 below the list
 * only while more items are loading (a show-when-loading footer); otherwise it takes no
 * place and is seen only while the list is pulled past its end.
 */
export function RefreshList({
  onRefresh,
  onLoadMore,
  hasMore,
  children,
  showSlogan,
  className,
}: RefreshListProps) {
  const settings = useContext(RefreshDefaultsContext);
  const slogan = showSlogan ?? settings.showSlogan;
  const [loadingMore, setLoadingMore] = useState(false);
  const [pulledPast, setPulledPast] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const endMark = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);

  const loadMore = useCallback(async () => {
    setLoadingMore(true);
    try {
      await onLoadMore();
    } finally {
      setLoadingMore(false);
    }
  }, [onLoadMore]);
  useListEndCheck({ scroller, content, end: endMark, hasMore, loadMore });

  // While pulled past the end the revealed footer stays in view.
  useEffect(() => {
    const el = scroller.current;
    if (pulledPast > 0 && el) el.scrollTop = el.scrollHeight;
  }, [pulledPast]);

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  const footerHeight = loadingMore ? REFRESH_FOOTER_HEIGHT : pulledPast;

  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      data-testid="refresh-list"
      onTouchStart={(e) => {
        pullStart.current = atEnd(e.currentTarget) ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (pullStart.current === null) return;
        const past = pullStart.current - e.touches[0].clientY;
        setPulledPast(past > 0 ? Math.min(REFRESH_FOOTER_HEIGHT, past / 2) : 0);
      }}
      onTouchEnd={() => {
        pullStart.current = null;
        setPulledPast(0);
      }}
      onTouchCancel={() => {
        pullStart.current = null;
        setPulledPast(0);
      }}
    >
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={settings.headerHeight}
        threshold={settings.headerHeight}
        completeDelay={settings.completeDelay}
        renderText={() => <UIRefreshHeader />}
      >
        <div ref={content}>
          {children}
          <div ref={endMark} className={styles.loadMore}>
            <div className={styles.footerBox} style={{ height: footerHeight }} data-testid="refresh-footer">
              <UIRefreshFooter showSlogan={slogan} />
            </div>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}

export interface PagedListOptions<T> {
  /** One page from the gateway (the page's AppHttp call with `page` and `limit`). */
  load: (page: number, limit: number) => Promise<ResultData>;
  limit?: number;
  /** The entries of one answer; the default takes `data` when it is a list. */
  parse?: (data: unknown) => T[];
  /** Told about a failed refresh or next page while a list is shown; the default toasts its message. */
  onFailure?: (result: ResultData) => void;
  /** Load page 1 when the page opens (default true). */
  autoLoad?: boolean;
}

export interface PagedList<T> {
  status: AppPageStatus;
  items: T[];
  total: number;
  hasMore: boolean;
  /** Pull-down: page 1 again, replacing the list (a failure keeps what is shown). */
  refresh: () => Promise<void>;
  /** The next page, appended. */
  loadMore: () => Promise<void>;
  /** Back to the loading state and page 1 (the first load, "刷新", a new filter). */
  reload: () => Promise<void>;
  setItems: (update: (items: T[]) => T[]) => void;
}

const listOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);
const toastFailure = (result: ResultData) => {
  if (result.msg) showToast(result.msg);
};

/**
 * Paging for a refresh list: page 1 with `limit` 10, more pages until the list holds
 * `recordsFiltered` entries. Only the latest request counts: an answer to a request made
 * before a newer refresh or reload is dropped.
 */
export function usePagedList<T = unknown>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? 10;
  const optionsRef = useLatest(options);
  const [state, setState] = useState<{ status: AppPageStatus; items: T[]; total: number; hasMore: boolean }>({
    status: AppPageStatus.loading,
    items: [],
    total: 0,
    hasMore: false,
  });
  const stateRef = useLatest(state);
  const generation = useRef(0);
  const nextPage = useRef(1);
  /** The request that counts now (the latest one), until its answer is taken. */
  const busy = useRef<Promise<ResultData> | null>(null);

  const fetchPage = useCallback(
    async (page: number, mode: 'replace' | 'append' | 'reload') => {
      const opts = optionsRef.current;
      const mine = mode === 'append' ? generation.current : ++generation.current;
      const request = opts.load(page, limit);
      busy.current = request;
      const result = await request;
      if (mine !== generation.current) return; // a newer request was made meanwhile
      busy.current = null;
      const current = stateRef.current;
      if (!result.isSuccess()) {
        // With a list on screen the list stays and the message shows; otherwise the error state.
        const keep = current.items.length > 0 && mode !== 'reload';
        if (keep) (opts.onFailure ?? toastFailure)(result);
        setState({
          status: keep ? AppPageStatus.success : AppPageStatus.network_error,
          items: keep ? current.items : [],
          total: keep ? current.total : 0,
          // A failed next page stops loading until the next refresh, so a dead link does not spin.
          hasMore: keep && mode === 'replace' ? current.hasMore : false,
        });
        return;
      }
      const entries = (opts.parse ?? listOf)(result.data) as T[];
      const items = mode === 'append' ? [...current.items, ...entries] : entries;
      const total = typeof result.recordsFiltered === 'number' ? result.recordsFiltered : items.length;
      nextPage.current = page + 1;
      setState({
        status: items.length === 0 ? AppPageStatus.empty : AppPageStatus.success,
        items,
        total,
        hasMore: entries.length > 0 && items.length < total,
      });
    },
    [limit, optionsRef, stateRef],
  );

  const refresh = useCallback(() => fetchPage(1, 'replace'), [fetchPage]);
  const reload = useCallback(() => {
    setState((s) => ({ ...s, status: AppPageStatus.loading }));
    return fetchPage(1, 'reload');
  }, [fetchPage]);
  const loadMore = useCallback(async () => {
    // While a request is out, the end of the list waits for its answer (and then looks again)
    // rather than returning at once, which would make the list ask again and again.
    if (busy.current) {
      await busy.current;
      return;
    }
    if (!stateRef.current.hasMore) return;
    await fetchPage(nextPage.current, 'append');
  }, [fetchPage, stateRef]);
  const setItems = useCallback((update: (items: T[]) => T[]) => {
    setState((s) => {
      const items = update(s.items);
      return { ...s, items, status: items.length === 0 ? AppPageStatus.empty : AppPageStatus.success };
    });
  }, []);

  // Page 1 once when the page opens (also under the development double mount); later loads are
  // the page's calls.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (optionsRef.current.autoLoad ?? true) void fetchPage(1, 'reload');
  }, [fetchPage, optionsRef]);

  return { ...state, refresh, loadMore, reload, setItems };
}
