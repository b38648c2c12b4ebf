// Taps on the app's dialogs and sheets with a slow gateway: a double tap, five quick taps and a tap,
// the system back and a tap on the button that closes each one. Every gesture sends one request,
// shows the next dialog only to taps made after it opened, and opens nothing under the closing one.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ok } from '../dev-gateway/gateway.ts';
import { deviceState } from '../dev-gateway/areas/device.ts';
import {
  back,
  expectStack,
  homeTab,
  openApp,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  SETTLED_PREFS,
  settledShot,
  stack,
  startSuite,
  waitForRequests,
  type Suite,
} from './support.ts';
import { SAMPLE_PARK } from './samples.ts';

type Gesture = 'double' | 'five' | 'tap-back-tap';
const GESTURES: Gesture[] = ['double', 'five', 'tap-back-tap'];

/** The gateway is this slow for the request a dialog or sheet sends. */
const SLOW_MS = 1500;

/** Taps at the centre of `target` the way the gesture says, as fast as a finger can. */
async function tapGesture(page: Page, target: Locator, gesture: Gesture): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const taps = gesture === 'five' ? 5 : 2;
  for (let i = 0; i < taps; i++) {
    if (gesture === 'tap-back-tap' && i === 1) await back(page);
    await page.touchscreen.tap(x, y);
  }
}

interface Row {
  /** Names the screenshots. */
  id: string;
  name: string;
  /** The gateway path the tap sends to (one request); none for a dialog that only closes. */
  path?: string;
  /**
   * Opens the app with the dialog or sheet up; answers the button that closes it and, where the tap
   * hands something outside the app (a map app, the dialer, a download), how many times it did.
   */
  open(suite: Suite): Promise<{
    page: Page;
    close(): Promise<void>;
    button: Locator;
    outside?: () => Promise<number>;
  }>;
  /** How many times the tap reached outside the app once the gesture is over (1 if not given). */
  outsideAfter?(gesture: Gesture): number;
  /** The stack once the gesture is over. */
  after(gesture: Gesture): string[];
  /** What else must show afterwards (the next dialog, say). */
  check?(page: Page, gesture: Gesture): Promise<void>;
}

const ORDER = '/mine/order';
const GOODS = '/mall/goods_detail';
const GUIDE = '/discover/raise_guide_introduce/raise_guide';
const CLASS = '/discover/classroom_online/classroom_online_detail';
const BABY_EDIT = '/baby_record/my_baby/baby_edit';
const INVITATIONS = '/user/app/invitation/familyMemberList';
const MAP = '/discover/garden_map';
const DETAIL = '/mine/order/order_detail';
const CONVERT = '/geoconv/v1/';
const DAY = '/baby_record/baby_record_detail';
const INVITE = '/discover/raise_guide_introduce/raise_guide/raise_guide';
const CONTACT = '/message/group/contact';

const PARK = SAMPLE_PARK;
const LAUNCHER = { 'mivora.dev.launcher': JSON.stringify({ canOpen: ['androidamap://', 'qqmap://'] }) };
const PACKAGE = 'https://download.example.com/mivora-9.9.9.apk';

/** The addresses the app handed to other apps (the web launcher's log), those starting with `prefix`. */
const launches = async (page: Page, prefix = ''): Promise<number> =>
  (await page.evaluate(() => window.__mivoraLaunches ?? [])).filter((a) => a.startsWith(prefix)).length;

/** Opens the booking form with the choice sheet of `field` up; answers its second entry. */
async function openBookingSheet(suite: Suite, field: string) {
  const app = await openAt(suite, '/discover', { token: SEED_TOKENS.parent });
  await app.page.evaluate(() => {
    window.__mivora!.appData.babyList = [{ babyID: '2001', petName: '小米', isCurrent: 1 }];
  });
  await push(app.page, INVITE, false);
  const input = routeView(app.page, INVITE).getByLabel(field);
  await expect.poll(() => input.inputValue()).not.toBe('');
  await input.tap();
  const entry = app.page.getByRole('option').nth(1);
  await entry.waitFor();
  await app.page.waitForTimeout(400);
  return { ...app, entry, name: (await entry.innerText()).split('\n')[0].trim(), input };
}

/** The booking sheet of `field` as a row: the second entry is chosen once, the form stays. */
function bookingRow(id: string, field: string): Row {
  let chosen = '';
  let input: Locator | undefined;
  return {
    id,
    name: `booking sheet "${field}" entry`,
    async open(suite) {
      const app = await openBookingSheet(suite, field);
      chosen = app.name;
      input = app.input;
      return { page: app.page, close: () => app.context.close(), button: app.entry };
    },
    // The form with the entry chosen; nothing of the form under the sheet opens, and the sheet's
    // own late close leaves the form up after the back closed the sheet.
    after: () => ['/main', '/discover', INVITE],
    async check(page) {
      expect(await input!.inputValue()).toBe(chosen);
      expect(await page.getByRole('option').count()).toBe(0);
    },
  };
}

/** Opens the park list with one park and its first item's `button` tapped. */
async function openParkList(suite: Suite, button: string) {
  suite.gateway.setAnswer('/park/app/parks', ok([PARK]));
  const app = await openAt(suite, MAP, { token: SEED_TOKENS.parent, local: LAUNCHER });
  const item = routeView(app.page, MAP).getByTestId('park-item').first();
  await item.getByRole('button', { name: button }).tap();
  return app;
}

const rows: Row[] = [
  {
    id: 'invitation',
    name: 'invitation dialog "接受"',
    path: '/user/app/invitation/familyMember',
    async open(suite) {
      const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS, token: SEED_TOKENS.noPassword });
      await waitForRequests(suite.gateway, INVITATIONS);
      await page.getByText('林晓邀请您进入“小米”的家庭组').waitFor();
      await page.waitForTimeout(400);
      return { page, close: () => context.close(), button: page.getByRole('button', { name: '接受' }) };
    },
    // The next invitation stays up; the back closes it and ends the run.
    after: (g) => (g === 'tap-back-tap' ? ['/main'] : ['/main', 'null']),
    async check(page, g) {
      if (g !== 'tap-back-tap') await page.getByText('林晓邀请您进入“小豆”的家庭组').waitFor();
      expect(await page.getByText('王芳邀请您进入“乐乐”的家庭组').count()).toBe(0);
    },
  },
  {
    id: 'order_cancel',
    name: 'order cancel sheet "提交"',
    path: '/order/app/orderCancel',
    async open(suite) {
      const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
      await push(page, ORDER);
      const card = routeView(page, ORDER)
        .getByTestId('order-card')
        .filter({ has: page.getByText('亲子早教体验课', { exact: true }) })
        .first();
      await card.getByRole('button', { name: '取消' }).tap();
      const sheet = page.getByTestId('order-cancel');
      await sheet.getByPlaceholder('请输入您的取消原因，我们将提供更好的服务~').fill('时间安排不过来');
      await page.waitForTimeout(1100); // the sheet's button takes one tap a second
      return { page, close: () => context.close(), button: sheet.getByRole('button', { name: '提交' }) };
    },
    // Nothing under the sheet opens (the card's order details); the back closes the order list.
    after: (g) => (g === 'tap-back-tap' ? ['/main'] : ['/main', ORDER]),
  },
  {
    id: 'park_choice',
    name: 'park choice dialog "确认"',
    path: '/user/customer/baseInfo',
    async open(suite) {
      const { page, context } = await openAt(suite, null, {
        prefs: {
          ...SETTLED_PREFS,
          parkKey: JSON.stringify({ parkID: '3001', parkName: '米沃拉人民广场园' }),
          userKey: JSON.stringify({ customerID: '10001', telephone: '13800000001', nickName: '晓晓妈妈' }),
        },
        token: SEED_TOKENS.parent,
      });
      await homeTab(page, '商城').tap();
      const mall = routeView(page, '/main').locator('[data-tab="商城"]');
      await mall.getByTestId('goods-item').first().waitFor();
      await mall.getByTestId('mall-park').tap();
      await expectStack(page, ['/main', '/mall/garden_choice']);
      await routeView(page, '/mall/garden_choice').getByText('米沃拉静安寺园').tap();
      await page.getByText('切换至米沃拉静安寺园').waitFor();
      await page.waitForTimeout(400);
      return {
        page,
        close: () => context.close(),
        button: page.getByRole('button', { name: '确认', exact: true }),
      };
    },
    // The dialog and the park page close; no goods under them opens.
    after: () => ['/main'],
  },
  {
    id: 'spec_sheet',
    name: 'specification sheet "立即购买"',
    // The order confirmation's first request: it opened once.
    path: '/user/customer/potentialCustomerDetailTop',
    async open(suite) {
      const { page, context } = await openAt(suite, null, {
        prefs: {
          ...SETTLED_PREFS,
          parkKey: JSON.stringify({ parkID: '3001', parkName: '米沃拉人民广场园' }),
        },
        token: SEED_TOKENS.parent,
      });
      await push(page, GOODS, { goodsID: 'g-101' });
      await routeView(page, GOODS).getByText('购买', { exact: true }).tap();
      const sheet = page.getByTestId('spec-sheet');
      await sheet.getByText('中号', { exact: true }).tap();
      await sheet.getByText('礼盒', { exact: true }).tap();
      await page.waitForTimeout(1100); // the sheet's button takes one tap a second
      return { page, close: () => context.close(), button: sheet.getByText('立即购买') };
    },
    // One order confirmation above the goods, no second sheet under it; the back closes it again.
    after: (g) => (g === 'tap-back-tap' ? ['/main', GOODS] : ['/main', GOODS, GOODS + '/order_confirm']),
  },
  {
    id: 'guide_history',
    name: 'guide history sheet entry',
    path: '/content/guide/app/guide',
    async open(suite) {
      const { page, context } = await openAt(suite, GUIDE, { token: SEED_TOKENS.parent });
      const guide = routeView(page, GUIDE);
      await guide.getByTestId('stage-item').waitFor();
      await guide.getByTestId('history-fab').tap();
      const sheet = page.getByTestId('guide-history');
      await sheet.getByText('选择成长历史阶段').waitFor();
      await page.waitForTimeout(400);
      return { page, close: () => context.close(), button: sheet.getByTestId('history-entry').nth(1) };
    },
    // The guide of the chosen stage; nothing of the guide under the sheet opens.
    after: (g) => (g === 'tap-back-tap' ? ['/main'] : ['/main', GUIDE]),
  },
  {
    id: 'terms',
    name: 'terms dialog "同意"',
    async open(suite) {
      const { page, context } = await openApp(suite);
      const dialog = page.getByRole('dialog', { name: '服务条款及隐私说明' });
      await dialog.waitFor();
      await page.waitForTimeout(400);
      return {
        page,
        close: () => context.close(),
        button: dialog.getByRole('button', { name: '同意', exact: true }),
      };
    },
    // The guide stays, with nothing of it pressed.
    after: () => ['/guide'],
  },
  {
    id: 'episodes',
    name: 'episode sheet entry',
    // The chosen episode's play address: asked once.
    path: '/base/baijiayun/playUrlBatch',
    async open(suite) {
      const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
      await push(page, CLASS, { classroomID: '4001' });
      const view = routeView(page, CLASS);
      await view.getByText('全部3集').tap();
      const sheet = page.getByTestId('all-episodes');
      await sheet.waitFor();
      await page.waitForTimeout(400);
      return {
        page,
        close: () => context.close(),
        button: sheet.getByRole('button', { name: '第2集 宝宝辅食制作' }),
      };
    },
    // The class with the chosen episode; nothing of the page under the sheet opens.
    after: (g) => (g === 'tap-back-tap' ? ['/main'] : ['/main', CLASS]),
  },
  {
    id: 'relation',
    name: 'relationship sheet entry',
    async open(suite) {
      const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
      await push(page, BABY_EDIT, { isEdit: false });
      const form = routeView(page, BABY_EDIT);
      await form.getByLabel('关系选择').tap();
      const choice = page.getByRole('button', { name: '爸爸' });
      await choice.waitFor();
      await page.waitForTimeout(400);
      return { page, close: () => context.close(), button: choice };
    },
    // The form with the relation chosen, and no second sheet; the back leaves the form.
    after: (g) => (g === 'tap-back-tap' ? ['/main'] : ['/main', BABY_EDIT]),
    async check(page, g) {
      if (g !== 'tap-back-tap')
        expect(await routeView(page, BABY_EDIT).getByLabel('关系选择').inputValue()).toBe('爸爸');
    },
  },
  {
    id: 'update',
    name: 'update dialog "立即更新"',
    async open(suite) {
      deviceState(suite.gateway.state).version.androidVersion = {
        versionTag: '9.9.9',
        versionLink: PACKAGE,
        isForceUpdate: 1,
        versionDesc: '<p>1. 新增宝宝成长档案</p>',
        onlineTime: '2026-12-20 10:00:00',
      };
      const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS });
      let fetched = 0;
      await page.route(PACKAGE, async (route) => {
        fetched++;
        await new Promise((r) => setTimeout(r, SLOW_MS));
        await route.fulfill({
          status: 200,
          headers: { 'access-control-allow-origin': '*', 'content-type': 'application/octet-stream' },
          body: Buffer.alloc(2048, 1),
        });
      });
      const dialog = page.getByRole('dialog', { name: '发现新版本' });
      await dialog.getByText('发现新版本 9.9.9').waitFor();
      await page.waitForTimeout(400);
      return {
        page,
        close: () => context.close(),
        button: dialog.getByRole('button', { name: '立即更新' }),
        outside: async () => fetched,
      };
    },
    // One download, and the dialog closes once the package is handed over.
    after: () => ['/main'],
  },
  {
    id: 'update_later',
    name: 'update dialog "暂不更新"',
    async open(suite) {
      deviceState(suite.gateway.state).version.androidVersion = {
        versionTag: '9.9.9',
        versionLink: PACKAGE,
        isForceUpdate: 1,
        versionDesc: '<p>1. 新增宝宝成长档案</p>',
        onlineTime: '2026-12-20 10:00:00',
      };
      const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS });
      const dialog = page.getByRole('dialog', { name: '发现新版本' });
      await dialog.getByText('发现新版本 9.9.9').waitFor();
      await page.waitForTimeout(400);
      return { page, close: () => context.close(), button: dialog.getByRole('button', { name: '暂不更新' }) };
    },
    // The home stays, with nothing of it opened.
    after: () => ['/main'],
  },
  {
    id: 'maps',
    name: 'map-apps sheet tile',
    path: CONVERT,
    async open(suite) {
      const { page, context } = await openParkList(suite, '到这去');
      const tile = page.getByTestId('map-app').first();
      await tile.waitFor();
      await page.waitForTimeout(400);
      return { page, close: () => context.close(), button: tile, outside: () => launches(page) };
    },
    // One map app opened; nothing of the park list under the sheet.
    after: (g) => (g === 'tap-back-tap' ? ['/main'] : ['/main', MAP]),
  },
  {
    id: 'contact',
    name: 'park contact sheet "去电咨询"',
    async open(suite) {
      const { page, context } = await openParkList(suite, '立即咨询');
      await waitForRequests(suite.gateway, CONTACT);
      const sheet = page.getByTestId('message-service');
      await sheet.getByText('电话：', { exact: false }).waitFor();
      await page.waitForTimeout(400);
      return {
        page,
        close: () => context.close(),
        button: sheet.getByRole('button', { name: '去电咨询' }),
        outside: () => launches(page, 'tel:'),
      };
    },
    // One call; the sheet stays up (the back closes it), nothing of the list under it opens.
    after: (g) => (g === 'tap-back-tap' ? ['/main', MAP] : ['/main', MAP, 'null']),
  },
  {
    id: 'pay_detail',
    name: 'payment-record sheet "查看凭证"',
    async open(suite) {
      const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
      await push(page, DETAIL, '202612250002');
      const view = routeView(page, DETAIL);
      await view.getByRole('tab', { name: '支付明细' }).tap();
      await view.getByTestId('pay-records').getByText('缴费:2026-12-25 10:12:30').tap();
      const sheet = page.getByTestId('pay-detail');
      await sheet.getByText('明细详情').waitFor();
      await page.waitForTimeout(400);
      return {
        page,
        close: () => context.close(),
        button: sheet.getByRole('button', { name: '查看凭证' }),
        outside: () => page.getByText('图片详情').count(),
      };
    },
    // One picture over the order details. The back closes it and the sheet comes back, holding the
    // tap that lands while it slides in.
    outsideAfter: (g) => (g === 'tap-back-tap' ? 0 : 1),
    after: () => ['/main', DETAIL, 'null'],
  },
  {
    id: 'leave_sheet',
    name: 'leave sheet picture',
    async open(suite) {
      const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
      await homeTab(page, '宝宝档案').tap();
      await page.getByRole('button', { name: '按日期查看' }).tap();
      const leave = routeView(page, DAY).getByTestId('leave-notice');
      await leave.scrollIntoViewIfNeeded();
      await leave.getByText('查看').tap();
      await page.getByText('离园信息').waitFor();
      await page.waitForTimeout(400);
      // The sheet has slid in once the picture stays put.
      const picture = page.getByRole('button', { name: '离园照片' });
      let last = '';
      await expect
        .poll(async () => {
          const now = JSON.stringify(await picture.boundingBox());
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      return {
        page,
        close: () => context.close(),
        button: picture,
        outside: () => page.getByText('图片详情').count(),
      };
    },
    // One picture over the sheet, not tapped away by the repeat. The back closes it, and the repeat
    // of the tap right after it reaches nothing.
    outsideAfter: (g) => (g === 'tap-back-tap' ? 0 : 1),
    after: (g) => (g === 'tap-back-tap' ? ['/main', DAY, 'null'] : ['/main', DAY, 'null', 'null']),
  },
  bookingRow('booking_type', '体验类型'),
  bookingRow('booking_park', '意向园所'),
];

describe('dialogs and sheets take one tap', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  for (const row of rows) {
    for (const gesture of GESTURES) {
      it(`${row.name}: ${gesture}`, async () => {
        const gw = suite.gateway;
        const { page, close, button, outside } = await row.open(suite);
        await button.waitFor();
        const before = row.path ? gw.requests(row.path).length : 0;
        if (row.path) gw.setFault(row.path, { kind: 'delay', ms: SLOW_MS });
        await tapGesture(page, button, gesture);
        if (row.path) await waitForRequests(gw, row.path, before + 1);
        // Every answer is in and every toast would show by now.
        await page.waitForTimeout(SLOW_MS + 300);
        if (row.path) expect(gw.requests(row.path).length - before).toBe(1);
        if (outside) expect(await outside()).toBe(row.outsideAfter?.(gesture) ?? 1);
        expect(await stack(page)).toEqual(row.after(gesture));
        await row.check?.(page, gesture);
        await settledShot(page, `taps_${row.id}_${gesture}`);
        await close();
      });
    }
  }
});
