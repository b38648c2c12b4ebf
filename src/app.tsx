// The app root: the initial route (decided once), the launch screen's end, and the app-wide
// services every page takes for granted: the navigator with its route table and observers, the
// refresh-list defaults, the locale, the theme and the keyboard dismisser.
import { useEffect, useState } from 'react';
// The widget library by its parts' own paths (its global styles, then the provider): the start's code
// is cut from the entry's graph, which a package-wide index would fill with every widget.
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { RefreshDefaultsContext, defaultRefreshSettings } from './components/ui_refresh_defaults';
import { useKeyboardDismisser } from './keyboard_dismisser';
import { logger } from './config/logger';
import { leaveDeadEndAfterSignInLost } from './page/mine/login/sign_in_lost';
import { isDevBuild } from './platform/platform';
import { SplashLayer } from './platform/splash';
import { loadDevRoutes } from './app_routes/dev_routes';
import { startRoutes } from './app_routes/start_pages';
import {
  NavigatorView,
  addRoutes,
  deferRoutes,
  loadRoutes,
  navigator,
  startNavigator,
} from './routes/navigator';
import { AppRouteObserver, VRNNavigatorObserver } from './routes/route_observer';
import { installTestHook } from './routes/test_hook';
import { UtilSp } from './utils/util_sp';
import { listenToAppStateEvents } from './data/use_app_state';
import { VideoModelProvider } from './vrn_player/video_model';
import './app.css';

/** The app's locales: Chinese, and English for every other device language. */
export function appLocale(language = globalThis.navigator?.language ?? ''): typeof zhCN {
  return language.toLowerCase().startsWith('zh') ? zhCN : enUS;
}

let routesStarted = false;

/**
 * Observers first (so the first page is recorded), then the table's first rows and the first page;
 * the rest of the table is fetched once the start is quiet (or by the first push that needs it).
 * Once per process.
 */
function startNavigation(initialRoute: string): void {
  if (routesStarted) return;
  routesStarted = true;
  listenToAppStateEvents();
  navigator.addObserver(new VRNNavigatorObserver());
  navigator.addObserver(AppRouteObserver.get().routeObserver);
  startNavigator(startRoutes(), initialRoute);
  deferRoutes(() => import('./app_routes/app_pages').then((m) => m.AppPages.flatRoutes));
  // The test hook comes with the whole table and the showcase routes, so a test that sees it can open
  // any of them.
  if (isDevBuild) {
    void loadRoutes()
      .then(loadDevRoutes)
      .then(addRoutes, (err: unknown) => logger.e('the development routes could not be loaded', err))
      .finally(installTestHook);
  }
}

export function MyApp() {
  const [initialRoute] = useState(() => (UtilSp.isFirstOpen() ? '/guide' : '/main'));
  const [locale] = useState(appLocale);
  startNavigation(initialRoute);
  useEffect(() => SplashLayer.hide(), []);
  // A 401 on a page with no way back gives way to the WeChat sign-in (pages with a back button stay).
  useEffect(() => UtilSp.onSignInLost(leaveDeadEndAfterSignInLost), []);
  useKeyboardDismisser();

  return (
    <RefreshDefaultsContext.Provider value={defaultRefreshSettings}>
      <VideoModelProvider>
        <ConfigProvider locale={locale}>
          <NavigatorView />
        </ConfigProvider>
      </VideoModelProvider>
    </RefreshDefaultsContext.Provider>
  );
}
