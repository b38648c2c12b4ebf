// The app's route table. Every page is a named route; a child's full path is its parent's path
// followed by its own name. The navigator uses the first entry whose full path matches, in the
// build order below (parents before children), so of two entries with one path the first wins.
import type { ReactNode } from 'react';
import { ArgumentsModel } from '../model/arguments_model';
import { isDevBuild } from '../platform/platform';
import { UtilSp } from '../utils/util_sp';
import { devRoutes } from './dev_routes';
import type { ResolvedRoute } from './navigator';
import { flattenRoutes, type RouteEntry } from './route_entry';
import { UIWebView } from '../components/ui_web_view';
import { BabyAlbum } from '../page/baby_record/baby_album';
import { BabyRecordDetailPage } from '../page/baby_record/baby_record_detail_page';
import { BabyRecordIndex } from '../page/baby_record/baby_record_index';
import { EvaluationPage } from '../page/baby_record/evaluation_page';
import { BabyEditPage } from '../page/baby_record/my_baby/baby_edit_page';
import { MyBabyPage } from '../page/baby_record/my_baby/my_baby_page';
import { TodayReport } from '../page/baby_record/today_report';
import { WeekRecipes } from '../page/baby_record/week_recipes';
import { AppointmentPage } from '../page/discover/appointment/appointment_page';
import { ArticleDetailPage } from '../page/discover/article/article_detail_page';
import { ArticleListPage } from '../page/discover/article/article_list_page';
import { CommentDetailPage } from '../page/discover/article/comment_detail_page';
import { ClassroomOnlineDetailPage } from '../page/discover/classroom/classroom_online_detail_page';
import { ClassroomOnlinePage } from '../page/discover/classroom/classroom_online_page';
import { DiscoverIndex } from '../page/discover/discover_index';
import { ParkMapPage } from '../page/discover/garden_map/park_map_page';
import { SetHomeAddressPage } from '../page/discover/garden_map/set_home_address_page';
import { BabyNebulaReviewPage } from '../page/discover/raise_guide/baby_nebula_review_page';
import { BabyNebulaReviewReportPage } from '../page/discover/raise_guide/baby_nebula_review_report_page';
import { InvitePage } from '../page/discover/raise_guide/invite_page';
import { RaiseGuideIntroducePage } from '../page/discover/raise_guide/raise_guide_introduce_page';
import { RaiseGuidePage } from '../page/discover/raise_guide/raise_guide_page';
import { GuidePage } from '../page/index/guide_page';
import { HomeIndex } from '../page/index/home_index';
import { SplashPage } from '../page/index/splash_page';
import { GardenChoicePage } from '../page/mall/garden_choice_page';
import { GoodsDetailPage } from '../page/mall/goods/goods_detail_page';
import { GoodsPrintPage } from '../page/mall/goods/goods_print_page';
import { GoodsSearchPage } from '../page/mall/goods/goods_search_page';
import { MallIndex } from '../page/mall/mall_index';
import { ChooseCommunityPage } from '../page/mall/order/choose_community_page';
import { ImproveBabyInfoPage } from '../page/mall/order/improve_baby_info_page';
import { ImproveMyInfoPage } from '../page/mall/order/improve_my_info_page';
import { OrderConfirmPage } from '../page/mall/order/order_confirm_page';
import { InPayPage } from '../page/mall/pay/in_pay_page';
import { OrderPayPage } from '../page/mall/pay/order_pay_page';
import { PayResultPage } from '../page/mall/pay/pay_result_page';
import { ChatPage } from '../page/message/chat_page';
import { MessageIndex } from '../page/message/message_index';
import { AboutUsPage } from '../page/mine/about/about_us_page';
import { UserAgreementAndPrivacyPolicyPage } from '../page/mine/about/user_agreement_and_privacy_policy_page';
import { AccountSecurityPage } from '../page/mine/account/account_security_page';
import { ModifyPasswordPage } from '../page/mine/account/modify_password_page';
import { ModifyPhonePage } from '../page/mine/account/modify_phone_page';
import { FamilyMemberAddPage } from '../page/mine/family/family_member_add_page';
import { FamilyMemberPage } from '../page/mine/family/family_member_page';
import { IntentionGardenPage } from '../page/mine/intention_garden_page';
import { BindPhonePage } from '../page/mine/login/bind_phone_page';
import { ForgotPasswordPage } from '../page/mine/login/forgot_password_page';
import { InitPasswordPage } from '../page/mine/login/init_password_page';
import { LoginByWechatPage } from '../page/mine/login/login_by_wechat_page';
import { LoginPage } from '../page/mine/login/login_page';
import { ResetPasswordPage } from '../page/mine/login/reset_password_page';
import { MineIndex } from '../page/mine/mine_index';
import { MyInfoPage } from '../page/mine/my_info_page';
import { OrderDetailIndex } from '../page/mine/order/order_detail_index';
import { OrderIndex } from '../page/mine/order/order_index';
import { PickUpPage } from '../page/mine/pick_up_page';
import { AuthPage } from '../page/mine/placeholder/auth_page';
import { CashOut } from '../page/mine/placeholder/cash_out';
import { UserInfo } from '../page/mine/placeholder/user_info';
import { RouteJumpRecordPage } from '../page/mine/route_jump_record_page';
import { Agreement } from '../page/mine/setting/agreement';
import { SettingIndex } from '../page/mine/setting/setting_index';

/** What a builder hands to a wrapper: whether the page needs a signed-in user, and the page. */
export class AuthModel {
  constructor(
    public requireLogin: boolean,
    public child: ReactNode,
  ) {}
}

/** The login check, run when the route is pushed: without a token the WeChat sign-in page stands in. */
function _authFunction(model: AuthModel): ReactNode {
  if (model.requireLogin && !UtilSp.isLogin()) return <LoginByWechatPage />;
  return model.child;
}

/** The web page takes an ArgumentsModel (or nothing); anything else is the caller's mistake. */
function _authWeb(model: AuthModel, args: unknown): ReactNode {
  if (args !== undefined && args !== null && !(args instanceof ArgumentsModel)) {
    throw new TypeError('"/webView" takes an ArgumentsModel');
  }
  return model.child;
}

const login = (child: ReactNode) => () => _authFunction(new AuthModel(true, child));

function _discoverPages(): RouteEntry {
  return {
    name: '/discover',
    title: '发现',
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
                page: () => <BabyNebulaReviewPage />,
                children: [
                  {
                    name: '/baby_nebula_review_report',
                    title: '宝宝星云评测报告',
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
          page: () => <BindPhonePage />,
          children: [{ name: '/init_password', title: '初始化密码', page: () => <InitPasswordPage /> }],
        },
      ],
    },
    { name: '/route_jump_record', title: '路由跳转记录', page: () => <RouteJumpRecordPage /> },
    {
      name: '/setting',
      title: '',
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
    ...(isDevBuild ? devRoutes : []),
  ];
}

let built: { routes: RouteEntry[]; flat: ResolvedRoute[] } | undefined;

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
    return table().routes;
  },
  /** The table flattened in build order, as the navigator matches it. */
  get flatRoutes(): ResolvedRoute[] {
    return table().flat;
  },
};

/** For tests: the next use builds the table again (the token is read anew). */
export function resetAppPagesForTest(): void {
  built = undefined;
}
