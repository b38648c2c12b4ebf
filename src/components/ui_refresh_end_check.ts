// The end check of a paged list: asks for the next page when the end of the list comes within the
// threshold of the scroller's bottom. It looks when the list scrolls, when its content grows or
// shrinks, when `hasMore` turns true and after each page; never on a mere render (a tab switch, a
// parent's state), and never while the list is not laid out (a hidden tab or page). One page at a
// time. Kept apart from the refresh list (and free of the widget library) so the start's own list
// can use it too.
import { useEffect, useRef, type RefObject } from 'react';
import { useLatest } from '../utils/use_latest';

/** The next page loads once the end of the list is this close below the visible area. */
export const LOAD_MORE_THRESHOLD = 250;

export interface ListEndCheck {
  /** The scrolling box. */
  scroller: RefObject<HTMLElement | null>;
  /** The list's content, whose growth is watched (default: entries added to or removed from the scroller). */
  content?: RefObject<HTMLElement | null>;
  /** A mark at the list's end (around the footer). */
  end: RefObject<HTMLElement | null>;
  hasMore: boolean;
  loadMore: () => Promise<void>;
  threshold?: number;
}

/** The box that scrolls the list: the scroller itself, or the first ancestor that scrolls (else the window). */
function scrollingBox(el: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export function useListEndCheck({
  scroller,
  content,
  end,
  hasMore,
  loadMore,
  threshold = LOAD_MORE_THRESHOLD,
}: ListEndCheck): void {
  const latest = useLatest({ hasMore, loadMore, threshold });
  const loading = useRef(false);
  /** Where the list scrolls: found once the list is mounted (null: the window). */
  const area = useRef<HTMLElement | null>(null);
  const check = useRef<() => void>(() => undefined);

  useEffect(() => {
    let live = true;
    check.current = () => {
      const box = scroller.current;
      const mark = end.current;
      const now = latest.current;
      if (!live || !box || !mark || loading.current || !now.hasMore) return;
      // Not shown (a hidden tab or page): nothing to see, nothing to ask for.
      if (box.closest('[hidden], [aria-hidden="true"]') || box.clientHeight === 0) return;
      const bottom = Math.min((area.current ?? box).getBoundingClientRect().bottom, window.innerHeight);
      if (mark.getBoundingClientRect().top - bottom > now.threshold) return;
      loading.current = true;
      void now.loadMore().finally(() => {
        loading.current = false;
        // The page may have left the end still in view (a short page): look again once it is drawn.
        requestAnimationFrame(() => check.current());
      });
    };
    return () => {
      live = false;
    };
  }, [scroller, end, latest]);

  useEffect(() => {
    if (hasMore) check.current();
  }, [hasMore]);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const inner = content?.current;
    const onChange = () => check.current();
    area.current = scrollingBox(box);
    const scrolls: HTMLElement | Window = area.current ?? window;
    scrolls.addEventListener('scroll', onChange, { passive: true });
    let grows: { disconnect(): void } | null = null;
    if (inner && typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(onChange);
      observer.observe(inner);
      grows = observer;
    } else if (!inner && typeof MutationObserver !== 'undefined') {
      const observer = new MutationObserver(onChange);
      observer.observe(box, { childList: true, subtree: true });
      grows = observer;
    }
    return () => {
      scrolls.removeEventListener('scroll', onChange);
      grows?.disconnect();
    };
  }, [scroller, content]);
}
