// The mine tab and the account pages: the tab's entries, my information with the avatar upload,
// account security (phone change, password form, sign-out), about and the agreements, the route
// records and the authentication placeholder.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { deflateSync } from 'node:zlib';
import type { DeviceState } from '../dev-gateway/areas/device.ts';
import {
  back,
  bodies,
  expectStack,
  expectToast,
  homeTab,
  openAt,
  pop,
  push,
  routeView,
  SEED_TOKENS,
  settledShot,
  stack,
  startSuite,
  storedPref,
  waitForRequests,
  type Suite,
} from './support.ts';

/**
 * MAIN, ACCOUNT, MY_INFO and AGREEMENTS are routes inside the app. The others are gateway paths
 * without the /gateway prefix, the form in which the faults and the request log are keyed.
 */
const MAIN = '/main';
const USER_INFO = '/user/customer/currentInfo';
const PROFILE = '/user/customer/baseInfo';
const SIGNATURE = '/base/ali/oss/signature';
const PHONE = '/user/app/updateTelephone';
const PWD = '/user/app/updatePwd';
const TEXT = '/user/login/customer/agreementText';
const ACCOUNT = '/mine/accountSecurity';
const MY_INFO = '/mine/my_info';
const AGREEMENTS = '/mine/aboutUs/user_agreement_and_privacy_policy_page';

/** A small orange PNG (64 by 48) made on the spot. */
function png(): Buffer {
  // The CRC-32 remainder of each byte value, worked out bit by bit. JavaScript's bit operators
  // give signed results, so the final `>>> 0` turns each entry back into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The sum starts with all bits set and is inverted at the end, as PNG's checksum asks. It must
  // end unsigned because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. The closing
  // IEND chunk therefore has length 0 but still a checksum over its four type letters.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const [w, h] = [64, 48];
  // The 13 header bytes are the width, the height, then 8 bits per channel, colour type 2 (plain
  // RGB) and zeros for compression, filter and interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with filter byte 0 (unfiltered), followed by 64 pixels of three bytes: 193
  // bytes a row, 9264 for the 48 rows before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(w * 3, Buffer.from([0xfe, 0x84, 0x0a]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: h }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The app's stored preferences (their keys without the store's prefix). */
function storedKeys(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module.
  // `CapacitorStorage.parkKey`, for example, comes back as `parkKey`.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length)),
  );
}

describe('the mine tab and the account pages', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // The optional call covers a start that failed, where `suite` was never assigned.
  afterAll(() => suite?.close());
  // Both tests that edit an account change the gateway's state. The reset brings back the seeded
  // names and phone numbers and drops faults left without a count.
  beforeEach(() => suite.gateway.reset());

  // Waits only until the tab is selected, not until its data has arrived, so callers can look at
  // the loading and error states. Faults meant for the tab's first load must be set before this
  // call.
  async function openMine(token: string) {
    // The invitation check at start (dialogs, or the baby form for a parent without babies) is the
    // family suite's subject: its list fails here.
    suite.gateway.setFault('/user/app/invitation/familyMemberList', { kind: '500' });
    const app = await openAt(suite, null, { token });
    await homeTab(app.page, '我的').click();
    const main = routeView(app.page, MAIN);
    await main.getByRole('tab', { name: '我的', selected: true }).waitFor();
    return { ...app, main };
  }

  it('a parent without babies: the entries, then a new avatar and nickname reach the header', async () => {
    suite.gateway.setFault(USER_INFO, { kind: 'delay', ms: 1500, times: 1 });
    // This token belongs to customer 10002, the id the profile update has to carry further down.
    const { page, context, main } = await openMine(SEED_TOKENS.noPassword);
    await settledShot(page, 'account_mine_loading');
    await main.getByText('新用户').waitFor();
    await settledShot(page, 'account_mine');

    await main.locator('[data-tab="我的"]').getByText('管理').click();
    await expectToast(page, '请先完善宝宝信息');
    await expectStack(page, [MAIN, '/baby_record/my_baby/baby_edit']);
    await pop(page);
    await expectStack(page, [MAIN]);
    await main.getByText('订单').click();
    await expectStack(page, [MAIN, '/mine/order']);
    await pop(page);

    await main.getByRole('button', { name: '我的信息' }).click();
    await expectStack(page, [MAIN, MY_INFO]);
    const info = routeView(page, MY_INFO);
    await settledShot(page, 'account_my_info');
    // The wait is registered before the click and awaited after it; registered later, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await info.getByRole('button', { name: '点击修改头像' }).click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png() });
    await page.getByRole('button', { name: '完成' }).waitFor();
    await settledShot(page, 'account_avatar_crop');
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => stack(page)).toEqual([MAIN, MY_INFO]);
    // A blob: address is a picture held in the browser, so the header of this page shows the crop
    // before anything has been uploaded.
    await expect
      .poll(() => info.getByRole('button', { name: '点击修改头像' }).locator('img').getAttribute('src'))
      .toMatch(/^blob:/);
    await info.getByLabel('我的昵称').fill('小米妈妈');
    await settledShot(page, 'account_my_info_edited');

    // a failed upload signature: its message, no update, the picked picture and the name stay
    await page.clock.install();
    suite.gateway.setFault(SIGNATURE, { kind: '500', times: 1 });
    await info.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '网络异常，请稍后重试');
    expect(suite.gateway.requests(PROFILE)).toHaveLength(0);
    expect(await info.getByLabel('我的昵称').inputValue()).toBe('小米妈妈');
    expect(
      await info.getByRole('button', { name: '点击修改头像' }).locator('img').getAttribute('src'),
    ).toMatch(/^blob:/);
    await page.clock.runFor(1000); // the button lets one tap a second through

    // a slow profile update and a double tap: one upload, one update
    suite.gateway.setFault(PROFILE, { kind: 'delay', ms: 800, times: 1 });
    // The second tap lands while the first save is still under way, as its update is held for 800
    // ms. The counts below show that it started nothing of its own.
    await info.getByRole('button', { name: '保存' }).dblclick();
    await expectToast(page, '修改成功');
    await expectStack(page, [MAIN]);
    await main.getByText('小米妈妈').waitFor();

    const uploads = (suite.gateway.state.device as DeviceState).uploads;
    // Two signature requests: the one that failed and the one that led to the upload. The gateway
    // logs a request before it applies a fault, so failed ones count too.
    expect(suite.gateway.requests(SIGNATURE)).toHaveLength(2);
    expect(uploads).toHaveLength(1);
    // The comparison includes the order: `file` has to be the last field, because the object store
    // ignores form fields that follow it.
    expect(uploads[0].fields).toEqual([
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'success_action_status',
      'key',
      'file',
    ]);
    // The picked file was a PNG, yet the upload's name ends in .jpg; the 36 characters before it
    // have the length of a UUID.
    expect(uploads[0].key).toMatch(/^mivora\/upload\/[0-9a-f-]{36}\.jpg$/);
    const patches = bodies(suite, PROFILE);
    // Exactly one update: the save whose signature failed must not have sent any.
    expect(patches).toHaveLength(1);
    expect(patches[0]).toMatchObject({
      customerID: '10002',
      nickName: '小米妈妈',
      token: '',
      avatar: `${suite.url}/oss/${uploads[0].key}`,
    });
    // The header must now show the uploaded file, no longer the local blob.
    await expect
      .poll(() => main.getByRole('button', { name: '我的信息' }).locator('img').getAttribute('src'))
      .toContain(uploads[0].key);
    await settledShot(page, 'account_mine_updated');
    await context.close();
  });

  it('account security: the phone change, the empty password form, a stale sign-in and sign-out', async () => {
    // the tab's first load fails: the error with "刷新", which loads again
    suite.gateway.setFault(USER_INFO, { kind: '500', times: 1 });
    // The failed load does not stop openMine, which waits for the selected tab alone.
    const { page, context, main } = await openMine(SEED_TOKENS.parent);
    await main.getByText('加载失败，赶紧刷新看看~').waitFor();
    await settledShot(page, 'account_mine_error');
    await main.getByRole('button', { name: '刷新' }).click();
    await main.getByText('晓晓妈妈').waitFor();
    await main.getByText('账户与安全').click();
    const account = routeView(page, ACCOUNT);
    await expect.poll(() => account.getByLabel('手机号').inputValue()).toBe('13800000001');
    expect(await account.getByLabel('密码').inputValue()).toBe('*********');
    await settledShot(page, 'account_security');

    await account.getByLabel('手机号').click();
    const phone = routeView(page, '/mine/accountSecurity/modify_phone');
    await phone.getByText('当前手机号：13800000001').waitFor();
    await phone.getByPlaceholder('手机号').fill('13900000009');
    await phone.getByRole('button', { name: '获取验证码' }).click();
    // The code is read from the gateway's state in this process, so the request has to arrive
    // first; before that there is no code for this number to read.
    await waitForRequests(suite.gateway, '/base/ali/sms/get');
    const code = suite.gateway.state.login.lastCode as string;
    await phone.getByPlaceholder('请输入验证码').fill(code);
    await settledShot(page, 'account_modify_phone');
    // an HTTP failure: the message, the page keeps the texts
    suite.gateway.setFault(PHONE, { kind: '500', times: 1 });
    await phone.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '网络异常，请稍后重试');
    expect(await phone.getByPlaceholder('请输入验证码').inputValue()).toBe(code);
    // The same code works a second time because the fault answered before the handler ran, so the
    // first attempt never used it.
    await phone.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '手机号修改成功');
    await expectStack(page, [MAIN, ACCOUNT]);
    await expect.poll(() => account.getByLabel('手机号').inputValue()).toBe('13900000009');
    // Both attempts appear, the failed one included, and their equal bodies show that the form
    // lost nothing in between.
    expect(bodies(suite, PHONE)).toEqual([
      { telephone: '13900000009', smsCode: code },
      { telephone: '13900000009', smsCode: code },
    ]);

    await account.getByLabel('密码').click();
    const password = routeView(page, '/mine/accountSecurity/modify_password');
    // Installed before the first submit so that the button's one-second pause can be run forward
    // later instead of waited out.
    await page.clock.install();
    await password.getByRole('button', { name: '提交' }).click();
    // One tap on the empty form has to bring up all three messages, not just the first.
    for (const message of ['请输入旧密码', '请输入新密码', '请输入确认新密码']) {
      await password.getByText(message).waitFor();
    }
    expect(suite.gateway.requests(PWD)).toHaveLength(0);
    await settledShot(page, 'account_modify_password_empty');
    // a body code 401: its message, and the app drops the stale token
    suite.gateway.setFault(PWD, { kind: '401', times: 1 });
    // Label matching takes substrings by default, so 新密码 would also find 确认新密码; `exact` keeps the
    // fields apart.
    await password.getByLabel('旧密码', { exact: true }).fill('abc12345');
    await password.getByLabel('新密码', { exact: true }).fill('new12345');
    await password.getByLabel('确认新密码').fill('new12345');
    await page.clock.runFor(1000); // the button lets one tap a second through
    await password.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '登录已过期，请重新登录');
    // The refused token does not move the user to the sign-in page: the form stays on top until it
    // is closed.
    await expectStack(page, [MAIN, ACCOUNT, '/mine/accountSecurity/modify_password']);
    await back(page);
    await expectStack(page, [MAIN, ACCOUNT]);

    // Marks the end of the log so that the check below sees only what the sign-out itself causes.
    const before = suite.gateway.log.length;
    await account.getByRole('button', { name: '退出登录' }).click();
    await expectStack(page, [MAIN]);
    await routeView(page, MAIN).getByRole('tab', { name: '发现', selected: true }).waitFor();
    // Signing out is local to the app: page loads may send GET requests, but nothing that writes
    // may reach the gateway.
    expect(suite.gateway.log.slice(before).filter((e) => e.method !== 'GET')).toEqual([]);
    // The new home shell's discover tab picks the nearest park again; nothing else is stored.
    await expect
      .poll(async () => (await storedKeys(page)).filter((k) => k !== 'parkKey'))
      .toEqual(['firstOpenKey']);
    // Preferences are stored as text, so the flag is compared with the string, not with a boolean.
    expect(await storedPref(page, 'firstOpenKey')).toBe('false');
    // nothing of the signed-out account is left on the screen or below it
    expect(await page.getByText('晓晓妈妈').count()).toBe(0);
    expect(await page.locator(`[data-route="${ACCOUNT}"]`).count()).toBe(0);
    await settledShot(page, 'account_signed_out');
    // Without a token the tab leads to the sign-in page instead of showing the account.
    await homeTab(page, '我的').click();
    await expectStack(page, [MAIN, '/login_wechat']);
    await context.close();
  });

  it('about, the agreements in either order of arrival, sanitised; the route records; the auth page', async () => {
    const gw = suite.gateway;
    // Entry 2 is the privacy policy. The broken image and the script would each set the same
    // window flag, so one check later covers both. It is planted before the app opens and goes
    // away with the next reset.
    gw.state.account.agreements[2] =
      '<p>隐私条款正文</p><img src="missing.png" onerror="window.__agreementScript = 1"><script>window.__agreementScript = 2</script>';
    const { page, context, main } = await openMine(SEED_TOKENS.parent);
    await main.getByText('关于我们').click();
    const about = routeView(page, '/mine/aboutUs');
    await about.getByText('版本号：v1.0.0').waitFor();
    await settledShot(page, 'account_about');

    // the user agreement answers late: the privacy policy fills its own page first
    gw.setFault(TEXT, { kind: 'delay', ms: 1500, times: 1 });
    await about.getByRole('button', { name: '《隐私政策》' }).click();
    const agreements = routeView(page, AGREEMENTS);
    await agreements.getByRole('tab', { name: '隐私政策', selected: true }).waitFor();
    await agreements.getByText('隐私条款正文').waitFor();
    // While its answer is held, the user agreement's region must stay empty; the text that arrived
    // first must not land in it.
    expect(await agreements.getByRole('region', { name: '用户协议' }).innerText()).toBe('');
    await agreements.getByRole('region', { name: '隐私政策' }).getByText('隐私条款正文').waitFor();
    await settledShot(page, 'account_agreements_privacy');
    // The late answer fills its own region even though the other tab is selected.
    await agreements.getByRole('region', { name: '用户协议' }).getByText('Mivora 用户协议').waitFor();
    expect(
      await page.evaluate(() => (window as { __agreementScript?: number }).__agreementScript),
    ).toBeUndefined();
    // The fault is keyed by path and is used up by the first request, so this order proves that
    // the delay fell on agreement 1.
    expect(gw.requests(TEXT).map((r) => r.query.agreementTextID)).toEqual(['1', '2']);

    const pager = agreements.getByTestId('agreement-pager');
    await agreements.getByRole('tab', { name: '用户协议' }).click();
    // Offset 0 is the user agreement's page and one client width to the right is the privacy
    // policy's. The value is read once, without polling, so the tap must move the pager straight
    // away.
    expect(await pager.evaluate((p) => p.scrollLeft)).toBe(0);
    await agreements.getByRole('tab', { name: '用户协议', selected: true }).waitFor();
    await settledShot(page, 'account_agreements_user');
    // a swipe to the other page moves the tab along
    await pager.evaluate((p) => p.scrollTo({ left: p.clientWidth, behavior: 'instant' }));
    await agreements.getByRole('tab', { name: '隐私政策', selected: true }).waitFor();

    await push(page, '/route_jump_record');
    const records = routeView(page, '/route_jump_record');
    // The agreements page's path begins with this same text, so only an exact match finds the
    // right row. Waiting for it also guarantees that the index looked up below is not -1.
    await records.getByText('didPush -- /mine/aboutUs', { exact: true }).waitFor();
    const rows = await records.getByText(/ -- /).allInnerTexts();
    // Keeps only pushes of routes named by a path, leaving out other events and pushes without
    // one.
    const pushes = rows.filter((r) => r.startsWith('didPush -- /'));
    expect(pushes.indexOf('didPush -- /mine/aboutUs')).toBeLessThan(
      pushes.indexOf(`didPush -- ${AGREEMENTS}`),
    );
    // The records page lists its own opening too, as the newest row at the bottom.
    expect(rows[rows.length - 1]).toBe('didPush -- /route_jump_record');
    await settledShot(page, 'account_route_records');

    await push(page, '/auth');
    await settledShot(page, 'account_auth');
    await routeView(page, '/auth').getByRole('button', { name: '认证' }).last().click();
    await expect.poll(() => stack(page)).not.toContain('/auth');
    // The sign-out below has to remove this key again: apart from parkKey, the closing list allows
    // firstOpenKey alone.
    expect(await storedPref(page, 'isAuth')).toBe('true');

    // the settings page signs out without asking and closes itself
    await push(page, '/setting');
    const settings = routeView(page, '/setting');
    await settings.getByText('agreement').waitFor();
    await settledShot(page, 'account_settings');
    await settings.getByRole('button', { name: '退出' }).click();
    await expect.poll(() => stack(page)).not.toContain('/setting');
    // The new home shell's discover tab picks the nearest park again; nothing else is stored.
    await expect
      .poll(async () => (await storedKeys(page)).filter((k) => k !== 'parkKey'))
      .toEqual(['firstOpenKey']);
    await context.close();
  });
});
