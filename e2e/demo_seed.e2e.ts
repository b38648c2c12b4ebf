// The demo out of the box: the seeded links open the stand-in's own pages inside the web page, the
// seeded people show their portraits, a comment's goods opens, and the introduction's picture shows
// its heading above the video.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectStack,
  homeTab,
  openApp,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  settledShot,
  startSuite,
  type Suite,
} from './support.ts';

const WEB = '/webView';

/** The framed page of the web page, once it has loaded its heading. */
async function framedHeading(page: Page): Promise<string> {
  // Looks inside the frame of the web page on show and waits up to 5 s for a heading. A heading
  // without content gives an empty text, so the caller's comparison fails with a readable
  // difference.
  const frame = routeView(page, WEB).frameLocator('iframe');
  return (await frame.locator('h1').textContent({ timeout: 5000 })) ?? '';
}

/** True once the picture has loaded from the stand-in (the placeholder is not shown over it). */
async function loadedPicture(image: Locator): Promise<string> {
  // complete is also true for an image that failed to load, so the natural width must be above 0
  // as well.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  return image.evaluate((img: HTMLImageElement) => img.currentSrc);
}

describe('the demo out of the box', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());

  it('"VR体验" opens the stand-in\'s tour page', async () => {
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    const discover = routeView(page, '/main');
    await discover.getByText('VR体验').tap();
    await expectStack(page, ['/main', WEB]);
    const frame = routeView(page, WEB).locator('iframe');
    expect(await frame.getAttribute('src')).toBe(suite.url + '/demo/pages/vr-tour');
    // The src alone shows only where the frame points; the heading proves that the page behind it
    // was served and rendered.
    expect(await framedHeading(page)).toBe('园区 VR 体验');
    await settledShot(page, 'demo_vr_page');
    await context.close();
  });

  it("the terms dialog's full terms open the stand-in's terms page", async () => {
    // Opened without a token or preferences, unlike the other tests here, because the terms dialog
    // belongs to a first start.
    const { page, context } = await openApp(suite);
    await page.getByText('服务条款及隐私说明').waitFor();
    await page.getByRole('link', { name: '《用户协议》' }).tap();
    const agreements = routeView(page, '/mine/aboutUs/user_agreement_and_privacy_policy_page');
    const link = agreements.getByRole('link', { name: '完整条款' });
    await link.waitFor();
    await page.waitForTimeout(400);
    await link.tap();
    // Looks only for the web page among the open pages and does not pin the whole stack, which
    // here also holds what was opened on the way to it.
    await expect
      .poll(async () => (await page.locator(`.mv-nav-page[data-route="${WEB}"]`).count()) > 0)
      .toBe(true);
    expect(await routeView(page, WEB).locator('iframe').getAttribute('src')).toBe(
      suite.url + '/demo/pages/terms',
    );
    expect(await framedHeading(page)).toBe('Mivora 完整条款');
    await settledShot(page, 'demo_terms_page');
    await context.close();
  });

  it('the signed-in parent and the family show their portraits', async () => {
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    await homeTab(page, '我的').tap();
    const mine = routeView(page, '/main');
    const avatar = mine.locator(`img[src="${suite.url}/demo/avatars/lin-xiao.svg"]`).first();
    expect(await loadedPicture(avatar)).toBe(suite.url + '/demo/avatars/lin-xiao.svg');
    await settledShot(page, 'demo_mine_avatar');
    await push(page, '/mine/family_member');
    const family = routeView(page, '/mine/family_member');
    await family.getByTestId('family-member').first().waitFor();
    const portraits = family.locator(`img[src^="${suite.url}/demo/avatars/"]`);
    // The first member being there does not mean that every portrait is, so the count is polled
    // until at least three show.
    await expect.poll(() => portraits.count()).toBeGreaterThanOrEqual(3);
    await loadedPicture(portraits.first());
    await settledShot(page, 'demo_family_avatars');
    await context.close();
  });

  it("a parent comment's goods opens at its park, and its author shows a portrait", async () => {
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    await push(page, '/discover/article_detail/comment_detail', { goodsEvaluateID: 'e-2' });
    const comment = routeView(page, '/discover/article_detail/comment_detail');
    await comment.getByText('体验课很不错！').waitFor();
    // Without first(), the locator must match exactly one image: a missing portrait or a second
    // copy fails the test.
    await loadedPicture(comment.locator(`img[src="${suite.url}/demo/avatars/lele-mama.svg"]`));
    await settledShot(page, 'demo_comment');
    await comment.getByTestId('goods-card').tap();
    const goods = routeView(page, '/mall/goods_detail');
    await goods.getByText('静安园亲子课').first().waitFor();
    // count() answers at once, so the error view is ruled out only after the goods' name has shown
    // that the page finished loading.
    expect(await goods.locator('[data-status="network_error"]').count()).toBe(0);
    await settledShot(page, 'demo_comment_goods');
    await context.close();
  });

  it('the raising-guide introduction shows its heading above the video', async () => {
    const { page, context } = await openAt(suite, '/discover/raise_guide_introduce', {
      token: SEED_TOKENS.parent,
    });
    const intro = routeView(page, '/discover/raise_guide_introduce');
    const picture = intro.locator('img[src$="raise_guide_introduce.svg"]');
    await loadedPicture(picture);
    // Both boxes are read after the picture has loaded, so that its final size counts. An element
    // that is not visible has no box, and the comparison below then throws.
    const video = await intro.getByTestId('intro-video').boundingBox();
    const box = await picture.boundingBox();
    // The heading's baseline in the picture (509 of 375 wide) lies above the video's top edge.
    expect(box!.y + (box!.width * 513) / 375).toBeLessThan(video!.y);
    await settledShot(page, 'demo_raise_guide_introduce');
    await context.close();
  });
});
