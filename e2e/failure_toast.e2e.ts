// A failure whose envelope has no `msg` (here a non-JSON body) never shows an empty dark box: where a
// Part toasts the envelope's `msg`, the network message stands in; where it says an answer without
// `msg` shows no toast (the reset's success), none is shown.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectStack,
  expectToast,
  openAt,
  push,
  routeView,
  SEED_TOKENS,
  startSuite,
  toastBox,
  type Suite,
} from './support.ts';

/**
 * The text expected whenever the refused answer brings no message of its own.
 */
const FALLBACK = '网络异常，请稍后重试';
/**
 * The same path is used for the push and for `routeView`, so the lookups stay inside the page that
 * was just opened.
 */
const LOGIN = '/login_wechat/login';
const RESET = '/login_wechat/login/forgot_password/reset_password';

/** The texts of the toasts on screen now. */
const toasts = (page: Page) => toastBox(page).allTextContents();

// The tests share one suite. Some faults below are planted without `times`, so each test relies on
// starting from a reset gateway.
describe('failure toasts without a message', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('a refused password sign-in and a refused SMS code request say the network message', async () => {
    const { page, context } = await openAt(suite, '/login_wechat');
    await push(page, LOGIN, { loginType: 1 });
    const view = routeView(page, LOGIN);
    await view.getByRole('button', { name: '密码登录' }).click();
    await view.getByPlaceholder('手机号').fill('13800000001');
    await view.getByPlaceholder('密码').fill('abc12345');
    await view.getByRole('checkbox').click();
    // Planted just before the tap, when the form is already filled in and the box ticked, so the
    // refusal comes from this request and not from an incomplete form.
    suite.gateway.setFault('/user/login/customer/pwd', { kind: 'text' });
    await view.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, FALLBACK);
    // The check above only shows that the message is present; this one also rules out an empty
    // toast beside it.
    expect(await toasts(page)).not.toContain('');

    await view.getByRole('button', { name: '验证码登录' }).click();
    suite.gateway.setFault('/base/ali/sms/get', { kind: 'text' });
    // Both refusals show the same text. Without this wait, the next toast check could be satisfied
    // by the toast left over from the sign-in.
    await expect.poll(() => toasts(page), { timeout: 5000 }).toEqual([]); // the first toast has gone
    await view.locator('button', { hasText: '获取验证码' }).click();
    await expectToast(page, FALLBACK);
    // The button must offer a new code after the refusal.
    await view.getByText('获取验证码').waitFor();
    expect(await toasts(page)).not.toContain('');
    await context.close();
  });

  it('the first password refused without a message says the network message', async () => {
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    const init = '/login_wechat/bing_phone/init_password';
    // `void` drops the return value of `clearAndPush`; otherwise `evaluate` would wait for a
    // promise returned by it. The stack check below confirms the move.
    await page.evaluate((p) => void window.__mivora!.navigator.clearAndPush(p), init);
    await expectStack(page, [init]);
    suite.gateway.setFault('/user/initPwd', { kind: 'text' });
    await routeView(page, init).getByPlaceholder('请输入密码').fill('abc12345');
    await routeView(page, init).getByRole('button', { name: '完成' }).click();
    await expectToast(page, FALLBACK);
    expect(await toasts(page)).not.toContain('');
    // The refusal must leave the user on this page, which is the only one on the stack.
    await expectStack(page, [init]);
    await context.close();
  });

  it('the reset: a failure without a message says the network message, a success without one shows none', async () => {
    const { page, context } = await openAt(suite, '/login_wechat');
    await push(page, RESET, { telephone: '13800000001', flowID: 'flow-x' });
    const reset = routeView(page, RESET);
    await reset.getByPlaceholder('请输入密码').fill('abc12345');
    // Limited to one request, so the second tap on "完成" reaches the answer set further down.
    suite.gateway.setFault('/user/login/resetPwd', { kind: 'text', times: 1 });
    await reset.getByRole('button', { name: '完成' }).click();
    await expectToast(page, FALLBACK);
    // The network message has to disappear first, or the final check for no toasts would count it.
    await expect.poll(() => toasts(page), { timeout: 5000 }).toEqual([]);
    // A success with an empty `msg`, given for one request; it must lead to the sign-in page
    // without a toast.
    suite.gateway.setAnswer('/user/login/resetPwd', { code: 200, msg: '', data: null } as never, 1);
    await reset.getByRole('button', { name: '完成' }).click();
    await expectStack(page, ['/main', '/login_wechat']);
    // An empty list would match at once, so the pause gives a late toast time to appear. The check
    // then excludes every toast, the network message included.
    await page.waitForTimeout(300);
    expect(await toasts(page)).toEqual([]);
    await context.close();
  });
});
