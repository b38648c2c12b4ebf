import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../data/network/result_data';
import { UtilUpload, UploadFileItem, extensionOf } from './util_upload';

const get = vi.fn();
vi.mock('../data/network/app_http', () => ({
  AppHttp: class {
    get = get;
  },
}));
vi.mock('../platform/local_file', () => ({
  readLocalFile: vi.fn(async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })),
}));

const SIG = {
  accessID: 'AK',
  policy: 'POLICY',
  signature: 'SIGNED',
  dir: 'up/dir/',
  host: 'https://store.example',
};

/** A stand-in XHR: records what was sent, then plays the given progress events and status. */
class FakeXhr {
  static last: FakeXhr;
  static script: { progress: [number, number][]; status: number; error?: boolean } = {
    progress: [],
    status: 200,
  };
  method = '';
  url = '';
  sent: FormData | null = null;
  status = 0;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
  upload: { onprogress: ((e: any) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send(form: FormData) {
    FakeXhr.last = this;
    this.sent = form;
    const { progress, status, error } = FakeXhr.script;
    queueMicrotask(() => {
      for (const [loaded, total] of progress)
        this.upload.onprogress?.({ lengthComputable: true, loaded, total });
      if (error) this.onerror?.();
      else {
        this.status = status;
        this.onload?.();
      }
    });
  }
}

function upload(path = '/data/pictures/image.jpg'): Promise<ReturnType<typeof vi.fn>> {
  const cb = vi.fn();
  return UtilUpload.uploadImage(cb, path).then(() => cb);
}

const toast = vi.hoisted(() => ({ show: vi.fn(), loading: vi.fn(), clear: vi.fn() }));
vi.mock('../components/ui_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../components/ui_toast')>()),
  showToast: toast.show,
  showLoadingToast: toast.loading,
  clearToast: toast.clear,
}));

describe('UtilUpload', () => {
  const { show, loading, clear } = toast;
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    show.mockClear();
    loading.mockClear();
    clear.mockClear();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    get.mockReset();
    get.mockResolvedValue(new ResultData(200, 'success', SIG));
    FakeXhr.script = {
      progress: [
        [50, 100],
        [100, 100],
      ],
      status: 200,
    };
  });
  afterEach(() => vi.unstubAllGlobals());

  it('names the item from its path', () => {
    const item = new UploadFileItem('/a/b/photo.final.png');
    expect(item.toJson()).toEqual({
      path: '/a/b/photo.final.png',
      name: 'photo.final.png',
      type: 'png',
      success: false,
      progress: '0%',
      url: undefined,
    });
    expect(Object.keys(item.toJson())).toEqual(['path', 'name', 'type', 'success', 'progress', 'url']);
  });

  it.each([
    ['photo.JPG', '', 'jpg'],
    ['5b1c2e0a-uuid', 'image/png', 'png'],
    ['weird.name with space', 'image/jpeg', 'jpg'],
    ['noext', 'application/x-unknown', ''],
  ])('keeps the extension of %s (%s) as "%s"', (name, mime, ext) => {
    expect(extensionOf(name, mime)).toBe(ext);
  });

  it('signs by file name, sends the fields in order under a UUID key, and calls back once after the answer', async () => {
    const cb = await upload();
    expect(get).toHaveBeenCalledWith({ fileName: 'image.jpg' }, '/base/ali/oss/signature');
    const xhr = FakeXhr.last;
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe('https://store.example');
    const fields = [...xhr.sent!.entries()];
    expect(fields.map(([k]) => k)).toEqual([
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'success_action_status',
      'key',
      'file',
    ]);
    const values = Object.fromEntries(fields);
    expect(values).toMatchObject({
      OSSAccessKeyId: 'AK',
      policy: 'POLICY',
      Signature: 'SIGNED',
      success_action_status: '200',
    });
    const key = values.key as string;
    expect(key).toMatch(/^up\/dir\/[0-9a-f-]{36}\.jpg$/);
    expect((values.file as File).name).toBe(key.slice('up/dir/'.length));
    // Progress reached 100 % before the answer; still exactly one call, with the stored address.
    expect(cb).toHaveBeenCalledExactlyOnceWith(true, 'https://store.example/' + key);
    expect(clear).toHaveBeenCalled();
  });

  it('gives two uploads of one local name two keys', async () => {
    await upload('/tmp/image.jpg');
    const first = FakeXhr.last.sent!.get('key');
    await upload('/tmp/image.jpg');
    expect(FakeXhr.last.sent!.get('key')).not.toBe(first);
  });

  it('counts a 2xx as success even without progress events', async () => {
    FakeXhr.script = { progress: [], status: 204 };
    const cb = await upload();
    expect(cb).toHaveBeenCalledExactlyOnceWith(
      true,
      expect.stringMatching(/^https:\/\/store\.example\/up\/dir\//),
    );
  });

  it.each([
    ['a store error', { progress: [[100, 100]] as [number, number][], status: 500 }],
    ['a lost connection', { progress: [[10, 100]] as [number, number][], status: 0, error: true }],
    ['a 403 refusal', { progress: [], status: 403 }],
  ])('%s closes the overlay, shows a toast and calls back false once', async (_label, script) => {
    FakeXhr.script = script;
    const cb = await upload();
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, '');
    expect(clear).toHaveBeenCalled();
    expect(show.mock.calls.at(-1)![0]).toBe('上传失败，请稍后重试');
  });

  it.each([
    ['a failed signature request', new ResultData(0, '网络异常，请稍后重试', {}), '网络异常，请稍后重试'],
    [
      'a signature without a host',
      new ResultData(200, 'success', { ...SIG, host: undefined }),
      '上传失败，请稍后重试',
    ],
    [
      'a signature with a script host',
      new ResultData(200, 'success', { ...SIG, host: 'javascript:alert(1)' }),
      '上传失败，请稍后重试',
    ],
  ])('%s never posts, closes the overlay and reports failure', async (_label, answer, message) => {
    get.mockResolvedValue(answer);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
    FakeXhr.last = undefined as any;
    const cb = await upload();
    expect(FakeXhr.last).toBeUndefined();
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, '');
    expect(clear).toHaveBeenCalled();
    expect(show.mock.calls.at(-1)![0]).toBe(message);
  });

  it('shows "正在请求" on a black mask first', async () => {
    await upload();
    expect(loading).toHaveBeenCalledWith('正在请求', { maskColor: expect.stringContaining('0, 0, 0') });
    expect(loading.mock.invocationCallOrder[0]).toBeLessThan(clear.mock.invocationCallOrder[0]);
  });
});
