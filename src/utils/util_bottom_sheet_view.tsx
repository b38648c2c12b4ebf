// The bottom sheet's view (see util_bottom_sheet_show): the widget library's popup with the swipe to
// close. Loaded apart from the pages that open sheets, which draw without it.
import '../components/antd_root_render';
import { useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Popup } from 'antd-mobile';
import { useOverlayExit } from '../routes/navigator';
import { holdTapsWhileOpening, rendererAnimates } from '../components/tap_guard';

export type Close<T> = (result?: T) => void;

/** How far (px) or how fast (px/ms) a downward swipe must go to close the sheet. */
const SWIPE_DISTANCE = 80;
const SWIPE_SPEED = 0.5;

/** True when the touch starts inside content that is scrolled down (the swipe then scrolls it). */
function insideScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

export function BottomSheet<T>({
  content,
  autoHeight,
  onClosed,
}: {
  content: ReactNode | ((close: Close<T>) => ReactNode);
  autoHeight: boolean;
  onClosed: Close<T>;
}) {
  const [visible, setVisible] = useState(true);
  /** The sheet's downward offset while a finger drags it; null when not dragging. */
  const [drag, setDrag] = useState<number | null>(null);
  const swipe = useRef<{ y: number; t: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  // The sheet renders into its own layer of the navigator (not the page body), so whatever opens
  // above it, a picture viewer from its content for one, stays above it.
  const [host, setHost] = useState<HTMLDivElement | null>(null);

  // Closing (here, by navigator.pop or the system back) hands the result over at once; the
  // sheet then slides away and leaves the screen when the animation ends.
  useOverlayExit(() => setVisible(false));

  // The sheet takes taps once it is shown: until it has slid into place, taps are dropped. (The
  // slide's own end is reported only when its spring has come to rest, well after it looks still.)
  useLayoutEffect(() => {
    const done = holdTapsWhileOpening();
    if (!rendererAnimates()) {
      done();
      return undefined;
    }
    let frame = 0;
    const started = performance.now();
    const inPlace = () => {
      const body = sheet.current?.parentElement;
      const settled = body && Math.abs(body.getBoundingClientRect().bottom - window.innerHeight) < 1;
      // The hold ends by itself after a moment: stop looking then too.
      if (settled || performance.now() - started > 1000) done();
      else frame = requestAnimationFrame(inPlace);
    };
    frame = requestAnimationFrame(inPlace);
    return () => {
      cancelAnimationFrame(frame);
      done();
    };
  }, []);

  const onTouchStart = (e: TouchEvent) => {
    const el = sheet.current;
    swipe.current =
      el && !insideScrolledContent(e.target, el) ? { y: e.touches[0].clientY, t: performance.now() } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (swipe.current) setDrag(Math.max(0, e.touches[0].clientY - swipe.current.y));
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dy = (e.changedTouches[0]?.clientY ?? start.y) - start.y;
    const speed = dy / Math.max(1, performance.now() - start.t);
    if (dy > SWIPE_DISTANCE || (dy > 10 && speed > SWIPE_SPEED)) onClosed();
    else setDrag(null);
  };

  return (
    <div ref={setHost}>
      {host && (
        <Popup
          getContainer={host}
          visible={visible}
          position="bottom"
          onMaskClick={() => onClosed()}
          afterClose={() => onClosed()}
          bodyStyle={{
            // White under content that brings no background of its own (content with one covers it).
            background: '#FFFFFF',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            overflow: 'hidden',
            // Flutter-like default: a little over half the screen; autoHeight lets it grow to the full height.
            maxHeight: autoHeight ? '100vh' : '56.25vh',
          }}
        >
          <div
            ref={sheet}
            data-testid="bottom-sheet"
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
            onTouchEnd={onTouchEnd}
            onTouchCancel={() => {
              swipe.current = null;
              setDrag(null);
            }}
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              maxHeight: 'inherit',
              overflowY: 'auto',
              transform: drag ? `translateY(${drag}px)` : undefined,
              transition: drag === null ? 'transform 200ms ease-out' : undefined,
            }}
          >
            {typeof content === 'function' ? content(onClosed) : content}
          </div>
        </Popup>
      )}
    </div>
  );
}
