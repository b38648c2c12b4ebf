// One tab of the home shell, and the strip the visited tabs lie in. A tab that is not selected keeps
// its page mounted, laid out and drawn beside the selected one, out of sight: a switch only moves the
// strip's scroll place, which the compositor applies as it is, so it costs no new style, layout or
// paint of a page, and each tab keeps its own scroll place. The hidden tab is out of reach as well:
// the strip shows one tab at a time and only the shell moves it (a sideways drag pans no tab, and a
// focus landing in a hidden tab, which makes the browser scroll the strip to it, is put back),
// assistive technology skips it (aria-hidden) and it lets go of any focus that lands in it, so
// keyboard navigation passes over it. (`inert` would do the last two, but setting or clearing it
// restyles the tab's whole page on every switch.)
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type FocusEvent,
} from 'react';
import { TabShownProvider } from '../../routes/use_shown';
import styles from './home_index.module.css';

const letGo = (e: FocusEvent<HTMLElement>) => {
  if (e.target instanceof HTMLElement) e.target.blur();
};

/** Puts the strip's scroll place on the tab at `slot`; a place within half a pixel of it is kept. */
function showSlot(strip: HTMLElement, slot: number): void {
  const left = slot * strip.getBoundingClientRect().width;
  if (Math.abs(strip.scrollLeft - left) > 0.5) strip.scrollLeft = left;
}

/**
 * The strip of tabs: the returned ref goes on the element the tab pages lie in. It shows the tab at
 * `slot` before the frame after a switch is drawn, and again when the strip's width changes or a focus
 * lands in a hidden tab (the browser scrolls the strip to show what took focus; the tab lets go of it).
 * No one else moves the strip: a tab pans only up and down and passes no sideways scroll on.
 */
export function useTabStrip<T extends HTMLElement>(slot: number) {
  const ref = useRef<T>(null);
  // A new strip is at its first tab; it is measured only when it has to move (measuring it on the
  // first frame would lay out that frame's whole page ahead of time).
  const current = useRef(0);
  useLayoutEffect(() => {
    if (slot === current.current) return;
    current.current = slot;
    if (ref.current) showSlot(ref.current, slot);
  }, [slot]);
  useEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    const putBack = () => showSlot(strip, current.current);
    const afterFocus = () => {
      putBack();
      requestAnimationFrame(putBack);
    };
    strip.addEventListener('focusin', afterFocus);
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(putBack);
    resized?.observe(strip);
    return () => {
      strip.removeEventListener('focusin', afterFocus);
      resized?.disconnect();
    };
  }, []);
  return ref;
}

/**
 * One tab's page, at its place (`slot`) in the strip. A switch re-renders only the two tabs whose
 * selection changed, and of those only the views that ask whether they are shown (`useShown`); the
 * pages themselves keep their last render.
 */
export const TabPage = memo(function TabPage({
  label,
  page: Page,
  slot,
  shown,
}: {
  label: string;
  page: ComponentType;
  slot: number;
  shown: boolean;
}) {
  const content = useMemo(() => <Page />, [Page]);
  const place = useMemo(() => ({ left: `${slot * 100}%` }), [slot]);
  return (
    <div
      className={styles.tabPage}
      style={place}
      hidden={!shown}
      aria-hidden={shown ? undefined : true}
      onFocus={shown ? undefined : letGo}
      data-tab={label}
    >
      <TabShownProvider shown={shown}>{content}</TabShownProvider>
    </div>
  );
});
