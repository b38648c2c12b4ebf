// Saving pictures to the phone's photo gallery. On the phone: the photos permission (iOS) or the
// storage permission (Android), then the media plugin; Android saves into the app's own album.
// A browser has no gallery: the picture is handed to the user as a download.
import { Camera } from '@capacitor/camera';
import { CapacitorHttp } from '@capacitor/core';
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
  /**
   * Saves a picture given as a data URL, encoded as JPEG at `quality` (1 to 100; the saver's default is
   * 80); answers whether it was saved.
   */
  savePhoto(dataUrl: string, name: string, quality?: number): Promise<SaveAnswer>;
}

const ALBUM = 'Mivora';

/** The quality the photo-gallery saver uses when none is given. */
export const DEFAULT_SAVE_QUALITY = 80;

/** The picture as a JPEG data URL at `quality` (the saver's encoding); the picture as it was if it cannot be drawn. */
export async function encodeAtQuality(dataUrl: string, quality: number): Promise<string> {
  try {
    const img = new Image();
    img.src = dataUrl;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx || !canvas.width || !canvas.height) return dataUrl;
    // JPEG has no transparency: what was see-through becomes white, as on a printed picture.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0);
    const jpeg = canvas.toDataURL('image/jpeg', Math.min(100, Math.max(1, quality)) / 100);
    return jpeg.startsWith('data:image/jpeg') ? jpeg : dataUrl;
  } catch {
    return dataUrl;
  }
}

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
  async savePhoto(dataUrl, name, quality = DEFAULT_SAVE_QUALITY) {
    try {
      dataUrl = await encodeAtQuality(dataUrl, quality);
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
  async savePhoto(dataUrl, name, quality = DEFAULT_SAVE_QUALITY) {
    try {
      dataUrl = await encodeAtQuality(dataUrl, quality);
      const ext = dataUrl.startsWith('data:image/jpeg') ? '.jpg' : '.png';
      offerDownload(dataUrl, /\.[a-z0-9]+$/i.test(name) ? name : name + ext);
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

/**
 * Downloads a picture as a data URL with a plain request (no gateway headers), or null when it cannot
 * be had. On the phone through the platform's HTTP transport, so that a picture host without CORS
 * headers still answers; in the browser with fetch.
 */
export async function downloadPicture(url: string): Promise<string | null> {
  try {
    if (isNativePlatform()) {
      const res = await CapacitorHttp.request({
        method: 'GET',
        url,
        responseType: 'blob',
        connectTimeout: 10_000,
        readTimeout: 30_000,
      });
      if (res.status < 200 || res.status > 299 || typeof res.data !== 'string' || !res.data) return null;
      const type =
        Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ??
        'image/png';
      return `data:${String(type).split(';')[0]};base64,${res.data}`;
    }
    const res = await fetch(url);
    if (!res.ok) return null;
    return await blobToDataUrl(await res.blob());
  } catch {
    return null;
  }
}
