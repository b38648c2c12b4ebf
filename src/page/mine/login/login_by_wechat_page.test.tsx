// "苹果登录" has no tap limit (unlike the throttled kit button of "微信登录").
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

const toasts: string[] = [];
vi.mock('../../../components/ui_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../components/ui_toast')>()),
  showToast: (text: string) => void toasts.push(text),
}));
vi.mock('../../../platform/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/platform')>()),
  isIOS: () => true,
}));
vi.mock('../../../utils/util_mob', () => ({
  UtilMob: { init: () => undefined, login: async () => undefined },
}));
vi.mock('../../../routes/use_push_once', () => ({ usePushOnce: () => async () => undefined }));

const { LoginByWechatPage } = await import('./login_by_wechat_page');

afterEach(() => {
  cleanup();
  toasts.length = 0;
});

describe('LoginByWechatPage', () => {
  it('"苹果登录" answers every tap; "微信登录" takes one a second', () => {
    render(<LoginByWechatPage />);
    const apple = screen.getByRole('button', { name: '苹果登录' });
    fireEvent.click(apple);
    fireEvent.click(apple);
    expect(toasts).toEqual(['请先阅读并同意用户协议与隐私政策', '请先阅读并同意用户协议与隐私政策']);
    toasts.length = 0;
    const wechat = screen.getByRole('button', { name: '微信登录' });
    fireEvent.click(wechat);
    fireEvent.click(wechat);
    expect(toasts).toEqual(['请先阅读并同意用户协议、隐私政策']);
  });
});
