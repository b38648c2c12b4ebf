// Picture upload: the gateway signs each upload, then the multipart form goes straight to the object
// store with upload progress (XHR: fetch reports none). The stored key is the signed folder plus a
// fresh UUID name that keeps the file's extension, so two files of one local name never collide.
import { mDebugPrint } from '../config/logger';
import { readLocalFile } from '../platform/local_file';
import { isJsonMap } from '../lib/json_map';
import { isWebAddress } from '../lib/web_address';
import { clearToast, showLoadingToast, showToast } from '../components/ui_toast';
import { getUploadSignature } from './upload_api';

export const UPLOAD_FAILED_MSG = '上传失败，请稍后重试';

/** The state of one upload (the key order is the JSON order). */
export class UploadFileItem {
  path: string;
  name: string;
  type: string;
  success: boolean;
  progress: string;
  url?: string;

  constructor(path: string) {
    this.path = path;
    this.name = path.slice(path.lastIndexOf('/') + 1);
    this.type = path.slice(path.lastIndexOf('.') + 1);
    this.success = false;
    this.progress = '0%';
  }

  toJson(): Record<string, unknown> {
    return {
      path: this.path,
      name: this.name,
      type: this.type,
      success: this.success,
      progress: this.progress,
      url: this.url,
    };
  }
}

/** An observable holder of one upload's state: every `data` assignment notifies the listeners. */
export class UploadController {
  private item: UploadFileItem | undefined;
  private readonly listeners = new Set<(item: UploadFileItem) => void>();

  get data(): UploadFileItem | undefined {
    return this.item;
  }

  set data(item: UploadFileItem) {
    this.item = item;
    for (const l of [...this.listeners]) l(item);
  }

  addListener(l: (item: UploadFileItem) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

interface Signature {
  accessID: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
}

function readSignature(data: unknown): Signature | null {
  if (!isJsonMap(data)) return null;
  const keys = ['accessID', 'policy', 'signature', 'dir', 'host'] as const;
  if (!keys.every((k) => typeof data[k] === 'string')) return null;
  const signature = data as unknown as Signature;
  if (!isWebAddress(signature.host)) return null;
  return signature;
}

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The file's extension: from its name when it has a plain one, else from its type; may be "". */
export function extensionOf(name: string, mime: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (/^[a-z0-9]{1,8}$/.test(ext)) return ext;
  return MIME_EXTENSIONS[mime.toLowerCase()] ?? '';
}

function uuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The store's object name: a UUID keeping the extension. */
export function storedName(name: string, mime: string): string {
  const ext = extensionOf(name, mime);
  return ext ? `${uuid()}.${ext}` : uuid();
}

/** The multipart form, fields in the store's order (the file last). */
export function buildUploadForm(sig: Signature, key: string, file: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append('OSSAccessKeyId', sig.accessID);
  form.append('policy', sig.policy);
  form.append('Signature', sig.signature);
  form.append('success_action_status', '200');
  form.append('key', key);
  form.append('file', file, fileName);
  return form;
}

/** POSTs the form with a plain XHR (no app headers, no time-out); resolves with the HTTP status (0 = no answer). */
function postForm(
  host: string,
  form: FormData,
  onProgress: (sent: number, total: number) => void,
): Promise<number> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', host);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onProgress(e.loaded, e.total);
    };
    xhr.onload = () => resolve(xhr.status);
    xhr.onerror = () => resolve(0);
    xhr.onabort = () => resolve(0);
    xhr.send(form);
  });
}

/**
 * Signs and uploads the item's file, reporting every change through the controller.
 * Resolves with the item; its `url` is set only when the store answered 2xx.
 */
export async function uploadFile(
  controller: UploadController,
  item: UploadFileItem,
): Promise<UploadFileItem> {
  const result = await getUploadSignature(item.name);
  const sig = result.isSuccess() ? readSignature(result.data) : null;
  if (!sig) {
    mDebugPrint('上传失败');
    item.success = false;
    controller.data = item;
    throw new UploadError(result.isSuccess() ? UPLOAD_FAILED_MSG : result.msg || UPLOAD_FAILED_MSG);
  }
  let blob: Blob;
  try {
    blob = await readLocalFile(item.path);
  } catch {
    throw new UploadError(UPLOAD_FAILED_MSG);
  }
  const name = storedName(item.name, blob.type);
  const key = sig.dir + name;
  // The policy and signature are credentials: the console sees only that they are there.
  mDebugPrint('上传表单', { OSSAccessKeyId: sig.accessID, key, host: sig.host, size: blob.size });
  const status = await postForm(sig.host, buildUploadForm(sig, key, blob, name), (sent, total) => {
    const percent = Math.round((sent / total) * 100);
    item.progress = percent + '%';
    item.success = percent >= 100;
    controller.data = item;
  });
  if (status < 200 || status >= 300) {
    mDebugPrint('上传失败', status);
    item.success = false;
    controller.data = item;
    throw new UploadError(UPLOAD_FAILED_MSG);
  }
  item.success = true;
  item.progress = '100%';
  item.url = sig.host.replace(/\/+$/, '') + '/' + key;
  controller.data = item;
  return item;
}

export class UploadError extends Error {}

export type UploadCallback = (ok: boolean, url: string) => void;

export const UtilUpload = {
  /**
   * Uploads the picture at `path` under the "正在请求" overlay. Calls back exactly once:
   * (true, address) once the store has it, or (false, "") after a toast when anything failed.
   */
  async uploadImage(cb: UploadCallback, path: string): Promise<void> {
    showLoadingToast('正在请求', { maskColor: 'rgba(0, 0, 0, 0.5)' });
    let called = false;
    const once = (ok: boolean, url: string) => {
      if (called) return;
      called = true;
      cb(ok, url);
    };
    const controller = new UploadController();
    controller.addListener((item) => {
      if (item.success && item.url) {
        mDebugPrint('上传成功', item.url);
        clearToast();
        once(true, item.url);
      }
    });
    const item = new UploadFileItem(path);
    mDebugPrint(item.toJson());
    try {
      await uploadFile(controller, item);
    } catch (e) {
      clearToast();
      showToast(e instanceof UploadError ? e.message : UPLOAD_FAILED_MSG);
      once(false, '');
    }
  },
};
