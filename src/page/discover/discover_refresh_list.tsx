// The discover tab's refresh list: pull down to reload (`DiscoverPagedList` adds the next page at the
// end), with the
// kit's indicator and footer (drawn here as the kit draws them). It is the kit list's behaviour without its gesture and animation
// libraries, which the start of the app cannot afford (the discover tab is the first screen).
import { UIFooter } from '../../components/ui_footer';
import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { assetImage } from '../../tools/images';
import { useLatest } from '../../utils/use_latest';
import styles from './discover.module.css';

/** The header's height: a pull this far (after the drag's damping) refreshes on release. */
const HEADER = 60;

export interface DiscoverRefreshListProps {
  onRefresh: () => Promise<void>;
  /** The scrolling box (for a list that loads more at its end). */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  /** Around the footer, at the list's end. */
  endRef?: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
  /** The footer's slogan instead of the logo. */
  showSlogan?: boolean;
  children?: ReactNode;
}

export function DiscoverRefreshList({
  onRefresh,
  scrollerRef,
  endRef,
  onScroll,
  showSlogan = false,
  children,
}: DiscoverRefreshListProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const drag = useRef<{ y: number; pull: number } | null>(null);
  const latest = useLatest({ onRefresh });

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
      // (After the list has gone these do nothing.)
      setRefreshing(false);
      setPull(0);
    }
  };

  return (
    <div
      ref={scroller}
      className={styles.refreshList}
      data-testid="refresh-list"
      onScroll={onScroll}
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
      <div ref={endRef}>
        <UIFooter showSlogan={showSlogan} />
      </div>
    </div>
  );
}
