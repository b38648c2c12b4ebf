// The app's route table: the page of every route of src/routes/routes.ts, keyed by its name there
// (the compiler refuses a route without a row and a row without a route). Rows are written in the
// table's build order, each parent before its children; the navigator uses the first row whose full
// path matches, so of the two rows of the payment path the first wins.
import type { ReactNode } from 'react';
import { ArgumentsModel } from '../model/arguments_model';
import type { ResolvedRoute } from '../routes/navigator';
import { Routes } from '../routes/routes';
import { UtilSp } from '../utils/util_sp';
import { resolveRows, type PageRow } from './page_row';
// The start's pages (the home shell and the guide) are the table's first rows, installed at start.
import { startRows } from './start_pages';
import * as Lazy from './lazy_pages';

/** What a builder hands to a wrapper: whether the page needs a signed-in user, and the page. */
export class AuthModel {
  constructor(
    public requireLogin: boolean,
    public child: ReactNode,
  ) {}
}

/** The login check, run when the route is pushed: without a token the WeChat sign-in page stands in. */
function _authFunction(model: AuthModel): ReactNode {
  if (model.requireLogin && !UtilSp.isLogin()) return <Lazy.LoginByWechatPage />;
  return model.child;
}

/** The web page takes an ArgumentsModel (or nothing); anything else is the caller's mistake. */
function _authWeb(model: AuthModel, args: unknown): ReactNode {
  if (args !== undefined && args !== null && !(args instanceof ArgumentsModel)) {
    throw new TypeError(`"${Routes.webView}" takes an ArgumentsModel`);
  }
  return model.child;
}

/** A row behind the login check. */
const login = (child: ReactNode) => () => _authFunction(new AuthModel(true, child));

type AppTable = { [K in keyof typeof Routes]: PageRow | readonly PageRow[] };

function buildTable(): AppTable {
  return {
    discover: { title: '发现', page: () => <Lazy.DiscoverIndex />, preload: Lazy.DiscoverIndex.preload },
    raiseGuideIntroduce: {
      title: '养育指南介绍',
      page: login(<Lazy.RaiseGuideIntroducePage />),
      preload: Lazy.RaiseGuideIntroducePage.preload,
    },
    raiseGuide: {
      title: '养育指南',
      page: login(<Lazy.RaiseGuidePage />),
      preload: Lazy.RaiseGuidePage.preload,
    },
    raiseGuideInvite: {
      title: '专业评测',
      page: login(<Lazy.InvitePage />),
      // Decided once, when the table is built.
      transition: UtilSp.isLogin() ? 'slideUp' : 'slide',
    },
    babyNebulaReview: { title: '宝宝星云评测', page: () => <Lazy.BabyNebulaReviewPage /> },
    babyNebulaReviewReport: { title: '宝宝星云评测报告', page: () => <Lazy.BabyNebulaReviewReportPage /> },
    gardenMap: { title: '园所地图', page: login(<Lazy.ParkMapPage />) },
    setHomeAddress: { title: '设置家庭地址', page: () => <Lazy.SetHomeAddressPage /> },
    appointment: { title: '预约体验课', page: () => <Lazy.AppointmentPage />, transition: 'slideUp' },
    articleList: { title: '文章列表', page: () => <Lazy.ArticleListPage /> },
    articleDetail: { title: '文章详情', page: () => <Lazy.ArticleDetailPage /> },
    commentDetail: { title: '评论详情', page: () => <Lazy.CommentDetailPage /> },
    classroomOnline: { title: '课堂在线', page: () => <Lazy.ClassroomOnlinePage /> },
    classroomOnlineDetail: { title: '课堂在线详情', page: () => <Lazy.ClassroomOnlineDetailPage /> },

    mall: { title: '商城', page: () => <Lazy.MallIndex /> },
    gardenChoice: { title: '园所选择', page: () => <Lazy.GardenChoicePage /> },
    goodsDetail: {
      title: '商品详情',
      page: () => <Lazy.GoodsDetailPage />,
      preload: Lazy.GoodsDetailPage.preload,
    },
    goodsPrint: { title: '商品晒图', page: () => <Lazy.GoodsPrintPage /> },
    orderConfirm: {
      title: '订单确认',
      page: () => <Lazy.OrderConfirmPage />,
      preload: Lazy.OrderConfirmPage.preload,
    },
    improveBabyInfo: { title: '完善宝宝信息', page: () => <Lazy.ImproveBabyInfoPage /> },
    improveMyInfo: { title: '完善我的信息', page: () => <Lazy.ImproveMyInfoPage /> },
    chooseCommunity: { title: '选择小区', page: () => <Lazy.ChooseCommunityPage /> },
    // Two rows share this path: the first (the QR payment page) is the one opened.
    orderPay: [
      { title: '正在支付', page: () => <Lazy.InPayPage />, preload: Lazy.InPayPage.preload },
      { title: '订单支付', page: () => <Lazy.OrderPayPage /> },
    ],
    payResult: { title: '支付结果', page: () => <Lazy.PayResultPage /> },
    goodsSearch: { title: '商品搜索', page: () => <Lazy.GoodsSearchPage /> },

    babyRecord: { title: '宝宝档案', page: () => <Lazy.BabyRecordIndex /> },
    babyRecordDetail: { title: '宝宝档案详情', page: () => <Lazy.BabyRecordDetailPage /> },
    myBaby: { title: '我的宝宝', page: () => <Lazy.MyBabyPage /> },
    babyEdit: { title: '宝宝编辑', page: () => <Lazy.BabyEditPage /> },
    todayReport: { title: '今日报告', page: () => <Lazy.TodayReport /> },
    weekRecipes: { title: '本周食谱', page: () => <Lazy.WeekRecipes /> },
    babyAlbum: { title: '宝宝相册', page: () => <Lazy.BabyAlbum /> },
    evaluation: { title: '24段评测', page: () => <Lazy.EvaluationPage /> },

    message: { title: '消息', page: () => <Lazy.MessageIndex /> },
    chat: { title: '聊天', page: () => <Lazy.ChatPage /> },

    loginWechat: { title: '微信登录', page: () => <Lazy.LoginByWechatPage /> },
    login: { title: '登录', page: () => <Lazy.LoginPage /> },
    forgotPassword: { title: '忘记密码', page: () => <Lazy.ForgotPasswordPage /> },
    resetPassword: { title: '重置密码', page: () => <Lazy.ResetPasswordPage /> },
    bindPhone: { title: '绑定手机号', page: () => <Lazy.BindPhonePage /> },
    initPassword: { title: '初始化密码', page: () => <Lazy.InitPasswordPage /> },

    routeJumpRecord: { title: '路由跳转记录', page: () => <Lazy.RouteJumpRecordPage /> },
    setting: { title: '', page: () => <Lazy.SettingIndex /> },
    settingAgreement: { title: '用户协议', page: () => <Lazy.Agreement /> },
    userInfo: { title: '用户信息', page: login(<Lazy.UserInfo />) },
    auth: { title: '认证', page: () => <Lazy.AuthPage /> },
    main: startRows.main,
    splash: { title: 'splash', page: () => <Lazy.SplashPage />, transition: 'none' },
    guide: startRows.guide,
    webView: { title: '网页', page: (args) => _authWeb(new AuthModel(false, <Lazy.UIWebView />), args) },
    cashOut: { title: '提现', page: () => <Lazy.CashOut /> },

    mine: { title: '我的', page: () => <Lazy.MineIndex /> },
    myInfo: { title: '我的信息', page: () => <Lazy.MyInfoPage /> },
    order: { title: '订单', page: login(<Lazy.OrderIndex />) },
    orderDetail: { title: '订单详情', page: () => <Lazy.OrderDetailIndex /> },
    pickUp: { title: '接送', page: () => <Lazy.PickUpPage /> },
    familyMember: { title: '家庭成员', page: () => <Lazy.FamilyMemberPage /> },
    familyMemberAdd: { title: '家庭成员新增', page: () => <Lazy.FamilyMemberAddPage /> },
    intentionGarden: { title: '意向园所', page: () => <Lazy.IntentionGardenPage /> },
    accountSecurity: { title: '账号与安全', page: () => <Lazy.AccountSecurityPage /> },
    modifyPhone: { title: '修改手机号', page: () => <Lazy.ModifyPhonePage /> },
    modifyPassword: { title: '修改密码', page: () => <Lazy.ModifyPasswordPage /> },
    aboutUs: { title: '关于我们', page: () => <Lazy.AboutUsPage /> },
    agreements: { title: '用户协议与隐私政策', page: () => <Lazy.UserAgreementAndPrivacyPolicyPage /> },
  };
}

let built: ResolvedRoute[] | undefined;

export const AppPages = {
  /** The table in build order with full paths, as the navigator matches it; built once, on first use. */
  get flatRoutes(): ResolvedRoute[] {
    built ??= resolveRows(Routes, buildTable());
    return built;
  },
};

/** For tests: the next use builds the table again (the token is read anew). */
export function resetAppPagesForTest(): void {
  built = undefined;
}
