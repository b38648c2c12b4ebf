// The discover refresh list that also asks for the next page when its end comes in sight (a short
// page asks for the next at once, a long one waits for the scroll).
import { useRef, type ReactNode } from 'react';
import { useListEndCheck } from '../../components/ui_refresh_end_check';
import { DiscoverRefreshList } from './discover_refresh_list';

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
  useListEndCheck({ scroller, end, hasMore, loadMore: onLoadMore });
  return <DiscoverRefreshList {...list} scrollerRef={scroller} endRef={end} />;
}
