// Family groups in the browser against the stand-in: the member page by role, the add form, the
// invitations at start and the pick-up QR code (decoded from the canvas).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import jsQR from 'jsqr';
import { FAMILY_TOKENS } from '../dev-gateway/areas/family.ts';
import {
  bodies,
  expectStack,
  expectToast,
  homeTab,
  openApp,
  openAt,
  routeView,
  SEED_TOKENS,
  SETTLED_PREFS,
  settledShot,
  startSuite,
  waitForRequests,
  type Suite,
} from './support.ts';

/**
 * One suite serves the four tests, with its gateway reset before each. A test picks a role by its
 * token, reaches the page from the mine tab or meets a dialog at start, and then compares two
 * sides: what the page shows and what the gateway recorded. Recorded bodies are compared as
 * complete lists in order, so a step added or moved inside a test changes what the later
 * expectations must contain.
 */
const FAMILY = '/mine/family_member';
const ADD = '/mine/family_member/family_member_add';
const PICK_UP = '/mine/pick_up';
const BABIES = '/user/app/baby/list';
const CANCEL_PICK_UP = '/user/app/familyMember/cancelPickUp';
const REMOVE_TEMP = '/user/app/familySaveMemberTemp/del';
const SAVE = '/user/app/familyMember/save';
const ANSWER = '/user/app/invitation/familyMember';

/** Signed in on the home shell once the start has loaded the babies, then the mine tab. */
async function openMine(suite: Suite, token: string) {
  // A null path leaves the app on the bare home shell.
  const app = await openAt(suite, null, { token });
  // The family requests below carry a baby's id ('2001'), so the mine tab is opened after the app
  // has asked for its babies.
  await waitForRequests(suite.gateway, BABIES);
  await homeTab(app.page, '我的').click();
  return app;
}

/**
 * The locator is looked up anew at each use, so the same call can wait for a box to appear, be
 * tapped or vanish. The name is matched as a substring: it must occur in one box only, or a click
 * fails as ambiguous.
 */
const member = (page: Page, name: string) =>
  routeView(page, FAMILY).getByTestId('family-member').filter({ hasText: name });

/** The QR code drawn on the page's canvas, decoded. */
async function decodeQr(page: Page): Promise<string | null> {
  // The result of evaluate is serialised on its way from the browser to Node, so the pixels travel
  // as a plain array of numbers and are rebuilt below into the Uint8ClampedArray that jsQR takes.
  const image = await routeView(page, PICK_UP)
    .locator('canvas')
    .evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!;
      // Reads the canvas at its own pixel size, not its size on the page. Each pixel gives four
      // numbers (RGBA), so a 200 by 200 canvas yields 160000 of them, and jsQR needs width and
      // height to match that length.
      const { data, width, height } = ctx.getImageData(0, 0, c.width, c.height);
      return { data: Array.from(data), width, height };
    });
  // Null when no code is found in the pixels; the pattern check in the test then fails instead of
  // passing unnoticed.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null;
}

describe('family', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // If startSuite throws, suite stays undefined; the optional call then skips the close instead of
  // adding a second error.
  afterAll(() => suite?.close());
  // The tests compare recorded requests from the first entry on, so entries left by an earlier
  // test would break them.
  beforeEach(() => suite.gateway.reset());

  it('the main caregiver withdraws a pick-up right, removes an account-less member and adds one', async () => {
    const gw = suite.gateway;
    const { page, context } = await openMine(suite, SEED_TOKENS.parent);
    await routeView(page, '/main').getByText('家庭成员').click();
    await expectStack(page, ['/main', FAMILY]);
    await member(page, '林大树').waitFor();
    await settledShot(page, 'family_members');
    // Even the main caregiver meets a box that cannot be selected. The attribute is text, hence
    // 'true' as a string.
    expect(await member(page, '林晓').getAttribute('aria-disabled')).toBe('true');

    await member(page, '林大树').click();
    const bar = routeView(page, FAMILY).getByTestId('member-actions');
    // Comparing the whole array fixes the order of the buttons and rules out a further one.
    expect(await bar.getByRole('button').allTextContents()).toEqual(['移除', '取消接送人']);
    await settledShot(page, 'family_member_selected');
    await bar.getByText('取消接送人').click();
    await expectToast(page, '已取消接送人');
    expect(bodies(suite, CANCEL_PICK_UP)).toEqual([{ babyID: '2001', customerID: '10003' }]);
    // The bar must be gone before the next box is tapped, or the buttons read below could still
    // belong to the member selected before.
    await bar.waitFor({ state: 'detached' });

    await member(page, '周玉兰').click();
    // A member without an account offers removal alone, with no pick-up right to withdraw.
    expect(await bar.getByRole('button').allTextContents()).toEqual(['移除']);
    await bar.getByText('移除').click();
    await member(page, '周玉兰').waitFor({ state: 'detached' });
    // Such a member is removed through its own endpoint by a numeric temp id, while the request
    // above named the member by customerID.
    expect(bodies(suite, REMOVE_TEMP)).toEqual([{ babyID: '2001', familySaveMemberTempID: 4 }]);

    await routeView(page, FAMILY).getByText('新增').click();
    await expectStack(page, ['/main', FAMILY, ADD]);
    const form = routeView(page, ADD);
    await form.getByLabel('成员昵称').fill('A');
    // Ten digits, one short of a mobile number; together with the one-letter name, a single save
    // has to show both errors.
    await form.getByLabel('成员电话').fill('1390000001');
    await form.getByText('保存').click();
    await form.getByText('姓名格式错误').waitFor();
    await form.getByText('手机号码格式错误').waitFor();
    await settledShot(page, 'family_add_errors');
    await form.getByLabel('成员昵称').fill('周小红');
    await form.getByLabel('成员电话').fill('13900000019');
    await form.getByLabel('成员身份').click();
    await page.getByRole('button', { name: '外婆' }).click();
    // Holding the answer for 800 ms keeps the first save open while the second click of the double
    // click arrives. With a quick answer the form might already be closed and the check for a
    // single request would prove little.
    gw.setFault(SAVE, { kind: 'delay', ms: 800, times: 1 });
    await form.getByText('保存').dblclick();
    await expectStack(page, ['/main', FAMILY]);
    // One entry shows that neither the rejected form nor the second click reached the gateway. The
    // chosen 外婆 is sent as the number 66, not as its label.
    expect(bodies(suite, SAVE)).toEqual([
      { babyID: '2001', nickName: '周小红', relationDictID: 66, telephone: '13900000019' },
    ]);
    await member(page, '周小红').waitFor();
    await context.close();
  });

  it('a member who is not the main caregiver sees every box grey and no 新增; sees no code', async () => {
    const { page, context } = await openMine(suite, FAMILY_TOKENS.member);
    await routeView(page, '/main').getByText('家庭成员').click();
    await member(page, '林大树').waitFor();
    // all() does not wait: it takes the boxes present now. Without the wait for 林大树 above, the
    // loop could run over no box and pass.
    for (const box of await routeView(page, FAMILY).getByTestId('family-member').all()) {
      expect(await box.getAttribute('aria-disabled')).toBe('true');
    }
    expect(await routeView(page, FAMILY).getByText('新增').count()).toBe(0);
    await page.goBack();
    await expectStack(page, ['/main']);
    // The text is matched as a substring and may occur more than once on the page, so the first
    // match is taken.
    await routeView(page, '/main').getByText('接送').first().click();
    await routeView(page, PICK_UP).getByText('您还不是接送人').waitFor();
    // Checked after the refusal text is up, because a page that is still loading has no canvas
    // either.
    expect(await routeView(page, PICK_UP).locator('canvas').count()).toBe(0);
    await settledShot(page, 'pick_up_not_allowed');
    await context.close();
  });

  it('a pick-up person sees the code that the stand-in issued, with its caption', async () => {
    const { page, context } = await openMine(suite, FAMILY_TOKENS.pickUp);
    await routeView(page, '/main').getByText('接送').first().click();
    await routeView(page, PICK_UP).getByText('请出示上面二维码（接送人）').waitFor();
    const answer = (await suite.gateway.requests('/park/app/pickUpCode').length) > 0;
    expect(answer).toBe(true);
    const code = await decodeQr(page);
    // Decoding the drawn pixels checks that the code is readable, not just that a canvas exists.
    // The content is the prefix MVPU- and 24 hex digits, 29 characters in all.
    expect(code).toMatch(/^MVPU-[0-9a-f]{24}$/);
    expect(await routeView(page, PICK_UP).getByText('设置接送人').count()).toBe(0);
    await settledShot(page, 'pick_up_code');
    await context.close();
  });

  it('a parent without babies answers three invitations at start, then the babies are asked for', async () => {
    const gw = suite.gateway;
    // The dialog is up as soon as the shell starts (so not openAt, which waits for a bare shell).
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS, token: SEED_TOKENS.noPassword });
    await page.getByText('林晓邀请您进入“小米”的家庭组').waitFor();
    await settledShot(page, 'family_invitation');
    // A baseline instead of a fixed number, since the start may have asked for the babies already:
    // with one request before, the wait below needs a second.
    const before = gw.requests(BABIES).length;
    await page.getByRole('button', { name: '接受' }).click();
    // The dialogs share their button names, so the text of the next invitation must be up before
    // the next tap, or the tap could land on the dialog just answered.
    await page.getByText('林晓邀请您进入“小豆”的家庭组').waitFor();
    await page.getByRole('button', { name: '拒绝' }).click();
    await page.getByText('王芳邀请您进入“乐乐”的家庭组').waitFor();
    await page.getByRole('button', { name: '接受' }).click();
    await waitForRequests(gw, BABIES, before + 1);
    // Accepting sends agreeType 1 and refusing sends 2, in the order in which the dialogs were
    // answered.
    expect(bodies(suite, ANSWER)).toEqual([
      { agreeType: 1, familyMemberID: 701 },
      { agreeType: 2, familyMemberID: 702 },
      { agreeType: 1, familyMemberID: 703 },
    ]);
    await settledShot(page, 'family_after_invitations');
    // The accepted invitations gave the parent babies: the baby form does not open.
    await expectStack(page, ['/main']);
    await context.close();
  });
});
