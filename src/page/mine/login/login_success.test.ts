import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let reload: { ok: boolean; user?: Record<string, unknown>; msg?: string } = { ok: true, user: {} };

vi.mock('../../../components/ui_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../components/ui_toast')>()),
  showToast: (text: string) => calls.push('toast ' + text),
}));
vi.mock('../../../utils/util_sp', () => ({
  UtilSp: { updateToken: async (t: string) => void calls.push('store ' + t) },
}));
vi.mock('../../../data/network/api_base', () => ({
  ApiBase: {
    getUserInfo: (cb: (ok: boolean, user: unknown, result?: unknown) => void) => {
      calls.push('reload');
      setTimeout(() =>
        cb(reload.ok, reload.user ?? {}, {
          code: reload.ok ? 200 : 500,
          msg: reload.msg ?? '',
          isSuccess: () => reload.ok,
        }),
      );
    },
  },
}));
vi.mock('../../../routes/navigator', () => ({
  navigator: {
    clearAndPush: (path: string, args?: unknown) =>
      calls.push('clear ' + path + (args ? ' ' + JSON.stringify(args) : '')),
  },
}));

const { loginSuccess, phoneLoginSuccess } = await import('./login_success');

beforeEach(() => {
  calls.length = 0;
  reload = { ok: true, user: {} };
});

describe('loginSuccess (WeChat and Apple answers)', () => {
  it.each([
    ['no telephone key', { token: 't1', openID: 'o' }],
    ['an empty telephone, even with a token', { telephone: '', token: 't1', openID: 'o' }],
    ['a null telephone', { telephone: null, appleID: 'a' }],
  ])('%s: binding page with the whole answer, token not stored', async (_, answer) => {
    await loginSuccess(answer);
    expect(calls).toEqual(['clear /login_wechat/bing_phone ' + JSON.stringify(answer)]);
  });

  it('a phone and a token: stores, reloads, toasts and opens the home shell', async () => {
    await loginSuccess({ telephone: '13800000001', token: 't1' });
    expect(calls).toEqual(['store t1', 'reload', 'toast 登录成功', 'clear /main']);
  });

  it('a phone without a token does nothing', async () => {
    await loginSuccess({ telephone: '13800000001' });
    expect(calls).toEqual([]);
  });

  it('a failed reload keeps the page and shows the envelope message', async () => {
    reload = { ok: false, msg: '服务器繁忙' };
    await loginSuccess({ telephone: '13800000001', token: 't1' });
    expect(calls).toEqual(['store t1', 'reload', 'toast 服务器繁忙']);
  });
});

describe('phoneLoginSuccess (password and SMS-code sign-in)', () => {
  it.each([
    [true, '/main'],
    [false, '/login_wechat/bing_phone/init_password'],
    [undefined, '/login_wechat/bing_phone/init_password'],
  ])('hasPassword %s opens %s after "登录成功"', async (hasPassword, path) => {
    reload = { ok: true, user: { hasPassword } };
    await phoneLoginSuccess({ token: 't2' });
    expect(calls).toEqual(['store t2', 'reload', 'toast 登录成功', 'clear ' + path]);
  });

  it('a failed reload without a message falls back to the network message', async () => {
    reload = { ok: false };
    await phoneLoginSuccess({ token: 't2' });
    expect(calls).toEqual(['store t2', 'reload', 'toast 网络异常，请稍后重试']);
  });
});

describe('a sign-in answer without a token', () => {
  it.each([[null], [{}], [{ token: '' }], [{ token: 123 }]])('%j: message, nothing stored', async (data) => {
    await phoneLoginSuccess(data);
    expect(calls).toEqual(['toast 登录失败，请稍后重试']);
  });
});
