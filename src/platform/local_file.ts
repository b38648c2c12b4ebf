// Local files the app picks or makes (a cropped avatar, a saved picture). In the browser a "path" is an
// object URL (blob:...), which any <img> can show; on the phone it is a file path, shown through
// Capacitor's file URL.
import { Capacitor } from '@capacitor/core';

export class LocalFile {
  constructor(
    readonly path: string,
    readonly name: string,
    readonly blob: Blob,
  ) {}
}

/** The address a picture element loads for a file path on the phone (a path as it is in the browser). */
export function fileDisplayAddress(path: string): string {
  return Capacitor.convertFileSrc(path);
}

/** Keeps a made picture as a local file; its path lives until the page is reloaded. */
export function localFileFromBlob(blob: Blob, name: string): LocalFile {
  return new LocalFile(URL.createObjectURL(blob), name, blob);
}

/** The browser: hands the file at `href` (an object or data URL) to the user as a download named `name`. */
export function offerDownload(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** The bytes at a local path (object URL or file path). Rejects when they cannot be read. */
export async function readLocalFile(path: string): Promise<Blob> {
  const url = path.startsWith('blob:') || path.startsWith('data:') ? path : Capacitor.convertFileSrc(path);
  const res = await fetch(url);
  if (!res.ok) throw new Error('cannot read the local file');
  return res.blob();
}
