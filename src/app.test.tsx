import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefsBackend, type PrefsBackend } from './platform/preferences';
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

// The first import of the app compiles every page of the route table, which takes long on a busy
// machine: it happens once, here, with time to spare; each start below only evaluates the modules anew.
beforeAll(async () => {
  await import('./app');
}, 120_000);

beforeEach(() => {
  hide.mockClear();
  // Each start evaluates the app's modules anew, and with them the Capacitor plugin registrations:
  // the platform's registry outlives the modules and says so; every other warning still prints.
  const warn = console.warn.bind(console);
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (/^Capacitor plugin ".+" already registered/.test(String(args[0]))) return;
    warn(...args);
  });
});

/** A fresh start: new modules (navigator, stores, AppData), the stores opened on the given prefs. */
async function start(prefs: PrefsBackend) {
  vi.resetModules();
  const { UtilSp } = await import('./utils/util_sp');
  await UtilSp.open({ prefs, secure: memorySecureStore() });
  const { MyApp } = await import('./app');
  const { resetNavigatorForTest } = await import('./routes/navigator');
  render(<MyApp />);
  return { reset: resetNavigatorForTest };
}

const unreadable = (): PrefsBackend => ({
  ...memoryPrefsBackend(),
  keys: () => Promise.reject(new Error('disk')),
});

describe('app root', () => {
  it.each([
    ['no preferences', '/guide', 'guide page', () => memoryPrefsBackend()],
    ['firstOpenKey false', '/main', 'home shell', () => memoryPrefsBackend({ firstOpenKey: 'false' })],
    ['firstOpenKey true', '/guide', 'guide page', () => memoryPrefsBackend({ firstOpenKey: 'true' })],
    // A store that cannot be read keeps every default.
    ['an unreadable store', '/guide', 'guide page', unreadable],
  ])(
    '%s: opens %s once, hides the launch screen and records the first page',
    async (_name, route, text, prefs) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { reset } = await start(prefs());
      // The guide's code loads on the first start; the test hook comes with the development routes.
      expect(await screen.findByText(text)).toBeInTheDocument();
      await vi.waitFor(() => expect(window.__mivora?.stack()).toEqual([route]), { timeout: 5000 });
      expect(hide).toHaveBeenCalled();
      const records = window.__mivora?.appData.jumpRecordList ?? [];
      expect(records.map((r) => [r.event, r.routeName])).toEqual([['didPush', route]]);
      reset();
    },
    30_000,
  );

  it('blurs a focused text field on a tap outside it, not on a drag or a tap on a control', async () => {
    const { reset } = await start(memoryPrefsBackend({ firstOpenKey: 'false' }));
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
