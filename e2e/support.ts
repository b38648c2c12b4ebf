// Helpers for the end-to-end suites: one stand-in server and one Chromium per suite file,
// a fresh phone-sized touch context per test, seeded preferences, the gateway's request log,
// and the common steps on the running app (the navigator stack, toasts, touches, screenshots).
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../dev-gateway/server.ts';
import type { Gateway } from '../dev-gateway/gateway.ts';
import { SEED_TOKENS } from '../dev-gateway/state.ts';

export { SEED_TOKENS };

export interface Suite {
  url: string;
  gateway: Gateway;
  browser: Browser;
  close(): Promise<void>;
}

/** Starts the server over the built app and a browser. Call in beforeAll; close in afterAll. */
export async function startSuite(): Promise<Suite> {
  const dist = process.env.E2E_DIST;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!dist || !executablePath) throw new Error('run the end-to-end suites with `npm run test:e2e`');
  const server: RunningServer = await startServer({ staticDir: dist });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      // The app runs in a web view, which has no browser swipe that goes back a page.
      '--disable-features=OverscrollHistoryNavigation',
    ],
  });
  return {
    url: server.url,
    gateway: server.gateway,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface OpenOptions {
  /** Preference keys and their stored text (e.g. { firstOpenKey: 'false' }). */
  prefs?: Record<string, string>;
  /** A token for the protected key store (e.g. SEED_TOKENS.parent). */
  token?: string;
  /** Pose as a phone platform (non-production builds only). */
  platform?: 'web' | 'android' | 'ios';
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /** The browser's time zone (e.g. 'Asia/Shanghai'); default the machine's. */
  timezoneId?: string;
  /** Anything else to place in localStorage before the app starts (dev switches of the platform fakes). */
  local?: Record<string, string>;
  /** Runs on the fresh context before the app opens (for example to block a chunk with `context.route`). */
  beforeStart?: (context: BrowserContext) => Promise<unknown>;
}

export interface App {
  page: Page;
  context: BrowserContext;
}

/** A fresh context (empty storage), seeded once before the app's first start, then the app opened. */
export async function openApp(suite: Suite, opts: OpenOptions = {}): Promise<App> {
  const context = await suite.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: opts.timezoneId,
    geolocation: opts.geolocation,
    permissions: opts.permissions ?? (opts.geolocation ? ['geolocation'] : []),
  });
  const local: Record<string, string> = { ...(opts.local ?? {}) };
  for (const [k, v] of Object.entries(opts.prefs ?? {})) local['CapacitorStorage.' + k] = v;
  if (opts.token) local['mivora.dev.seedToken'] = opts.token;
  if (opts.platform) local['mivora.dev.platform'] = opts.platform;
  await context.addInitScript((seed: Record<string, string>) => {
    // Seed only before the very first start of this context, not on reloads.
    if (sessionStorage.getItem('__mivora_seeded')) return;
    sessionStorage.setItem('__mivora_seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, local);
  await opts.beforeStart?.(context);
  const page = await context.newPage();
  await page.goto(suite.url + '/');
  return { page, context };
}

/** Preferences of a user past the guide who agreed to the terms: the app starts on the home shell. */
export const SETTLED_PREFS: Record<string, string> = { firstOpenKey: 'false', agreementAgreedKey: 'true' };

/**
 * The app opened on its home shell (prefs default to SETTLED_PREFS; signed out unless `opts.token`),
 * then `path` pushed when given.
 */
export async function openAt(suite: Suite, path: string | null, opts: OpenOptions = {}): Promise<App> {
  const app = await openApp(suite, { ...opts, prefs: opts.prefs ?? SETTLED_PREFS });
  await expectStack(app.page, ['/main']);
  if (path) await push(app.page, path);
  return app;
}

/**
 * The route names of the navigator stack, bottom first (an unnamed entry, such as a dialog, is
 * 'null'). Fails while the app has not installed its test hook yet (expect.poll tries again).
 */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    if (!window.__mivora) throw new Error('the app has not started yet');
    return window.__mivora.stack();
  });
}

/** Waits until the navigator stack is exactly `paths`. */
export async function expectStack(page: Page, paths: string[]): Promise<void> {
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(paths);
}

/**
 * Pushes a route and waits until it is on the stack. The navigator's push settles only when the
 * route is popped again, so it is not awaited.
 */
export async function push(page: Page, path: string, args?: unknown): Promise<void> {
  await page.evaluate(([p, a]) => void window.__mivora!.navigator.push(p, a), [path, args] as const);
  await expect.poll(() => stack(page), { timeout: 5000 }).toContain(path);
}

/** Pops the top route through the navigator. */
export async function pop(page: Page): Promise<void> {
  await page.evaluate(() => window.__mivora!.navigator.pop());
}

/** The system back (Android's back key or the browser's). */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__mivora!.back());
}

/** The page layer of a route (pages below the top stay mounted but hidden, so scope to the one meant). */
export function routeView(page: Page, path: string): Locator {
  return page.locator(`.mv-nav-page[data-route="${path}"]`).last();
}

/** The tab of the home shell's bar with this label. */
export function homeTab(page: Page, label: string): Locator {
  return routeView(page, '/main').getByRole('tab', { name: label });
}

/** The app's toast box (ui_toast), while one shows. */
export function toastBox(page: Page): Locator {
  return page.locator('.mv-toast');
}

/** Waits for a toast with exactly this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await toastBox(page).getByText(text, { exact: true }).waitFor({ timeout: 5000 });
}

/** Waits until no toast shows (a blocking one such as "正在登录" included). */
export async function expectNoToast(page: Page): Promise<void> {
  await toastBox(page).waitFor({ state: 'detached', timeout: 5000 });
}

/** A stored preference's text as the app keeps it in localStorage (null when absent). */
export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

export interface Point {
  x: number;
  y: number;
}

/** A finger on the touch screen (for gestures that listen to touches, not to the mouse). */
export interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
  /** Down at `from`, `steps` even moves to `to`, then up. */
  swipe(from: Point, to: Point, steps: number): Promise<void>;
}

/** A finger that sends raw touch events through the browser's DevTools protocol. */
export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  };
  const f: Finger = {
    down: (x, y) => send('touchStart', [{ x, y }]),
    move: (x, y) => send('touchMove', [{ x, y }]),
    up: () => send('touchEnd', []),
    async swipe(from, to, steps) {
      await f.down(from.x, from.y);
      for (let i = 1; i <= steps; i++) {
        await f.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      }
      await f.up();
    },
  };
  return f;
}

/** Saves a phone-sized screenshot under e2e/.out/screens for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = join(process.cwd(), 'e2e', '.out', 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, name + '.png') });
}

/**
 * A screenshot of the settled screen: the fonts are in (the system's CJK fallback loads late in a
 * fresh browser), no page is sliding in or out, and a short pause lets other transitions end.
 */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    () => !document.querySelector('[class*="mv-nav-enter-"], [class*="mv-nav-exit-"]'),
  );
  await page.waitForTimeout(400);
  await shot(page, name);
}

/** Waits until the gateway has logged `count` requests to a path (and returns them). */
export async function waitForRequests(gateway: Gateway, path: string, count = 1, timeoutMs = 10_000) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    const hits = gateway.requests(path);
    if (hits.length >= count) return hits;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`expected ${count} request(s) to ${path}, saw ${gateway.requests(path).length}`);
}

/** The bodies the app sent to a gateway path, oldest first. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double
export function bodies(suite: Suite, path: string): any[] {
  return suite.gateway.requests(path).map((r) => r.body);
}
