// The app runs under its Content Security Policy: the test build (the release policy) and the
// development server (the same policy, plus the inline scripts and web socket of hot reloading) start
// and show their pages without a single violation.
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectStack, openAt, push, SEED_TOKENS, startSuite, type Suite } from './support.ts';

type Violation = { directive: string; blocked: string };

/** Collects every CSP violation of the page, from its very first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __cspViolations: Violation[] };
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__cspViolations.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
    });
  });
  return () => page.evaluate(() => (window as unknown as { __cspViolations: Violation[] }).__cspViolations);
}

const policy = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );

describe('content security policy', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());

  it('the built app carries the release policy and shows its pages without a violation', async () => {
    const { page, context } = await openAt(suite, null, {
      prefs: { firstOpenKey: 'false', agreementAgreedKey: 'true' },
      token: SEED_TOKENS.parent,
    });
    const violations = await watchViolations(page);
    await page.reload();
    await expectStack(page, ['/main']);
    const csp = await policy(page);
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain('frame-src http: https:');
    expect(csp).not.toContain('unsafe-eval');
    expect(csp.match(/script-src[^;]*/)![0]).not.toContain('unsafe-inline');
    for (const path of ['/dev/kit', '/dev/player', '/dev/pictures']) {
      await push(page, path);
      await page.waitForTimeout(800);
    }
    expect(await violations()).toEqual([]);
    // The policy is in force: an inline script the page did not ship does not run.
    const ran = await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.body.append(s);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
    });
    expect(ran).toBe(false);
    await context.close();
  });
});

describe('content security policy on the development server', () => {
  let server: ViteDevServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    await server.listen();
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true });
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('starts the app with hot reloading and no violation', { timeout: 120_000 }, async () => {
    const address = server.resolvedUrls!.local[0].replace(/\/$/, '');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const violations = await watchViolations(page);
    await page.goto(address + '/');
    // A fresh install opens the guide.
    await expect
      .poll(() => page.evaluate(() => window.__mivora?.stack()[0] ?? ''), { timeout: 60_000 })
      .toBe('/guide');
    expect(await policy(page)).toContain("script-src 'self' 'unsafe-inline'");
    expect(await violations()).toEqual([]);
    await context.close();
  });
});
