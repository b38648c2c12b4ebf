// The advertising carousel: pictures twice as wide as high; with two or more it plays by itself
// (a page every 3 s, back to the first after the last); with one it stands still. A native snapping
// scroller, so the discover tab does not carry a gesture and animation library into the start.
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { textOf } from '../utils/json_map';
import { UIImage, UIImageType } from './ui_image';
import styles from './ui_banner.module.css';

export const BANNER_INTERVAL_MS = 3000;

export interface UIBannerProps {
  data: Record<string, unknown>[];
  onTap?: (map: Record<string, unknown>) => void;
}

export function UIBanner({ data, onTap }: UIBannerProps) {
  const [current, setCurrent] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const moving = data.length >= 2;

  useEffect(() => {
    if (!moving) return;
    const timer = setInterval(() => {
      const el = track.current;
      if (!el || el.clientWidth === 0) return;
      const page = Math.round(el.scrollLeft / el.clientWidth);
      const next = page + 1 >= data.length ? 0 : page + 1;
      el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [moving, data.length]);

  if (data.length === 0) return null;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = e.currentTarget;
    if (clientWidth > 0) setCurrent(Math.min(data.length - 1, Math.round(scrollLeft / clientWidth)));
  };
  return (
    <div className={styles.banner}>
      <div
        ref={track}
        className={moving ? styles.track : `${styles.track} ${styles.still}`}
        onScroll={onScroll}
        data-testid="banner-track"
      >
        {data.map((map, i) => (
          <div key={i} className={styles.item} onClick={() => onTap?.(map)} data-testid="banner-item">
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
      <div className={styles.dots} aria-hidden="true">
        {data.map((_, i) => (
          <span key={i} className={i === current ? `${styles.dot} ${styles.current}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}
