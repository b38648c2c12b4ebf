// Renders one page the way the app shows it, for component tests: real stores (in memory), the real
// navigator with the app's route table, and the HTTP client wired to the stand-in gateway in process.
// No module needs mocking: seed the gateway, fault a path, read its request log.
import { StrictMode, type ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { Gateway } from '../../dev-gateway/gateway';
import { SEED_TOKENS } from '../../dev-gateway/state';
import { AppData } from '../data/app_data';
import { httpLogger, logger } from '../config/logger';
import { ApiBase, resetBabyListForTest } from '../data/network/api_base';
import { setTestTransport } from '../data/network/app_http';
import { memoryPrefsBackend } from '../platform/preferences';
import { memorySecureStore } from '../platform/secure_store';
import { AppPages } from '../app_routes/app_pages';
import { NavigatorView, resetNavigatorForTest, stackPaths, startNavigator } from '../routes/navigator';
import type { RoutePath } from '../routes/routes';
import { SpKey, UtilSp } from '../utils/util_sp';
import { gatewayTransport } from './gateway_transport';
// The widget library's overlays (sheets, dialogs) render through React 19's root API, as in the app.
import '../components/antd_root_render';

export { SEED_TOKENS };

const LOADER_NOTES = new Set([
  'currentBabyID',
  'changeCurrentBabyID',
  'notifyBabyRefresh',
  'getParkListByLocation',
]);

export interface RenderPageOptions {
  /** The route the page is opened as (its arguments are read through it). Default "/main". */
  route?: RoutePath;
  args?: unknown;
  /** The stored token; default the seeded parent's. null: signed out. */
  token?: string | null;
  /** Preference keys and their stored text, e.g. { [SpKey.park]: '{"parkID":1}' }. */
  prefs?: Record<string, string>;
  /** Load the family's babies from the gateway before the page opens (default true when signed in). */
  loadBabies?: boolean;
  /** A gateway to reuse (seeded or faulted before the render); default a fresh one. */
  gateway?: Gateway;
  /** Render under React's StrictMode, as the development build runs (effects run twice). */
  strict?: boolean;
}

export interface RenderedPage extends RenderResult {
  gateway: Gateway;
  /** The navigator's stack, bottom first (full paths). */
  stack: () => string[];
}

afterEach(() => {
  setTestTransport(null);
  resetNavigatorForTest();
  AppData.babyList = [];
});

export async function renderPage(page: ReactNode, options: RenderPageOptions = {}): Promise<RenderedPage> {
  const gateway = options.gateway ?? new Gateway();
  setTestTransport(gatewayTransport(gateway));
  // The gateway traffic log (and its error entries for faulted paths) is expected here: read the
  // gateway's request log instead. A test that wants the log spies on httpLogger itself.
  vi.spyOn(httpLogger, 'w').mockImplementation(() => undefined);
  vi.spyOn(httpLogger, 'e').mockImplementation(() => undefined);
  // The app-wide listeners ("baby_refresh", "update_user", ...) live in the home shell, which a page
  // test does not mount: the event bus's note that nobody listened is expected here.
  // The shared loaders' warning-level notes come with every page that reads the baby.
  const logWarn = logger.w.bind(logger);
  vi.spyOn(logger, 'w').mockImplementation((...args: unknown[]) => {
    if (args.length === 1 && LOADER_NOTES.has(String(args[0]))) return;
    logWarn(...args);
  });
  const logError = logger.e.bind(logger);
  vi.spyOn(logger, 'e').mockImplementation((...args: unknown[]) => {
    if (/^回调事件 .+ 没有监听，发送失败$/.test(String(args[0]))) return;
    logError(...args);
  });
  const token = options.token === undefined ? SEED_TOKENS.parent : options.token;
  await UtilSp.open({
    prefs: memoryPrefsBackend({ [SpKey.firstOpen]: 'false', ...(options.prefs ?? {}) }),
    secure: memorySecureStore(token ? { [SpKey.token]: token } : {}),
  });
  AppData.babyList = [];
  resetBabyListForTest();
  if (options.loadBabies ?? token !== null) await ApiBase.babyList();

  const route = options.route ?? '/main';
  resetNavigatorForTest();
  startNavigator(
    [{ path: route, title: '', transition: 'none', build: () => page }, ...AppPages.flatRoutes],
    route,
    options.args,
  );
  let rendered!: RenderResult;
  await act(async () => {
    rendered = render(
      options.strict ? (
        <StrictMode>
          <NavigatorView />
        </StrictMode>
      ) : (
        <NavigatorView />
      ),
    );
  });
  return { ...rendered, gateway, stack: stackPaths };
}
