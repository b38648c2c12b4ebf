// The advertising carousel: pictures twice as wide as high; with two or more it plays by itself
// (a page every 3 s, looping); with one it stands still.
import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { UIImage, UIImageType } from './ui_image';
import styles from './ui_banner.module.css';

export interface UIBannerProps {
  data: Record<string, unknown>[];
  onTap?: (map: Record<string, unknown>) => void;
}

export function UIBanner({ data, onTap }: UIBannerProps) {
  const [current, setCurrent] = useState(0);
  if (data.length === 0) return null;
  const moving = data.length >= 2;
  return (
    <div className={styles.banner}>
      <Swiper
        autoplay={moving}
        autoplayInterval={3000}
        loop={moving}
        allowTouchMove={moving}
        indicator={false}
        onIndexChange={setCurrent}
        className={styles.swiper}
      >
        {data.map((map, i) => (
          <Swiper.Item key={i} onClick={() => onTap?.(map)}>
            <UIImage
              src={String(map.advertisingCover ?? '')}
              type={UIImageType.url}
              fit="cover"
              borderRadius={12}
              width="100%"
              height="100%"
            />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={styles.dots} aria-hidden="true">
        {data.map((_, i) => (
          <span key={i} className={i === current ? `${styles.dot} ${styles.current}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}
