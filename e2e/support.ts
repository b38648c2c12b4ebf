// Helpers for the end-to-end suites: one stand-in server and one Chromium per suite file,
// a fresh phone-sized touch context per test, seeded preferences and the gateway's request log.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
  /** Anything else to place in localStorage before the app starts (dev switches of the platform fakes). */
  local?: Record<string, string>;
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
  const page = await context.newPage();
  await page.goto(suite.url + '/');
  return { page, context };
}

/** Saves a phone-sized screenshot under e2e/.out/screens for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = join(process.cwd(), 'e2e', '.out', 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, name + '.png') });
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
