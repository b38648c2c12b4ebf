// Opening addresses outside the app: the dialer ("tel:"), map apps (their own schemes, "geo:") and
// the map vendor's web pages. On the phone @capacitor/app-launcher asks whether an address can be
// opened and opens it (the schemes are declared in Info.plist LSApplicationQueriesSchemes and the
// Android manifest's <queries>); the plugin is loaded with the first call. In the browser "tel:" and "geo:" go through a link the browser
// hands to its handler, web pages open in a new tab. Development builds may switch on a fake through
// localStorage "mivora.dev.launcher", e.g. {"canOpen":["androidamap://","qqmap://"]}: it answers
// `canOpen` from that list and records every opened address in `window.__mivoraLaunches`.
import { isJsonMap } from '../lib/json_map';
import { devSettingJson, isDevBuild, isNativePlatform } from './platform';

export interface UrlLauncher {
  /** Whether an app that handles this address (or scheme, e.g. "baidumap://") is installed. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; answers false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

function nativeLauncher(): UrlLauncher {
  // The module, never the plugin itself, goes through a promise: a plugin object answers every
  // property, `then` too, so resolving a promise with it would call the native side.
  let module: Promise<typeof import('@capacitor/app-launcher')> | undefined;
  const load = () =>
    (module ??= import('@capacitor/app-launcher').catch((e: unknown) => {
      module = undefined;
      throw e;
    }));
  return {
    async canOpen(url) {
      try {
        return (await (await load()).AppLauncher.canOpenUrl({ url })).value === true;
      } catch {
        return false;
      }
    },
    async open(url) {
      try {
        return (await (await load()).AppLauncher.openUrl({ url })).completed !== false;
      } catch {
        return false;
      }
    },
  };
}

/** Schemes a browser can hand over without leaving the page. */
const WEB_SCHEMES = ['tel:', 'geo:'];

function webLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => WEB_SCHEMES.some((s) => url.startsWith(s)),
    open: async (url) => {
      if (/^https:\/\//.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      if (!WEB_SCHEMES.some((s) => url.startsWith(s))) return false;
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener';
      link.click();
      return true;
    },
  };
}

declare global {
  interface Window {
    /** Development builds with the launcher fake: the addresses opened, oldest first. */
    __mivoraLaunches?: string[];
  }
}

function fakeLauncher(canOpen: string[]): UrlLauncher {
  const record = (url: string) => {
    window.__mivoraLaunches = [...(window.__mivoraLaunches ?? []), url];
  };
  return {
    canOpen: async (url) => canOpen.some((s) => url.startsWith(s)) || url.startsWith('tel:'),
    open: async (url) => {
      record(url);
      return true;
    },
  };
}

function readFake(): string[] | null {
  if (!isDevBuild) return null;
  const parsed = devSettingJson('mivora.dev.launcher');
  if (!isJsonMap(parsed)) return null;
  const list: unknown = parsed.canOpen;
  return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
}

/** How long (ms) after an address was opened the same address is not opened again. */
export const REPEAT_OPEN_MS = 1000;

/**
 * Opens an address once for a run of quick taps: while the other app is still coming up, the same
 * address again is taken as a repeat of the tap (answered true, since it is being opened) and
 * lengthens the moment. Another address opens at once.
 */
export function withoutRepeats(
  launcher: UrlLauncher,
  clock: () => number = () => performance.now(),
): UrlLauncher {
  let last: { url: string; until: number } | null = null;
  return {
    canOpen: (url) => launcher.canOpen(url),
    async open(url) {
      const t = clock();
      if (last && last.url === url && t <= last.until) {
        last.until = t + REPEAT_OPEN_MS;
        return true;
      }
      last = { url, until: t + REPEAT_OPEN_MS };
      return launcher.open(url);
    },
  };
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  if (current) return current;
  const fake = readFake();
  current = withoutRepeats(fake ? fakeLauncher(fake) : isNativePlatform() ? nativeLauncher() : webLauncher());
  return current;
}

/** For unit tests: put a fake in place (undefined goes back to the platform's layer). */
export function setUrlLauncherForTest(fake: UrlLauncher | undefined): void {
  current = fake;
}
