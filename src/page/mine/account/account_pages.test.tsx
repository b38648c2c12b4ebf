/*
 * Runs the account, password and phone pages against an in-process gateway and checks what a user
 * and the server would notice: the requests sent, the toasts shown and the routes left on the
 * stack. renderPage mounts the starting page; tests that close a change page push it on top of the
 * account page, so the pop has somewhere to return to. Cases that depend on the stored number call
 * signedInUser first. All tests share one toast list and compare it exactly, so a stray extra
 * toast fails them.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway } from '../../../../dev-gateway/gateway';
import { accountOf, checkPassword } from '../../../../dev-gateway/state';
import { AppData } from '../../../data/app_data';
import { ApiBase } from '../../../data/network/api_base';
import { pushRoute, Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { UtilMd5 } from '../../../lib/util_md5';
import { SpKey, UtilSp } from '../../../utils/util_sp';
import { expectStack, recordToasts, routeLayer } from '../mine_test_support';
import { AccountSecurityPage } from './account_security_page';
import { ModifyPasswordPage } from './modify_password_page';

/**
 * These paths pick requests out of the gateway's log and also key the canned answers and faults.
 * They must match what the app calls: with a wrong path, a check for zero requests would pass
 * without proving anything.
 */
const PWD = '/user/app/updatePwd';
const PHONE = '/user/app/updateTelephone';
const SMS_GET = '/base/ali/sms/get';
const USER_INFO = '/user/customer/currentInfo';
const toasts = recordToasts();

/** Stores the signed-in user, as the app does after a sign-in. */
function signedInUser(): Promise<void> {
  return ApiBase.getUserInfo(() => undefined);
}

describe('the account page', () => {
  it('shows the stored number and nine asterisks, and rebuilds after the phone page closes', async () => {
    const gateway = new Gateway();
    const { stack } = await renderPage(<AccountSecurityPage />, { route: Routes.accountSecurity, gateway });
    await signedInUser();
    // The user is stored after the page has mounted, so the field needs time to take over the
    // number.
    await waitFor(() => expect(screen.getByLabelText('手机号')).toHaveValue('13800000001'));
    // The mask is a constant and does not follow the password's length: abc12345, the password
    // used further down, has eight characters, yet nine asterisks show.
    expect(screen.getByLabelText('密码')).toHaveValue('*********');
    fireEvent.click(screen.getByLabelText('手机号'));
    await expectStack(stack, [Routes.accountSecurity, Routes.modifyPhone]);
  });

  it('退出登录 clears the stores locally and leaves a new home shell as the only page', async () => {
    const { gateway, stack } = await renderPage(<AccountSecurityPage />, {
      route: Routes.accountSecurity,
      prefs: { [SpKey.agreementAgreed]: 'true', [SpKey.isAuth]: 'true' },
    });
    // Marks the end of the log before the click, so the later slice(before) holds just the
    // requests made from the sign-out on.
    const before = gateway.log.length;
    fireEvent.click(screen.getByText('退出登录'));
    // signOut awaits clearData before it replaces the stack, so once '/main' stands alone the
    // stores have already been cleared and can be read without waiting.
    await expectStack(stack, ['/main']);
    expect(UtilSp.isLogin()).toBe(false);
    expect(UtilSp.user()).toBeNull();
    expect(UtilSp.isFirstOpen()).toBe(false);
    // This flag was seeded as 'true' in prefs, so false here shows that the clear reached it.
    expect(UtilSp.agreementAgreed()).toBe(false);
    expect(AppData.babyList).toEqual([]);
    // Nothing told the gateway (the new shell's own start-up requests aside).
    expect(gateway.log.slice(before).filter((e) => e.method !== 'GET')).toEqual([]);
  });
});

describe('the password change', () => {
  it('with empty rows shows the three required messages and sends nothing', async () => {
    const { gateway } = await renderPage(<ModifyPasswordPage />, { route: Routes.modifyPassword });
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('请输入旧密码')).toBeInTheDocument();
    expect(screen.getByText('请输入新密码')).toBeInTheDocument();
    expect(screen.getByText('请输入确认新密码')).toBeInTheDocument();
    // Read after the messages have appeared, so validation has already run and returned before
    // updatePassword.
    expect(gateway.requests(PWD)).toHaveLength(0);
  });

  function fill(old: string, next: string, confirm: string) {
    fireEvent.change(screen.getByLabelText('旧密码'), { target: { value: old } });
    // A string label has to match in full, so '新密码' does not also find the '确认新密码' row.
    fireEvent.change(screen.getByLabelText('新密码'), { target: { value: next } });
    fireEvent.change(screen.getByLabelText('确认新密码'), { target: { value: confirm } });
    fireEvent.click(screen.getByText('提交'));
  }

  // Both rows fill every field, so they pass the form's own check and the refusal comes from the
  // gateway. The spaces around ' n3w pass ' matter: a trimmed text would give another digest and
  // fail the body comparison.
  it.each([
    ['a wrong old password', 'wrong123', ' n3w pass ', ' n3w pass ', '旧密码错误'],
    // The page sends what was typed: the gateway judges the confirmation.
    ['a confirmation that differs', 'abc12345', ' n3w pass ', 'other1', '两次密码输入不一致'],
  ])('%s: the digests as typed go out, the message shows, the page keeps its texts', async (...row) => {
    const [, old, next, confirm, message] = row;
    const { gateway, stack } = await renderPage(<ModifyPasswordPage />, { route: Routes.modifyPassword });
    fill(old, next, confirm);
    await waitFor(() => expect(toasts).toEqual([message]));
    // The one-element list also proves that a single tap sent a single request.
    expect(gateway.requests(PWD).map((r) => r.body)).toEqual([
      { pwdOld: UtilMd5.md5(old), pwdNew: UtilMd5.md5(next), pwdNewCertain: UtilMd5.md5(confirm) },
    ]);
    // On a refusal finishAccountChange returns before the reload and the pop, so the route stays.
    expect(stack()).toEqual([Routes.modifyPassword]);
    expect(screen.getByLabelText('旧密码')).toHaveValue(old);
  });

  it('a success toasts, reloads the user and closes; the new password signs in', async () => {
    const { gateway, stack } = await renderPage(<AccountSecurityPage />, { route: Routes.accountSecurity });
    // Puts the password page above the account page; the stack shrinks back to the account page
    // alone once the change succeeds.
    void pushRoute(Routes.modifyPassword);
    await screen.findByLabelText('旧密码');
    // Mounting the pages may already have asked for the user, so the test counts from here and
    // expects exactly one more.
    const reloadsBefore = gateway.requests(USER_INFO).length;
    fill('abc12345', 'new12345', 'new12345');
    await expectStack(stack, [Routes.accountSecurity]);
    expect(toasts).toEqual(['密码修改成功']);
    expect(gateway.requests(USER_INFO).length).toBe(reloadsBefore + 1);
    // checkPassword is given the MD5 digest, the same form in which the page sends a password.
    expect(checkPassword(accountOf(gateway.state, 10001)!, UtilMd5.md5('new12345'))).toBe(true);
  });
});

describe('the phone change', () => {
  it('enables 提交 with both texts, sends the PUT, reloads the user and shows the new number', async () => {
    const gateway = new Gateway();
    gateway.state.login.smsIntervalMs = 0;
    const { stack } = await renderPage(<AccountSecurityPage />, { route: Routes.accountSecurity, gateway });
    await signedInUser();
    void pushRoute(Routes.modifyPhone);
    expect(await screen.findByText('当前手机号：13800000001')).toBeInTheDocument();
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.change(screen.getByPlaceholderText('手机号'), { target: { value: '13900000009' } });
    // A number without a code is not enough to submit.
    expect(submit).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(gateway.requests(SMS_GET)).toHaveLength(1));
    // Two spaces count as an empty code, so the button must stay disabled.
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '  ' } });
    expect(submit).toBeDisabled();

    // a wrong code: the gateway's message, the page stays with its texts
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: 'x' } });
    fireEvent.click(submit);
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    expect(screen.getByPlaceholderText('手机号')).toHaveValue('13900000009');

    // The gateway keeps the code it issued in its state. The earlier wait for the SMS request
    // makes sure there is one to read.
    const code = gateway.state.login.lastCode as string;
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
    fireEvent.click(submit);
    await expectStack(stack, [Routes.accountSecurity]);
    // The list accumulates: the refusal of 'x' comes first, then the success.
    expect(toasts).toEqual(['验证码错误', '手机号修改成功']);
    expect(gateway.requests(PHONE).map((r) => r.body)).toEqual([
      { telephone: '13900000009', smsCode: 'x' },
      { telephone: '13900000009', smsCode: code },
    ]);
    expect(accountOf(gateway.state, 10001)!.telephone).toBe('13900000009');
    // Looks inside the account page's layer alone, so an equally labelled field on another page
    // cannot match.
    const row = within(routeLayer(Routes.accountSecurity)).getByLabelText('手机号');
    await waitFor(() => expect(row).toHaveValue('13900000009'));
  });

  it('closes after a success even when the user reload fails; the old number stays shown', async () => {
    const gateway = new Gateway();
    const { stack } = await renderPage(<AccountSecurityPage />, { route: Routes.accountSecurity, gateway });
    await signedInUser();
    void pushRoute(Routes.modifyPhone);
    // The canned success replaces the gateway's own check, which is why '1234' passes although no
    // code was requested.
    gateway.setAnswer(PHONE, { code: 200, msg: '手机号修改成功', data: null });
    // Set after signedInUser, which has to load the user normally; from here on the reload that
    // follows the change fails.
    gateway.setFault(USER_INFO, { kind: '500' });
    fireEvent.change(await screen.findByPlaceholderText('手机号'), { target: { value: '13900000009' } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await expectStack(stack, [Routes.accountSecurity]);
    expect(toasts).toEqual(['手机号修改成功']);
    // The failed reload brought no new user, so the page still shows the number stored before.
    expect(within(routeLayer(Routes.accountSecurity)).getByLabelText('手机号')).toHaveValue('13800000001');
  });
});
