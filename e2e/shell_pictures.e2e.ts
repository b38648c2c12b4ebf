// The picture tools against the stand-in: pick, crop and upload into the object store; the media
// grid's gallery; the banner.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectStack,
  expectToast,
  openAt,
  routeView,
  SEED_TOKENS,
  settledShot,
  shot,
  startSuite,
  waitForRequests,
  type Suite,
} from './support.ts';
import { deviceState, UPLOAD_DIR } from '../dev-gateway/areas/device.ts';

const PAGE = '/dev/pictures';

/**
 * Waits for the callback count of 0, so a later count of 1 means one callback since the page
 * opened.
 */
async function openPictures(suite: Suite) {
  const app = await openAt(suite, PAGE, { token: SEED_TOKENS.parent });
  await routeView(app.page, PAGE).getByText('回调次数：0').waitFor();
  return app;
}

/** Picks "photo.png" (a real picture: a screenshot) through the file chooser and crops it. */
async function pickAndCrop(page: Page, shotName?: string): Promise<void> {
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 300 } });
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens during the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片上传' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
  const done = page.getByRole('button', { name: '完成' });
  await done.waitFor();
  // The button is visible before it can be used, so the picture of the cropper is taken only once
  // it is enabled.
  await expect.poll(() => done.isEnabled()).toBe(true);
  if (shotName) await settledShot(page, shotName);
  await done.click();
}

describe('picture tools', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('uploads the cropped picture with the fields in order and reports its address once', async () => {
    const { page, context } = await openPictures(suite);
    await pickAndCrop(page, 'shell_cropper');
    const result = page.getByTestId('upload-result');
    await result.getByText(/回调次数：1 成功/).waitFor();

    const [sign] = await waitForRequests(suite.gateway, '/base/ali/oss/signature');
    expect(sign.query.fileName).toBeTruthy();
    const uploads = deviceState(suite.gateway.state).uploads;
    expect(uploads).toHaveLength(1);
    // toEqual also checks the order. It matters because the object store expects file as the last
    // field of the form and ignores what follows it.
    expect(uploads[0].fields).toEqual([
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'success_action_status',
      'key',
      'file',
    ]);
    // The key is the upload folder, 36 characters in the form of a UUID, and .jpg. Nothing of the
    // picked name photo.png survives, as the crop is sent as a JPEG.
    expect(uploads[0].key).toMatch(new RegExp('^' + UPLOAD_DIR + '[0-9a-f-]{36}\\.jpg$'));
    const text = await result.innerText();
    // Cuts off the count and the label before the address. Without an address indexOf gives -1,
    // the slice keeps only the last character, and the comparison fails.
    const url = text.slice(text.indexOf('http'));
    expect(url).toBe(suite.url + '/oss/' + uploads[0].key);
    // The store serves what it took: a JPEG.
    const served = await page.evaluate((u) => fetch(u).then((r) => r.headers.get('content-type')), url);
    expect(served).toBe('image/jpeg');
    // A second callback would come late and raise the count to 2, so the text is read again after
    // a pause.
    await page.waitForTimeout(300);
    expect(await result.innerText()).toMatch(/^回调次数：1 /);
    expect(await page.getByText('正在请求').count()).toBe(0);
    await settledShot(page, 'shell_upload_done');
    await context.close();
  });

  it('a store failure reports failure once and closes the overlay', async () => {
    const { page, context } = await openPictures(suite);
    suite.gateway.setFault('/oss', { kind: '500' });
    // the signature answers late, so the blocking "正在请求" toast can be seen
    suite.gateway.setFault('/base/ali/oss/signature', { kind: 'delay', ms: 1500, times: 1 });
    await pickAndCrop(page);
    await page.locator('.mv-toast-blocking').getByText('正在请求').waitFor();
    await shot(page, 'shell_upload_waiting');
    await expectToast(page, '上传失败，请稍后重试');
    await page.getByTestId('upload-result').getByText('回调次数：1 失败').waitFor();
    await page.getByText('正在请求').waitFor({ state: 'hidden' });
    // The failure must also leave no upload recorded in the store's state, not just show the
    // toast.
    expect(deviceState(suite.gateway.state).uploads).toHaveLength(0);
    await context.close();
  });

  it('the grid opens the gallery over its pictures only, and the video page for a video', async () => {
    const { page, context } = await openPictures(suite);
    // The pattern is anchored at both ends, so buttons such as "保存图片" are not counted as cells.
    const cells = routeView(page, PAGE).getByRole('button', { name: /^(图片|视频)$/ });
    // The third cell opens as 2/2: cell 0 is a video, which the gallery leaves out of its count.
    await cells.nth(2).click();
    await page.getByText('2/2').waitFor();
    await page.getByText('图片详情').waitFor();
    expect(await page.getByRole('button', { name: '保存图片' }).count()).toBe(1);
    await settledShot(page, 'shell_gallery');
    // The gallery lies above a page that may have a back button too; last() takes the one latest
    // in the document.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expectStack(page, ['/main', PAGE]);

    await cells.nth(0).click();
    await page.getByText('视频详情').waitFor();
    await context.close();
  });

  it('a banner of two pages moves by itself; one of one page stands still with one dot', async () => {
    const { page, context } = await openPictures(suite);
    // Reads a banner's dots as booleans, true for the white one, which marks the current page:
    // [false, true] means the second of two.
    const current = (id: string) =>
      page
        .getByTestId(id)
        .locator('[aria-hidden="true"] > span')
        .evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor === 'rgb(255, 255, 255)'));
    expect(await current('banner-one')).toEqual([true]);
    expect(await current('banner-two')).toEqual([true, false]);
    // Nothing is touched here; the poll only allows up to 5 s for the banner to move by itself.
    await expect.poll(() => current('banner-two'), { timeout: 5000 }).toEqual([false, true]);
    // Checked after the other banner has moved, so the single page had the same time to move and
    // did not.
    expect(await current('banner-one')).toEqual([true]);
    await context.close();
  });
});
