// The pages under a tab row, side by side: a swipe selects the page it settles on, a tab tap
// moves to its page at once. A page is built the first time it is shown (a tab tap, or a swipe
// that brings it into view); from then on a kept-alive page stays mounted off screen (its rows
// and scroll position survive), while the others are built again each time they are shown.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './order.module.css';

export interface OrderPagerProps {
  index: number;
  onIndexChange: (index: number) => void;
  pages: ReactNode[];
  /** Per page: stay mounted while another page is shown, once built (default true). */
  keepAlive?: boolean[];
}

export function OrderPager({ index, onIndexChange, pages, keepAlive }: OrderPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  // The pages that have been in view (built once, kept if kept-alive) and those in view now.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));

  useEffect(() => {
    const el = box.current;
    if (el && el.clientWidth > 0) el.scrollLeft = index * el.clientWidth;
  }, [index]);

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    // While a swipe runs the page coming into view is built, so it is there when it arrives.
    const showing = new Set([Math.floor(at + 0.01), Math.ceil(at - 0.01)]);
    if ([...showing].some((i) => !built.has(i))) setBuilt(new Set([...built, ...showing]));
    if ([...showing].some((i) => !inView.has(i)) || inView.size !== showing.size) setInView(showing);
    const settled = Math.round(at);
    if (Math.abs(el.scrollLeft - settled * el.clientWidth) < 2 && settled !== index) onIndexChange(settled);
  };

  const isBuilt = (i: number) => i === index || (built.has(i) && (inView.has(i) || (keepAlive?.[i] ?? true)));

  return (
    <div ref={box} className={styles.pager} onScroll={onScroll} data-testid="order-pager">
      {pages.map((page, i) => (
        <div key={i} className={styles.pagerPage} aria-hidden={i !== index}>
          {isBuilt(i) ? page : null}
        </div>
      ))}
    </div>
  );
}
