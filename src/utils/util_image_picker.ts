// Choosing a picture from the gallery and cropping it square (avatars). The callback gets the path of
// the cropped JPEG; cancelling either step does nothing.
import { createElement } from 'react';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { UIImageCropper } from '../components/ui_image_cropper';
import { localFileFromBlob, readLocalFile } from '../platform/local_file';
import { isNativePlatform } from '../platform/platform';
import { navigator } from '../routes/navigator';

/** The browser: a file input for pictures; resolves null when nothing was chosen. */
function pickInBrowser(): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickOnPhone(): Promise<Blob | null> {
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      limit: 1,
      quality: 100,
    });
    const path = results[0]?.webPath;
    return path ? await readLocalFile(path) : null;
  } catch {
    return null; // cancelled or refused
  }
}

/** Shows the cropper over the current page; resolves the JPEG, or undefined when cancelled. */
function crop(picture: Blob): Promise<Blob | undefined> {
  const src = URL.createObjectURL(picture);
  return navigator
    .showOverlay<Blob>((close) =>
      createElement(UIImageCropper, { src, onDone: (jpeg: Blob) => close(jpeg), onCancel: () => close() }),
    )
    .finally(() => URL.revokeObjectURL(src));
}

export const UtilImagePicker = {
  async pickImage(cb: (path: string) => void): Promise<void> {
    const picture = isNativePlatform() ? await pickOnPhone() : await pickInBrowser();
    if (!picture) return;
    const jpeg = await crop(picture);
    if (!jpeg) return;
    cb(localFileFromBlob(jpeg, `image_cropper_${Date.now()}.jpg`).path);
  },
};
