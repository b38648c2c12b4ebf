// Outside web pages on the phone open in an in-app browser (a separate native web view without the
// app's bridge), never in the app's own web view. The native side is @capacitor/inappbrowser, loaded
// with the first page opened; in the browser the page opens in a new tab without access back to the app.
import { isNativePlatform } from './platform';

export interface InAppBrowserCallbacks {
  onPageLoaded?: () => void;
  onClosed?: () => void;
}

export interface InAppBrowserLayer {
  /** Opens an http(s) address; rejects when no browser can be opened. */
  open(url: string, callbacks?: InAppBrowserCallbacks): Promise<void>;
}

const nativeBrowser: InAppBrowserLayer = {
  async open(url, callbacks = {}) {
    const { InAppBrowser: native, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    const handles = await Promise.all([
      native.addListener('browserPageLoaded', () => callbacks.onPageLoaded?.()),
      native.addListener('browserClosed', () => {
        handles.forEach((h) => void h.remove());
        callbacks.onClosed?.();
      }),
    ]);
    try {
      await native.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, showURL: true, showToolbar: true },
      });
    } catch (err) {
      handles.forEach((h) => void h.remove());
      throw err;
    }
  },
};

const webBrowser: InAppBrowserLayer = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let current: InAppBrowserLayer | undefined;

export function inAppBrowser(): InAppBrowserLayer {
  return current ?? (isNativePlatform() ? nativeBrowser : webBrowser);
}

/** For unit tests: replace the layer (undefined restores the platform's). */
export function setInAppBrowserForTest(layer: InAppBrowserLayer | undefined): void {
  current = layer;
}
