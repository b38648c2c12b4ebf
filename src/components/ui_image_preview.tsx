// Full-screen pictures: `UIImagePreview` shows one picture, `GalleryPhotoViewWrapper` a swipeable set
// with a counter and, for network pictures, a button that saves the current one to the photo gallery.
// A tap on the picture closes the view.
import './antd_root_render';
import { useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { PERMISSION_REFUSED_MSG, photoGallery, blobToDataUrl } from '../platform/photo_gallery';
import { navigator } from '../routes/navigator';
import { IconFont } from './icon_font';
import { imageSource } from './ui_image';
import styles from './ui_image_preview.module.css';
import { showToast } from './ui_toast';

/** An entry of the swipe gallery: `tag` is the position of the first equal address, as text. */
export class GalleryItem {
  constructor(
    readonly tag: string,
    readonly url: string,
    readonly flag = false,
  ) {}
}

const close = () => navigator.pop();

export interface UIImagePreviewProps {
  images: string[];
  onClose?: () => void;
}

/** The first picture of `images`, zoomable, on black. */
export function UIImagePreview({ images, onClose = close }: UIImagePreviewProps) {
  // The viewer renders into this box (not the page body), so the bar above it stays on top.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const first = images[0] ?? '';
  return (
    <div ref={setHost} className={styles.viewer}>
      {host && first && (
        <ImageViewer image={imageSource(first)} visible onClose={onClose} getContainer={host} maxZoom={4.1} />
      )}
    </div>
  );
}

/**
 * Downloads a network picture with a plain request and saves it to the gallery. A refused permission
 * is told to the user; a failed download ends silently; the saver's answer decides between
 * "保存成功" and "保存失败".
 */
export async function saveImg(url: string): Promise<void> {
  const gallery = photoGallery();
  if (!(await gallery.requestPermission())) {
    showToast(PERMISSION_REFUSED_MSG);
    return;
  }
  let dataUrl: string;
  try {
    const res = await fetch(url);
    if (!res.ok) return;
    dataUrl = await blobToDataUrl(await res.blob());
  } catch {
    return;
  }
  const answer = await gallery.savePhoto(dataUrl, 'mivora_' + Date.now());
  showToast(answer.isSuccess ? '保存成功' : '保存失败');
}

export interface GalleryPhotoViewWrapperProps {
  galleryItems: GalleryItem[];
  initialIndex?: number;
  /** Only horizontal swiping exists in the viewer; "vertical" is accepted and swipes horizontally. */
  scrollDirection?: 'horizontal' | 'vertical';
  onClose?: () => void;
}

export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex = 0,
  onClose = close,
}: GalleryPhotoViewWrapperProps) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, galleryItems.length - 1));
  const [currentIndex, setCurrentIndex] = useState(start);
  const current = galleryItems[currentIndex];
  return (
    <div ref={setHost} className={styles.viewer}>
      {host && (
        <ImageViewer.Multi
          images={galleryItems.map((g) => imageSource(g.url))}
          defaultIndex={start}
          visible
          onIndexChange={setCurrentIndex}
          onClose={onClose}
          getContainer={host}
          maxZoom={4.1}
          classNames={{ mask: styles.mask }}
        />
      )}
      <div className={styles.counter}>
        {currentIndex + 1}/{galleryItems.length}
      </div>
      {current?.url.includes('http') && (
        <button
          type="button"
          aria-label="保存图片"
          className={styles.save}
          onClick={() => void saveImg(current.url)}
        >
          <IconFont code={0xe68d} size={20} color="#FFFFFF" />
        </button>
      )}
    </div>
  );
}
