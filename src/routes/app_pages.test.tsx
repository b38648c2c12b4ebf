import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentsModel } from '../model/arguments_model';
import { UtilSp } from '../utils/util_sp';
import { AppPages, resetAppPagesForTest } from './app_pages';
import { devRoutes } from './dev_routes';
import { flattenRoutes } from './route_entry';
import {
  matchRoute,
  navigator,
  NavigatorView,
  resetNavigatorForTest,
  stackPaths,
  startNavigator,
  useRoute,
} from './navigator';

function RouteLabel({ name }: { name: string }) {
  const { path, title } = useRoute();
  return <p>{`${name} at ${path} (${title})`}</p>;
}

vi.mock('../page/mine/login/login_by_wechat_page', () => ({
  LoginByWechatPage: () => <RouteLabel name="wechat sign-in" />,
}));
vi.mock('../page/mine/order/order_index', () => ({ OrderIndex: () => <RouteLabel name="orders" /> }));
vi.mock('../page/discover/raise_guide/baby_nebula_review_page', () => ({
  BabyNebulaReviewPage: () => <RouteLabel name="nebula review" />,
}));
vi.mock('../page/index/home_index', () => ({ HomeIndex: () => <RouteLabel name="home" /> }));

let signedIn = false;

beforeEach(() => {
  signedIn = false;
  vi.spyOn(UtilSp, 'isLogin').mockImplementation(() => signedIn);
  resetAppPagesForTest();
  resetNavigatorForTest();
});

afterEach(() => {
  cleanup();
  resetNavigatorForTest();
});

const find = (path: string) => matchRoute(AppPages.flatRoutes, path);

describe('route table', () => {
  it('lists the top-level entries in build order', () => {
    expect(AppPages.routes.map((r) => r.name).slice(0, 15)).toEqual([
      '/discover',
      '/mall',
      '/baby_record',
      '/message',
      '/login_wechat',
      '/route_jump_record',
      '/setting',
      '/userInfo',
      '/auth',
      '/main',
      '/splash',
      '/guide',
      '/webView',
      '/cashOut',
      '/mine',
    ]);
  });

  it.each([
    ['/mall/goods_detail/order_confirm/order_pay', '正在支付'],
    ['/mall/goods_detail/order_confirm/order_pay/pay_result', '支付结果'],
    ['/discover/raise_guide_introduce/raise_guide/raise_guide', '专业评测'],
    [
      '/discover/raise_guide_introduce/raise_guide/baby_nebula_review/baby_nebula_review_report',
      '宝宝星云评测报告',
    ],
    ['/mine/aboutUs/user_agreement_and_privacy_policy_page', '用户协议与隐私政策'],
    ['/setting', ''],
    ['/login_wechat/bing_phone/init_password', '初始化密码'],
  ])('%s resolves by its full path to "%s" (first match wins)', (path, title) => {
    expect(find(path)?.title).toBe(title);
  });

  it.each(['/order_detail', '/order_pay', '/mine/order_detail', '/', '/main/'])(
    '%s matches nothing',
    (path) => {
      expect(find(path)).toBeUndefined();
    },
  );

  it('holds every path once except the shadowed payment page, and every builder runs', () => {
    const paths = AppPages.flatRoutes.map((r) => r.path);
    expect(paths).toHaveLength(65 + flattenRoutes(devRoutes).length);
    const twice = paths.filter((p, i) => paths.indexOf(p) !== i);
    expect(twice).toEqual(['/mall/goods_detail/order_confirm/order_pay']);
    for (const r of AppPages.flatRoutes)
      expect(() => r.build(r.path === '/webView' ? undefined : {})).not.toThrow();
  });

  it('slides the invitation page up only when a token existed when the table was built', () => {
    const invite = '/discover/raise_guide_introduce/raise_guide/raise_guide';
    expect(find(invite)?.transition).toBe('slide');
    signedIn = true;
    expect(find(invite)?.transition).toBe('slide'); // not revisited while the app runs
    resetAppPagesForTest();
    expect(find(invite)?.transition).toBe('slideUp');
    expect(find('/discover/appointment')?.transition).toBe('slideUp');
    expect(find('/splash')?.transition).toBe('none');
    expect(find('/mine')?.transition).toBe('slide');
  });
});

describe('login check', () => {
  function start() {
    startNavigator(AppPages.flatRoutes, '/main');
    render(<NavigatorView />);
  }

  it('shows the WeChat sign-in page under the protected route path and title, decided at push', () => {
    start();
    act(() => void navigator.push('/mine/order'));
    expect(screen.getByText('wechat sign-in at /mine/order (订单)')).toBeInTheDocument();
    expect(stackPaths()).toEqual(['/main', '/mine/order']);
    // a later sign-in does not swap the page that is already open
    signedIn = true;
    act(() => void navigator.push('/mine/order'));
    expect(screen.getByText('wechat sign-in at /mine/order (订单)')).toBeInTheDocument();
    expect(screen.getByText('orders at /mine/order (订单)')).toBeInTheDocument();
  });

  it('opens the nebula review without a token although its parents are checked', () => {
    start();
    act(
      () => void navigator.push('/discover/raise_guide_introduce/raise_guide/baby_nebula_review', { ID: 1 }),
    );
    expect(screen.getByText(/^nebula review at/)).toBeInTheDocument();
  });

  it('takes an ArgumentsModel or nothing for the web page and rejects anything else', async () => {
    start();
    await expect(navigator.push('/webView', { url: 'https://example.com' })).rejects.toThrow(
      'ArgumentsModel',
    );
    expect(stackPaths()).toEqual(['/main']);
    act(() => void navigator.push('/webView', new ArgumentsModel('', 'https://example.com', {})));
    act(() => navigator.pop());
    act(() => void navigator.push('/webView'));
    expect(stackPaths()).toEqual(['/main', '/webView']);
  });
});
