// Floating buttons float over the end of their page's content: once the page is scrolled to its end,
// no control of the page lies under the button.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openAt, routeView, SEED_TOKENS, settledShot, startSuite, type Suite } from './support.ts';

const GUIDE = '/discover/raise_guide_introduce/raise_guide';

/** Scrolls every scrolling box of `view` to its end, then answers the controls the button covers. */
async function coveredControls(view: Locator, fab: Locator): Promise<string[]> {
  // The box is in viewport coordinates, like the `getBoundingClientRect` values it is compared
  // with below. It is read before the scrolling, so the check holds only for a button that stays
  // put while the content moves.
  const box = await fab.boundingBox();
  if (!box) throw new Error('no floating button');
  // The mark lets the code inside the page recognise the button and its inner elements through
  // `closest`; without it a button inside `view` would count as covering itself.
  await fab.evaluate((el) => el.setAttribute('data-fab', ''));
  return view.evaluate(async (root: HTMLElement, fabBox) => {
    // Reaching the end can bring in more content and with it a new end, so the scroll is repeated,
    // with 300 ms for the page to grow after each round.
    for (let round = 0; round < 3; round++) {
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        // One pixel of slack for rounding: 601 of content in a box of 600 does not count as
        // scrollable.
        if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'hidden') {
          el.scrollTop = el.scrollHeight;
        }
      }
      await new Promise((r) => setTimeout(r, 300));
    }
    // What a parent sees and taps: pictures, videos, buttons and every element drawing text.
    const shown = [...root.querySelectorAll<HTMLElement>('img, video, button, a, [role="button"], *')].filter(
      (el) =>
        el.matches('img, video, button, a, [role="button"]') ||
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
    );
    const out: string[] = [];
    for (const el of new Set(shown)) {
      if (el.closest('[data-fab]') || el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // Touching edges do not overlap: with the button's top at 700, an element ending at 700 is
      // clear, while one ending at 701 is covered if it also shares some of the button's width.
      const overlaps =
        r.left < fabBox.x + fabBox.width &&
        r.right > fabBox.x &&
        r.top < fabBox.y + fabBox.height &&
        r.bottom > fabBox.y;
      if (overlaps)
        out.push((el.textContent || el.getAttribute('aria-label') || el.tagName).trim().slice(0, 40));
    }
    return out;
  }, box);
}

describe('floating buttons', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());

  it('the discover tab ends with room for the booking button', async () => {
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    const view = routeView(page, '/main');
    await view.getByTestId('refresh-list').first().waitFor();
    await page.waitForTimeout(800);
    const fab = view.getByRole('button', { name: '预约体验课' });
    expect(await coveredControls(view.locator('[data-page="0"]'), fab)).toEqual([]);
    await settledShot(page, 'floating_discover_end');
    await context.close();
  });

  it('the guide ends with room for the history button', async () => {
    const { page, context } = await openAt(suite, GUIDE, { token: SEED_TOKENS.parent });
    const view = routeView(page, GUIDE);
    await view.getByTestId('stage-item').waitFor();
    await page.waitForTimeout(800);
    const fab = view.getByTestId('history-fab');
    expect(await coveredControls(view, fab)).toEqual([]);
    await settledShot(page, 'floating_guide_end');
    await context.close();
  });
});
