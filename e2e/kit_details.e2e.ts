// Details of the kit views as the Parts give them, measured in the built app: the update dialog's
// notes stay within 30 % of the screen with their padding, and the menu cell's chevron
// has the default icon colour.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, openAt, routeView, SEED_TOKENS, SETTLED_PREFS, startSuite, type Suite } from './support.ts';
import { deviceState } from '../dev-gateway/areas/device.ts';

// Both tests read geometry or colour as the browser computed it, so the styles are checked after
// the build.
describe('kit details', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('long release notes scroll inside an area of at most 30 % of the screen, padding included', async () => {
    // Changed before the app opens, because the start asks for the version. Forty paragraphs are
    // enough to overflow the notes area.
    deviceState(suite.gateway.state).version.androidVersion = {
      versionTag: '9.9.9',
      versionLink: 'https://download.example.com/mivora-9.9.9.apk',
      isForceUpdate: 1,
      versionDesc: Array.from({ length: 40 }, (_, i) => `<p>${i + 1}. 修复已知问题</p>`).join(''),
      onlineTime: '2026-12-20 10:00:00',
    };
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS });
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.getByText('40. 修复已知问题').waitFor({ state: 'attached' });
    // The bounding box includes the padding; a scrollHeight above clientHeight means the content
    // overflows.
    const notes = await dialog.locator('[class*="notes"]').evaluate((el: HTMLElement) => ({
      height: el.getBoundingClientRect().height,
      scrolls: el.scrollHeight > el.clientHeight,
    }));
    expect(notes.scrolls).toBe(true);
    // 30 % of a screen 844 high is 253.2; the extra 0.5 allows for rounding, so up to 253.7
    // passes.
    expect(notes.height).toBeLessThanOrEqual(844 * 0.3 + 0.5);
    await context.close();
  });

  it('the menu cell chevron has the default icon colour', async () => {
    const { page, context } = await openAt(suite, '/dev/kit', {
      prefs: { firstOpenKey: 'false' },
      token: SEED_TOKENS.parent,
    });
    const cell = routeView(page, '/dev/kit').getByText('意向园所');
    await cell.scrollIntoViewIfNeeded();
    // The cell may hold several icons; the chevron is the last svg in it. Computed colours come
    // back in rgb or rgba form, hence the notation below.
    const color = await cell.evaluate(
      (el) => getComputedStyle([...el.parentElement!.querySelectorAll('svg')].at(-1)!).color,
    );
    expect(color).toBe('rgba(0, 0, 0, 0.87)');
    await context.close();
  });
});
