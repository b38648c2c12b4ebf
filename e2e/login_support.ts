// Shared steps of the sign-in suites: open the app past the guide and terms, reach a page by
// the navigator, read the stack, the toast and the gateway's request bodies.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, shot, type OpenOptions, type Suite } from './support.ts';

export const ABC12345_MD5 = 'd6b0ab7f1c8ab8f514db9a6d85de160a';

export const SETTLED_PREFS = { firstOpenKey: 'false', agreementAgreedKey: 'true' };

/** The app on its home shell, signed out unless `opts.token`, then `path` pushed (when given). */
export async function openAt(suite: Suite, path: string | null, opts: OpenOptions = {}) {
  const app = await openApp(suite, { ...opts, prefs: { ...SETTLED_PREFS, ...(opts.prefs ?? {}) } });
  await app.page.waitForFunction(() => (window as any).__mivora?.stack().length > 0);
  if (path) await push(app.page, path);
  return app;
}

export async function push(page: Page, path: string, args?: unknown): Promise<void> {
  await page.evaluate(([p, a]) => void (window as any).__mivora.navigator.push(p, a), [path, args] as const);
  await expect.poll(() => stack(page)).toContain(path);
}

export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__mivora.stack());
}

/** Waits until the stack is exactly `paths`. */
export async function expectStack(page: Page, paths: string[]): Promise<void> {
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(paths);
}

/** Waits until the stack holds only the home shell, on its first tab. */
export async function expectHomeFirstTab(page: Page): Promise<void> {
  await expectStack(page, ['/main']);
  await routeView(page, '/main')
    .getByRole('tab', { name: '发现', selected: true })
    .waitFor({ timeout: 5000 });
}

/** Waits for a toast with exactly this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor({ timeout: 5000 });
}

/** Bodies the app sent to a gateway path, oldest first. */
export function bodies(suite: Suite, path: string): any[] {
  return suite.gateway.requests(path).map((r) => r.body);
}

/** The page of a route (pages below the top stay mounted but hidden, so scope to the one meant). */
export function routeView(page: Page, path: string) {
  return page.locator(`.mv-nav-page[data-route="${path}"]`).last();
}

/** A screenshot once page transitions have ended (a sliding page would be caught half-way). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[class*="mv-nav-enter-"], [class*="mv-nav-exit-"]'),
  );
  await shot(page, name);
}
