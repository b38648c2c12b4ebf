// Services of the home shell: the version check with the update dialog, location and the current park.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  back,
  expectStack,
  expectToast,
  homeTab,
  openApp,
  SETTLED_PREFS,
  settledShot,
  startSuite,
  storedPref,
  waitForRequests,
  type Suite,
} from './support.ts';
import { APP_VERSION, deviceState } from '../dev-gateway/areas/device.ts';

/**
 * A version record well above the installed one. Each test spreads it into a new object before
 * changing fields, so an override such as an empty link never leaks into the next test.
 */
const RAISED = {
  versionTag: '9.9.9',
  versionLink: 'https://download.example.com/mivora-9.9.9.apk',
  isForceUpdate: 1,
  versionDesc: '<p>1. 新增宝宝成长档案</p><p>2. 优化园所地图</p><p>3. 修复已知问题</p>',
  onlineTime: '2026-12-20 10:00:00',
};

describe('home shell services', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // afterAll runs even when startSuite threw, and suite is then undefined; the optional call keeps
  // that first error from being joined by a second one.
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('shows the update dialog for a raised record with a link; back keeps it; "暂不更新" closes it', async () => {
    // The record goes in before openApp because the app asks for its version while starting; a
    // record set later could miss that request. No platform is posed here, and the Android record
    // is the one shown.
    deviceState(suite.gateway.state).version.androidVersion = { ...RAISED };
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS });
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.getByText('发现新版本 9.9.9').waitFor();
    await dialog.getByText('2026-12-20').waitFor();
    await settledShot(page, 'shell_update_dialog');
    await back(page);
    // The dialog is an unnamed stack entry, hence 'null' above '/main'. Had the back press closed
    // it, the stack would be '/main' alone.
    await expectStack(page, ['/main', 'null']);
    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await expectStack(page, ['/main']);
    await context.close();
  });

  it('a forced update offers only "立即更新", and a link that is not https ends in a retry, not a hang', async () => {
    // Two fields differ from the optional update: the value 2 in isForceUpdate takes the "later"
    // button away, and the plain http link makes the download fail before it starts.
    deviceState(suite.gateway.state).version.androidVersion = {
      ...RAISED,
      isForceUpdate: 2,
      versionLink: 'http://download.example.com/mivora.apk',
    };
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS, platform: 'android' });
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.getByRole('button', { name: '立即更新' }).waitFor();
    // count() looks once and does not wait. The wait for the other button just before it proves
    // the dialog is already drawn, so a zero here is not merely an early look.
    expect(await dialog.getByRole('button', { name: '暂不更新' }).count()).toBe(0);
    await settledShot(page, 'shell_update_forced');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expectToast(page, '下载地址无效，请前往应用市场进行安装');
    await dialog.getByText('更新失败！').waitFor();
    await dialog.getByRole('button', { name: '重试' }).waitFor();
    await settledShot(page, 'shell_update_failed');
    await context.close();
  });

  it('shows no dialog for the installed version, nor for a raised one without a link', async () => {
    // States what the first half rests on: the gateway's default record carries the installed
    // version. If the two drifted apart, this line would fail instead of the dialog check below.
    expect(deviceState(suite.gateway.state).version.androidVersion?.versionTag).toBe(APP_VERSION);
    const plain = await openApp(suite, { prefs: SETTLED_PREFS });
    await waitForRequests(suite.gateway, '/user/app/version');
    await homeTab(plain.page, '发现').waitFor();
    // Absence cannot be waited for. The request has been logged by now, and the pause gives the
    // app time to take in the answer and open a dialog if it were going to.
    await plain.page.waitForTimeout(300);
    expect(await plain.page.getByRole('dialog').count()).toBe(0);
    await plain.context.close();

    // beforeEach does not run in the middle of a test, so the second start needs its own reset. A
    // version request still logged from the first start would satisfy the wait below at once. The
    // state is also fetched again after the reset rather than kept.
    suite.gateway.reset();
    deviceState(suite.gateway.state).version.androidVersion = { ...RAISED, versionLink: '' };
    const noLink = await openApp(suite, { prefs: SETTLED_PREFS });
    await waitForRequests(suite.gateway, '/user/app/version');
    await noLink.page.waitForTimeout(300);
    expect(await noLink.page.getByRole('dialog').count()).toBe(0);
    await noLink.context.close();
  });

  it('iOS reads its own record: a raised Android record offers nothing there', async () => {
    deviceState(suite.gateway.state).version.androidVersion = { ...RAISED };
    // The same raised record opens the dialog in the first test; only the platform differs, so
    // silence here shows that the record is chosen by platform.
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS, platform: 'ios' });
    await waitForRequests(suite.gateway, '/user/app/version');
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('a failing or empty version answer shows nothing', async () => {
    // The answer is a success by its code, yet the record inside is null, so the app has to cope
    // with a missing record and not with a request error.
    suite.gateway.setAnswer('/user/app/version', {
      code: 200,
      msg: 'success',
      data: { androidVersion: null },
    });
    const { page, context } = await openApp(suite, { prefs: SETTLED_PREFS });
    await waitForRequests(suite.gateway, '/user/app/version');
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('the first fix asks for 100 parks there and makes the first one current', async () => {
    // Passing a geolocation also makes openApp grant the permission, so no prompt stands between
    // the start and the fix.
    const { page, context } = await openApp(suite, {
      prefs: SETTLED_PREFS,
      geolocation: { latitude: 31.2304, longitude: 121.4737 },
    });
    // The discover tab may ask at the default place first; the fix's request is the one near the fix.
    const nearFix = (r: { query: Record<string, string | string[]> }) =>
      Math.abs(Number(r.query.latitude) - 31.2343) < 0.0005;
    // Polls for a matching request instead of counting, since a request for the default place may
    // be logged first. The raw latitude 31.2304 is 0.0039 away from 31.2343, beyond the 0.0005
    // allowed, so an unconverted position would not match either.
    await expect.poll(() => suite.gateway.requests('/park/app/parks').some(nearFix)).toBe(true);
    const request = suite.gateway.requests('/park/app/parks').find(nearFix)!;
    expect(request.query.page).toBe('1');
    expect(request.query.limit).toBe('100');
    // The browser's WGS-84 position arrives converted to BD-09 (a few hundred metres north-east).
    expect(Number(request.query.latitude)).toBeCloseTo(31.2343, 3);
    // Three digits in toBeCloseTo allow a difference below 0.0005. The raw longitude 121.4737 is
    // off by 0.0111 and would fail.
    expect(Number(request.query.longitude)).toBeCloseTo(121.4848, 3);
    // The park is stored only after the list has been answered, so the preference is polled; until
    // then it is null and the match fails and is tried again.
    await expect.poll(() => storedPref(page, 'parkKey')).toContain('"parkID":"3001"');
    await context.close();
  });

  it('a stored park is kept after the fix', async () => {
    // Park 3004 is deliberately not 3001, the one picked when nothing is stored; otherwise keeping
    // and replacing would look the same.
    const stored = JSON.stringify({ parkID: '3004', parkName: '米沃拉徐家汇园' });
    const { page, context } = await openApp(suite, {
      prefs: { ...SETTLED_PREFS, parkKey: stored },
      geolocation: { latitude: 31.2304, longitude: 121.4737 },
    });
    await waitForRequests(suite.gateway, '/park/app/parks');
    await page.waitForTimeout(300);
    // Compares the whole text, so even rewriting the same park with other fields would fail.
    expect(await storedPref(page, 'parkKey')).toBe(stored);
    await context.close();
  });

  it('after a sign-out (the agreement flag cleared, the first start over) the location still picks a park', async () => {
    // Only firstOpenKey is seeded: the guide is skipped while agreementAgreedKey is absent.
    const { page, context } = await openApp(suite, {
      prefs: { firstOpenKey: 'false' },
      geolocation: { latitude: 31.2304, longitude: 121.4737 },
    });
    await waitForRequests(suite.gateway, '/park/app/parks');
    await expect.poll(() => storedPref(page, 'parkKey')).toContain('"parkID":"3001"');
    await context.close();
  });
});
