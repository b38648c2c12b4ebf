// Saving pictures to the phone's photo gallery. On the phone: the photos permission (iOS) or the
// storage permission (Android), then the media plugin; Android saves into the app's own album.
// A browser has no gallery: the picture is handed to the user as a download.
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { offerDownload } from './local_file';
import { isIOS, isNativePlatform } from './platform';

/** Told to the user when saving to the gallery is not allowed. */
export const PERMISSION_REFUSED_MSG = '未获得相册权限，请在系统设置中允许访问相册';

export interface SaveAnswer {
  isSuccess: boolean;
}

export interface PhotoGallery {
  /** True when saving is allowed now, asking the user first when it is not. */
  requestPermission(): Promise<boolean>;
  /** Saves a picture given as a data URL; answers whether it was saved. */
  savePhoto(dataUrl: string, name: string): Promise<SaveAnswer>;
}

const ALBUM = 'Mivora';

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  const made = await find();
  if (!made) throw new Error('no album');
  return made;
}

const nativeGallery: PhotoGallery = {
  async requestPermission() {
    try {
      if (isIOS()) {
        const state = (await Camera.checkPermissions()).photos;
        if (state === 'granted' || state === 'limited') return true;
        const asked = (await Camera.requestPermissions({ permissions: ['photos'] })).photos;
        return asked === 'granted' || asked === 'limited';
      }
      if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
  async savePhoto(dataUrl, name) {
    try {
      if (isIOS()) await Media.savePhoto({ path: dataUrl });
      else await Media.savePhoto({ path: dataUrl, albumIdentifier: await androidAlbum(), fileName: name });
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  },
};

const webGallery: PhotoGallery = {
  requestPermission: async () => true,
  async savePhoto(dataUrl, name) {
    try {
      offerDownload(dataUrl, /\.[a-z0-9]+$/i.test(name) ? name : name + '.png');
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  },
};

let current: PhotoGallery | undefined;

export function photoGallery(): PhotoGallery {
  current ??= isNativePlatform() ? nativeGallery : webGallery;
  return current;
}

/** For unit tests: put a fake in place (undefined goes back to the platform's layer). */
export function setPhotoGalleryForTest(fake: PhotoGallery | undefined): void {
  current = fake;
}

/** Reads a blob as a data URL. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
