/*
 * Pins the app's route table and then runs it in the real navigator. Most table tests read
 * `AppPages.flatRoutes` and call the builders directly, without rendering a page. The login tests
 * push paths into a rendered `NavigatorView`, where four pages are replaced by labels that print
 * the current route. All of them share `signedIn`, which answers `UtilSp.isLogin`. The table reads
 * it once while being built and again whenever a checked route is opened, so both the table and
 * the navigator are reset before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentsModel } from '../model/arguments_model';
import { UtilSp } from '../utils/util_sp';
import { AppPages, loadDevRoutes, resetAppPagesForTest } from './app_pages';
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

/**
 * Stands for the stored token. The spy reads it on each call, so a test signs in or out by plain
 * assignment.
 */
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

/**
 * Looks a path up as the navigator does, so of two entries with one path it returns the earlier.
 */
const find = (path: string) => matchRoute(AppPages.flatRoutes, path);

/** Full path, title and login check of every route, in the table's build order. */
const ROUTES: [string, string, boolean][] = [
  ['/discover', '发现', false],
  ['/discover/raise_guide_introduce', '养育指南介绍', true],
  ['/discover/raise_guide_introduce/raise_guide', '养育指南', true],
  ['/discover/raise_guide_introduce/raise_guide/raise_guide', '专业评测', true],
  ['/discover/raise_guide_introduce/raise_guide/baby_nebula_review', '宝宝星云评测', false],
  [
    '/discover/raise_guide_introduce/raise_guide/baby_nebula_review/baby_nebula_review_report',
    '宝宝星云评测报告',
    false,
  ],
  ['/discover/garden_map', '园所地图', true],
  ['/discover/garden_map/set_home_address', '设置家庭地址', false],
  ['/discover/appointment', '预约体验课', false],
  ['/discover/article_list', '文章列表', false],
  ['/discover/article_detail', '文章详情', false],
  ['/discover/article_detail/comment_detail', '评论详情', false],
  ['/discover/classroom_online', '课堂在线', false],
  ['/discover/classroom_online/classroom_online_detail', '课堂在线详情', false],
  ['/mall', '商城', false],
  ['/mall/garden_choice', '园所选择', false],
  ['/mall/goods_detail', '商品详情', false],
  ['/mall/goods_detail/goods_print', '商品晒图', false],
  ['/mall/goods_detail/order_confirm', '订单确认', false],
  ['/mall/goods_detail/order_confirm/improve_baby_info', '完善宝宝信息', false],
  ['/mall/goods_detail/order_confirm/improve_my_info', '完善我的信息', false],
  ['/mall/goods_detail/order_confirm/improve_my_info/choose_community', '选择小区', false],
  ['/mall/goods_detail/order_confirm/order_pay', '正在支付', false],
  ['/mall/goods_detail/order_confirm/order_pay', '订单支付', false],
  ['/mall/goods_detail/order_confirm/order_pay/pay_result', '支付结果', false],
  ['/mall/goods_search', '商品搜索', false],
  ['/baby_record', '宝宝档案', false],
  ['/baby_record/baby_record_detail', '宝宝档案详情', false],
  ['/baby_record/my_baby', '我的宝宝', false],
  ['/baby_record/my_baby/baby_edit', '宝宝编辑', false],
  ['/baby_record/today_report', '今日报告', false],
  ['/baby_record/week_recipes', '本周食谱', false],
  ['/baby_record/baby_album', '宝宝相册', false],
  ['/baby_record/evaluation', '24段评测', false],
  ['/message', '消息', false],
  ['/message/chat', '聊天', false],
  ['/login_wechat', '微信登录', false],
  ['/login_wechat/login', '登录', false],
  ['/login_wechat/login/forgot_password', '忘记密码', false],
  ['/login_wechat/login/forgot_password/reset_password', '重置密码', false],
  ['/login_wechat/bing_phone', '绑定手机号', false],
  ['/login_wechat/bing_phone/init_password', '初始化密码', false],
  ['/route_jump_record', '路由跳转记录', false],
  ['/setting', '', false],
  ['/setting/agreement', '用户协议', false],
  ['/userInfo', '用户信息', true],
  ['/auth', '认证', false],
  ['/main', 'main', false],
  ['/splash', 'splash', false],
  ['/guide', '引导页', false],
  ['/webView', '网页', false],
  ['/cashOut', '提现', false],
  ['/mine', '我的', false],
  ['/mine/my_info', '我的信息', false],
  ['/mine/order', '订单', true],
  ['/mine/order/order_detail', '订单详情', false],
  ['/mine/pick_up', '接送', false],
  ['/mine/family_member', '家庭成员', false],
  ['/mine/family_member/family_member_add', '家庭成员新增', false],
  ['/mine/intention_garden', '意向园所', false],
  ['/mine/accountSecurity', '账号与安全', false],
  ['/mine/accountSecurity/modify_phone', '修改手机号', false],
  ['/mine/accountSecurity/modify_password', '修改密码', false],
  ['/mine/aboutUs', '关于我们', false],
  ['/mine/aboutUs/user_agreement_and_privacy_policy_page', '用户协议与隐私政策', false],
];

describe('route table', () => {
  it('holds every route in build order with its title and login check', () => {
    // A login check is detected by its effect: each route is built signed in and then signed out,
    // and the element types are compared. `/mine/order` gives the order page, then the sign-in
    // page, so it counts as checked. `/login_wechat` gives the sign-in page both times, so it does
    // not.
    const table = AppPages.flatRoutes.slice(0, ROUTES.length).map((r) => {
      // `/webView` is built with undefined because its builder throws on a plain object such as
      // `{}`.
      const pageType = () => (r.build(r.path === '/webView' ? undefined : {}) as { type: unknown }).type;
      signedIn = true;
      const page = pageType();
      signedIn = false;
      return [r.path, r.title, pageType() !== page];
    });
    expect(table).toEqual(ROUTES);
  });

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

  // The payment path yields the first of its two entries, while `pay_result`, a child of the
  // second, still resolves: only the shared path itself is shadowed.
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

  // Neither a bare child name, a path that skips a level, nor a trailing slash is accepted.
  it.each(['/order_detail', '/order_pay', '/mine/order_detail', '/', '/main/'])(
    '%s matches nothing',
    (path) => {
      expect(find(path)).toBeUndefined();
    },
  );

  it('holds every path once except the shadowed payment page, and every builder runs', async () => {
    // The development routes load apart from the table and go after it.
    const dev = await loadDevRoutes();
    expect(dev.map((r) => r.path)).toEqual(flattenRoutes(devRoutes).map((r) => r.path));
    const all = [...AppPages.flatRoutes, ...dev];
    const paths = all.map((r) => r.path);
    expect(paths).toHaveLength(65 + flattenRoutes(devRoutes).length);
    // Keeps an entry whose path already occurred at a lower index, so a path held twice is listed
    // once. As the development routes are in the list too, this also proves that they don't
    // collide with the app's own paths.
    const twice = paths.filter((p, i) => paths.indexOf(p) !== i);
    expect(twice).toEqual(['/mall/goods_detail/order_confirm/order_pay']);
    // Building only creates elements; no page is rendered or loaded here.
    for (const r of all) expect(() => r.build(r.path === '/webView' ? undefined : {})).not.toThrow();
  });

  // The first lookup builds the table signed out and fixes 'slide'. Signing in changes nothing
  // until the reset forces a new build, which then reads 'slideUp'. `/mine` names no transition
  // and shows the default, 'slide'.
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

  it('shows the WeChat sign-in page under the protected route path and title, decided at push', async () => {
    start();
    // `void` drops the promise of `push`, so `act` gets a synchronous callback and needs no await.
    act(() => void navigator.push('/mine/order'));
    expect(await screen.findByText('wechat sign-in at /mine/order (订单)')).toBeInTheDocument();
    expect(stackPaths()).toEqual(['/main', '/mine/order']);
    // a later sign-in does not swap the page that is already open
    signedIn = true;
    // Pushing the same path again builds a second page and runs the login check anew. The earlier
    // page stays mounted below, which is why both labels are found.
    act(() => void navigator.push('/mine/order'));
    expect(await screen.findByText('orders at /mine/order (订单)')).toBeInTheDocument();
    expect(screen.getByText('wechat sign-in at /mine/order (订单)')).toBeInTheDocument();
  });

  // A check belongs to the route that declares it and is not inherited by its children.
  it('opens the nebula review without a token although its parents are checked', async () => {
    start();
    act(
      () => void navigator.push('/discover/raise_guide_introduce/raise_guide/baby_nebula_review', { ID: 1 }),
    );
    expect(await screen.findByText(/^nebula review at/)).toBeInTheDocument();
  });

  it('takes an ArgumentsModel or nothing for the web page and rejects anything else', async () => {
    start();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The object has a `url` but is not an `ArgumentsModel` instance, so the builder throws. The
    // error must come out as a rejected push and a log entry, with the stack left as it was.
    await expect(navigator.push('/webView', { url: 'https://example.com' })).rejects.toThrow(
      'ArgumentsModel',
    );
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('[E]'),
      'navigation failed',
      expect.any(TypeError),
      expect.any(String),
    );
    expect(stackPaths()).toEqual(['/main']);
    act(() => void navigator.push('/webView', new ArgumentsModel('', 'https://example.com', {})));
    act(() => navigator.pop());
    act(() => void navigator.push('/webView'));
    // One `/webView` remains, since the first was popped before the second was pushed without
    // arguments.
    expect(stackPaths()).toEqual(['/main', '/webView']);
  });
});
