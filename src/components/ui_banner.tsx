// The advertising carousel: pictures twice as wide as high; with two or more it plays by itself
// (a page every 3 s, 300 ms to slide, looping) and follows a swipe; with one it stands still. It
// turns only while it can be seen (its page on top, its tab selected, the app in the foreground).
// Our own track with a CSS slide (no gesture or animation library in the start bundle).
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useWhileShown } from '../routes/use_shown';
import { textOf } from '../lib/json_map';
import { UIImage, UIImageType } from './ui_image';
import styles from './ui_banner.module.css';

export interface UIBannerProps {
  data: Record<string, unknown>[];
  onTap?: (map: Record<string, unknown>) => void;
}

export const BANNER_INTERVAL_MS = 3000;
export const BANNER_SLIDE_MS = 300;
/** A swipe longer than this part of the width turns the page. */
const TURN_FRACTION = 0.2;
/** A finger that moved less than this is a tap. */
const TAP_SLOP = 6;

export function UIBanner({ data, onTap }: UIBannerProps) {
  const count = data.length;
  const moving = count >= 2;
  // The page shown: -1 and `count` are the copies of the last and the first page at either end of the
  // track, so that the loop slides on instead of running back.
  const [pos, setPos] = useState(0);
  const [animated, setAnimated] = useState(true);
  const [dragPx, setDragPx] = useState<number | null>(null);
  const drag = useRef<{ x: number; width: number; moved: number } | null>(null);

  // Next page every 3 s while the carousel is seen and nobody touches it. A tab switch starts and
  // stops the timer without rendering the carousel again.
  const turn = useCallback(() => {
    const timer = setInterval(() => {
      setAnimated(true);
      setPos((p) => Math.min(count, p + 1));
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);
  useWhileShown(moving && dragPx === null ? turn : null);

  // Once a slide onto a copy has ended, jump to the page it copies (without a slide).
  useEffect(() => {
    if (pos >= 0 && pos < count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPos((p) => (p < 0 ? count - 1 : p >= count ? 0 : p));
    }, BANNER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [pos, count]);

  if (count === 0) return null;
  const current = ((pos % count) + count) % count;
  const pages = moving ? [data[count - 1], ...data, data[0]] : data;
  const offset = moving ? pos + 1 : 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!moving) return;
    drag.current = { x: e.clientX, width: e.currentTarget.clientWidth || 1, moved: 0 };
    setDragPx(0);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    d.moved = Math.max(d.moved, Math.abs(dx));
    setDragPx(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    setDragPx(null);
    setAnimated(true);
    if (Math.abs(dx) > d.width * TURN_FRACTION)
      setPos((p) => Math.min(count, Math.max(-1, p + (dx < 0 ? 1 : -1))));
    // The click that follows the pointer decides whether this was a tap.
    setTimeout(() => {
      drag.current = null;
    }, 0);
  };

  return (
    <div className={styles.banner} data-banner-page={current}>
      <div
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={styles.track}
          data-testid="banner-track"
          style={{
            transform: `translateX(calc(${-offset * 100}% + ${dragPx ?? 0}px))`,
            transition: animated && dragPx === null ? `transform ${BANNER_SLIDE_MS}ms ease` : 'none',
          }}
        >
          {pages.map((map, i) => (
            <div
              key={i}
              className={styles.page}
              data-testid="banner-item"
              onClick={() => {
                if ((drag.current?.moved ?? 0) > TAP_SLOP) return;
                onTap?.(map);
              }}
            >
              <UIImage
                src={textOf(map.advertisingCover)}
                type={UIImageType.url}
                fit="cover"
                borderRadius={12}
                width="100%"
                height="100%"
              />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {data.map((_, i) => (
          <span key={i} className={i === current ? `${styles.dot} ${styles.current}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}
