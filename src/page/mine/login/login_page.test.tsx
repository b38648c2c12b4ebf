// The phone sign-in and the forgotten-password road against the stand-in, page to page: the number
// and the flow id travel as route arguments in memory, never into the history.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway } from '../../../../dev-gateway/gateway';
import { accountOf, checkPassword } from '../../../../dev-gateway/state';
import { Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { UtilMd5 } from '../../../lib/util_md5';
import { UtilSp } from '../../../utils/util_sp';
import { expectStack, recordToasts, routeLayer } from '../mine_test_support';
import { LoginPath } from './login_api';
import { LoginPage, LoginType } from './login_page';

/**
 * The number of the seeded account 10001, whose stored password the reset test checks at the end.
 */
const PHONE = '13800000001';
const toasts = recordToasts();

/**
 * Passes the mode as a route argument, the way the WeChat page does. The gateway can be supplied
 * by a test that needs to read its state.
 */
function openLogin(loginType: LoginType, gateway = new Gateway()) {
  return renderPage(<LoginPage />, { route: Routes.login, args: { loginType }, token: null, gateway });
}

/**
 * Replaces the field's whole text in a single change event, as a paste would, so a handler that
 * reacts to length sees one step and not one per character.
 */
const type = (scope: ReturnType<typeof within>, placeholder: string, value: string) =>
  fireEvent.change(scope.getByPlaceholderText(placeholder), { target: { value } });

describe('the phone sign-in', () => {
  it('signs the seeded parent in with the password digest and lands on the home shell alone', async () => {
    const { gateway, stack } = await openLogin(LoginType.password);
    // Queries are limited to this route's layer because pages lower in the stack stay mounted, and
    // several of them have similar fields.
    const page = within(routeLayer(Routes.login));
    type(page, '手机号', PHONE);
    type(page, '密码', 'abc12345');
    // The submit button stays disabled until the agreement is ticked and both fields have text.
    // Without this click the next one would do nothing.
    fireEvent.click(page.getByRole('checkbox'));
    fireEvent.click(page.getByRole('button', { name: '登录' }));
    await expectStack(stack, [Routes.main]);
    // The digest goes out in place of the typed password; the phone number is sent as typed.
    expect(gateway.requests(LoginPath.password)[0].body).toEqual({
      telephone: PHONE,
      password: UtilMd5.md5('abc12345'),
    });
    expect(UtilSp.isLogin()).toBe(true);
    expect(toasts).toContain('登录成功');
  });

  it('opened in code mode shows the code row and no "忘记密码"', async () => {
    await openLogin(LoginType.code);
    expect(screen.getByRole('heading', { name: '验证码登录' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入验证码')).toBeInTheDocument();
    expect(screen.queryByText('忘记密码')).toBeNull();
  });

  it('"忘记密码" with a bad number only toasts', async () => {
    const { stack } = await openLogin(LoginType.password);
    // Ten digits, so phoneText keeps the text unchanged and it is UtilValidate.isPhone that turns
    // it down. Neither the tick nor a password is needed to get this far.
    type(within(routeLayer(Routes.login)), '手机号', '2380000000');
    fireEvent.click(screen.getByText('忘记密码'));
    await waitFor(() => expect(toasts).toEqual(['请输入正确格式的手机号']));
    expect(stack()).toEqual([Routes.login]);
  });

  it('a forgotten password: code sent on opening, verified at four characters, reset, back on the sign-in', async () => {
    const gateway = new Gateway();
    const { stack } = await openLogin(LoginType.password, gateway);
    const login = within(routeLayer(Routes.login));
    type(login, '手机号', PHONE);
    // This text plays no part in the reset. It is there for the last assertion, which looks for it
    // once the other pages are gone.
    type(login, '密码', 'typed before');
    fireEvent.click(screen.getByText('忘记密码'));
    await expectStack(stack, [Routes.login, Routes.forgotPassword]);
    const forgot = within(routeLayer(Routes.forgotPassword));
    expect(await forgot.findByText('验证信息已发送至：' + PHONE)).toBeInTheDocument();
    // Nothing was tapped on the new page, so this one request comes from its opening.
    await waitFor(() => expect(gateway.requests(LoginPath.smsGet)).toHaveLength(1));
    expect(gateway.requests(LoginPath.smsGet)[0].body).toEqual({ telephone: PHONE });

    const code = gateway.state.login.lastCode;
    // Three characters must not trigger a check. If they did, the smsVerify log below would hold
    // two requests, the first with a shortened code.
    type(forgot, '请输入验证码', code.slice(0, 3));
    type(forgot, '请输入验证码', code);
    // The reset page has taken the place of the code page. Finishing it therefore uncovers the
    // sign-in page directly.
    await expectStack(stack, [Routes.login, Routes.resetPassword]);
    expect(gateway.requests(LoginPath.smsVerify).map((r) => r.body)).toEqual([
      { telephone: PHONE, smsCode: code },
    ]);
    // The flow id proves ownership of the number, so it must stay out of the history entry, which
    // the browser keeps beyond the page's memory.
    expect(JSON.stringify(history.state)).not.toMatch(/flow-/);

    const reset = within(routeLayer(Routes.resetPassword));
    expect(await reset.findByText('手机号：' + PHONE)).toBeInTheDocument();
    type(reset, '请输入密码', 'newpass99');
    fireEvent.click(reset.getByRole('button', { name: '完成' }));
    await expectStack(stack, [Routes.login]);
    expect(toasts).toContain('密码重置成功');
    expect(checkPassword(accountOf(gateway.state, 10001)!, UtilMd5.md5('newpass99'))).toBe(true);
    // the sign-in page is as it was left
    expect(login.getByPlaceholderText('密码')).toHaveValue('typed before');
  });
});
