// The refresh list every paged page uses: pull down to reload page 1, scroll to the end to
// load the next page, always with the app's own indicator and footer.
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { RefreshDefaultsContext } from './ui_refresh_defaults';
import { assetImage } from '../tools/images';
import { UIFooter } from './ui_footer';
import './palette.css';
import styles from './ui_refresh.module.css';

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
  const pullStart = useRef<number | null>(null);

  const loadMore = useCallback(async () => {
    setLoadingMore(true);
    try {
      await onLoadMore();
    } finally {
      setLoadingMore(false);
    }
  }, [onLoadMore]);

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
        {children}
        <InfiniteScroll className={styles.loadMore} loadMore={loadMore} hasMore={hasMore}>
          <div className={styles.footerBox} style={{ height: footerHeight }} data-testid="refresh-footer">
            <UIRefreshFooter showSlogan={slogan} />
          </div>
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
