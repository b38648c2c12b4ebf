import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setPhotoGalleryForTest, type PhotoGallery } from '../platform/photo_gallery';
import { buildGalleryItems } from '../utils/util_image_preview';
import { boundaryKey, UtilRepaintBoundary } from '../utils/util_repaint_boundary';
import { UIBanner } from './ui_banner';
import { TabShownProvider } from '../routes/use_shown';
import { GalleryItem, GalleryPhotoViewWrapper, galleryMaxZoom, saveImg } from './ui_image_preview';
import { UIMediaGallery, galleryTarget, type UIMediaItem } from './ui_media_gallery';

const showToastMock = vi.hoisted(() => vi.fn());
vi.mock('./ui_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./ui_toast')>()),
  showToast: showToastMock,
}));

vi.mock('html-to-image', () => ({ toPng: vi.fn(async () => 'data:image/png;base64,AAAA') }));

function fakeGallery(granted: boolean[], saved: boolean): PhotoGallery & { saves: string[]; asks: number } {
  const g = {
    saves: [] as string[],
    asks: 0,
    requestPermission: async () => granted[Math.min(g.asks++, granted.length - 1)],
    savePhoto: async (dataUrl: string) => {
      g.saves.push(dataUrl);
      return { isSuccess: saved };
    },
  };
  return g;
}

const toast = showToastMock;
beforeEach(() => {
  toast.mockClear();
  // jsdom lays nothing out, so the widget library's px tester always finds 0 and says so; nothing else
  // is silenced.
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('The px tester is not rendering properly')) return;
    error(...args);
  });
});
afterEach(() => {
  cleanup();
  setPhotoGalleryForTest(undefined);
  vi.unstubAllGlobals();
});

describe('gallery items and media grid', () => {
  it('gives equal addresses the tag of the first of them', () => {
    expect(buildGalleryItems(['a', 'b', 'a', 'c']).map((g) => g.tag)).toEqual(['0', '1', '0', '3']);
  });

  it('opens a picture at its place among the pictures only', () => {
    const list: UIMediaItem[] = [
      { fileType: 2, fileID: 'v1', fileUrl: '' },
      { fileType: 1, fileID: '', fileUrl: 'https://x/p1.jpg' },
      { fileType: 1, fileID: '', fileUrl: 'https://x/p2.jpg' },
    ];
    expect(galleryTarget(list, 2)).toEqual({ urls: ['https://x/p1.jpg', 'https://x/p2.jpg'], start: 1 });
    expect(galleryTarget(list, 1).start).toBe(0);
  });

  it('draws nothing for empty lists and a play disc on video cells', () => {
    const { container } = render(<UIMediaGallery imgList={[]} />);
    expect(container).toBeEmptyDOMElement();
    render(
      <UIMediaGallery
        imgList={[
          { fileType: 2, fileID: 'v', fileUrl: '' },
          { fileType: 1, fileID: '', fileUrl: 'https://x/p.jpg' },
        ]}
      />,
    );
    expect(screen.getAllByRole('button', { name: '视频' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '图片' })).toHaveLength(1);
  });

  it('shows the counter and a save button only on network pictures', () => {
    const items = [new GalleryItem('0', 'assets/images/guide1.png'), new GalleryItem('1', 'https://x/p.jpg')];
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={1} onClose={vi.fn()} />);
    expect(screen.getByText('2/2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存图片' })).toBeInTheDocument();
    cleanup();
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={0} onClose={vi.fn()} />);
    expect(screen.getByText('1/2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull();
  });
});

describe('gallery zoom', () => {
  it('zooms in to the covered scale times 4.1, measured from the contained scale it opens at', () => {
    // A wide picture on a tall screen: contained by the width (390/1000), covered by the height (844/500).
    const zoom = galleryMaxZoom({ width: 390, height: 844 }, { width: 1000, height: 500 });
    expect(zoom).toBeCloseTo((844 / 500 / (390 / 1000)) * 4.1, 6);
    // A picture of the screen's own shape: contained and covered are the same.
    expect(galleryMaxZoom({ width: 390, height: 844 }, { width: 780, height: 1688 })).toBeCloseTo(4.1, 6);
    expect(galleryMaxZoom(null, null)).toBe(4.1);
  });
});

describe('banner', () => {
  afterEach(() => vi.useRealTimers());
  it('draws nothing without data and one still page with one dot for one map', () => {
    const { container } = render(<UIBanner data={[]} />);
    expect(container).toBeEmptyDOMElement();
    const onTap = vi.fn();
    const one = { advertisingCover: 'https://x/ad.jpg', jump: 1 };
    const view = render(<UIBanner data={[one]} onTap={onTap} />);
    expect(view.container.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(1);
    fireEvent.click(view.getByTestId('banner-item'));
    expect(onTap).toHaveBeenCalledWith(one);
    expect(view.getByTestId('banner-track').style.transform).toBe('translateX(calc(0% + 0px))');
  });

  it('with two maps slides a page every 3 s in 300 ms and loops on to the first', () => {
    vi.useFakeTimers();
    const view = render(<UIBanner data={[{ advertisingCover: 'a' }, { advertisingCover: 'b' }]} />);
    const track = view.getByTestId('banner-track');
    const page = () => view.container.querySelector('[data-banner-page]')!.getAttribute('data-banner-page');
    // The copies of the last and the first page stand at either end of the track.
    expect(track.children).toHaveLength(4);
    expect(track.style.transform).toBe('translateX(calc(-100% + 0px))');
    act(() => vi.advanceTimersByTime(2999));
    expect(page()).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(page()).toBe('1');
    expect(track.style.transform).toBe('translateX(calc(-200% + 0px))');
    expect(track.style.transition).toBe('transform 300ms ease');
    act(() => vi.advanceTimersByTime(3000));
    // Onto the copy of the first page, then (after the slide) to the first page itself, unanimated.
    expect(page()).toBe('0');
    expect(track.style.transform).toBe('translateX(calc(-300% + 0px))');
    act(() => vi.advanceTimersByTime(300));
    expect(track.style.transform).toBe('translateX(calc(-100% + 0px))');
    expect(track.style.transition).toBe('none');
    act(() => vi.advanceTimersByTime(2700));
    expect(page()).toBe('1');
    expect(track.style.transition).toBe('transform 300ms ease');
  });
});

describe('banner while not shown', () => {
  afterEach(() => vi.useRealTimers());
  const data = [{ advertisingCover: 'a' }, { advertisingCover: 'b' }];
  const page = (c: HTMLElement) => c.querySelector('[data-banner-page]')!.getAttribute('data-banner-page');

  it('stands still on a tab that is not selected and turns again once it is', () => {
    vi.useFakeTimers();
    const view = render(
      <TabShownProvider shown={false}>
        <UIBanner data={data} />
      </TabShownProvider>,
    );
    act(() => vi.advanceTimersByTime(9000));
    expect(page(view.container)).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
    view.rerender(
      <TabShownProvider shown={true}>
        <UIBanner data={data} />
      </TabShownProvider>,
    );
    act(() => vi.advanceTimersByTime(3000));
    expect(page(view.container)).toBe('1');
  });

  it('stands still while the app is in the background', () => {
    vi.useFakeTimers();
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      const view = render(<UIBanner data={data} />);
      act(() => vi.advanceTimersByTime(6000));
      expect(page(view.container)).toBe('0');
      state.mockReturnValue('visible');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      act(() => vi.advanceTimersByTime(3000));
      expect(page(view.container)).toBe('1');
    } finally {
      state.mockRestore();
    }
  });
});

describe('saving pictures', () => {
  it.each([
    [true, '保存成功'],
    [false, '保存失败'],
  ])('a gallery answer of success=%s toasts %s', async (saved, text) => {
    setPhotoGalleryForTest(fakeGallery([true], saved));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, blob: async () => new Blob(['x'], { type: 'image/jpeg' }) })),
    );
    await saveImg('https://x/p.jpg');
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('tells a refused permission, and stops silently when the download fails', async () => {
    const g = fakeGallery([false], true);
    setPhotoGalleryForTest(g);
    await saveImg('https://x/p.jpg');
    expect(g.saves).toHaveLength(0);
    expect(toast).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('相册权限'));
    toast.mockClear();
    setPhotoGalleryForTest(fakeGallery([true], true));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: false, blob: async () => new Blob([]) })),
    );
    await saveImg('https://x/p.jpg');
    expect(toast).not.toHaveBeenCalled();
  });

  describe('the view under boundaryKey', () => {
    beforeEach(() => {
      (boundaryKey as { current: HTMLDivElement | null }).current = document.createElement('div');
    });
    afterEach(() => {
      (boundaryKey as { current: HTMLDivElement | null }).current = null;
    });

    it('says "保存成功" only when the gallery saved it', async () => {
      const g = fakeGallery([true], false);
      setPhotoGalleryForTest(g);
      await act(() => UtilRepaintBoundary.savePhoto());
      expect(g.saves).toEqual(['data:image/png;base64,AAAA']);
      expect(toast).toHaveBeenCalledExactlyOnceWith('保存失败');
    });

    it('asks a second time after a refusal, then tells the user', async () => {
      const refused = fakeGallery([false, false], true);
      setPhotoGalleryForTest(refused);
      await UtilRepaintBoundary.savePhoto();
      expect(refused.asks).toBe(2);
      expect(refused.saves).toHaveLength(0);
      expect(toast).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('相册权限'));
      toast.mockClear();
      const second = fakeGallery([false, true], true);
      setPhotoGalleryForTest(second);
      await UtilRepaintBoundary.savePhoto();
      expect(second.saves).toHaveLength(1);
      expect(toast).toHaveBeenCalledExactlyOnceWith('保存成功');
    });
  });
});
