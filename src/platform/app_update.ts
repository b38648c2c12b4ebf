// Getting a new version of the app. Android downloads the package into the app's external files
// directory (with progress) and hands it to the system installer through the file opener
// (@capacitor-community/file-opener: its FileProvider address and a view intent with the package MIME
// type; the manifest asks for REQUEST_INSTALL_PACKAGES); the installer checks the package's signature
// against the installed app, which is the guard besides the https-only address.
// iOS opens the store page. A browser cannot install anything: it downloads the file and hands it
// over to the user as a download.
import { Filesystem, Directory } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { offerDownload } from './local_file';
import { isNativePlatform } from './platform';
import { urlLauncher } from './url_launcher';

/** One progress report: bytes received and the total, -1 when the server sent no size. */
export type DownloadProgress = (received: number, total: number) => void;

export interface AppUpdateLayer {
  /** The directory the package is stored in. */
  packageDir(): Promise<string>;
  /** Downloads `url` to `path`; resolves once the file is complete, rejects on any failure. */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
  /** Hands the package at `path` to the system installer; rejects when it cannot. */
  install(path: string): Promise<void>;
  /** Opens the store page at `url`. */
  openStore(url: string): Promise<void>;
}

/** The MIME type the system installer opens. */
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

function nativeLayer(): AppUpdateLayer {
  return {
    async packageDir() {
      return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri.replace(/\/+$/, '');
    },
    async download(url, path, onProgress) {
      const handle = await FileTransfer.addListener('progress', (p) => {
        if (p.type === 'download' && p.url === url)
          onProgress(p.bytes, p.lengthComputable ? p.contentLength : -1);
      });
      try {
        await FileTransfer.downloadFile({ url, path, progress: true });
      } finally {
        void handle.remove();
      }
    },
    async install(path) {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: path, contentType: PACKAGE_MIME_TYPE, openWithDefault: true });
    },
    async openStore(url) {
      await urlLauncher().open(url);
    },
  };
}

/** The browser: an XHR download (for its progress), then the file offered as a download. */
export function webLayer(): AppUpdateLayer {
  const files = new Map<string, Blob>();
  return {
    packageDir: async () => 'downloads',
    download(url, path, onProgress) {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open('GET', url);
        xhr.responseType = 'blob';
        xhr.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : -1);
        xhr.onload = () => {
          if (xhr.status >= 200 && xhr.status < 300) {
            files.set(path, xhr.response as Blob);
            resolve();
          } else reject(new Error('HTTP ' + xhr.status));
        };
        xhr.onerror = () => reject(new Error('network'));
        xhr.onabort = () => reject(new Error('aborted'));
        xhr.send();
      });
    },
    async install(path) {
      const blob = files.get(path);
      if (!blob) throw new Error('no downloaded file');
      files.delete(path);
      const href = URL.createObjectURL(blob);
      offerDownload(href, path.slice(path.lastIndexOf('/') + 1));
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    },
    async openStore(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}

let current: AppUpdateLayer | undefined;

export function appUpdateLayer(): AppUpdateLayer {
  current ??= isNativePlatform() ? nativeLayer() : webLayer();
  return current;
}

/** For unit tests: put a fake in place (undefined goes back to the platform's layer). */
export function setAppUpdateLayerForTest(fake: AppUpdateLayer | undefined): void {
  current = fake;
}
