// Helpers of the first-screen suites: the stack, the top layer, toasts and settled screenshots.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from './support.ts';

export const SETTLED = { firstOpenKey: 'false', agreementAgreedKey: 'true' };

export const stack = (page: Page) => page.evaluate(() => window.__mivora?.stack() ?? []);

export async function expectStack(page: Page, paths: string[]): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(paths);
}

export const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

export const back = (page: Page) => page.evaluate(() => window.__mivora!.back());

/** The tab of the home shell's bar with this label. */
export const tab = (page: Page, label: string) =>
  page.locator('[data-route="/main"]').getByRole('tab', { name: label });

export async function expectToast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').filter({ hasText: text }).waitFor({ state: 'visible' });
}

/** A screenshot once the fonts are in and transitions have ended. */
export async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await shot(page, name);
}
