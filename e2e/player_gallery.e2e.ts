/*
 * Drives the player showcase page in a real browser and checks its two video players, the HTML
 * view and the radar drawing. The suite is started once and shared, while each test opens its own
 * page and closes that page's context at its end. Answers that a test sets must be in place before
 * the page opens, since the players ask for their addresses on opening. Playback is judged from
 * the DOM video elements, and the effect on the device from a recorded list of screen calls.
 * Controls and videos are picked by the same zero-based index, so both must keep the same order on
 * the page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ok } from '../dev-gateway/gateway.ts';
import {
  back,
  openAt,
  pop,
  routeView,
  shot,
  stack,
  startSuite,
  waitForRequests,
  type Suite,
} from './support.ts';

/**
 * Requests to this path are counted to tell a newly fetched play address from a reused one.
 */
const PLAY_URLS = '/base/baijiayun/playUrlBatch';

/**
 * Returns once the page's heading text is there, which says nothing about the players, so tests
 * wait for the controls layer before they use it. Only the page is handed back; a test closes the
 * context through page.context().
 */
async function openGallery(suite: Suite): Promise<Page> {
  const { page } = await openAt(suite, '/dev/player', { prefs: { firstOpenKey: 'false' } });
  await page.getByText('媒体组件').first().waitFor();
  return page;
}

/** The route on top of the navigator stack. */
const topRoute = async (page: Page) => (await stack(page)).at(-1);

/** The n-th player of the page (0 or 1), by its controls layer. */
const controls = (page: Page, n: number) =>
  routeView(page, '/dev/player').getByTestId('video-controls').nth(n);

/**
 * Every reading runs in the browser anew, so nothing here goes stale. The index travels as an
 * argument because the callback cannot see variables of the test process. A missing element gives
 * undefined for paused and rate, -1 for time and an empty string for src, so a check such as time
 * being 0 fails when there is no video.
 */
function video(page: Page, n: number) {
  return {
    paused: () =>
      page.evaluate(
        (i) => document.querySelectorAll<HTMLVideoElement>('[data-route="/dev/player"] video')[i]?.paused,
        n,
      ),
    time: () =>
      page.evaluate(
        (i) =>
          document.querySelectorAll<HTMLVideoElement>('[data-route="/dev/player"] video')[i]?.currentTime ??
          -1,
        n,
      ),
    rate: () =>
      page.evaluate(
        (i) =>
          document.querySelectorAll<HTMLVideoElement>('[data-route="/dev/player"] video')[i]?.playbackRate,
        n,
      ),
    src: () =>
      page.evaluate(
        (i) =>
          document.querySelectorAll<HTMLVideoElement>('[data-route="/dev/player"] video')[i]?.currentSrc ??
          '',
        n,
      ),
  };
}

/**
 * Gives a snapshot of the calls in the order they were made; call it again after an action,
 * because an earlier result does not grow.
 */
const screenCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __mivoraScreen: { calls: { name: string; value: unknown }[] } }).__mivoraScreen
        .calls,
  );

describe('video player, HTML and radar showcase', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // The optional call keeps a failed startSuite from being followed by a second error here.
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('plays, pauses, seeks, changes speed and goes full screen with the one video element', async () => {
    const page = await openGallery(suite);
    const hits = await waitForRequests(suite.gateway, PLAY_URLS, 2);
    // The ids are sorted because the order in which the two players ask is not part of the check.
    expect(hits.map((h) => h.query.videoIDs).sort()).toEqual(['vid-1001', 'vid-1002']);
    await controls(page, 0).waitFor();
    await controls(page, 1).waitFor();
    await shot(page, 'player_ready');
    expect(await video(page, 0).paused()).toBe(true);
    expect(await video(page, 0).time()).toBe(0);

    const first = controls(page, 0);
    await first.getByRole('button', { name: '播放' }).tap();
    // A clock past 0.2 s proves that frames are really advancing; paused being false alone would
    // already hold while the video is still buffering.
    await expect.poll(() => video(page, 0).time()).toBeGreaterThan(0.2);
    expect(await video(page, 0).paused()).toBe(false);
    expect((await screenCalls(page)).at(-1)).toEqual({ name: 'keepAwake', value: true });
    await shot(page, 'player_controls_shown');

    await first.getByRole('button', { name: '暂停' }).tap();
    expect(await video(page, 0).paused()).toBe(true);

    // Seek to about the middle of the 4-second video.
    const slider = first.getByRole('slider');
    const box = (await slider.boundingBox())!;
    // The click lands at half the slider's width, so 0.5 of 4 s gives about 2 s. The limits 1.5
    // and 2.5 leave room for rounding, and the video is paused here, so its clock does not run on
    // before the label is read.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => video(page, 0).time()).toBeGreaterThan(1.5);
    expect(await video(page, 0).time()).toBeLessThan(2.5);
    await expect.poll(() => first.getByTestId('video-position').textContent()).toBe('00:02');

    // Speed: the label follows the chosen chip.
    const label = first.getByTestId('video-speed-label');
    expect(await label.textContent()).toBe('正常');
    await label.tap();
    await first.getByRole('option', { name: '1.25X' }).waitFor();
    await shot(page, 'player_speed_list');
    await first.getByRole('option', { name: '1.25X' }).tap();
    expect(await video(page, 0).rate()).toBe(1.25);
    await expect.poll(() => label.textContent()).toBe('1.25x');
    expect(await first.getByRole('listbox').count()).toBe(0);

    // Full screen moves the same element into the full-screen page and back.
    await first.getByRole('button', { name: '播放' }).tap();
    // Counted over the whole document, not one route: the same number after entering full screen
    // means the element was moved and not copied.
    const before = await page.evaluate(() => document.querySelectorAll('video').length);
    await first.getByRole('button', { name: '全屏' }).tap();
    const full = page.getByTestId('video-fullscreen');
    await full.waitFor();
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(before);
    expect(await full.locator('video').count()).toBe(1);
    // Taking a media element out of the document normally pauses it, so this checks that playback
    // goes on after the move.
    expect(await full.evaluate((el) => !el.querySelector('video')!.paused)).toBe(true);
    expect(await screenCalls(page)).toContainEqual({ name: 'lockOrientation', value: 'landscape' });
    // The full-screen page has no route name, and the stack reports it as the string 'null', not
    // as a null value.
    expect(await topRoute(page)).toBe('null');
    // The screenshot waits for the page's own entry animations, else it would catch a frame in the
    // middle of the transition.
    await full.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await shot(page, 'player_fullscreen');
    // A tap hides the bars (and the system bars with them).
    await full.tap({ position: { x: 200, y: 400 } });
    await expect
      .poll(async () => (await screenCalls(page)).at(-1))
      .toEqual({ name: 'setSystemBarsVisible', value: false });
    await page.waitForTimeout(250);
    await shot(page, 'player_fullscreen_bars_hidden');

    await back(page);
    await full.waitFor({ state: 'detached' });
    // Both the order and the end of the list matter: the system bars come back first, then
    // portrait is locked, and no further screen call follows.
    expect((await screenCalls(page)).slice(-2)).toEqual([
      { name: 'setSystemBarsVisible', value: true },
      { name: 'lockOrientation', value: 'portrait' },
    ]);
    expect(await routeView(page, '/dev/player').locator('video').count()).toBe(2);
    expect(await video(page, 0).paused()).toBe(false);
    await page.context().close();
  });

  it('a double tap pauses without touching the bars; the bars hide five seconds after play', async () => {
    const page = await openGallery(suite);
    const first = controls(page, 0);
    await first.waitFor();
    await first.getByRole('button', { name: '播放' }).tap();
    await expect.poll(() => video(page, 0).paused()).toBe(false);
    await first.dblclick({ position: { x: 100, y: 60 } });
    await expect.poll(() => video(page, 0).paused()).toBe(true);
    const bar = first.getByTestId('video-bottom-bar');
    // Read at once, without polling: the double tap must have left the bar at its full 40 px,
    // before the hiding timer started by play runs out.
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(40);
    // The timeout of 8 s covers the five-second delay with room to spare. The video is paused by
    // now, so the bars hide whether or not it is still playing.
    await expect
      .poll(() => bar.evaluate((el) => el.getBoundingClientRect().height), { timeout: 8000 })
      .toBe(0);
    await page.context().close();
  });

  it('pauses at the end through the controller, and play starts again from 0:00', async () => {
    const page = await openGallery(suite);
    const first = controls(page, 0);
    await first.waitFor();
    const box = (await first.getByRole('slider').boundingBox())!;
    // 0.9 of 4 s is about 3.6 s, which leaves some 0.4 s to play, so the end comes well within the
    // 5 s wait below.
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await expect.poll(() => video(page, 0).time()).toBeGreaterThan(3);
    await first.getByRole('button', { name: '播放' }).tap();
    // The end releases keep-awake and shows the play button again.
    await first.getByRole('button', { name: '播放' }).waitFor({ timeout: 5000 });
    expect(await video(page, 0).paused()).toBe(true);
    // Other screen calls may be mixed in, so the list is filtered before its last keep-awake entry
    // is taken.
    expect((await screenCalls(page)).filter((c) => c.name === 'keepAwake').at(-1)?.value).toBe(false);
    await first.getByRole('button', { name: '播放' }).tap();
    await expect.poll(() => video(page, 0).paused()).toBe(false);
    // Going on from the end would read close to 4 s; a value below 1 shows that the clock went
    // back to the start.
    expect(await video(page, 0).time()).toBeLessThan(1);
    await page.context().close();
  });

  it('a second player becoming ready pauses the first; leaving the page stops playback', async () => {
    const page = await openGallery(suite);
    await controls(page, 0).waitFor();
    await controls(page, 1).waitFor();
    await controls(page, 0).getByRole('button', { name: '播放' }).tap();
    await expect.poll(() => video(page, 0).paused()).toBe(false);

    // The second player switches to the first one's video, which plays once ready; the address the
    // first player holds serves it, so nothing more is asked.
    await page.getByRole('button', { name: '切换视频' }).tap();
    await expect.poll(() => video(page, 1).paused()).toBe(false);
    // These two are the requests made when the page opened, one for each player.
    expect(suite.gateway.requests(PLAY_URLS)).toHaveLength(2);
    expect(await video(page, 1).src()).not.toContain('copy=2');
    expect(await video(page, 0).paused()).toBe(true);
    expect(await controls(page, 1).getByTestId('video-speed-label').textContent()).toBe('正常');

    await pop(page);
    await routeView(page, '/dev/player').waitFor({ state: 'detached' });
    // The count covers the whole document, because a search inside the removed route would give
    // zero even if a video lived on elsewhere.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    expect((await screenCalls(page)).filter((c) => c.name === 'keepAwake').at(-1)).toEqual({
      name: 'keepAwake',
      value: false,
    });
    await page.context().close();
  });

  it('stays on the loading view for an address that cannot be opened', async () => {
    // The gateway itself answers normally here; what fails is loading the media file behind the
    // address it gives.
    suite.gateway.setAnswer(
      PLAY_URLS,
      ok({ 'vid-1001': suite.url + '/media/missing.webm', 'vid-1002': suite.url + '/media/missing.webm' }),
    );
    const page = await openGallery(suite);
    await page.getByText('正在努力加载中').first().waitFor();
    // Half a second lets the failed load arrive, so the count of two shows that both players still
    // hold the loading view after it.
    await page.waitForTimeout(500);
    expect(await page.getByText('正在努力加载中').count()).toBe(2);
    await shot(page, 'player_loading');
    await page.context().close();
  });

  it('runs no script, event attribute or javascript: link of gateway HTML, while its picture and link react', async () => {
    // Three ways to run code each write a different value to __pwned, so a failing check names the
    // one that ran: script, onerror or link.
    suite.gateway.setAnswer(
      '/dev/media/article',
      ok({
        content:
          '<script>window.__pwned = "script"</script>' +
          '<img src="/no/such.png" onerror="window.__pwned = \'onerror\'">' +
          '<a href="javascript:window.__pwned = \'link\'">危险链接</a>' +
          '<p>图文<br/>内容</p>' +
          '<a href="https://example.com/a">安全链接</a>' +
          '<a href="mailto:office@example.com">写信</a>' +
          '<img alt="海报" src="/media/picture.svg" style="width:100px">',
      }),
    );
    const page = await openGallery(suite);
    await page.getByText('安全链接').waitFor();
    // The broken picture needs time to fail, as its onerror could not have run before that.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    expect(await page.getByText('图文内容').count()).toBe(1);

    await page.getByText('危险链接').tap();
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    expect(await topRoute(page)).toBe('/dev/player');

    await page.getByAltText('海报').tap();
    await page.getByText('图片详情').waitFor();
    await shot(page, 'html_picture_preview');
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/dev/player');

    // A link that is no web address reaches the web page, which shows its error state instead.
    await page.getByText('写信').tap();
    await expect.poll(() => topRoute(page)).toBe('/webView');
    const refused = routeView(page, '/webView');
    await refused.locator('[data-status="network_error"]').waitFor();
    expect(await refused.locator('iframe').count()).toBe(0);
    await refused.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await shot(page, 'web_view_refused');
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/dev/player');
    // The refused page must be gone before the next link opens /webView, or the route lookup could
    // match the leaving page too.
    await refused.waitFor({ state: 'detached' });

    await page.getByText('安全链接').tap();
    await expect.poll(() => topRoute(page)).toBe('/webView');
    const frame = routeView(page, '/webView').locator('iframe');
    expect(await frame.getAttribute('src')).toBe('https://example.com/a');
    // Without allow-same-origin the framed page gets an opaque origin, and without
    // allow-top-navigation it cannot steer the app's own window.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await routeView(page, '/webView').evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
    );
    await shot(page, 'web_view_from_link');
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    await page.context().close();
  });

  it('draws the radar sized to its labels', async () => {
    const page = await openGallery(suite);
    const radar = page.getByTestId('radar');
    await radar.scrollIntoViewIfNeeded();
    // All sizes are read in one evaluate call, so they belong to the same layout.
    const sizes = await page.evaluate(() => {
      const labels = [...document.querySelectorAll('[data-radar-label]')].map((el) =>
        el.getBoundingClientRect(),
      );
      return {
        top: labels[0].height,
        bottom: labels[3].height,
        widest: Math.max(...labels.map((r) => r.width)),
        height: document.querySelector('[data-testid="radar"]')!.getBoundingClientRect().height,
        outer: document
          .querySelector('[data-testid="radar"] polygon[data-series="1"]')!
          .getAttribute('points')!
          .split(' ')[0],
      };
    });
    // Six dimensions: the bottom label is the fourth; labels wrap inside 70 px.
    expect(sizes.height).toBeCloseTo(180 + sizes.top + 10 + sizes.bottom + 10, 1);
    expect(sizes.widest).toBeLessThanOrEqual(70);
    // The first score equals its maximum: that vertex lies on the outer ring, 90 above the centre.
    expect(sizes.outer).toBe('0,-90');
    await shot(page, 'radar');
    await page.context().close();
  });
});
