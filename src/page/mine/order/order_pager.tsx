// The pages under a tab row, side by side: a swipe selects the page it settles on, a tab tap
// moves to its page at once. Kept-alive pages stay mounted off screen (their rows and scroll
// position survive); the others are built each time they are shown.
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './order.module.css';

export interface OrderPagerProps {
  index: number;
  onIndexChange: (index: number) => void;
  pages: ReactNode[];
  /** Per page: stay mounted while another page is shown (default true). */
  keepAlive?: boolean[];
}

export function OrderPager({ index, onIndexChange, pages, keepAlive }: OrderPagerProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (el && el.clientWidth > 0) el.scrollLeft = index * el.clientWidth;
  }, [index]);

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const settled = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - settled * el.clientWidth) < 2 && settled !== index) onIndexChange(settled);
  };

  return (
    <div ref={box} className={styles.pager} onScroll={onScroll} data-testid="order-pager">
      {pages.map((page, i) => (
        <div key={i} className={styles.pagerPage} aria-hidden={i !== index}>
          {(keepAlive?.[i] ?? true) || i === index ? page : null}
        </div>
      ))}
    </div>
  );
}
