// Choosing a picture from the gallery and cropping it square (avatars). The callback gets the path of
// the cropped JPEG; cancelling either step does nothing.
import { createElement } from 'react';
import { UIImageCropper } from '../components/ui_image_cropper';
import { pickGalleryPicture } from '../platform/gallery_picture';
import { localFileFromBlob } from '../platform/local_file';
import { navigator } from '../routes/navigator';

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
    const picture = await pickGalleryPicture();
    if (!picture) return;
    const jpeg = await crop(picture);
    if (!jpeg) return;
    cb(localFileFromBlob(jpeg, `image_cropper_${Date.now()}.jpg`).path);
  },
};
