// A grid of picture and video thumbnails. A picture opens the gallery over the grid's pictures only;
// a video opens the video page above the current one.
import type { CSSProperties } from 'react';
import { navigator } from '../routes/navigator';
import { UtilImagePreview } from '../utils/util_image_preview';
import { IconFont } from './icon_font';
import { UIImage, UIImageType } from './ui_image';
import { UIVideoPage } from './ui_video_player';
import styles from './ui_media_gallery.module.css';

/** A media record: `fileType` 1 is a picture, anything else a video (`fileID` at the video cloud). */
export interface UIMediaItem {
  fileType: number;
  fileID: string;
  fileUrl: string;
}

export interface UIMediaGalleryProps {
  padding?: CSSProperties['padding'];
  spacing?: number;
  imgList: UIMediaItem[];
  crossAxisCount?: number;
}

/** The pictures' addresses, and where the tapped item stands among them. */
export function galleryTarget(list: UIMediaItem[], index: number): { urls: string[]; start: number } {
  const urls = list.filter((m) => m.fileType === 1).map((m) => m.fileUrl);
  const start = list.slice(0, index).filter((m) => m.fileType === 1).length;
  return { urls, start };
}

function openVideo(fileID: string): void {
  void navigator.showOverlay(() => (
    <div className={styles.videoLayer}>
      <UIVideoPage fileID={fileID} />
    </div>
  ));
}

export function UIMediaGallery({ padding, spacing = 0, imgList, crossAxisCount = 3 }: UIMediaGalleryProps) {
  if (imgList.length === 0) return null;
  const onTap = (index: number) => {
    const item = imgList[index];
    if (item.fileType === 1) {
      const { urls, start } = galleryTarget(imgList, index);
      void new UtilImagePreview().openGalleryPhotoViewWrapper(null, start, urls);
    } else {
      openVideo(item.fileID);
    }
  };
  return (
    <div
      className={styles.grid}
      style={{
        padding,
        gap: spacing,
        gridTemplateColumns: `repeat(${Math.max(1, crossAxisCount)}, minmax(0, 1fr))`,
      }}
    >
      {imgList.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.cell}
          aria-label={item.fileType === 1 ? '图片' : '视频'}
          onClick={() => onTap(i)}
        >
          <UIImage
            src={item.fileUrl}
            type={UIImageType.url}
            fit="cover"
            borderRadius={12}
            width="100%"
            height="100%"
          />
          {item.fileType !== 1 && (
            <span className={styles.play}>
              <IconFont code={0xe695} size={22} color="#FFFFFF" />
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
