// The page of Routes.webView: the title bar and an outside http(s) page. In the browser the page runs in a
// sandboxed frame (its scripts run in an opaque origin: it cannot reach the app or navigate it); on the phone it opens
// in the in-app browser, apart from the app's own web view and its native bridge. Any other address
// (javascript:, data:, a relative path) shows the page's error state.
import { useEffect, useState } from 'react';
import { AppPageStatus } from '../config/app_page_status';
import { inAppBrowser } from '../platform/in_app_browser';
import { isNativePlatform } from '../platform/platform';
import { navigator } from '../routes/navigator';
import { Routes, useRouteArgsOf } from '../routes/routes';
import { isWebAddress } from '../lib/web_address';
import { UIAppBar } from './ui_app_bar';
import { UIPageLoading } from './ui_page_loading';
import { Palette } from './palette';

/**
 * Sandbox of the frame: the page's scripts and forms run; it may never reach or navigate the app.
 * Never `allow-same-origin` beside `allow-scripts`, whatever the address: the first address says
 * nothing of where its redirects lead, and a page of the app's own origin with both could read the
 * app's storage and lift its own sandbox. The framed page runs in an opaque origin (no storage of its
 * own); sites that need it open in the in-app browser on the phone.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

export function UIWebView() {
  const args = useRouteArgsOf(Routes.webView);
  const url = args?.url;
  const valid = isWebAddress(url);
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: Palette.white }}>
      {args && <UIAppBar title={args.title ?? ''} />}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: Palette.white }}>
        {!valid ? (
          <UIPageLoading status={AppPageStatus.network_error} />
        ) : isNativePlatform() ? (
          <NativeBrowser url={url} />
        ) : (
          <WebFrame url={url} />
        )}
      </div>
    </div>
  );
}

function WebFrame({ url }: { url: string }) {
  const [finished, setFinished] = useState(false);
  return (
    <>
      <iframe
        title="网页"
        src={url}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={() => setFinished(true)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          border: 0,
          touchAction: 'auto',
        }}
      />
      {!finished && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: 2,
            background: Palette.brand,
            opacity: 0.6,
          }}
        />
      )}
    </>
  );
}

function NativeBrowser({ url }: { url: string }) {
  const [status, setStatus] = useState<AppPageStatus>(AppPageStatus.loading);
  useEffect(() => {
    let live = true;
    // Opened a moment later, so that an effect undone at once (a development double mount) opens nothing.
    const start = setTimeout(() => {
      inAppBrowser()
        .open(url, {
          onPageLoaded: () => live && setStatus(AppPageStatus.success),
          onClosed: () => live && navigator.pop(),
        })
        .catch(() => live && setStatus(AppPageStatus.network_error));
    }, 0);
    return () => {
      live = false;
      clearTimeout(start);
    };
  }, [url]);
  return <UIPageLoading status={status} />;
}
