import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setAppUpdateLayerForTest, type AppUpdateLayer, type DownloadProgress } from '../platform/app_update';
import { setPlatformForTest } from '../platform/platform';
import { UpdateApp, packageFileName, sizeText, type UpdateInfo } from './update_app';

const showToastMock = vi.hoisted(() => vi.fn());
vi.mock('./ui_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./ui_toast')>()),
  showToast: showToastMock,
}));

const MB = 1024 * 1024;

/** A download the test drives by hand: report progress, then finish or fail. */
function manualLayer() {
  let progress: DownloadProgress = () => undefined;
  let finish!: () => void;
  let failDownload!: (e: Error) => void;
  const layer = {
    packageDir: vi.fn(async () => '/ext/files'),
    download: vi.fn((_url: string, _path: string, onProgress: DownloadProgress) => {
      progress = onProgress;
      return new Promise<void>((resolve, reject) => {
        finish = resolve;
        failDownload = reject;
      });
    }),
    install: vi.fn(async () => undefined),
    openStore: vi.fn(async () => undefined),
  } satisfies AppUpdateLayer;
  return {
    layer,
    started: () => vi.waitFor(() => expect(layer.download).toHaveBeenCalled()),
    report: (r: number, t: number) => act(() => progress(r, t)),
    finish: () => act(async () => finish()),
    fail: () => act(async () => failDownload(new Error('network'))),
  };
}

const info = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({
  versionTag: '1.4.2',
  versionLink: 'https://download.example.com/mivora.apk',
  isForceUpdate: 1,
  versionDesc: '<p>新功能</p>',
  onlineTime: '2026-12-20 08:30:00',
  ...over,
});

describe('UpdateApp', () => {
  const toast = showToastMock;
  beforeEach(() => {
    setPlatformForTest('android');
    toast.mockClear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    setPlatformForTest(undefined);
    setAppUpdateLayerForTest(undefined);
  });

  it('shows the version, the date and both buttons for an optional update', () => {
    const onClose = vi.fn();
    render(<UpdateApp updateInfo={info()} onClose={onClose} />);
    expect(screen.getByText('发现新版本 1.4.2')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20')).toBeInTheDocument();
    expect(screen.getByText('新功能')).toBeInTheDocument();
    fireEvent.click(screen.getByText('暂不更新'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers only "立即更新" for a forced update', () => {
    render(<UpdateApp updateInfo={info({ isForceUpdate: 2, onlineTime: '2026' })} onClose={vi.fn()} />);
    expect(screen.queryByText('暂不更新')).toBeNull();
    expect(screen.getByText('立即更新')).toBeInTheDocument();
    expect(screen.getByText('2026')).toBeInTheDocument();
  });

  it('downloads with progress, ignores reports without a total, then installs and closes', async () => {
    const d = manualLayer();
    setAppUpdateLayerForTest(d.layer);
    const onClose = vi.fn();
    render(<UpdateApp updateInfo={info()} onClose={onClose} />);
    fireEvent.click(screen.getByText('立即更新'));
    expect(await screen.findByText('正在下载安装包：(0Mb/0Mb)')).toBeInTheDocument();
    await d.started();
    d.report(1000, -1);
    expect(screen.getByText('正在下载安装包：(0Mb/0Mb)')).toBeInTheDocument();
    d.report(3.5 * MB, 20.1 * MB);
    expect(screen.getByText('正在下载安装包：(3.5Mb/20.1Mb)')).toBeInTheDocument();
    d.report(20.1 * MB, 20.1 * MB);
    expect(screen.getByText('下载完成，正在安装...')).toBeInTheDocument();
    expect(d.layer.install).not.toHaveBeenCalled();
    await d.finish();
    expect(d.layer.download.mock.calls[0][0]).toBe('https://download.example.com/mivora.apk');
    expect(d.layer.install).toHaveBeenCalledWith('/ext/files/mivora1.4.2.apk');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a rejecting installer shows the market toast and still closes', async () => {
    const d = manualLayer();
    d.layer.install.mockRejectedValue(new Error('no installer'));
    setAppUpdateLayerForTest(d.layer);
    const onClose = vi.fn();
    render(<UpdateApp updateInfo={info()} onClose={onClose} />);
    fireEvent.click(screen.getByText('立即更新'));
    await d.started();
    d.report(MB, MB);
    await d.finish();
    expect(toast).toHaveBeenCalledWith('安装失败，请前往应用市场进行安装');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed download', (d: ReturnType<typeof manualLayer>) => d.fail(), '下载失败，请稍后重试'],
    [
      'a download without any size',
      (d: ReturnType<typeof manualLayer>) => d.finish(),
      '无法确认安装包大小，请稍后重试',
    ],
  ])('%s ends in a toast and a dialog that can retry or close', async (_label, end, message) => {
    const d = manualLayer();
    setAppUpdateLayerForTest(d.layer);
    const onClose = vi.fn();
    render(<UpdateApp updateInfo={info()} onClose={onClose} />);
    fireEvent.click(screen.getByText('立即更新'));
    await d.started();
    await end(d);
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.getByText('更新失败！')).toBeInTheDocument();
    expect(d.layer.install).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('重试'));
    await screen.findByText('正在下载安装包：(0Mb/0Mb)');
    expect(d.layer.download).toHaveBeenCalledTimes(2);
  });

  it('a forced update that fails can only retry', async () => {
    const d = manualLayer();
    setAppUpdateLayerForTest(d.layer);
    render(<UpdateApp updateInfo={info({ isForceUpdate: 2 })} onClose={vi.fn()} />);
    fireEvent.click(screen.getByText('立即更新'));
    await d.started();
    await d.fail();
    expect(screen.getByText('重试')).toBeInTheDocument();
    expect(screen.queryByText('暂不更新')).toBeNull();
  });

  it.each(['http://download.example.com/mivora.apk', 'javascript:alert(1)', ''])(
    'never downloads from "%s"',
    async (link) => {
      const d = manualLayer();
      setAppUpdateLayerForTest(d.layer);
      render(<UpdateApp updateInfo={info({ versionLink: link })} onClose={vi.fn()} />);
      await act(async () => fireEvent.click(screen.getByText('立即更新')));
      expect(d.layer.download).not.toHaveBeenCalled();
      expect(screen.getByText('更新失败！')).toBeInTheDocument();
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  it('on iOS opens the store address and downloads nothing', async () => {
    setPlatformForTest('ios');
    const d = manualLayer();
    setAppUpdateLayerForTest(d.layer);
    render(
      <UpdateApp updateInfo={info({ versionLink: 'https://apps.example.com/app/id1' })} onClose={vi.fn()} />,
    );
    await act(async () => fireEvent.click(screen.getByText('立即更新')));
    expect(d.layer.openStore).toHaveBeenCalledWith('https://apps.example.com/app/id1');
    expect(d.layer.download).not.toHaveBeenCalled();
  });

  it('on iOS without any store address tells the user and stays usable', async () => {
    setPlatformForTest('ios');
    const d = manualLayer();
    setAppUpdateLayerForTest(d.layer);
    render(
      <UpdateApp updateInfo={info({ versionLink: 'itms-apps://x', isForceUpdate: 2 })} onClose={vi.fn()} />,
    );
    await act(async () => fireEvent.click(screen.getByText('立即更新')));
    expect(d.layer.openStore).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('暂时无法打开应用商店，请稍后重试');
    expect(screen.getByText('重试')).toBeInTheDocument();
  });

  it.each([
    ['1.4.2', 'mivora1.4.2.apk'],
    ['../../etc/x', 'mivora....etcx.apk'],
    ['2.0.0-beta 1', 'mivora2.0.0-beta1.apk'],
    [undefined, 'mivora.apk'],
  ])('builds the file name of %s as %s', (tag, name) => {
    expect(packageFileName(tag)).toBe(name);
  });

  it('writes sizes in megabytes with one decimal', () => {
    expect(sizeText(0)).toBe('0.0Mb');
    expect(sizeText(3.5 * MB)).toBe('3.5Mb');
    expect(sizeText(20.1 * MB)).toBe('20.1Mb');
  });
});
