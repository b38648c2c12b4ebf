// Opens the full-screen picture views above the current page, under the dark bar "图片详情".
import type { ReactNode } from 'react';
import { AppTheme, UIAppBar } from '../components/ui_app_bar';
import { GalleryItem, GalleryPhotoViewWrapper, UIImagePreview } from '../components/ui_image_preview';
import { CLOSE_REPEAT_MS, guardRepeatedTaps, installTapGuard } from '../components/tap_guard';
import { navigator } from '../routes/navigator';
import styles from './util_image_preview.module.css';

/** One item per address; equal addresses share the tag of the first of them. */
export function buildGalleryItems(urls: string[]): GalleryItem[] {
  return urls.map((url) => new GalleryItem(String(urls.indexOf(url)), url, false));
}

function openViewer(render: (close: () => void) => ReactNode): Promise<unknown> {
  // The viewer closes on a tap: a quick repeat of the tap that opened it must not close it again.
  installTapGuard();
  guardRepeatedTaps(CLOSE_REPEAT_MS);
  return navigator.showOverlay((close) => (
    <div className={styles.page}>
      {render(() => close())}
      <div className={styles.bar}>
        <UIAppBar title="图片详情" theme={AppTheme.dark} backgroundColor="#000000" />
      </div>
    </div>
  ));
}

/** Holds no state: make one per use. */
export class UtilImagePreview {
  /** The swipe gallery over `urls`, starting at `index`. The page context of the caller is not needed. */
  openGalleryPhotoViewWrapper(_context: unknown, index: number, urls: string[]): Promise<unknown> {
    const items = buildGalleryItems(urls);
    return openViewer((close) => (
      <GalleryPhotoViewWrapper
        galleryItems={items}
        initialIndex={index}
        scrollDirection="horizontal"
        onClose={close}
      />
    ));
  }

  /** The single-picture view of the first entry ("http" entries from the network, others assets). */
  preview(urls: string[]): Promise<unknown> {
    return openViewer((close) => <UIImagePreview images={urls} onClose={close} />);
  }
}
