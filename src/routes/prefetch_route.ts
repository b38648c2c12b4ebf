// A shown link fetches the code of the page it opens before the tap, so the first push draws the page
// without waiting on its chunks. The fetch waits until the app is quiet (the document has loaded, no
// resource has finished for a second, then an idle moment), so it never competes with the start's
// own requests and pictures, nor with those of the view that shows the link. Each route is fetched at most once; a fetch that fails is left
// to the push, which loads the page again.
import { useCallback } from 'react';
import { loadRoutes, preloadRoute } from './navigator';
import type { RoutePath } from './routes';
import { useWhileShown } from './use_shown';

const QUIET_MS = 1000;
const IDLE_TIMEOUT_MS = 2000;

const asked = new Set<string>();
let settled: Promise<void> | undefined;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/**
 * Resolves when the app has been quiet for a while after its document's load. Asks made while one
 * window runs join it; a later ask (a tab opened since, with requests of its own) waits anew.
 */
function whenSettled(): Promise<void> {
  settled ??= new Promise((resolve) => {
    const afterLoad = () => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let watch: PerformanceObserver | undefined;
      const done = () => {
        watch?.disconnect();
        settled = undefined;
        whenIdle(() => resolve());
      };
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(done, QUIET_MS);
      };
      try {
        watch = new PerformanceObserver(arm);
        watch.observe({ type: 'resource' });
      } catch {
        watch = undefined;
      }
      arm();
    };
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
  });
  return settled;
}

/** Fetches the code of `path`'s page once the app is quiet (once per route). */
export function prefetchRoute(path: RoutePath): void {
  if (asked.has(path)) return;
  asked.add(path);
  void whenSettled().then(() => preloadRoute(path));
}

/** Fetches the route table's later part once the app is quiet (the start installs only its first rows). */
export function prefetchRouteTable(): void {
  void whenSettled()
    .then(() => loadRoutes())
    .catch(() => undefined);
}

/** For a view showing a link to `path`: while it is shown (and `enabled`), the page's code is fetched. */
export function usePrefetchRoute(path: RoutePath, enabled = true): void {
  // The view is not rendered again when its tab is switched to or away from.
  const fetch = useCallback(() => prefetchRoute(path), [path]);
  useWhileShown(enabled ? fetch : null);
}

/** For tests: every route may be fetched again. */
export function resetPrefetchForTest(): void {
  asked.clear();
  settled = undefined;
}
