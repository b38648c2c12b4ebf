import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

type Answer = { code: number; msg: string; data: unknown };
const sent: Array<[string, unknown]> = [];
const answers: Record<string, Answer[]> = {};
const calls: string[] = [];
let args: Record<string, unknown> = {};

const okAnswer = (data: unknown): Answer => ({ code: 200, msg: '', data });
const refused = (msg: string): Answer => ({ code: 500, msg, data: null });

vi.mock('../../../components/ui_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../components/ui_toast')>()),
  showToast: (text: string) => calls.push('toast ' + text),
  toastFailure: (r: { msg: string }) => calls.push('toast ' + (r.msg || '网络异常，请稍后重试')),
}));
vi.mock('../../../data/network/app_http', () => ({
  NETWORK_ERROR_MSG: '网络异常，请稍后重试',
  AppHttp: class {
    async post(params: unknown, path: string) {
      sent.push([path, params]);
      const a = answers[path]?.shift() ?? okAnswer(null);
      return { ...a, isSuccess: () => a.code === 200 };
    }
  },
}));
vi.mock('../../../utils/util_sp', () => ({
  UtilSp: { updateToken: async (t: string) => void calls.push('store ' + t) },
}));
vi.mock('../../../data/network/api_base', () => ({
  ApiBase: { getUserInfo: (cb: (ok: boolean, user: unknown) => void) => cb(true, {}) },
}));
vi.mock('../../../routes/navigator', () => ({
  useRouteArgs: () => args,
  navigator: { clearAndPush: (path: string) => calls.push('clear ' + path) },
}));

const { BindPhonePage } = await import('./bind_phone_page');

beforeEach(() => {
  sent.length = 0;
  calls.length = 0;
  for (const k of Object.keys(answers)) delete answers[k];
});

function fillAndTapNext() {
  fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13900000009' } });
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
}

describe('BindPhonePage', () => {
  it.each([
    [
      'an Apple answer',
      { appleID: 'apple-1', telephone: '' },
      '/user/login/customer/bindIos',
      { appleID: 'apple-1', flowID: 'flow-1' },
    ],
    [
      'an answer whose appleID is present but empty',
      { appleID: '', openID: 'wx-1', accessToken: 'at-1', telephone: '' },
      '/user/login/customer/bindWechat',
      { accessToken: 'at-1', flowID: 'flow-1', openID: 'wx-1' },
    ],
    [
      'a WeChat answer',
      { openID: 'wx-1', accessToken: 'at-1', token: 'sign-in-token' },
      '/user/login/customer/bindWechat',
      { accessToken: 'at-1', flowID: 'flow-1', openID: 'wx-1' },
    ],
  ])(
    '%s: verifies the code, binds with the flow id, stores the token, opens the first password',
    async (_, answer, path, body) => {
      args = answer;
      answers['/base/ali/sms/verify'] = [okAnswer('flow-1')];
      answers[path] = [okAnswer({ token: 'tok-new' })];
      render(<BindPhonePage />);
      fillAndTapNext();
      await waitFor(() =>
        expect(calls).toEqual(['store tok-new', 'clear /login_wechat/bing_phone/init_password']),
      );
      expect(sent).toEqual([
        ['/base/ali/sms/verify', { telephone: '13900000009', smsCode: '1234' }],
        [path, body],
      ]);
    },
  );

  it('a refused code or binding shows the message; the next tap verifies again', async () => {
    args = { openID: 'wx-1', accessToken: 'at-1' };
    answers['/base/ali/sms/verify'] = [refused('验证码错误'), okAnswer('flow-1'), okAnswer('flow-2')];
    answers['/user/login/customer/bindWechat'] = [
      refused('该手机号已绑定其他微信'),
      okAnswer({ token: 'tok-new' }),
    ];
    render(<BindPhonePage />);
    fillAndTapNext();
    await waitFor(() => expect(calls).toEqual(['toast 验证码错误']));
    expect(sent.map(([p]) => p)).toEqual(['/base/ali/sms/verify']);

    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(calls).toContain('toast 该手机号已绑定其他微信'));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(calls).toContain('clear /login_wechat/bing_phone/init_password'));
    expect(sent.map(([p, b]) => [p, (b as { flowID?: string }).flowID])).toEqual([
      ['/base/ali/sms/verify', undefined],
      ['/base/ali/sms/verify', undefined],
      ['/user/login/customer/bindWechat', 'flow-1'],
      ['/base/ali/sms/verify', undefined],
      ['/user/login/customer/bindWechat', 'flow-2'],
    ]);
  });
});
