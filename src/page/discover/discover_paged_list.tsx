// The discover refresh list that also asks for the next page when its end comes in sight: a list
// shorter than its box asks for the next page at once, a longer one only when the parent scrolls to
// its end (so a page 1 reloaded while scrolled to the end asks for nothing more by itself).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../../utils/use_latest';
import { DiscoverRefreshList } from './discover_refresh_list';

/** How early before the end the next page is asked for. */
const AHEAD = 250;

export interface DiscoverPagedListProps {
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  hasMore: boolean;
  showSlogan?: boolean;
  children?: ReactNode;
}

export function DiscoverPagedList({ onLoadMore, hasMore, ...list }: DiscoverPagedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const latest = useLatest({ onLoadMore, hasMore });
  const [, setChecks] = useState(0);
  /**
   * The list's height at the last scroll: the scroll a list makes when it gets shorter (a page 1
   * replacing more pages) is not the parent reaching its end, so it asks for nothing.
   */
  const scrolledHeight = useRef(0);

  /** How far the end is below the box's bottom, scrolled as it is, or (`fromTop`) scrolled to the top. */
  const endBelow = useCallback((fromTop: boolean) => {
    const box = scroller.current;
    const mark = end.current;
    // A list that is not laid out (a hidden tab) asks for nothing.
    if (!box || !mark || box.clientHeight === 0) return Infinity;
    const below = mark.getBoundingClientRect().top - box.getBoundingClientRect().bottom;
    return fromTop ? below + box.scrollTop : below;
  }, []);

  const loadNearEnd = useCallback(
    async (fromTop: boolean) => {
      if (loading.current || !latest.current.hasMore || endBelow(fromTop) > AHEAD) return;
      loading.current = true;
      try {
        await latest.current.onLoadMore();
      } finally {
        loading.current = false;
        // Look again once the answer is drawn (a render after the unmount is ignored by React).
        setChecks((n) => n + 1);
      }
    },
    [latest, endBelow],
  );

  // After every render: a list that does not fill its box yet asks for the next page.
  useEffect(() => {
    void loadNearEnd(true);
  });

  return (
    <DiscoverRefreshList
      {...list}
      scrollerRef={scroller}
      endRef={end}
      onScroll={() => {
        const height = scroller.current?.scrollHeight ?? 0;
        const shrunk = height < scrolledHeight.current;
        scrolledHeight.current = height;
        if (!shrunk) void loadNearEnd(false);
      }}
    />
  );
}
