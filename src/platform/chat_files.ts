// Picking a picture or a file for the demo chat, and opening a file with the system viewer. On the
// phone: the camera plugin's photo library, @capawesome/capacitor-file-picker and
// @capacitor-community/file-opener (both loaded with their first use). In the browser: a file input. Development builds may make every pick answer "cancelled" through
// localStorage "mivora.dev.picker" = "cancel".
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { devSetting, isDevBuild, isNativePlatform } from './platform';

export interface PickedFile {
  name: string;
  size: number;
  /** The file's path or address; null when the picker gives none. */
  uri: string | null;
  /** The file's content, when the platform hands it over. */
  blob?: Blob;
}

export interface ChatFiles {
  /** A picture from the photo library (quality 70, at most 1440 wide); null when cancelled. */
  pickPhoto(): Promise<PickedFile | null>;
  /** One file of any type; null when cancelled. */
  pickFile(): Promise<PickedFile | null>;
  openFile(uri: string, mimeType: string): Promise<void>;
}

/** Opens the browser's file chooser; null when it is closed without a choice. */
function chooseInBrowser(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        resolve(
          file ? { name: file.name, size: file.size, uri: URL.createObjectURL(file), blob: file } : null,
        );
      },
      { once: true },
    );
    input.click();
  });
}

const webFiles: ChatFiles = {
  pickPhoto: () => chooseInBrowser('image/*'),
  pickFile: () => chooseInBrowser(''),
  openFile: async (uri) => {
    window.open(uri, '_blank', 'noopener,noreferrer');
  },
};

const nativeFiles: ChatFiles = {
  async pickPhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        quality: 70,
        width: 1440,
        resultType: CameraResultType.Uri,
      });
      const address = photo.webPath ?? photo.path;
      if (!address) return null;
      const blob = await (await fetch(address)).blob();
      const name = (photo.path ?? address).split('/').pop() ?? 'photo.' + photo.format;
      return { name, size: blob.size, uri: photo.path ?? address, blob };
    } catch {
      return null;
    }
  },
  async pickFile() {
    try {
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      const { files } = await FilePicker.pickFiles({ limit: 1 });
      const f = files[0];
      return f ? { name: f.name, size: f.size, uri: f.path ?? null } : null;
    } catch {
      return null;
    }
  },
  async openFile(uri, mimeType) {
    try {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: uri, contentType: mimeType });
    } catch {
      /* no app opens this type: the row stays as it is */
    }
  },
};

const cancelledFiles: ChatFiles = {
  pickPhoto: async () => null,
  pickFile: async () => null,
  openFile: async () => undefined,
};

let current: ChatFiles | undefined;

export function chatFiles(): ChatFiles {
  if (current) return current;
  if (isDevBuild && devSetting('mivora.dev.picker') === 'cancel') return cancelledFiles;
  return isNativePlatform() ? nativeFiles : webFiles;
}

/** For unit tests: put a fake in place (undefined goes back to the platform's layer). */
export function setChatFilesForTest(fake: ChatFiles | undefined): void {
  current = fake;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  zip: 'application/zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The MIME type a path's extension names; "" when unknown. */
export function mimeTypeOf(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path.split(/[?#]/)[0])?.[1]?.toLowerCase();
  return (ext && MIME[ext]) || '';
}
