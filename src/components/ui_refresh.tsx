// The refresh list every paged page uses: pull down to reload page 1, scroll to the end to load the
// next page, always with the app's own indicator and footer. Drawn with plain touch and scroll
// handlers (no gesture or animation library), so the discover tab on the app's start can use it.
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { RefreshDefaultsContext } from './ui_refresh_defaults';
import { assetImage } from '../tools/images';
import { UIFooter } from './ui_footer';
import { useLatest } from '../lib/use_latest';
import './palette.css';
import styles from './ui_refresh.module.css';

export { defaultRefreshSettings, RefreshDefaultsContext, type RefreshDefaults } from './ui_refresh_defaults';

/** The pull-down indicator: the same animated picture in every mode, as high as the pull shows it. */
export function UIRefreshHeader({ height = 0, dragging = false }: { height?: number; dragging?: boolean }) {
  return (
    <div
      className={styles.header}
      style={{ height, transition: dragging ? 'none' : undefined }}
      data-testid="refresh-header"
    >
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
  /**
   * The footer stays at the list's end at rest too; by default it takes place only while more
   * items load (or as far as the list is pulled past its end).
   */
  footerAtRest?: boolean;
  /** What follows the footer at the very end (room for a button floating over the list). */
  trailing?: ReactNode;
}

/** The footer's height: its place below the list while more items load. */
export const REFRESH_FOOTER_HEIGHT = 60;
/** How early before the end the next page is asked for. */
const AHEAD = 250;

/**
 * A scrolling list area with pull-to-refresh and load-more. A list shorter than its box asks for
 * the next page at once; a longer one when the parent scrolls its end into sight (the scroll of a
 * list that got shorter, a page 1 replacing more pages, asks for nothing).
 */
export function RefreshList({
  onRefresh,
  onLoadMore,
  hasMore,
  children,
  showSlogan,
  className,
  footerAtRest = false,
  trailing,
}: RefreshListProps) {
  const settings = useContext(RefreshDefaultsContext);
  const slogan = showSlogan ?? settings.showSlogan;
  const header = settings.headerHeight;
  const [loadingMore, setLoadingMore] = useState(false);
  const [pulledPast, setPulledPast] = useState(0);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  /** The touch that started at the top (a pull down) or at the end (a pull past the end). */
  const drag = useRef<{ y: number; fromTop: boolean; fromEnd: boolean; pull: number } | null>(null);
  const loading = useRef(false);
  /** The list's height and scroll at the last scroll. */
  const scrolled = useRef({ height: 0, top: 0 });
  const latest = useLatest({ onRefresh, onLoadMore, hasMore });

  /** How far the end is below the box's bottom, scrolled as it is, or (`fromTop`) scrolled to the top. */
  const endBelow = useCallback((fromTop: boolean) => {
    const box = scroller.current;
    const mark = end.current;
    // A list that is not shown (a hidden tab or page) asks for nothing.
    if (!box || !mark || box.clientHeight === 0 || box.closest('[hidden], [aria-hidden="true"]'))
      return Infinity;
    const below = mark.getBoundingClientRect().top - box.getBoundingClientRect().bottom;
    return fromTop ? below + box.scrollTop : below;
  }, []);

  /** A look again once a page's answer is drawn: from the top (a short list) or from where it is. */
  const [again, setAgain] = useState({ n: 0, fromTop: true });
  const loadNearEnd = useCallback(
    async (fromTop: boolean) => {
      if (loading.current || !latest.current.hasMore || endBelow(fromTop) > AHEAD) return;
      loading.current = true;
      setLoadingMore(true);
      try {
        // (While a request is out this waits for its answer and asks nothing.)
        await latest.current.onLoadMore();
      } finally {
        loading.current = false;
        setLoadingMore(false);
        // Once the answer is drawn, look again (from where the list is, when the parent scrolled).
        setAgain((a) => ({ n: a.n + 1, fromTop }));
      }
    },
    [latest, endBelow],
  );

  // A list that does not fill its box yet asks for the next page: looked at when it opens, when
  // `hasMore` turns true, when its entries change and after each page; never on a mere render (a tab
  // switch, a parent's state), which would measure the page every time.
  useEffect(() => {
    if (hasMore) void loadNearEnd(true);
  }, [hasMore, loadNearEnd]);
  useEffect(() => {
    if (again.n > 0) void loadNearEnd(again.fromTop);
  }, [again, loadNearEnd]);
  useEffect(() => {
    const box = scroller.current;
    if (!box || typeof MutationObserver === 'undefined') return;
    const entries = new MutationObserver(() => void loadNearEnd(true));
    entries.observe(box, { childList: true, subtree: true });
    return () => entries.disconnect();
  }, [loadNearEnd]);

  // While pulled past the end the revealed footer stays in view.
  useEffect(() => {
    const el = scroller.current;
    if (pulledPast > 0 && el) el.scrollTop = el.scrollHeight;
  }, [pulledPast]);

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    drag.current = {
      y: e.touches[0].clientY,
      fromTop: !refreshing && el.scrollTop <= 0,
      fromEnd: atEnd(el),
      pull: 0,
    };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const moved = e.touches[0].clientY - d.y;
    if (d.fromTop) {
      d.pull = Math.max(0, Math.min(header * 1.5, moved / 2));
      setDragging(true);
      setPull(d.pull);
    }
    if (d.fromEnd) setPulledPast(moved < 0 ? Math.min(REFRESH_FOOTER_HEIGHT, -moved / 2) : 0);
  };
  const onTouchEnd = async () => {
    const d = drag.current;
    drag.current = null;
    setPulledPast(0);
    setDragging(false);
    if (!d?.fromTop) return;
    if (d.pull < header) {
      setPull(0);
      return;
    }
    setPull(header);
    setRefreshing(true);
    try {
      await latest.current.onRefresh();
      await new Promise((done) => setTimeout(done, settings.completeDelay));
    } finally {
      setRefreshing(false);
      setPull(0);
    }
  };

  const footerHeight = loadingMore ? REFRESH_FOOTER_HEIGHT : pulledPast;
  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      data-testid="refresh-list"
      aria-busy={refreshing}
      onScroll={(e) => {
        const { scrollHeight: height, scrollTop: top } = e.currentTarget;
        const last = scrolled.current;
        scrolled.current = { height, top };
        // A list that got shorter moves its scroll back up on its own: that is not the parent.
        if (!(height < last.height && top < last.top)) void loadNearEnd(false);
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      onTouchCancel={() => void onTouchEnd()}
    >
      <UIRefreshHeader height={pull} dragging={dragging} />
      {children}
      <div ref={end}>
        {footerAtRest ? (
          <UIRefreshFooter showSlogan={slogan} />
        ) : (
          <div className={styles.footerBox} style={{ height: footerHeight }} data-testid="refresh-footer">
            <UIRefreshFooter showSlogan={slogan} />
          </div>
        )}
      </div>
      {trailing}
    </div>
  );
}
