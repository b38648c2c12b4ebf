// Full-screen pictures: `UIImagePreview` shows one picture, `GalleryPhotoViewWrapper` a swipeable set
// with a counter and, for network pictures, a button that saves the current one to the photo gallery.
// A tap on the picture closes the view.
import './antd_root_render';
import { useEffect, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import {
  DEFAULT_SAVE_QUALITY,
  downloadPicture,
  PERMISSION_REFUSED_MSG,
  photoGallery,
} from '../platform/photo_gallery';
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
 * Downloads a network picture with a plain request (the platform's HTTP transport on the phone) and
 * saves it to the gallery at the saver's default quality. A refused permission
 * is told to the user; a failed download ends silently; the saver's answer decides between
 * "保存成功" and "保存失败".
 */
export async function saveImg(url: string): Promise<void> {
  const gallery = photoGallery();
  if (!(await gallery.requestPermission())) {
    showToast(PERMISSION_REFUSED_MSG);
    return;
  }
  const dataUrl = await downloadPicture(url);
  if (!dataUrl) return;
  const answer = await gallery.savePhoto(dataUrl, 'mivora_' + Date.now(), DEFAULT_SAVE_QUALITY);
  showToast(answer.isSuccess ? '保存成功' : '保存失败');
}

/** How far the gallery zooms in past the covered scale (the picture filling the screen). */
export const GALLERY_ZOOM_PAST_COVER = 4.1;

/**
 * The gallery's largest zoom, relative to the contained scale it opens at (the viewer's 1): the
 * covered scale times 4.1. Without the sizes yet, the contained scale times 4.1.
 */
export function galleryMaxZoom(
  box: { width: number; height: number } | null,
  picture: { width: number; height: number } | null,
): number {
  if (!box || !picture || !(box.width > 0 && box.height > 0 && picture.width > 0 && picture.height > 0)) {
    return GALLERY_ZOOM_PAST_COVER;
  }
  const sx = box.width / picture.width;
  const sy = box.height / picture.height;
  return (Math.max(sx, sy) / Math.min(sx, sy)) * GALLERY_ZOOM_PAST_COVER;
}

/** The natural size of a picture once it has loaded (null before, or when it cannot load). */
function usePictureSize(src: string): { width: number; height: number } | null {
  const [size, setSize] = useState<{ src: string; width: number; height: number } | null>(null);
  useEffect(() => {
    if (!src) return;
    let live = true;
    const img = new Image();
    img.onload = () => live && setSize({ src, width: img.naturalWidth, height: img.naturalHeight });
    img.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return size && size.src === src ? size : null;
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
  const picture = usePictureSize(current ? imageSource(current.url) : '');
  const box = host ? { width: host.clientWidth, height: host.clientHeight } : null;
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
          maxZoom={galleryMaxZoom(box, picture)}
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
