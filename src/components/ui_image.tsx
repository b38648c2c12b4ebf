// Every picture of the app: a network address, an app asset or a local file, with the
// placeholder picture while it loads and when it cannot be shown.
import { useState, type CSSProperties } from 'react';
import { fileDisplayAddress } from '../platform/local_file';
import { assetImage } from '../tools/images';
import styles from './ui_image.module.css';

export const UIImageType = { url: 'url', asset: 'asset', file: 'file' } as const;
export type UIImageType = (typeof UIImageType)[keyof typeof UIImageType];

const imagePlaceholder = 'assets/images/image_placeholder.png';

/** The address the picture element loads for `src` of `type` (empty for the placeholder). */
export function imageSource(src: string | null | undefined, type: UIImageType = UIImageType.url): string {
  if (!src) return '';
  if (type === UIImageType.file) return fileDisplayAddress(src);
  if (src.includes('http')) return src;
  return assetImage(src);
}

export interface UIImageProps {
  src: string | null | undefined;
  type?: UIImageType;
  fit?: CSSProperties['objectFit'];
  borderRadius?: CSSProperties['borderRadius'];
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export function UIImage({
  src,
  type = UIImageType.url,
  fit = 'cover',
  borderRadius,
  width,
  height,
  className,
  style,
  alt = '',
}: UIImageProps) {
  const url = imageSource(src, type);
  // Remember which address failed / loaded, so a new `src` starts over.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const placeholder = assetImage(imagePlaceholder);
  const showPicture = url !== '' && failed !== url;
  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{
        width,
        height,
        borderRadius,
        backgroundImage: showPicture && loaded === url ? undefined : `url("${placeholder}")`,
        backgroundSize: fit === 'contain' || fit === 'scale-down' ? 'contain' : 'cover',
        ...style,
      }}
    >
      {showPicture && (
        <img
          key={url}
          className={styles.img}
          src={url}
          alt={alt}
          style={{ objectFit: fit, opacity: loaded === url ? 1 : 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
