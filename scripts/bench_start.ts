// Benchmark of the start, the first push of three heavy pages, a tab switch and an idle app, under a
// mobile profile: 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down (Chromium's DevTools protocol).
// It builds the release bundle, the test bundle (the release bundle plus the test hook, for the pushes
// that need a signed-in parent and the navigator) and an empty React + antd-mobile shell
// (scripts/bench_shell), serves each the same way (gzip, hashed assets cached) beside the stand-in
// gateway, and runs app and shell interleaved. Every figure is a median, printed with its ratio to the
// shell (or to the page's own second push) and its goal.
//
// Run with `npm run bench:start` (15 runs); `-- --runs 5` for a quicker look while developing,
// `-- --only start,push,tab,idle` for a part, `-- --idle-runs N` for the idle windows (default 5).
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir, loadavg } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Gateway } from '../dev-gateway/gateway.ts';
import { ok } from '../dev-gateway/envelope.ts';
import { SEED_TOKENS } from '../dev-gateway/state.ts';
import { CONTENT_TYPES } from '../dev-gateway/server.ts';
import { UNPAID_ORDER_DETAIL } from '../e2e/samples.ts';

/**
 * Arguments come as flag and value pairs: in `--runs 5` the word after the flag is its value. An
 * absent flag, or one given last with nothing after it, yields undefined, and the `??` defaults
 * below take over.
 */
const argv = process.argv.slice(2);
const argOf = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const RUNS = Number(argOf('--runs') ?? 15);
/**
 * Idle windows are slow, so their default stops at 5: 15 runs give 5 windows, `--runs 3` gives 3.
 */
const IDLE_RUNS = Number(argOf('--idle-runs') ?? Math.min(RUNS, 5));
const ONLY = new Set((argOf('--only') ?? 'start,push,tab,idle').split(','));
const CPU_RATE = 4;
/**
 * The DevTools protocol takes the latency in milliseconds and the throughput in bytes per second,
 * hence the division by 8: 1.6 Mbit/s down becomes 209715.2 bytes/s and 0.75 Mbit/s up becomes
 * 98304.
 */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (0.75 * 1024 * 1024) / 8,
};
const IDLE_WINDOW_MS = 5000;

/**
 * Values are strings because they end up in localStorage, which stores nothing else; the objects
 * in SIGNED_IN_PREFS are JSON text for the same reason.
 */
const SETTLED_PREFS = { firstOpenKey: 'false', agreementAgreedKey: 'true' };
const SIGNED_IN_PREFS = {
  ...SETTLED_PREFS,
  parkKey: JSON.stringify({ parkID: '3001', parkName: '米沃拉人民广场园' }),
  userKey: JSON.stringify({ customerID: '10001', telephone: '13800000001', nickName: '晓晓妈妈' }),
};
/**
 * The shell's `nav` carries this role too, so one selector times both sides. The init script in
 * newContext repeats the literal because it runs inside the page and cannot see constants of this
 * process.
 */
const TAB_BAR = '[role="tablist"]';
/**
 * These must equal the labels in bench_shell/shell_main.tsx: timedTab finds a tab by its exact
 * text and throws when there is none.
 */
const SHELL_TABS = ['发现', '商城', '宝宝档案', '我的'];

// ---------------------------------------------------------------------------------------------------
// Builds and serving

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

/**
 * `gateway` is exposed so that the main part can set answers for one server, and `close` resolves
 * once the server has stopped listening.
 */
interface Served {
  url: string;
  gateway: Gateway;
  close(): Promise<void>;
}

/** A static server as a phone's web view or a CDN would serve it: gzip for text, hashed assets cached. */
function serve(dir: string): Promise<Served> {
  const gateway = new Gateway();
  // Files are read and compressed once, before the first request, so neither disk nor gzip time
  // enters a measured load. The keys are full paths, and only paths in this map can be served.
  const files = new Map<string, { body: Buffer; gzip: boolean }>();
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else {
        const raw = readFileSync(p);
        const gzip = COMPRESSIBLE.has(extname(p));
        files.set(p, { body: gzip ? gzipSync(raw) : raw, gzip });
      }
    }
  };
  walk(dir);
  const server: Server = createServer((req, res) => {
    // The gateway sees each request first. A truthy result means it has answered, and writing a
    // second response would then throw.
    gateway
      .handle(req, res)
      .then((handled) => {
        if (handled) return;
        const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        // A path that leaves `dir` after normalizing, or names no known file, gets index.html.
        // That includes `/` itself, since the map holds files and not folders, so `dir` needs an
        // index.html.
        let file = normalize(join(dir, urlPath));
        if (!file.startsWith(normalize(dir + sep)) || !files.has(file)) file = join(dir, 'index.html');
        const f = files.get(file)!;
        res.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': file.includes(`${sep}assets${sep}`)
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
          ...(f.gzip ? { 'Content-Encoding': 'gzip' } : {}),
        });
        res.end(f.body);
      })
      .catch((e: unknown) => {
        res.writeHead(500);
        res.end(String(e));
      });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the three servers can run side by side. The port
    // is known only once listening has begun, which is why the URL is built in this callback.
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        gateway,
        close: () =>
          new Promise<void>((r) => {
            // The browser's keep-alive connections would otherwise hold back the callback of
            // `close`, and the run would hang at its end.
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}

async function buildApp(mode: 'production' | 'e2e', outDir: string): Promise<void> {
  // Vite ranks variables of the process environment above those in .env files, so a developer's
  // local setting does not get into the measured bundle.
  process.env.VITE_API_BASE_URL = '';
  // No root or config file is named, so Vite takes both from the working directory: start the
  // script from the repository root. `emptyOutDir` is explicit because Vite does not empty a
  // folder outside its root by default.
  await build({ mode, logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

async function buildShell(outDir: string): Promise<void> {
  // Without `configFile: false` Vite would look for a config file of its own accord; the shell
  // gets nothing but the React plugin named here.
  await build({
    configFile: false,
    root: new URL('./bench_shell', import.meta.url).pathname,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

// ---------------------------------------------------------------------------------------------------
// The browser side

async function newContext(browser: Browser, local: Record<string, string>): Promise<BrowserContext> {
  // Each context has its own storage and cache, which is what makes a start cold. The script added
  // below runs before the page's own scripts, so the app already finds the seeded values at its
  // first read.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((seed: Record<string, string>) => {
    // Init scripts run again for each new document. The mark in sessionStorage keeps a reload from
    // overwriting what the app has stored since the first one.
    if (!sessionStorage.getItem('__bench_seeded')) {
      sessionStorage.setItem('__bench_seeded', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }
    // When the tab bar first shows (the frame after it enters the document) and the largest paint.
    const w = window as unknown as { __bench: { tabBar: number; lcp: number } };
    // Both figures stay 0 until something is observed, so a 0 in the results means the event was
    // not seen.
    w.__bench = { tabBar: 0, lcp: 0 };
    new PerformanceObserver((list) => {
      // The browser reports a new entry whenever a larger element is painted, so the last one is
      // the largest paint so far.
      for (const e of list.getEntries()) w.__bench.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[role="tablist"]')) return;
      // Disconnecting first keeps the figure at the first appearance. `performance.now()` counts
      // from the start of the navigation, so the value needs no start time of its own.
      seen.disconnect();
      requestAnimationFrame(() => (w.__bench.tabBar = performance.now()));
    });
    // The document itself is observed because the body does not exist yet when this script runs.
    seen.observe(document, { childList: true, subtree: true });
  }, local);
  return context;
}

/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this prefix:
 * `firstOpenKey` becomes `CapacitorStorage.firstOpenKey`. The token has a key of its own without
 * the prefix, and without a token the start is signed out.
 */
function prefsToLocal(prefs: Record<string, string>, token?: string): Record<string, string> {
  const local: Record<string, string> = {};
  for (const [k, v] of Object.entries(prefs)) local['CapacitorStorage.' + k] = v;
  if (token) local['mivora.dev.seedToken'] = token;
  return local;
}

/**
 * Call this before `goto`, or the first downloads run at full speed. The session is returned
 * because idleScript reads its metrics through it, which needs `Performance.enable`.
 */
async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Performance.enable');
  return cdp;
}

/** Resolves when no request has been in flight for `quietMs` (or after `timeoutMs`). */
function networkIdle(page: Page, quietMs = 1000, timeoutMs = 30_000): Promise<void> {
  // Counts only requests that begin after the call, since the listeners are attached here. To
  // cover a whole page load, call networkIdle before the navigation.
  let inFlight = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise((resolve) => {
    // Removing the listeners matters because the same page is waited on many times, and old ones
    // would pile up. `limit` is declared further down, but this runs only from a timer, when it is
    // already set.
    const done = () => {
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      clearTimeout(limit);
      resolve();
    };
    // Each finished request restarts the quiet period, and only at zero in flight. If the last of
    // several overlapping requests ends at 3.2 s and `quietMs` is 1000, the promise resolves at
    // 4.2 s.
    const arm = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(done, quietMs);
    };
    const onRequest = (r: { url(): string }) => {
      if (process.env.BENCH_DEBUG) console.log('req', r.url());
      inFlight++;
      clearTimeout(timer);
    };
    const onEnd = (r: { url(): string }) => {
      if (process.env.BENCH_DEBUG) console.log('end', r.url());
      // A request that was already running when the wait began can end without having been
      // counted; the floor at 0 keeps it from cancelling out a later one.
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    const limit = setTimeout(done, timeoutMs);
    page.on('request', onRequest);
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
    // Starts the quiet period at once, so a page that requests nothing resolves after `quietMs`
    // and not at the limit.
    arm();
  });
}

/**
 * Milliseconds from the start of the navigation.
 */
interface StartFigures {
  tabBar: number;
  lcp: number;
  idle: number;
}

/** A cold start (fresh context, empty cache) to the tab bar, the largest paint and network idle. */
async function coldStart(
  browser: Browser,
  url: string,
  local: Record<string, string>,
): Promise<StartFigures> {
  const context = await newContext(browser, local);
  try {
    const page = await context.newPage();
    await throttle(page);
    // Attached before `goto` so that the document and the first scripts are counted.
    const quiet = networkIdle(page);
    // `commit` returns as soon as the document begins to arrive; waiting for the load event would
    // hold up the steps below.
    await page.goto(url + '/', { waitUntil: 'commit' });
    await page.locator(TAB_BAR).first().waitFor({ state: 'visible', timeout: 30_000 });
    await quiet;
    // The first wait may have ended in a pause, such as a second of script work before the tab bar
    // appeared. This one also covers requests that begin after that.
    await networkIdle(page, 1000);
    return await page.evaluate(() => {
      const w = window as unknown as { __bench: { tabBar: number; lcp: number } };
      const ends = performance
        .getEntriesByType('resource')
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      // Idle is the end of the last response, not the moment the wait gave up, so the quiet second
      // is not in the figure. With the document done at 170 ms and resources at 900 and 2400 ms it
      // is 2400.
      return { tabBar: w.__bench.tabBar, lcp: w.__bench.lcp, idle: Math.max(nav?.responseEnd ?? 0, ...ends) };
    });
  } finally {
    await context.close();
  }
}

/** Pushes `path` and resolves with the time until `selector` is in the page's layer (plus a frame). */
async function timedPush(page: Page, path: string, args: unknown, selector: string): Promise<number> {
  return page.evaluate(
    async ([p, a, sel]) => {
      const hook = (
        window as unknown as { __mivora: { navigator: { push(p: string, a: unknown): unknown } } }
      ).__mivora;
      // Scoped to the layer of the pushed route, so the same element in a page underneath does not
      // end the timing early.
      const full = `.mv-nav-page[data-route="${p}"] ${sel}`;
      const t0 = performance.now();
      // Not awaited: the time ends when the content shows, whenever the push's own result settles.
      void hook.navigator.push(p, a);
      await new Promise<void>((resolve) => {
        // The push may have rendered synchronously, and the observer reports only changes made
        // after it is attached.
        if (document.querySelector(full)) return resolve();
        const mo = new MutationObserver(() => {
          if (!document.querySelector(full)) return;
          mo.disconnect();
          resolve();
        });
        // Attributes are watched too, because an element can start to match when its route or test
        // id is set after insertion.
        mo.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - t0;
    },
    [path, args, selector] as const,
  );
}

async function waitForStack(page: Page, top: string): Promise<void> {
  await page.waitForFunction(
    (t) => {
      // The poll can run before the app has installed its hook; that counts as not there yet.
      // Polling every 100 ms costs the slowed page less than a look in each frame.
      const hook = (window as unknown as { __mivora?: { stack(): string[] } }).__mivora;
      const s = hook?.stack();
      return !!s && s[s.length - 1] === t;
    },
    top,
    { timeout: 30_000, polling: 100 },
  );
}

interface PushCase {
  label: string;
  path: string;
  args: unknown;
  selector: string;
  /** Where a parent taps the page's link: a tab of the home shell, or a page pushed first (default: the first tab). */
  from?: { tab: string } | { path: string; args: unknown };
}

/**
 * Each selector names content of the loaded page and not its frame, so a push's time includes the
 * data it waits for. The payment page is opened from the order page, which needs its own
 * arguments.
 */
const PUSHES: PushCase[] = [
  {
    label: 'goods details',
    path: '/mall/goods_detail',
    args: { goodsID: 'g-101' },
    selector: '[data-testid="detail-price"]',
    from: { tab: '商城' },
  },
  {
    label: 'raising guide',
    path: '/discover/raise_guide_introduce/raise_guide',
    args: undefined,
    selector: '[data-testid="stage-item"]',
  },
  {
    label: 'QR payment',
    path: '/mall/goods_detail/order_confirm/order_pay',
    args: 'o-1',
    selector: '[data-testid="order-info"]',
    from: {
      path: '/mall/goods_detail/order_confirm',
      args: {
        goods: { goodsID: 'g-101', goodsName: '米沃拉亲子绘本礼盒', goodsUnit: '份' },
        userChoose: { goodsConfigures: [], buyCount: 1, payment: 120.5 },
      },
    },
  },
];

/**
 * A signed-in start settled on the home shell, then the view that links to the page (its tab, or the
 * page before it) as a parent reads it for two seconds, then the page's first push and (after a pop)
 * its second. The cache starts empty: whatever the app fetched before the tap, it fetched by itself.
 */
async function firstAndSecondPush(browser: Browser, url: string, c: PushCase): Promise<[number, number]> {
  const context = await newContext(browser, prefsToLocal(SIGNED_IN_PREFS, SEED_TOKENS.parent));
  try {
    const page = await context.newPage();
    await throttle(page);
    await page.goto(url + '/', { waitUntil: 'commit' });
    await waitForStack(page, '/main');
    await networkIdle(page, 1000);
    // The route that must be on top again after the pop. Choosing a tab leaves it at `/main`; only
    // a page pushed first changes it.
    let opener = '/main';
    if (c.from && 'tab' in c.from) {
      await timedTab(page, '.mv-nav-page[data-route="/main"] [role="tab"]', c.from.tab);
    } else if (c.from) {
      opener = c.from.path;
      // `void` makes the callback return undefined. Returning the push's promise would make
      // `evaluate` wait for it to settle.
      await page.evaluate(
        ([p, a]) =>
          void (
            window as unknown as { __mivora: { navigator: { push(p: string, a: unknown): unknown } } }
          ).__mivora.navigator.push(p, a),
        [c.from.path, c.from.args] as const,
      );
      await waitForStack(page, opener);
    }
    await networkIdle(page, 1000);
    // Two seconds of reading with a network wait on either side: requests the app starts by itself
    // in that time are finished before the tap and do not compete with the timed push.
    await page.waitForTimeout(2000);
    await networkIdle(page, 1000);
    const first = await timedPush(page, c.path, c.args, c.selector);
    await networkIdle(page, 500);
    await page.evaluate(() =>
      (window as unknown as { __mivora: { navigator: { pop(): void } } }).__mivora.navigator.pop(),
    );
    await waitForStack(page, opener);
    // The stack can change before the old layer has left the document. A leftover layer would
    // match timedPush's selector at once and make the second push look like a single frame.
    await page.waitForTimeout(600);
    await networkIdle(page, 500);
    const second = await timedPush(page, c.path, c.args, c.selector);
    return [first, second];
  } finally {
    await context.close();
  }
}

/** Clicks a tab and resolves with the time until the frame that shows the switch has been drawn. */
function timedTab(page: Page, selector: string, label: string): Promise<number> {
  return page.evaluate(
    async ([sel, l]) => {
      // The match is on the whole trimmed text. A missing label throws, which rejects the
      // `evaluate` call and ends the run instead of recording a wrong time.
      const tab = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === l);
      if (!tab) throw new Error(`no tab ${l}`);
      const t0 = performance.now();
      // `click()` runs the handlers synchronously, so their script time is part of the figure.
      tab.click();
      // The first frame callback runs before that frame is drawn, the second after it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.now() - t0;
    },
    [selector, label] as const,
  );
}

/**
 * All that differs between app and shell in tabsAndIdle; both go through the same steps, so their
 * figures can be compared.
 */
interface Side {
  url: string;
  tabSelector: string;
  tabs: string[];
  local: Record<string, string>;
}

/** Script time of the page over an idle window (DevTools' ScriptDuration, at the slowed CPU). */
async function idleScript(cdp: CDPSession, page: Page): Promise<number> {
  // The metric is a running total in seconds, so the window's share is the difference times 1000:
  // 2.310 before and 2.355 after give 45 ms.
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };
  const before = await read();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  return ((await read()) - before) * 1000;
}

/** Every tab visited once, then switches between the first two; optionally the idle script per tab. */
async function tabsAndIdle(
  browser: Browser,
  side: Side,
  withIdle: boolean,
): Promise<{ switches: number[]; idle: Map<string, number> }> {
  const context = await newContext(browser, side.local);
  const idle = new Map<string, number>();
  try {
    const page = await context.newPage();
    const cdp = await throttle(page);
    await page.goto(side.url + '/', { waitUntil: 'commit' });
    await page.locator(TAB_BAR).first().waitFor({ state: 'visible', timeout: 30_000 });
    await networkIdle(page, 1000);
    // Visits the second tab to the last, then the first. This takes the cost of first visits out
    // of the switches below and leaves the first tab active, which they rely on.
    for (const t of [...side.tabs.slice(1), side.tabs[0]]) {
      await timedTab(page, side.tabSelector, t);
      await networkIdle(page, 1000);
    }
    const switches: number[] = [];
    for (let i = 0; i < 6; i++) {
      await page.waitForTimeout(300);
      // The index runs 1, 0, 1, 0, 1, 0, so each click goes to the tab that is not active.
      switches.push(await timedTab(page, side.tabSelector, side.tabs[(i + 1) % 2]));
    }
    await timedTab(page, side.tabSelector, side.tabs[0]);
    if (withIdle) {
      for (const t of side.tabs) {
        await timedTab(page, side.tabSelector, t);
        // A longer quiet period than elsewhere keeps the tab's own loading out of the idle window.
        await networkIdle(page, 1500);
        idle.set(t, await idleScript(cdp, page));
      }
    }
    return { switches, idle };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// Figures

const median = (xs: number[]) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${x.toFixed(0).padStart(6)} ms`;
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

/**
 * `goal` is the highest accepted ratio of `app` to `base`; Infinity stands for a figure without a
 * goal, and printRows then leaves the verdict out.
 */
interface Row {
  figure: string;
  app: number;
  base: number;
  baseLabel: string;
  goal: number;
}
const rows: Row[] = [];
const loads: string[] = [];

function printRows(): void {
  console.log('\n' + 'figure'.padEnd(40) + 'app'.padStart(10) + 'against'.padStart(28) + '   ratio  goal');
  for (const r of rows) {
    // 1300 ms against 1000 ms is 1.30x, which is OVER for a goal of 1.2. The verdict is only
    // printed and does not change the exit status.
    const ratio = r.app / r.base;
    const verdict = ratio <= r.goal ? 'ok  ' : 'OVER';
    console.log(
      r.figure.padEnd(40) +
        ms(r.app).padStart(10) +
        `${r.baseLabel} ${ms(r.base)}`.padStart(28) +
        (Number.isFinite(r.goal)
          ? `  ${ratio.toFixed(2).padStart(5)}x  ${verdict} ≤${r.goal}x`
          : `  ${ratio.toFixed(2).padStart(5)}x`),
    );
  }
}

/**
 * Names the code that was measured. Only changes to the listed paths mark it as uncommitted, so
 * edits to this script do not. Where git fails, the benchmark still runs.
 */
function commit(): string {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
    const dirty = execFileSync(
      'git',
      ['status', '--porcelain', '--', 'src', 'vite.config.ts', 'index.html'],
      {
        encoding: 'utf8',
      },
    ).trim();
    return dirty ? `${head} (with uncommitted changes)` : head;
  } catch {
    return 'unknown';
  }
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is a shell builtin, hence `sh`. For an unknown name it exits non-zero,
      // `execFileSync` throws, and the loop goes on to the next name.
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('no Chromium found: set CHROMIUM_PATH');
}

const work = mkdtempSync(join(tmpdir(), 'mivora-bench-'));
const servers: Served[] = [];
/**
 * Declared outside the `try` so that `finally` can close it, and undefined until launched, since a
 * build may fail before that.
 */
let browser: Browser | undefined;
try {
  console.log(`commit ${commit()}, ${RUNS} runs, load average ${load()}`);
  const [releaseDir, testDir, shellDir] = ['release', 'test', 'shell'].map((d) => join(work, d));
  // The builds run one after another and finish before any timing starts, so they take no CPU from
  // the measurements.
  await buildApp('production', releaseDir);
  await buildApp('e2e', testDir);
  await buildShell(shellDir);
  const [release, test, shell] = await Promise.all([serve(releaseDir), serve(testDir), serve(shellDir)]);
  servers.push(release, test, shell);
  // The QR payment page's order: unpaid, with its code.
  test.gateway.setAnswer('/order/detail', ok(UNPAID_ORDER_DETAIL));
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });

  if (ONLY.has('start')) {
    const app: StartFigures[] = [];
    const base: StartFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternate which side goes first, so a load spike hits both alike.
      const order = i % 2 ? ['shell', 'app'] : ['app', 'shell'];
      for (const side of order) {
        // Cold starts use the release bundle, settled but signed out. The shell reads no
        // preferences, so nothing is seeded for it.
        if (side === 'app') app.push(await coldStart(browser, release.url, prefsToLocal(SETTLED_PREFS)));
        else base.push(await coldStart(browser, shell.url, {}));
      }
      process.stdout.write('.');
    }
    loads.push(`start: ${load()}`);
    const m = (xs: StartFigures[], k: keyof StartFigures) => median(xs.map((x) => x[k]));
    rows.push({
      figure: 'cold start: tab bar visible',
      app: m(app, 'tabBar'),
      base: m(base, 'tabBar'),
      baseLabel: 'shell',
      goal: 1.2,
    });
    rows.push({
      figure: 'cold start: largest paint',
      app: m(app, 'lcp'),
      base: m(base, 'lcp'),
      baseLabel: 'shell',
      goal: 2,
    });
    rows.push({
      figure: 'cold start: network idle',
      app: m(app, 'idle'),
      base: m(base, 'idle'),
      baseLabel: 'shell',
      goal: Infinity,
    });
  }

  if (ONLY.has('push')) {
    const firsts = new Map<string, number[]>();
    const seconds = new Map<string, number[]>();
    for (let i = 0; i < RUNS; i++) {
      for (const c of PUSHES) {
        // Each case gets a fresh context in each run, so a page visited by one case does not warm
        // the cache for the next.
        const [f, s] = await firstAndSecondPush(browser, test.url, c);
        firsts.set(c.label, [...(firsts.get(c.label) ?? []), f]);
        seconds.set(c.label, [...(seconds.get(c.label) ?? []), s]);
      }
      process.stdout.write('.');
    }
    loads.push(`push: ${load()}`);
    for (const c of PUSHES) {
      rows.push({
        figure: `first push: ${c.label}`,
        app: median(firsts.get(c.label)!),
        base: median(seconds.get(c.label)!),
        baseLabel: 'its 2nd push',
        goal: 2,
      });
    }
  }

  if (ONLY.has('tab') || ONLY.has('idle')) {
    const appSide: Side = {
      url: test.url,
      tabSelector: '.mv-nav-page[data-route="/main"] [role="tab"]',
      tabs: ['发现', '商城', '宝宝档案', '我的'],
      local: prefsToLocal(SIGNED_IN_PREFS, SEED_TOKENS.parent),
    };
    const shellSide: Side = { url: shell.url, tabSelector: '.adm-tab-bar-item', tabs: SHELL_TABS, local: {} };
    const appSwitches: number[] = [];
    const shellSwitches: number[] = [];
    const appIdle = new Map<string, number[]>();
    const shellIdle: number[] = [];
    // Both parts share one loop. With the defaults, tab and idle together make 15 runs of which
    // the first 5 include idle windows; idle alone makes only those 5.
    const runs = ONLY.has('tab') ? RUNS : IDLE_RUNS;
    for (let i = 0; i < runs; i++) {
      const withIdle = ONLY.has('idle') && i < IDLE_RUNS;
      const a = await tabsAndIdle(browser, appSide, withIdle);
      const s = await tabsAndIdle(browser, shellSide, withIdle);
      appSwitches.push(...a.switches);
      shellSwitches.push(...s.switches);
      // The app's windows are kept per tab, because each tab may do different work. The shell's
      // are pooled: 5 runs over 4 tabs give 20 windows for one median.
      for (const [t, v] of a.idle) appIdle.set(t, [...(appIdle.get(t) ?? []), v]);
      shellIdle.push(...s.idle.values());
      process.stdout.write('.');
    }
    loads.push(`tabs and idle: ${load()}`);
    if (ONLY.has('tab')) {
      rows.push({
        figure: 'tab switch (4x CPU)',
        app: median(appSwitches),
        base: median(shellSwitches),
        baseLabel: 'shell',
        goal: 1.5,
      });
    }
    if (ONLY.has('idle')) {
      console.log(
        `\n\nIdle script per ${IDLE_WINDOW_MS / 1000} s at 4x CPU (median of ${IDLE_RUNS} windows per tab):`,
      );
      for (const [t, v] of appIdle) console.log(`  app on ${t.padEnd(6)} ${ms(median(v))}`);
      console.log(`  shell        ${ms(median(shellIdle))}`);
    }
  }
  printRows();
  console.log(`\nload average (1, 5, 15 min) after each part: ${loads.join('; ')}`);
} finally {
  // Runs after a failure too. The browser goes first, so no page is still loading when the servers
  // and the build folder disappear.
  await browser?.close();
  await Promise.all(servers.map((s) => s.close()));
  rmSync(work, { recursive: true, force: true });
}
