// Choosing one picture from the phone's gallery at full quality (the avatar cropper works on it). On
// the phone: the camera plugin's gallery, loaded with the first pick; in the browser: a file input
// for pictures.
import { readLocalFile } from './local_file';
import { isNativePlatform } from './platform';

/** Resolves the chosen picture, or null when nothing was chosen (cancelled or refused). */
export type GalleryPicturePicker = () => Promise<Blob | null>;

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
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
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

let current: GalleryPicturePicker | undefined;

export function pickGalleryPicture(): Promise<Blob | null> {
  return (current ?? (isNativePlatform() ? pickOnPhone : pickInBrowser))();
}

/** For unit tests: put a fake in place (undefined goes back to the platform's picker). */
export function setGalleryPicturePickerForTest(fake: GalleryPicturePicker | undefined): void {
  current = fake;
}
