// The discover refresh list that also asks for the next page when its end comes in sight (a short
// page asks for the next at once, a long one waits for the scroll).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../../lib/use_latest';
import { useMounted } from '../../lib/use_mounted';
import { DiscoverRefreshList } from './discover_refresh_list';

/** How early before the end the next page is asked for. */
const AHEAD = 250;

export interface DiscoverPagedListProps {
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  hasMore: boolean;
  showSlogan?: boolean;
  /** The list scrolls under the tab's floating button: its end leaves room for it. */
  floatingButtonRoom?: boolean;
  children?: ReactNode;
}

export function DiscoverPagedList({ onLoadMore, hasMore, ...list }: DiscoverPagedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const latest = useLatest({ onLoadMore, hasMore });
  const mounted = useMounted();
  const [, setChecks] = useState(0);

  const nearEnd = useCallback(() => {
    const box = scroller.current;
    const mark = end.current;
    // A list that is not laid out (a hidden tab) asks for nothing.
    if (!box || !mark || box.clientHeight === 0) return false;
    return mark.getBoundingClientRect().top <= box.getBoundingClientRect().bottom + AHEAD;
  }, []);

  const loadNearEnd = useCallback(async () => {
    if (loading.current || !latest.current.hasMore || !nearEnd()) return;
    loading.current = true;
    try {
      await latest.current.onLoadMore();
    } finally {
      loading.current = false;
      // Look again once the answer is drawn.
      if (mounted.current) setChecks((n) => n + 1);
    }
  }, [latest, mounted, nearEnd]);

  // After every render (a new page is on screen by then).
  useEffect(() => {
    void loadNearEnd();
  });

  return (
    <DiscoverRefreshList {...list} scrollerRef={scroller} endRef={end} onScroll={() => void loadNearEnd()} />
  );
}
