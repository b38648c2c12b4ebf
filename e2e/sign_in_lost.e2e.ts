// A body code 401 clears the token. On a page without a back button (the phone binding and the first
// password, each alone on the stack) the parent is not left stuck: the page gives way to the WeChat
// sign-in page over the home shell. A page with a back button keeps its place.
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectStack,
  expectToast,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  startSuite,
  type Suite,
} from './support.ts';

const BIND = '/login_wechat/bing_phone';
const INIT = '/login_wechat/bing_phone/init_password';

async function openAlone(suite: Suite, path: string): Promise<Page> {
  const { page } = await openAt(suite, null, { token: SEED_TOKENS.parent });
  await page.evaluate((p) => void window.__mivora!.navigator.clearAndPush(p, {}), path);
  await expectStack(page, [path]);
  return page;
}

describe('a 401 on a page without a way back', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('the first-password page gives way to the WeChat sign-in over the home shell', async () => {
    const page = await openAlone(suite, INIT);
    suite.gateway.setFault('/user/initPwd', { kind: '401' });
    const init = routeView(page, INIT);
    await init.getByPlaceholder('请输入密码').fill('abc12345');
    await init.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '登录已过期，请重新登录');
    await expectStack(page, ['/main', '/login_wechat']);
    await routeView(page, '/login_wechat').getByRole('button', { name: '微信登录' }).waitFor();
    await page.context().close();
  });

  it('the binding page gives way as well', async () => {
    const page = await openAlone(suite, BIND);
    suite.gateway.setFault('/base/ali/sms/verify', { kind: '401' });
    const bind = routeView(page, BIND);
    await bind.getByPlaceholder('请输入手机号').fill('13900000009');
    await bind.getByPlaceholder('请输入验证码').fill('1234');
    await bind.getByRole('button', { name: '下一步' }).click();
    await expectStack(page, ['/main', '/login_wechat']);
    await page.context().close();
  });

  it('a page with a back button keeps its place', async () => {
    const { page } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    await push(page, '/login_wechat/login', { loginType: 1 });
    suite.gateway.setFault('/base/ali/sms/get', { kind: '401' });
    const login = routeView(page, '/login_wechat/login');
    await login.getByPlaceholder('手机号').fill('13800000001');
    await login.locator('button', { hasText: '获取验证码' }).click();
    await expectToast(page, '登录已过期，请重新登录');
    await page.waitForTimeout(300);
    await expectStack(page, ['/main', '/login_wechat/login']);
    await page.context().close();
  });
});
