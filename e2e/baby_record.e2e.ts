// Baby records in the browser against the stand-in: the tab with the current-baby chip, the day
// details with pictures, video and the leave sheet, today's report, my babies and the baby form.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  bodies,
  expectStack,
  expectToast,
  finger,
  homeTab,
  openAt,
  routeView,
  SEED_TOKENS,
  settledShot,
  startSuite,
  waitForRequests,
  type Suite,
} from './support.ts';
import { deviceState } from '../dev-gateway/areas/device.ts';

/**
 * LIST to UPDATE are gateway paths, used to count requests, read bodies and set faults. DETAIL to
 * BABY_EDIT are routes inside the app, used with routeView and expectStack.
 */
const LIST = '/user/app/babyDevelopment/list';
const TOP = '/user/app/babyDevelopment/getTopDetails';
const STAGE = '/stage/app/babyIndexStageEvaluating';
const BABIES = '/user/app/baby/list';
const CHANGE = '/user/app/updateBabyAppCurrent';
const REPORT = '/park/app/babyFeedbackReportEachTypeList';
const ADD = '/user/baby/byCustomer';
const UPDATE = '/user/app/baby/update';
const DETAIL = '/baby_record/baby_record_detail';
const TODAY_REPORT = '/baby_record/today_report';
const MY_BABY = '/baby_record/my_baby';
const BABY_EDIT = '/baby_record/my_baby/baby_edit';

/** The local day `offset` days from today, "YYYY-MM-DD". */
function dayText(offset: number): string {
  const now = new Date();
  // The Date constructor carries a day outside the month over into the next or previous one: on 1
  // March an offset of -1 gives day 0, the last day of February. Working with local calendar days
  // instead of 24-hour steps keeps the answer right when the clocks change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A locator looks its element up on each use, so this and the chip below stay valid after the tab
 * reloads or a page above it closes.
 */
const tab = (page: Page): Locator => routeView(page, '/main').locator('[data-tab="宝宝档案"]');

/** The seeded parent on the home shell, then the baby-record tab. */
async function openTab(suite: Suite) {
  const app = await openAt(suite, null, { token: SEED_TOKENS.parent });
  await homeTab(app.page, '宝宝档案').click();
  return app;
}

/** Picks a baby on the my-babies page the chip opened. */
async function pickBaby(page: Page, name: string) {
  // The chip must have been tapped already. The tap goes to the name itself because a row can also
  // hold an edit button, and the second stack check shows that choosing a baby closes the page on
  // its own.
  await expectStack(page, ['/main', MY_BABY]);
  await routeView(page, MY_BABY).getByTestId('baby-item').filter({ hasText: name }).getByText(name).click();
  await expectStack(page, ['/main']);
}

const chip = (page: Page) => tab(page).getByTestId('baby-chip');

describe('baby records', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // The optional call matters when startSuite failed: suite is then undefined, and the cleanup
  // would add a second error to the real one.
  afterAll(() => suite?.close());
  // The exact request counts below, such as two baby lists or one POST, hold only if each test
  // starts with an empty request log and no fault left from the one before.
  beforeEach(() => suite.gateway.reset());

  it('the tab: skeleton, header, menu and timeline; the chip switches baby; failures and 刷新', async () => {
    const gw = suite.gateway;
    // The fault is set before the tab opens, so that its first records request is held for 1.5 s
    // and the skeleton can be found and photographed. With times at 1 the later loads answer at
    // normal speed.
    gw.setFault(LIST, { kind: 'delay', ms: 1500, times: 1 });
    const { page, context } = await openTab(suite);
    await tab(page).getByTestId('record-skeleton').waitFor();
    await settledShot(page, 'baby_tab_loading');
    await tab(page).getByText('入园晨检').waitFor();
    // The tab rule loaded the list first (this start had not), then the tab loaded it for itself.
    expect(gw.requests(BABIES).length).toBeGreaterThanOrEqual(2);
    await tab(page).getByTestId('record-header').waitFor();
    for (const title of ['今日报告', '本周食谱', '宝宝相册']) await tab(page).getByText(title).waitFor();
    expect(await tab(page).getByText('全日托·春季学期').count()).toBeGreaterThan(0);
    // count() does not wait, so this absence means something only because the timeline and header
    // were awaited first. The example baby further down must show the same text.
    expect(
      await tab(page)
        .getByText(/以下为示例数据/)
        .count(),
    ).toBe(0);
    const today = dayText(0);
    // toEqual pins the whole query: the day runs from its first to its last second in local time,
    // and an extra or missing parameter fails the test.
    expect(gw.requests(LIST).at(-1)!.query).toEqual({
      beginTime: today + ' 00:00:00',
      endTime: today + ' 23:59:59',
      babyID: '2001',
    });
    expect(gw.requests(TOP).at(-1)!.query).toEqual({ babyID: '2001' });
    expect(gw.requests(STAGE).at(-1)!.query).toEqual({ babyID: '2001' });
    await settledShot(page, 'baby_tab_success');
    // The service strip turns on its own every 3 s.
    const strip = tab(page).getByTestId('service-strip');
    // Finds the slide whose top edge lies within 2 px of the strip's own top. While the strip is
    // between two slides there may be no such slide, and the answer is then an empty text.
    const shownSlide = () =>
      strip.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        const slides = [...el.querySelectorAll('[data-testid="strip-slide"]')];
        const shown = slides.find((s) => Math.abs(s.getBoundingClientRect().top - top) < 2);
        return shown?.textContent ?? '';
      });
    expect(await shownSlide()).toBe('全日托·春季学期');
    // The 6 s limit leaves room for one full 3 s turn and the movement after it.
    await expect.poll(shownSlide, { timeout: 6000 }).toBe('亲子早教课');
    await tab(page).getByTestId('media-card').scrollIntoViewIfNeeded();
    await settledShot(page, 'baby_tab_timeline');

    // The chip: back changes nothing; picking 小豆 makes it current and every request asks for it.
    await chip(page).click();
    await expectStack(page, ['/main', MY_BABY]);
    await settledShot(page, 'baby_my_babies');
    await page.goBack();
    await expectStack(page, ['/main']);
    expect(gw.requests(CHANGE)).toHaveLength(0);
    // Counted before the switch, so that the wait for seen + 1 can be met only by a reload that
    // the switch caused.
    const seen = gw.requests(LIST).length;
    await chip(page).click();
    await pickBaby(page, '小豆');
    // Comparing the whole list of bodies also checks that the visit left with back sent no change
    // and that this choice sent one.
    await expect.poll(() => bodies(suite, CHANGE)).toEqual([{ babyID: '2002' }]);
    await chip(page).getByText('小豆').waitFor();
    await chip(page).getByText('1岁10个月').waitFor();
    // The event and the chip's callback both reload; the later one wins.
    await waitForRequests(gw, LIST, seen + 1);
    for (const path of [LIST, TOP, STAGE]) expect(gw.requests(path).at(-1)!.query.babyID).toBe('2002');
    await tab(page).getByText('入园晨检').waitFor();

    // The example baby shows the tip.
    await chip(page).click();
    await pickBaby(page, '小糖');
    await tab(page).getByText('宝宝入园后，Mivora将为您提供宝宝在园动态，以下为示例数据~').waitFor();
    await settledShot(page, 'baby_tab_example');

    // A records failure replaces the tab by the error view; 刷新 recovers.
    gw.setFault(LIST, { kind: '500' });
    // The fault just set has no times limit because a choice can reload the records twice. If only
    // one request failed, the second could succeed and bring the timeline back over the error
    // view.
    await chip(page).click();
    await pickBaby(page, '小米');
    await tab(page).getByText('加载失败，赶紧刷新看看~').waitFor();
    await settledShot(page, 'baby_tab_error');
    // The fault has to be lifted before the button is pressed, or the retry would fail like the
    // load before it.
    gw.setFault(LIST, null);
    await tab(page).getByRole('button', { name: '刷新' }).click();
    await tab(page).getByText('入园晨检').waitFor();
    // The retry asks for 小米, the baby picked while the records were failing, so the failed load
    // did not undo the choice.
    expect(gw.requests(LIST).at(-1)!.query.babyID).toBe('2001');

    // A pull-down whose baby list fails still ends the indicator and keeps the timeline.
    gw.setFault(BABIES, { kind: '500', times: 1 });
    // Taken before the pull, so that the wait below proves the 320 px swipe really asked for the
    // babies again.
    const asked = gw.requests(BABIES).length;
    const f = await finger(page);
    await f.swipe({ x: 200, y: 200 }, { x: 200, y: 520 }, 12);
    await waitForRequests(gw, BABIES, asked + 1);
    // A height of 0 is also the header at rest. Waiting for the request first shows that the pull
    // did start a refresh before its end is checked.
    const head = tab(page).getByTestId('refresh-header');
    await expect
      .poll(() => head.evaluate((e) => e.getBoundingClientRect().height), { timeout: 4000 })
      .toBe(0);
    expect(await tab(page).getByText('入园晨检').count()).toBeGreaterThan(0);

    // A body code 401 for the records is a failed load as well.
    gw.setFault(LIST, { kind: '401', times: 1 });
    // This time the baby list answers and the records fail, so the error view takes the place of
    // the timeline, which the failed baby list had left standing.
    await f.swipe({ x: 200, y: 200 }, { x: 200, y: 520 }, 12);
    await tab(page).getByText('加载失败，赶紧刷新看看~').waitFor();
    await context.close();
  });

  it('a slow baby list: the start, the tab rule and the tab ask it twice, not three times', async () => {
    const gw = suite.gateway;
    // The delay keeps the start's request open while the tab is tapped, the one moment in which it
    // can be shared. Five uses are more than the requests expected, so an unwanted third one would
    // be slow too.
    gw.setFault(BABIES, { kind: 'delay', ms: 1200, times: 5 });
    const { page } = await openTab(suite);
    await tab(page).getByText('入园晨检').waitFor();
    // A surplus request could still go out just after the timeline shows; the pause gives it time
    // to be counted.
    await page.waitForTimeout(500);
    // The start's request (out when the tab was tapped) served the tab rule; the tab asked for itself.
    expect(gw.requests(BABIES)).toHaveLength(2);
  });

  it('the day details: cards, gallery, video, leave sheet, another day, and today’s report', async () => {
    const gw = suite.gateway;
    const { page, context } = await openTab(suite);
    await tab(page).getByText('入园晨检').waitFor();
    await tab(page).getByRole('button', { name: '按日期查看' }).click();
    await expectStack(page, ['/main', DETAIL]);
    const detail = routeView(page, DETAIL);
    await detail.getByText('入园晨检').waitFor();
    // Spans without text are dropped before comparing. The comparison covers order as well as
    // content, so the cards must run from the earliest time to the latest.
    const times = (await detail.locator('[class*="timeRow"] span').allTextContents()).filter(Boolean);
    expect(times).toEqual(['08:30', '10:15', '11:30', '14:30', '15:30', '16:00', '17:05']);
    // List cards write labels with "：" and no red; the grid shows "异常" in red.
    const arrive = detail.getByTestId('record-card').filter({ hasText: '入园晨检' });
    await arrive.getByText('体温：').waitFor();
    expect(await arrive.locator('[data-layout]').getAttribute('data-layout')).toBe('list');
    const meal = detail.getByTestId('record-card').filter({ hasText: '午餐' });
    expect(await meal.locator('[data-layout]').getAttribute('data-layout')).toBe('grid');
    // Reads the computed colour of each marked value. The expected list has one entry, so the
    // lunch card must mark exactly one value as abnormal, and in this colour.
    const red = await meal
      .locator('[data-abnormal]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(red).toEqual(['rgb(255, 73, 41)']);
    await settledShot(page, 'baby_detail_today');

    // The media card: "1/3", a picture opens the gallery over the pictures, the video plays.
    const media = detail.getByTestId('media-card');
    await media.scrollIntoViewIfNeeded();
    await media.getByText('1/3').waitFor();
    await media.getByRole('button', { name: '图片1' }).click();
    await page.getByText('图片详情').waitFor();
    // The card counts three items, the video among them, while the gallery holds the two pictures
    // only. last() takes the match latest in the document, so the same text elsewhere on the page
    // does not make the locator ambiguous.
    await page.getByText('1/2').last().waitFor();
    await settledShot(page, 'baby_detail_gallery');
    await page.goBack();
    await expectStack(page, ['/main', DETAIL]);
    // Measured after the gallery has closed and the card has been scrolled into view, because the
    // finger works with screen coordinates.
    const box = (await media.boundingBox())!;
    const f = await finger(page);
    await f.swipe({ x: box.x + box.width - 30, y: box.y + 60 }, { x: box.x + 20, y: box.y + 60 }, 10);
    await media.getByTestId('video-controls').waitFor();
    // The card shows no counter over the video. The check polls because the slide may still be
    // settling when the controls appear.
    await expect.poll(() => media.getByText('2/3').count()).toBe(0);
    await waitForRequests(gw, '/base/baijiayun/playUrlBatch');
    await media.getByRole('button', { name: '播放' }).tap();
    // A moving playback position proves that the video really plays; visible controls alone would
    // not.
    await expect
      .poll(() => media.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 })
      .toBeGreaterThan(0.2);
    await settledShot(page, 'baby_detail_video');

    // The leave notice and its sheet.
    const leave = detail.getByTestId('leave-notice');
    await leave.scrollIntoViewIfNeeded();
    await leave.getByText('张三爸爸').waitFor();
    await leave.getByText('查看').click();
    await page.getByText('离园信息').waitFor();
    await page.getByText('接送人：张三(爸爸)').waitFor();
    await page.getByText(dayText(0) + ' 17:05:12').waitFor();
    await settledShot(page, 'baby_detail_leave_sheet');
    // An open sheet has an entry of its own on the stack, so the check after this shows that back
    // closed the sheet and left the day details open.
    await page.goBack();
    await expectStack(page, ['/main', DETAIL]);

    // Another day of this week: its bounds go out and its own media card shows.
    const monday = new Date().getDay() === 1;
    // The page offers the days of a week that starts on Monday. On a Wednesday the test picks
    // Tuesday, on a Sunday it picks Saturday, but on a Monday yesterday belongs to the week
    // before, so it picks Tuesday instead.
    const offset = monday ? 1 : -1;
    const other = new Date();
    other.setDate(other.getDate() + offset);
    // Button names carry no leading zeros, unlike dayText: 5 March is "3月5日" here and ends in
    // "03-05" in the query.
    await detail.getByRole('button', { name: `${other.getMonth() + 1}月${other.getDate()}日` }).click();
    await expect
      .poll(() => gw.requests(LIST).at(-1)!.query)
      .toEqual({
        beginTime: dayText(offset) + ' 00:00:00',
        endTime: dayText(offset) + ' 23:59:59',
        babyID: '2001',
      });
    // On a Monday the chosen day is tomorrow, so only the request bounds are checked and the
    // seeded content of a past day is left out.
    if (!monday) {
      await detail.getByText('第1天的户外活动').waitFor();
      expect(await detail.getByTestId('media-card').getByText('1/2').count()).toBe(1);
      expect(await detail.getByTestId('media-video').count()).toBe(0);
    }
    await settledShot(page, 'baby_detail_other_day');

    // "查看全部" opens today's report at the present day.
    await detail.getByText('查看全部').first().click();
    await expectStack(page, ['/main', DETAIL, TODAY_REPORT]);
    const report = routeView(page, TODAY_REPORT);
    await report.getByText('饮食').waitFor();
    // The details still stand on another day here, yet the report must ask for today.
    // toMatchObject allows further parameters in this query.
    expect(gw.requests(REPORT).at(-1)!.query).toMatchObject({ localDate: dayText(0), babyID: '2001' });
    expect(await report.getByText('隐藏的报告').count()).toBe(0);
    expect(await report.getByText('查看全部').count()).toBe(0);
    const layouts = await report
      .locator('[data-layout]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-layout')));
    expect(layouts).toEqual(['grid', 'list', 'grid']);
    await settledShot(page, 'baby_report_today');
    // Yesterday every entry is hidden.
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    // Skipped on Mondays for the same reason as above: yesterday is then outside the week on show.
    if (!monday) {
      await report
        .getByRole('button', { name: `${yesterday.getMonth() + 1}月${yesterday.getDate()}日` })
        .click();
      await report.getByText('报告正在努力生成中').waitFor();
      expect(gw.requests(REPORT).at(-1)!.query.localDate).toBe(dayText(-1));
      await settledShot(page, 'baby_report_empty');
    }
    await context.close();
  });

  it('my babies and the baby form: validation, picture, one POST for a double tap, the edit PUT', async () => {
    const gw = suite.gateway;
    const { page, context } = await openTab(suite);
    await tab(page).getByText('入园晨检').waitFor();
    await chip(page).click();
    const list = routeView(page, MY_BABY);
    await list.getByTestId('baby-item').first().waitFor();
    const items = list.getByTestId('baby-item');
    expect(await items.count()).toBe(3);
    expect(await items.nth(0).getByLabel('当前宝宝').count()).toBe(1);
    // The first two babies can be edited; the third must offer no edit button.
    const edits = await Promise.all([0, 1, 2].map((i) => items.nth(i).getByLabel('编辑宝宝').count()));
    expect(edits).toEqual([1, 1, 0]);

    await list.getByText('添加宝宝').click();
    await expectStack(page, ['/main', MY_BABY, BABY_EDIT]);
    const form = routeView(page, BABY_EDIT);
    await form.getByText('添加宝宝').waitFor();
    await form.getByText('保存').click();
    for (const text of ['请输入宝宝小名', '请输入宝宝生日', '请输入关系选择'])
      await form.getByText(text).waitFor();
    // Read after the three messages have appeared, when the form has already turned the save down,
    // so an empty form sends nothing.
    expect(gw.requests(ADD)).toHaveLength(0);
    await settledShot(page, 'baby_form_empty_errors');

    await form.getByLabel('宝宝小名').fill('小花');
    await form.getByLabel('宝宝生日').click();
    // The picker is confirmed without being turned, so the birthday becomes the day it opens at,
    // which is today. It is looked up on the page because it is not taken to lie inside the form's
    // view.
    await page.locator('.adm-picker').getByText('确定').click();
    await expect.poll(() => form.getByLabel('宝宝生日').inputValue()).toBe(dayText(0));
    await form.getByLabel('关系选择').click();
    await page.getByRole('button', { name: '爸爸' }).click();
    await expect.poll(() => form.getByLabel('关系选择').inputValue()).toBe('爸爸');
    await form.getByRole('button', { name: '我家小公主' }).click();
    // A picture: picked through the file chooser, cropped square.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 200 } });
    // The wait has to start before the tap, or the chooser could open unnoticed. It is awaited
    // only after the tap, since awaiting it here would block the tap that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '宝宝头像' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
    const done = page.getByRole('button', { name: '完成' });
    await expect.poll(() => done.isEnabled()).toBe(true);
    await done.click();
    await settledShot(page, 'baby_form_filled');

    // Two taps on a slow gateway: one POST, with the uploaded address.
    gw.setFault(ADD, { kind: 'delay', ms: 1200, times: 1 });
    // Both clicks run in one script inside the page, so no gateway answer can arrive between them.
    // Two separate Playwright clicks would leave a gap that hides a missing guard.
    await form.getByText('保存').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expectToast(page, '添加成功');
    await expectStack(page, ['/main', MY_BABY]);
    expect(gw.requests(ADD)).toHaveLength(1);
    // One upload and one signature show that the second tap did not repeat the picture's upload
    // either. The stored key then gives the address expected as avatar in the POST.
    const uploads = deviceState(gw.state).uploads;
    expect(uploads).toHaveLength(1);
    expect(gw.requests('/base/ali/oss/signature')).toHaveLength(1);
    expect(bodies(suite, ADD)[0]).toEqual({
      petName: '小花',
      birthDate: dayText(0),
      avatar: suite.url + '/oss/' + uploads[0].key,
      sex: 2,
      relationDictID: 61,
    });
    await list.getByText('小花').waitFor();
    await settledShot(page, 'baby_my_babies_added');

    // Edit 小豆 without touching the relationship: every key, no relationDictID.
    await items.filter({ hasText: '小豆' }).getByLabel('编辑宝宝').click();
    // The form locator was made for the add page, which has closed since; it is resolved anew and
    // now finds the edit page on the same route.
    await form.getByText('编辑宝宝').waitFor();
    expect(await form.getByLabel('宝宝小名').inputValue()).toBe('小豆');
    await form.getByLabel('宝宝小名').fill('豆豆');
    await settledShot(page, 'baby_form_edit');
    await form.getByText('保存').click();
    await expectToast(page, '修改成功');
    await expectStack(page, ['/main', MY_BABY]);
    const put = bodies(suite, UPDATE)[0];
    // The untouched relationship travels as its text only; the id is left out, not sent empty.
    expect(put).not.toHaveProperty('relationDictID');
    expect(put).toMatchObject({ babyID: '2002', petName: '豆豆', isMain: 1, isCurrent: 2, relation: '妈妈' });
    // Pins the size of the body, so a field added to or dropped from the edit request must be
    // reflected here.
    expect(Object.keys(put)).toHaveLength(15);
    await list.getByText('豆豆').waitFor();

    // The new baby becomes current through the chip.
    await list.getByText('小花').click();
    await expectStack(page, ['/main']);
    await chip(page).getByText('小花').waitFor();
    await settledShot(page, 'baby_tab_new_baby');
    await context.close();
  });
});
