// Steps of the sign-in suites only: the digest of the seeded password and the landing after a sign-in.
import type { Page } from 'playwright-core';
import { expectStack, routeView } from './support.ts';

/** md5("abc12345"), the password digest the app sends for the seeded accounts. */
export const ABC12345_MD5 = 'd6b0ab7f1c8ab8f514db9a6d85de160a';

/** Waits until the stack holds only the home shell, on its first tab. */
export async function expectHomeFirstTab(page: Page): Promise<void> {
  await expectStack(page, ['/main']);
  await routeView(page, '/main')
    .getByRole('tab', { name: '发现', selected: true })
    .waitFor({ timeout: 5000 });
}
