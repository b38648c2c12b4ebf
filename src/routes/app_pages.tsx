// The app's route table. Every page is a named route; a child's full path is its parent's path
// followed by its own name. The navigator uses the first entry whose full path matches, in the
// build order below (parents before children), so of two entries with one path the first wins.
import type { ReactNode } from 'react';
import { ArgumentsModel } from '../model/arguments_model';
import { isDevBuild } from '../platform/platform';
import { UtilSp } from '../utils/util_sp';
import { lazyPage } from './lazy_page';
import type { ResolvedRoute } from './navigator';
import { flattenRoutes, type RouteEntry } from './route_entry';
// The start's pages: the home shell and its first tab.
import { DiscoverIndex } from '../page/discover/discover_index';
import { HomeIndex } from '../page/index/home_index';

// Every page but the home shell loads its code on its first push (the shell is the start's page).
const UIWebView = lazyPage(() => import('../components/ui_web_view').then((m) => m.UIWebView));
/**
 * The `import()` sits inside an arrow function, so evaluating this module requests no page code.
 * The `then` picks the page's named export out of the loaded module; renaming an export means
 * changing it here too. The same pattern holds for the pages below.
 */
const BabyAlbum = lazyPage(() => import('../page/baby_record/baby_album').then((m) => m.BabyAlbum));
const BabyRecordDetailPage = lazyPage(() =>
  import('../page/baby_record/baby_record_detail_page').then((m) => m.BabyRecordDetailPage),
);
const BabyRecordIndex = lazyPage(() =>
  import('../page/baby_record/baby_record_index').then((m) => m.BabyRecordIndex),
);
const EvaluationPage = lazyPage(() =>
  import('../page/baby_record/evaluation_page').then((m) => m.EvaluationPage),
);
const BabyEditPage = lazyPage(() =>
  import('../page/baby_record/my_baby/baby_edit_page').then((m) => m.BabyEditPage),
);
const MyBabyPage = lazyPage(() =>
  import('../page/baby_record/my_baby/my_baby_page').then((m) => m.MyBabyPage),
);
const TodayReport = lazyPage(() => import('../page/baby_record/today_report').then((m) => m.TodayReport));
const WeekRecipes = lazyPage(() => import('../page/baby_record/week_recipes').then((m) => m.WeekRecipes));
const AppointmentPage = lazyPage(() =>
  import('../page/discover/appointment/appointment_page').then((m) => m.AppointmentPage),
);
const ArticleDetailPage = lazyPage(() =>
  import('../page/discover/article/article_detail_page').then((m) => m.ArticleDetailPage),
);
const ArticleListPage = lazyPage(() =>
  import('../page/discover/article/article_list_page').then((m) => m.ArticleListPage),
);
const CommentDetailPage = lazyPage(() =>
  import('../page/discover/article/comment_detail_page').then((m) => m.CommentDetailPage),
);
const ClassroomOnlineDetailPage = lazyPage(() =>
  import('../page/discover/classroom/classroom_online_detail_page').then((m) => m.ClassroomOnlineDetailPage),
);
const ClassroomOnlinePage = lazyPage(() =>
  import('../page/discover/classroom/classroom_online_page').then((m) => m.ClassroomOnlinePage),
);
const ParkMapPage = lazyPage(() =>
  import('../page/discover/garden_map/park_map_page').then((m) => m.ParkMapPage),
);
const SetHomeAddressPage = lazyPage(() =>
  import('../page/discover/garden_map/set_home_address_page').then((m) => m.SetHomeAddressPage),
);
const BabyNebulaReviewPage = lazyPage(() =>
  import('../page/discover/raise_guide/baby_nebula_review_page').then((m) => m.BabyNebulaReviewPage),
);
const BabyNebulaReviewReportPage = lazyPage(() =>
  import('../page/discover/raise_guide/baby_nebula_review_report_page').then(
    (m) => m.BabyNebulaReviewReportPage,
  ),
);
/**
 * Serves the inner of the two nested `/raise_guide` names; the outer one opens `RaiseGuidePage`.
 */
const InvitePage = lazyPage(() =>
  import('../page/discover/raise_guide/invite_page').then((m) => m.InvitePage),
);
const RaiseGuideIntroducePage = lazyPage(() =>
  import('../page/discover/raise_guide/raise_guide_introduce_page').then((m) => m.RaiseGuideIntroducePage),
);
const RaiseGuidePage = lazyPage(() =>
  import('../page/discover/raise_guide/raise_guide_page').then((m) => m.RaiseGuidePage),
);
const GuidePage = lazyPage(() => import('../page/index/guide_page').then((m) => m.GuidePage));
const SplashPage = lazyPage(() => import('../page/index/splash_page').then((m) => m.SplashPage));
const GardenChoicePage = lazyPage(() =>
  import('../page/mall/garden_choice_page').then((m) => m.GardenChoicePage),
);
const GoodsDetailPage = lazyPage(() =>
  import('../page/mall/goods/goods_detail_page').then((m) => m.GoodsDetailPage),
);
const GoodsPrintPage = lazyPage(() =>
  import('../page/mall/goods/goods_print_page').then((m) => m.GoodsPrintPage),
);
const GoodsSearchPage = lazyPage(() =>
  import('../page/mall/goods/goods_search_page').then((m) => m.GoodsSearchPage),
);
const MallIndex = lazyPage(() => import('../page/mall/mall_index').then((m) => m.MallIndex));
const ChooseCommunityPage = lazyPage(() =>
  import('../page/mall/order/choose_community_page').then((m) => m.ChooseCommunityPage),
);
const ImproveBabyInfoPage = lazyPage(() =>
  import('../page/mall/order/improve_baby_info_page').then((m) => m.ImproveBabyInfoPage),
);
const ImproveMyInfoPage = lazyPage(() =>
  import('../page/mall/order/improve_my_info_page').then((m) => m.ImproveMyInfoPage),
);
const OrderConfirmPage = lazyPage(() =>
  import('../page/mall/order/order_confirm_page').then((m) => m.OrderConfirmPage),
);
/**
 * Shares its route path with `OrderPayPage`; the order of their entries in the mall pages decides
 * which one opens.
 */
const InPayPage = lazyPage(() => import('../page/mall/pay/in_pay_page').then((m) => m.InPayPage));
const OrderPayPage = lazyPage(() => import('../page/mall/pay/order_pay_page').then((m) => m.OrderPayPage));
const PayResultPage = lazyPage(() => import('../page/mall/pay/pay_result_page').then((m) => m.PayResultPage));
const ChatPage = lazyPage(() => import('../page/message/chat_page').then((m) => m.ChatPage));
const MessageIndex = lazyPage(() => import('../page/message/message_index').then((m) => m.MessageIndex));
const AboutUsPage = lazyPage(() => import('../page/mine/about/about_us_page').then((m) => m.AboutUsPage));
const UserAgreementAndPrivacyPolicyPage = lazyPage(() =>
  import('../page/mine/about/user_agreement_and_privacy_policy_page').then(
    (m) => m.UserAgreementAndPrivacyPolicyPage,
  ),
);
const AccountSecurityPage = lazyPage(() =>
  import('../page/mine/account/account_security_page').then((m) => m.AccountSecurityPage),
);
const ModifyPasswordPage = lazyPage(() =>
  import('../page/mine/account/modify_password_page').then((m) => m.ModifyPasswordPage),
);
const ModifyPhonePage = lazyPage(() =>
  import('../page/mine/account/modify_phone_page').then((m) => m.ModifyPhonePage),
);
const FamilyMemberAddPage = lazyPage(() =>
  import('../page/mine/family/family_member_add_page').then((m) => m.FamilyMemberAddPage),
);
const FamilyMemberPage = lazyPage(() =>
  import('../page/mine/family/family_member_page').then((m) => m.FamilyMemberPage),
);
const IntentionGardenPage = lazyPage(() =>
  import('../page/mine/intention_garden_page').then((m) => m.IntentionGardenPage),
);
const BindPhonePage = lazyPage(() =>
  import('../page/mine/login/bind_phone_page').then((m) => m.BindPhonePage),
);
const ForgotPasswordPage = lazyPage(() =>
  import('../page/mine/login/forgot_password_page').then((m) => m.ForgotPasswordPage),
);
const InitPasswordPage = lazyPage(() =>
  import('../page/mine/login/init_password_page').then((m) => m.InitPasswordPage),
);
const LoginByWechatPage = lazyPage(() =>
  import('../page/mine/login/login_by_wechat_page').then((m) => m.LoginByWechatPage),
);
const LoginPage = lazyPage(() => import('../page/mine/login/login_page').then((m) => m.LoginPage));
const ResetPasswordPage = lazyPage(() =>
  import('../page/mine/login/reset_password_page').then((m) => m.ResetPasswordPage),
);
const MineIndex = lazyPage(() => import('../page/mine/mine_index').then((m) => m.MineIndex));
const MyInfoPage = lazyPage(() => import('../page/mine/my_info_page').then((m) => m.MyInfoPage));
const OrderDetailIndex = lazyPage(() =>
  import('../page/mine/order/order_detail_index').then((m) => m.OrderDetailIndex),
);
const OrderIndex = lazyPage(() => import('../page/mine/order/order_index').then((m) => m.OrderIndex));
const PickUpPage = lazyPage(() => import('../page/mine/pick_up_page').then((m) => m.PickUpPage));
const AuthPage = lazyPage(() => import('../page/mine/placeholder/auth_page').then((m) => m.AuthPage));
const CashOut = lazyPage(() => import('../page/mine/placeholder/cash_out').then((m) => m.CashOut));
const UserInfo = lazyPage(() => import('../page/mine/placeholder/user_info').then((m) => m.UserInfo));
const RouteJumpRecordPage = lazyPage(() =>
  import('../page/mine/route_jump_record_page').then((m) => m.RouteJumpRecordPage),
);
/**
 * Not the same page as `UserAgreementAndPrivacyPolicyPage`: this one belongs to
 * `/setting/agreement`, the other to a route below `/mine/aboutUs`.
 */
const Agreement = lazyPage(() => import('../page/mine/setting/agreement').then((m) => m.Agreement));
const SettingIndex = lazyPage(() => import('../page/mine/setting/setting_index').then((m) => m.SettingIndex));

/** What a builder hands to a wrapper: whether the page needs a signed-in user, and the page. */
export class AuthModel {
  /**
   * `child` is an element that has been created but not rendered. A page that is held back by the
   * login check therefore never mounts.
   */
  constructor(
    public requireLogin: boolean,
    public child: ReactNode,
  ) {}
}

/** The login check, run when the route is pushed: without a token the WeChat sign-in page stands in. */
function _authFunction(model: AuthModel): ReactNode {
  // The token is read on each call, so signing in affects the next push and not a page that is
  // already open. Only the content is swapped: the route keeps its own path and title, so a
  // signed-out push of `/mine/order` shows the sign-in page under `/mine/order`.
  if (model.requireLogin && !UtilSp.isLogin()) return <LoginByWechatPage />;
  return model.child;
}

/** The web page takes an ArgumentsModel (or nothing); anything else is the caller's mistake. */
function _authWeb(model: AuthModel, args: unknown): ReactNode {
  if (args !== undefined && args !== null && !(args instanceof ArgumentsModel)) {
    throw new TypeError('"/webView" takes an ArgumentsModel');
  }
  // `requireLogin` is not read here, so the web page opens without a token whatever the model
  // says. The arguments are only checked, not passed on as props.
  return model.child;
}

/**
 * Works in two steps. The outer call runs while the table is built and receives the page element;
 * the function it returns is the route's builder and checks the token on each push. The one
 * element is reused for all pushes, which React allows because elements are immutable.
 */
const login = (child: ReactNode) => () => _authFunction(new AuthModel(true, child));

/**
 * Nesting here only composes paths: `/discover`, `/raise_guide_introduce`, `/raise_guide` and
 * `/raise_guide` give `/discover/raise_guide_introduce/raise_guide/raise_guide`. It does not pass
 * on the login check, so each route that needs one has to wrap its page in `login` itself. The
 * function also reads the token for one transition, so its result depends on when it is called.
 */
function _discoverPages(): RouteEntry {
  return {
    name: '/discover',
    title: '发现',
    // The first tab's page is imported statically, so it needs no load of its own when this route
    // is pushed.
    page: () => <DiscoverIndex />,
    children: [
      {
        name: '/raise_guide_introduce',
        title: '养育指南介绍',
        page: login(<RaiseGuideIntroducePage />),
        children: [
          {
            name: '/raise_guide',
            title: '养育指南',
            page: login(<RaiseGuidePage />),
            children: [
              {
                name: '/raise_guide',
                title: '专业评测',
                page: login(<InvitePage />),
                // Decided once, when the table is built.
                transition: UtilSp.isLogin() ? 'slideUp' : 'slide',
              },
              {
                name: '/baby_nebula_review',
                title: '宝宝星云评测',
                // A plain builder, so this page opens without a token even though the two routes
                // directly above it are checked.
                page: () => <BabyNebulaReviewPage />,
                children: [
                  {
                    name: '/baby_nebula_review_report',
                    title: '宝宝星云评测报告',
                    // Unchecked as well; its path still includes all the parents, so it is pushed
                    // as
                    // `/discover/raise_guide_introduce/raise_guide/baby_nebula_review/baby_nebula_review_report`.
                    page: () => <BabyNebulaReviewReportPage />,
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        name: '/garden_map',
        title: '园所地图',
        page: login(<ParkMapPage />),
        children: [{ name: '/set_home_address', title: '设置家庭地址', page: () => <SetHomeAddressPage /> }],
      },
      { name: '/appointment', title: '预约体验课', page: () => <AppointmentPage />, transition: 'slideUp' },
      { name: '/article_list', title: '文章列表', page: () => <ArticleListPage /> },
      {
        name: '/article_detail',
        title: '文章详情',
        // `AppJump` pushes `/discover/article_detail` as a literal with a `contentID`, so renaming
        // this entry or its parent breaks banners that lead to articles. The builder takes no
        // arguments and hands none to the page as props.
        page: () => <ArticleDetailPage />,
        children: [{ name: '/comment_detail', title: '评论详情', page: () => <CommentDetailPage /> }],
      },
      {
        name: '/classroom_online',
        title: '课堂在线',
        page: () => <ClassroomOnlinePage />,
        children: [
          {
            name: '/classroom_online_detail',
            title: '课堂在线详情',
            page: () => <ClassroomOnlineDetailPage />,
          },
        ],
      },
    ],
  };
}

/**
 * No page in this branch checks for a token, the order and payment routes included. The deepest
 * routes hang below `/goods_detail/order_confirm`, so renaming either of those two names changes
 * the path of everything beneath it.
 */
function _mallPages(): RouteEntry {
  return {
    name: '/mall',
    title: '商城',
    page: () => <MallIndex />,
    children: [
      { name: '/garden_choice', title: '园所选择', page: () => <GardenChoicePage /> },
      {
        name: '/goods_detail',
        title: '商品详情',
        page: () => <GoodsDetailPage />,
        children: [
          { name: '/goods_print', title: '商品晒图', page: () => <GoodsPrintPage /> },
          {
            name: '/order_confirm',
            title: '订单确认',
            page: () => <OrderConfirmPage />,
            children: [
              { name: '/improve_baby_info', title: '完善宝宝信息', page: () => <ImproveBabyInfoPage /> },
              {
                name: '/improve_my_info',
                title: '完善我的信息',
                // The parent path matters even for a small page: choosing a community is pushed as
                // `/mall/goods_detail/order_confirm/improve_my_info/choose_community`, and the
                // bare `/choose_community` matches nothing.
                page: () => <ImproveMyInfoPage />,
                children: [
                  { name: '/choose_community', title: '选择小区', page: () => <ChooseCommunityPage /> },
                ],
              },
              // Two entries share this path: the first (the QR payment page) is the one opened.
              { name: '/order_pay', title: '正在支付', page: () => <InPayPage /> },
              {
                name: '/order_pay',
                title: '订单支付',
                // This page is shadowed by the entry before it, but its child is not:
                // `/mall/goods_detail/order_confirm/order_pay/pay_result` exists only through this
                // entry. Removing it would lose the result page, and swapping the two entries
                // would change which payment page opens.
                page: () => <OrderPayPage />,
                children: [{ name: '/pay_result', title: '支付结果', page: () => <PayResultPage /> }],
              },
            ],
          },
        ],
      },
      { name: '/goods_search', title: '商品搜索', page: () => <GoodsSearchPage /> },
    ],
  };
}

/**
 * All of these routes use plain builders, so none of them checks the token when pushed.
 */
function _babyRecordPages(): RouteEntry {
  return {
    name: '/baby_record',
    title: '宝宝档案',
    page: () => <BabyRecordIndex />,
    children: [
      { name: '/baby_record_detail', title: '宝宝档案详情', page: () => <BabyRecordDetailPage /> },
      {
        name: '/my_baby',
        title: '我的宝宝',
        page: () => <MyBabyPage />,
        children: [{ name: '/baby_edit', title: '宝宝编辑', page: () => <BabyEditPage /> }],
      },
      { name: '/today_report', title: '今日报告', page: () => <TodayReport /> },
      { name: '/week_recipes', title: '本周食谱', page: () => <WeekRecipes /> },
      { name: '/baby_album', title: '宝宝相册', page: () => <BabyAlbum /> },
      { name: '/evaluation', title: '24段评测', page: () => <EvaluationPage /> },
    ],
  };
}

/**
 * Only `/order` is wrapped in `login`. `/mine` itself and even `/order/order_detail` open without
 * a token when pushed directly, because the check is not inherited.
 */
function _minePages(): RouteEntry {
  return {
    name: '/mine',
    title: '我的',
    page: () => <MineIndex />,
    children: [
      { name: '/my_info', title: '我的信息', page: () => <MyInfoPage /> },
      {
        name: '/order',
        title: '订单',
        page: login(<OrderIndex />),
        children: [{ name: '/order_detail', title: '订单详情', page: () => <OrderDetailIndex /> }],
      },
      { name: '/pick_up', title: '接送', page: () => <PickUpPage /> },
      {
        name: '/family_member',
        title: '家庭成员',
        page: () => <FamilyMemberPage />,
        children: [
          { name: '/family_member_add', title: '家庭成员新增', page: () => <FamilyMemberAddPage /> },
        ],
      },
      { name: '/intention_garden', title: '意向园所', page: () => <IntentionGardenPage /> },
      {
        name: '/accountSecurity',
        title: '账号与安全',
        // The camel-case name goes into the path as written, giving
        // `/mine/accountSecurity/modify_phone`.
        page: () => <AccountSecurityPage />,
        children: [
          { name: '/modify_phone', title: '修改手机号', page: () => <ModifyPhonePage /> },
          { name: '/modify_password', title: '修改密码', page: () => <ModifyPasswordPage /> },
        ],
      },
      {
        name: '/aboutUs',
        title: '关于我们',
        page: () => <AboutUsPage />,
        children: [
          {
            name: '/user_agreement_and_privacy_policy_page',
            title: '用户协议与隐私政策',
            page: () => <UserAgreementAndPrivacyPolicyPage />,
          },
        ],
      },
    ],
  };
}

/**
 * Returns new objects on each call, with the token's state at that moment fixed in the invitation
 * page's transition. The array order is part of the behaviour: flattening keeps it, and lookup
 * takes the first match. A new entry whose path already exists therefore has no effect if it is
 * placed later, and takes over if it is placed earlier.
 */
function buildRoutes(): RouteEntry[] {
  return [
    _discoverPages(),
    _mallPages(),
    _babyRecordPages(),
    {
      name: '/message',
      title: '消息',
      page: () => <MessageIndex />,
      children: [{ name: '/chat', title: '聊天', page: () => <ChatPage /> }],
    },
    {
      name: '/login_wechat',
      title: '微信登录',
      // No login check is needed here: the page is the sign-in page itself, so signed in or out
      // the result is the same.
      page: () => <LoginByWechatPage />,
      children: [
        {
          name: '/login',
          title: '登录',
          page: () => <LoginPage />,
          children: [
            {
              name: '/forgot_password',
              title: '忘记密码',
              page: () => <ForgotPasswordPage />,
              children: [{ name: '/reset_password', title: '重置密码', page: () => <ResetPasswordPage /> }],
            },
          ],
        },
        {
          name: '/bing_phone',
          title: '绑定手机号',
          // The name is spelled `bing_phone` although the component is `BindPhonePage`. Callers
          // must push the path as it is spelled here, as in
          // `/login_wechat/bing_phone/init_password`.
          page: () => <BindPhonePage />,
          children: [{ name: '/init_password', title: '初始化密码', page: () => <InitPasswordPage /> }],
        },
      ],
    },
    { name: '/route_jump_record', title: '路由跳转记录', page: () => <RouteJumpRecordPage /> },
    {
      name: '/setting',
      title: '',
      // The empty title does not affect lookup, which goes by path alone; `/setting` resolves and
      // reports '' as its title.
      page: () => <SettingIndex />,
      children: [{ name: '/agreement', title: '用户协议', page: () => <Agreement /> }],
    },
    { name: '/userInfo', title: '用户信息', page: login(<UserInfo />) },
    { name: '/auth', title: '认证', page: () => <AuthPage /> },
    { name: '/main', title: 'main', page: () => <HomeIndex /> },
    { name: '/splash', title: 'splash', page: () => <SplashPage />, transition: 'none' },
    { name: '/guide', title: '引导页', page: () => <GuidePage /> },
    { name: '/webView', title: '网页', page: (args) => _authWeb(new AuthModel(false, <UIWebView />), args) },
    { name: '/cashOut', title: '提现', page: () => <CashOut /> },
    _minePages(),
  ];
}

/**
 * Holds both forms of the table from one build, so the nested and the flat view cannot disagree.
 * Undefined means that nothing has been built yet.
 */
let built: { routes: RouteEntry[]; flat: ResolvedRoute[] } | undefined;

/**
 * Builds late on purpose of the token: `buildRoutes` reads it, so the state at the first access
 * counts, not the one at import. Later calls return the same object, and signing in or out does
 * not rebuild it.
 */
function table() {
  if (!built) {
    const routes = buildRoutes();
    built = { routes, flat: flattenRoutes(routes) };
  }
  return built;
}

export const AppPages = {
  /** The nested table, built once on first use. */
  get routes(): RouteEntry[] {
    // Hands out the cached array and not a copy, so a caller that changes it changes the table for
    // later readers.
    return table().routes;
  },
  /** The table flattened in build order, as the navigator matches it. */
  get flatRoutes(): ResolvedRoute[] {
    // Reading this first also triggers the build. A checked route's page is still decided on each
    // push, because the flat entries hold builders and not finished pages.
    return table().flat;
  },
};

/**
 * Development and test builds: the showcase routes, flattened, to be registered after the app's own
 * (see `addRoutes`). Loaded apart from the table, so a release build holds neither them nor their pages.
 */
export async function loadDevRoutes(): Promise<ResolvedRoute[]> {
  // Stands before the import, so a release build gets an empty list without requesting the module.
  if (!isDevBuild) return [];
  const { devRoutes } = await import('./dev_routes');
  // Flattened on each call and not stored in `built`, so `AppPages.flatRoutes` never contains
  // these routes; the caller has to append them. If the import fails, the returned promise
  // rejects.
  return flattenRoutes(devRoutes);
}

/** For tests: the next use builds the table again (the token is read anew). */
export function resetAppPagesForTest(): void {
  // Only drops the cache. Arrays handed out earlier, such as the one given to `startNavigator`,
  // keep their old entries.
  built = undefined;
}
