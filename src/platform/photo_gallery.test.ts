// Saving pictures: the gallery's download goes through the platform's HTTP transport on the phone
// (a picture host without CORS headers still answers), and each saver call carries its Part's quality.
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false }));
const plugin = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('./platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform')>()),
  isNativePlatform: () => native.on,
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: (...a: unknown[]) => plugin.request(...a) },
}));
vi.mock('html-to-image', () => ({ toPng: vi.fn(async () => 'data:image/png;base64,AAAA') }));
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  Toast: { show: () => undefined },
}));

const { downloadPicture, setPhotoGalleryForTest } = await import('./photo_gallery');
const { saveImg } = await import('../components/ui_image_preview');
const { boundaryKey, UtilRepaintBoundary } = await import('../utils/util_repaint_boundary');

function recordingGallery() {
  const saves: unknown[][] = [];
  setPhotoGalleryForTest({
    requestPermission: async () => true,
    savePhoto: async (...args: unknown[]) => {
      saves.push(args);
      return { isSuccess: true };
    },
  } as never);
  return saves;
}

afterEach(() => {
  native.on = false;
  plugin.request.mockReset();
  setPhotoGalleryForTest(undefined);
  vi.unstubAllGlobals();
});

describe('downloadPicture', () => {
  it('on the phone asks the native HTTP plugin for the bytes, never the web view fetch', async () => {
    native.on = true;
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    plugin.request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'image/jpeg' },
      data: 'QUJD',
    });
    expect(await downloadPicture('https://pics.example/p.jpg')).toBe('data:image/jpeg;base64,QUJD');
    expect(plugin.request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'GET', url: 'https://pics.example/p.jpg', responseType: 'blob' }),
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('on the phone a failed download is null', async () => {
    native.on = true;
    plugin.request.mockResolvedValue({ status: 404, headers: {}, data: '' });
    expect(await downloadPicture('https://pics.example/none.jpg')).toBeNull();
    plugin.request.mockRejectedValue(new Error('offline'));
    expect(await downloadPicture('https://pics.example/p.jpg')).toBeNull();
  });

  it('in the browser uses fetch', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, blob: async () => new Blob(['x'], { type: 'image/png' }) })),
    );
    expect(await downloadPicture('https://pics.example/p.png')).toMatch(/^data:image\/png;base64,/);
    expect(plugin.request).not.toHaveBeenCalled();
  });
});

describe('saver quality and name', () => {
  it('the gallery save uses the saver default quality 80', async () => {
    native.on = true;
    plugin.request.mockResolvedValue({ status: 200, headers: { 'content-type': 'image/png' }, data: 'QUJD' });
    const saves = recordingGallery();
    await saveImg('https://pics.example/p.png');
    expect(saves).toEqual([['data:image/png;base64,QUJD', expect.any(String), 80]]);
  });

  it('savePhoto saves under the name "hello" at quality 60', async () => {
    (boundaryKey as { current: HTMLDivElement | null }).current = document.createElement('div');
    const saves = recordingGallery();
    await UtilRepaintBoundary.savePhoto();
    (boundaryKey as { current: HTMLDivElement | null }).current = null;
    expect(saves).toEqual([['data:image/png;base64,AAAA', 'hello', 60]]);
  });
});
