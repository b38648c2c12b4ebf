// Saves a part of the screen (the payment QR code) as a picture in the photo gallery. The page puts
// `boundaryKey` on the element to save: `<div ref={boundaryKey}>`.
import { createRef } from 'react';
import { toPng } from 'html-to-image';
import { mDebugPrint } from '../config/logger';
import { PERMISSION_REFUSED_MSG, photoGallery } from '../platform/photo_gallery';
import { showToast } from '../components/ui_toast';

export const boundaryKey = createRef<HTMLDivElement>();

export const SAVE_OK_MSG = '保存成功';
export const SAVE_FAILED_MSG = '保存失败';
export const SAVE_NAME = 'hello';
export const SAVE_QUALITY = 60;

/** Asks for the picture permission; true when granted now. */
export function getPormiation(): Promise<boolean> {
  return photoGallery().requestPermission();
}

async function render(): Promise<string | null> {
  const el = boundaryKey.current;
  if (!el) return null;
  try {
    return await toPng(el, { pixelRatio: window.devicePixelRatio || 1 });
  } catch {
    return null;
  }
}

export const UtilRepaintBoundary = {
  /** Renders the view under `boundaryKey` and saves it; asks for the permission at most twice. */
  async savePhoto(): Promise<void> {
    for (let attempt = 0; attempt < 2; attempt++) {
      const png = await render();
      if (!png) {
        showToast(SAVE_FAILED_MSG);
        return;
      }
      if (await getPormiation()) {
        // Saved at quality 60 under the name "hello".
        const answer = await photoGallery().savePhoto(png, SAVE_NAME, SAVE_QUALITY);
        if (!answer.isSuccess) mDebugPrint('error');
        showToast(answer.isSuccess ? SAVE_OK_MSG : SAVE_FAILED_MSG);
        return;
      }
    }
    showToast(PERMISSION_REFUSED_MSG);
  },
};
