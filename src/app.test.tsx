import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefsBackend } from './platform/preferences';
import { memorySecureStore } from './platform/secure_store';

const hide = vi.fn();
vi.mock('./platform/splash', () => ({ SplashLayer: { hide: () => hide() } }));
vi.mock('./page/index/guide_page', () => ({ GuidePage: () => <p>guide page</p> }));
vi.mock('./page/index/home_index', () => ({
  HomeIndex: () => (
    <div>
      <p>home shell</p>
      <input aria-label="search" />
      <button type="button">send</button>
    </div>
  ),
}));

beforeEach(() => {
  vi.resetModules();
  hide.mockClear();
});

afterEach(() => {
  cleanup();
});

// Each start imports the whole app afresh (every page of the route table): slow on a busy machine.
/** A fresh start: new modules (navigator, stores, AppData), the stores opened on the given prefs. */
async function start(prefs: Record<string, string>) {
  const { UtilSp } = await import('./utils/util_sp');
  await UtilSp.open({ prefs: memoryPrefsBackend(prefs), secure: memorySecureStore() });
  const { MyApp } = await import('./app');
  const { resetNavigatorForTest } = await import('./routes/navigator');
  render(<MyApp />);
  return { reset: resetNavigatorForTest };
}

describe('app root', () => {
  it.each([
    [{}, '/guide', 'guide page'],
    [{ firstOpenKey: 'false' }, '/main', 'home shell'],
    [{ firstOpenKey: 'true' }, '/guide', 'guide page'],
  ])(
    'prefs %j open %s once, hide the launch screen and record the first page',
    async (prefs, route, text) => {
      const { reset } = await start(prefs);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(window.__mivora?.stack()).toEqual([route]);
      expect(hide).toHaveBeenCalled();
      const records = window.__mivora?.appData.jumpRecordList ?? [];
      expect(records.map((r) => [r.event, r.routeName])).toEqual([['didPush', route]]);
      reset();
    },
    30_000,
  );

  it('blurs a focused text field on a tap outside it, not on a drag or a tap on a control', async () => {
    const { reset } = await start({ firstOpenKey: 'false' });
    const input = screen.getByLabelText('search');
    const blank = screen.getByText('home shell');
    const tap = (el: Element, dx = 0) => {
      fireEvent.pointerDown(el, { clientX: 10, clientY: 10, pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(el, { clientX: 10 + dx, clientY: 10, pointerId: 1, isPrimary: true });
    };
    act(() => input.focus());
    tap(blank, 40);
    expect(input).toHaveFocus();
    tap(screen.getByText('send'));
    expect(input).toHaveFocus();
    tap(input);
    expect(input).toHaveFocus();
    tap(blank);
    expect(input).not.toHaveFocus();
    reset();
  }, 30_000);
});

describe('appLocale', () => {
  it.each([
    // antd-mobile's own names of its Chinese and English locales
    ['zh-CN', 'zh-CH'],
    ['zh-TW', 'zh-CH'],
    ['en-US', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('%s → %s', async (language, locale) => {
    const { appLocale } = await import('./app');
    expect(appLocale(language).locale).toBe(locale);
  });
});
