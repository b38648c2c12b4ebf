// The discover tab's refresh list: pull down to reload, reach the end to load the next page, with the
// kit's indicator and logo footer. It is the kit list's behaviour without its gesture and animation
// libraries, which the start of the app cannot afford (the discover tab is the first screen).
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { UIFooter } from '../../components/ui_footer';
import { assetImage } from '../../tools/images';
import { useLatest } from '../../utils/use_latest';
import { useMounted } from '../../utils/use_mounted';
import styles from './discover.module.css';

/** The header's height: a pull this far (after the drag's damping) refreshes on release. */
const HEADER = 60;
/** How early before the end the next page is asked for. */
const AHEAD = 250;

export interface DiscoverRefreshListProps {
  onRefresh: () => Promise<void>;
  onLoadMore?: () => Promise<void>;
  hasMore?: boolean;
  /** The footer's slogan instead of the logo. */
  showSlogan?: boolean;
  children?: ReactNode;
}

export function DiscoverRefreshList({
  onRefresh,
  onLoadMore,
  hasMore = false,
  showSlogan = false,
  children,
}: DiscoverRefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const drag = useRef<{ y: number; pull: number } | null>(null);
  const loading = useRef(false);
  const latest = useLatest({ onRefresh, onLoadMore, hasMore });
  const mounted = useMounted();

  const nearEnd = useCallback(() => {
    const box = scroller.current;
    const mark = end.current;
    // A list that is not laid out (a hidden tab) asks for nothing.
    if (!box || !mark || box.clientHeight === 0) return false;
    return mark.getBoundingClientRect().top <= box.getBoundingClientRect().bottom + AHEAD;
  }, []);

  // After every render (a new page is on screen by then), asks for the next page while the end is
  // in sight: a short page asks for the next at once, a long one waits for the scroll.
  const [, setChecks] = useState(0);
  const loadNearEnd = useCallback(async () => {
    const { hasMore: more, onLoadMore: next } = latest.current;
    if (loading.current || !more || !next || !nearEnd()) return;
    loading.current = true;
    try {
      await next();
    } finally {
      loading.current = false;
      // Look again once the answer is drawn.
      if (mounted.current) setChecks((n) => n + 1);
    }
  }, [latest, mounted, nearEnd]);

  useEffect(() => {
    void loadNearEnd();
  });

  const onTouchStart = (e: TouchEvent) => {
    const box = scroller.current;
    drag.current = !refreshing && box && box.scrollTop <= 0 ? { y: e.touches[0].clientY, pull: 0 } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    d.pull = Math.max(0, Math.min(HEADER * 1.5, (e.touches[0].clientY - d.y) / 2));
    setDragging(true);
    setPull(d.pull);
  };
  const onTouchEnd = async () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d || d.pull < HEADER) {
      setPull(0);
      return;
    }
    setPull(HEADER);
    setRefreshing(true);
    try {
      await latest.current.onRefresh();
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        setPull(0);
      }
    }
  };

  return (
    <div
      ref={scroller}
      className={styles.refreshList}
      data-testid="refresh-list"
      onScroll={() => void loadNearEnd()}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      onTouchCancel={() => void onTouchEnd()}
    >
      <div
        className={styles.refreshHeader}
        style={{ height: pull, transition: dragging ? 'none' : undefined }}
        data-testid="refresh-header"
        aria-busy={refreshing}
      >
        {pull > 0 && <img src={assetImage('assets/images/gif_indicator.gif')} alt="" />}
      </div>
      {children}
      <div ref={end}>
        <UIFooter showSlogan={showSlogan} />
      </div>
    </div>
  );
}
