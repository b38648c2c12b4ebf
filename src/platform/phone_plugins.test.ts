// The phone side of the layers that hand work to a plugin package: each call reaches the package with
// what it expects, and a refusing or missing app becomes the layer's "no", never an error.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  canOpenUrl: vi.fn(),
  openUrl: vi.fn(),
  pickFiles: vi.fn(),
  openFile: vi.fn(),
  openInWebView: vi.fn(),
  listeners: [] as { event: string; cb: () => void; removed: boolean }[],
}));
vi.mock('./platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform')>()),
  isNativePlatform: () => true,
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: plugins.canOpenUrl, openUrl: plugins.openUrl },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: plugins.pickFiles } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.openFile } }));
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: false, showToolbar: false, clearCache: true },
  InAppBrowser: {
    openInWebView: plugins.openInWebView,
    addListener: async (event: string, cb: () => void) => {
      const entry = { event, cb, removed: false };
      plugins.listeners.push(entry);
      return { remove: async () => void (entry.removed = true) };
    },
  },
}));

const { urlLauncher, setUrlLauncherForTest, withoutRepeats, REPEAT_OPEN_MS } = await import('./url_launcher');
const { installedMapApps, openBaiduMapRoute } = await import('./map_apps');
const { chatFiles } = await import('./chat_files');
const { appUpdateLayer, PACKAGE_MIME_TYPE } = await import('./app_update');
const { inAppBrowser } = await import('./in_app_browser');

beforeEach(() => {
  for (const f of [
    plugins.canOpenUrl,
    plugins.openUrl,
    plugins.pickFiles,
    plugins.openFile,
    plugins.openInWebView,
  ])
    f.mockReset();
  plugins.listeners.length = 0;
  setUrlLauncherForTest(undefined);
});
afterEach(() => setUrlLauncherForTest(undefined));

describe('the app launcher', () => {
  it('answers what the plugin says, and a rejection as false', async () => {
    plugins.canOpenUrl.mockImplementation(async ({ url }: { url: string }) => ({
      value: url === 'baidumap://',
    }));
    plugins.openUrl
      .mockResolvedValueOnce({ completed: true })
      .mockRejectedValueOnce(new Error('no activity'));
    const launcher = urlLauncher();
    expect(await launcher.canOpen('baidumap://')).toBe(true);
    expect(await launcher.canOpen('qqmap://')).toBe(false);
    expect(await launcher.open('tel:%2B8610')).toBe(true);
    expect(await launcher.open('tel:1')).toBe(false);
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'tel:%2B8610' });
  });

  it('opens an address once for a run of quick taps, and again once the run is over', async () => {
    const opened: string[] = [];
    let t = 0;
    const launcher = withoutRepeats(
      { canOpen: async () => true, open: async (url) => (opened.push(url), true) },
      () => t,
    );
    // Five taps 200 ms apart: one call; every repeat keeps the moment open and still answers true.
    for (let i = 0; i < 5; i++, t += 200) expect(await launcher.open('tel:021-63500001')).toBe(true);
    expect(opened).toEqual(['tel:021-63500001']);
    // Another address opens at once; the first opens again after a pause.
    await launcher.open('androidamap://viewMap');
    t += REPEAT_OPEN_MS + 1;
    await launcher.open('tel:021-63500001');
    expect(opened).toEqual(['tel:021-63500001', 'androidamap://viewMap', 'tel:021-63500001']);

    // The platform's launcher has the rule: a double tap on a call button reaches the plugin once.
    plugins.openUrl.mockResolvedValue({ completed: true });
    await urlLauncher().open('tel:1');
    await urlLauncher().open('tel:1');
    expect(plugins.openUrl).toHaveBeenCalledTimes(1);
  });

  it('lists only the map apps the phone has', async () => {
    plugins.canOpenUrl.mockImplementation(async ({ url }: { url: string }) => ({
      value: url === 'baidumap://' || url === 'qqmap://',
    }));
    expect((await installedMapApps()).map((a) => a.name)).toEqual(['Baidu Maps', 'Tencent Maps']);
  });
});

describe('the route in the map app', () => {
  const route = {
    from: { latitude: 31.1, longitude: 121.2 },
    fromName: '我的位置',
    to: { latitude: 31.3, longitude: 121.4 },
    toName: '阳光幼儿园',
    appScheme: 'mivora',
  };

  it("opens the vendor's app by its scheme", async () => {
    plugins.openUrl.mockResolvedValue({ completed: true });
    expect(await openBaiduMapRoute(route)).toBe(0);
    const url = plugins.openUrl.mock.calls[0][0].url as string;
    expect(url.startsWith('baidumap://map/direction?')).toBe(true);
    expect(decodeURIComponent(url)).toContain('destination=name:阳光幼儿园|latlng:31.3,121.4');
    expect(url).toContain('mode=driving&coord_type=bd09ll&src=mivora');
  });

  it("falls back to the vendor's web page without the app, and answers -1 when nothing opens", async () => {
    plugins.openUrl.mockImplementation(async ({ url }: { url: string }) => ({
      completed: url.startsWith('https:'),
    }));
    expect(await openBaiduMapRoute(route)).toBe(0);
    const web = plugins.openUrl.mock.calls[1][0].url as string;
    expect(web.startsWith('https://api.map.baidu.com/direction?')).toBe(true);
    expect(decodeURIComponent(web)).toContain('origin=latlng:31.1,121.2|name:我的位置');
    expect(web).toContain('output=html');

    plugins.openUrl.mockResolvedValue({ completed: false });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await openBaiduMapRoute(route)).toBe(-1);
  });
});

describe('files', () => {
  it('picks one file through the file picker; a cancel is null', async () => {
    plugins.pickFiles.mockResolvedValueOnce({
      files: [{ name: 'a.pdf', size: 12, path: 'file:///c/a.pdf' }],
    });
    expect(await chatFiles().pickFile()).toEqual({ name: 'a.pdf', size: 12, uri: 'file:///c/a.pdf' });
    expect(plugins.pickFiles).toHaveBeenCalledWith({ limit: 1 });
    plugins.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    expect(await chatFiles().pickFile()).toBeNull();
  });

  it('opens a file with its type, and a file no app opens is no error', async () => {
    plugins.openFile.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Activity not found'));
    await chatFiles().openFile('file:///c/a.pdf', 'application/pdf');
    expect(plugins.openFile).toHaveBeenCalledWith({
      filePath: 'file:///c/a.pdf',
      contentType: 'application/pdf',
    });
    await expect(chatFiles().openFile('file:///c/a.xyz', '')).resolves.toBeUndefined();
  });

  it('hands the update package to the system installer, and reports a refusal', async () => {
    plugins.openFile.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('File not found'));
    await appUpdateLayer().install('file:///ext/mivora1.2.apk');
    expect(plugins.openFile).toHaveBeenCalledWith({
      filePath: 'file:///ext/mivora1.2.apk',
      contentType: PACKAGE_MIME_TYPE,
      openWithDefault: true,
    });
    expect(PACKAGE_MIME_TYPE).toBe('application/vnd.android.package-archive');
    await expect(appUpdateLayer().install('file:///ext/gone.apk')).rejects.toThrow('File not found');
  });

  it('opens the store page through the launcher', async () => {
    plugins.openUrl.mockResolvedValue({ completed: true });
    await appUpdateLayer().openStore('https://apps.apple.com/app/id1');
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'https://apps.apple.com/app/id1' });
  });
});

describe('the in-app browser', () => {
  it('opens the page with the address and toolbar shown, and reports load and close once', async () => {
    plugins.openInWebView.mockResolvedValue(undefined);
    const loaded = vi.fn();
    const closed = vi.fn();
    await inAppBrowser().open('https://example.invalid/a', { onPageLoaded: loaded, onClosed: closed });
    expect(plugins.openInWebView).toHaveBeenCalledWith({
      url: 'https://example.invalid/a',
      options: { showURL: true, showToolbar: true, clearCache: true },
    });
    plugins.listeners.find((l) => l.event === 'browserPageLoaded')!.cb();
    plugins.listeners.find((l) => l.event === 'browserClosed')!.cb();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(plugins.listeners.every((l) => l.removed)).toBe(true);
  });

  it('a browser that cannot open rejects and leaves no listener behind', async () => {
    plugins.openInWebView.mockRejectedValue(new Error('no web view'));
    await expect(inAppBrowser().open('https://example.invalid/b')).rejects.toThrow('no web view');
    expect(plugins.listeners.every((l) => l.removed)).toBe(true);
  });
});
