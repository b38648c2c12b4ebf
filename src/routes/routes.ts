// Every route's full path, and the arguments and result each page takes. Pages and kit views open
// pages through `pushRoute` / `usePushRoute` with a constant from `Routes`, and read their own
// arguments with `useRouteArgsOf(Routes.x)`; no path is written as a string anywhere else.
//
// A page that takes arguments adds a line to `RouteArgs` (and to `RouteResults` when it closes with
// a result for its opener). Arguments stay in memory: never put a password or a code in them that
// must not outlive the page.
import type { ResultData } from '../data/network/result_data';
import type { ArgumentsModel } from '../model/arguments_model';
import { useRef } from 'react';
import type { DevRoutes } from './dev_paths';
import { navigator, useRouteArgs } from './navigator';

export const Routes = {
  main: '/main',
  splash: '/splash',
  guide: '/guide',
  webView: '/webView',
  routeJumpRecord: '/route_jump_record',
  setting: '/setting',
  settingAgreement: '/setting/agreement',
  userInfo: '/userInfo',
  auth: '/auth',
  cashOut: '/cashOut',

  discover: '/discover',
  raiseGuideIntroduce: '/discover/raise_guide_introduce',
  raiseGuide: '/discover/raise_guide_introduce/raise_guide',
  raiseGuideInvite: '/discover/raise_guide_introduce/raise_guide/raise_guide',
  babyNebulaReview: '/discover/raise_guide_introduce/raise_guide/baby_nebula_review',
  babyNebulaReviewReport:
    '/discover/raise_guide_introduce/raise_guide/baby_nebula_review/baby_nebula_review_report',
  gardenMap: '/discover/garden_map',
  setHomeAddress: '/discover/garden_map/set_home_address',
  appointment: '/discover/appointment',
  articleList: '/discover/article_list',
  articleDetail: '/discover/article_detail',
  commentDetail: '/discover/article_detail/comment_detail',
  classroomOnline: '/discover/classroom_online',
  classroomOnlineDetail: '/discover/classroom_online/classroom_online_detail',

  mall: '/mall',
  gardenChoice: '/mall/garden_choice',
  goodsDetail: '/mall/goods_detail',
  goodsPrint: '/mall/goods_detail/goods_print',
  orderConfirm: '/mall/goods_detail/order_confirm',
  improveBabyInfo: '/mall/goods_detail/order_confirm/improve_baby_info',
  improveMyInfo: '/mall/goods_detail/order_confirm/improve_my_info',
  chooseCommunity: '/mall/goods_detail/order_confirm/improve_my_info/choose_community',
  /** The QR payment page (the first of the two entries of this path). */
  orderPay: '/mall/goods_detail/order_confirm/order_pay',
  payResult: '/mall/goods_detail/order_confirm/order_pay/pay_result',
  goodsSearch: '/mall/goods_search',

  babyRecord: '/baby_record',
  babyRecordDetail: '/baby_record/baby_record_detail',
  myBaby: '/baby_record/my_baby',
  babyEdit: '/baby_record/my_baby/baby_edit',
  todayReport: '/baby_record/today_report',
  weekRecipes: '/baby_record/week_recipes',
  babyAlbum: '/baby_record/baby_album',
  evaluation: '/baby_record/evaluation',

  message: '/message',
  chat: '/message/chat',

  loginWechat: '/login_wechat',
  login: '/login_wechat/login',
  forgotPassword: '/login_wechat/login/forgot_password',
  resetPassword: '/login_wechat/login/forgot_password/reset_password',
  bindPhone: '/login_wechat/bing_phone',
  initPassword: '/login_wechat/bing_phone/init_password',

  mine: '/mine',
  myInfo: '/mine/my_info',
  order: '/mine/order',
  orderDetail: '/mine/order/order_detail',
  pickUp: '/mine/pick_up',
  familyMember: '/mine/family_member',
  familyMemberAdd: '/mine/family_member/family_member_add',
  intentionGarden: '/mine/intention_garden',
  accountSecurity: '/mine/accountSecurity',
  modifyPhone: '/mine/accountSecurity/modify_phone',
  modifyPassword: '/mine/accountSecurity/modify_password',
  aboutUs: '/mine/aboutUs',
  agreements: '/mine/aboutUs/user_agreement_and_privacy_policy_page',
} as const;

/** A path of the app's route table. */
export type AppRoutePath = (typeof Routes)[keyof typeof Routes];
/** The development showcase's paths (their table exists in development and test builds only). */
export type DevRoutePath = (typeof DevRoutes)[keyof typeof DevRoutes];
export type RoutePath = AppRoutePath | DevRoutePath;

/** The arguments of the routes that take any; every other route takes none. */
export interface RouteArgs {
  '/webView': ArgumentsModel;
  '/mine/aboutUs/user_agreement_and_privacy_policy_page': ArgumentsModel;
  '/discover/article_detail': { contentID: unknown };
  '/discover/article_list': { title: string; type: unknown; contentDictID: unknown };
  '/discover/article_detail/comment_detail': { goodsEvaluateID: unknown };
  '/discover/classroom_online/classroom_online_detail': { classroomID: unknown };
  '/discover/raise_guide_introduce/raise_guide/raise_guide': boolean;
  /** The guide's `ID` and `guideID` and the node's `sort`. */
  '/discover/raise_guide_introduce/raise_guide/baby_nebula_review': {
    ID: unknown;
    guideID: unknown;
    sort: unknown;
  };
  /** The review's report (the score answer's `data`). */
  '/discover/raise_guide_introduce/raise_guide/baby_nebula_review/baby_nebula_review_report': Record<
    string,
    unknown
  >;
  /** The mode the phone sign-in starts in (its text form). */
  '/login_wechat/login': { loginType: 'LoginType.password' | 'LoginType.code' };
  '/login_wechat/login/forgot_password': { telephone: string };
  /** The number and the flow id its code proved (a credential: it lives only as long as the page). */
  '/login_wechat/login/forgot_password/reset_password': { telephone: string; flowID: unknown };
  /**
   * The WeChat or Apple sign-in answer of an account without a phone, with the WeChat access token
   * added (`appleID`, `openID`, `accessToken` are read): credentials, held by the page in memory only.
   */
  '/login_wechat/bing_phone': Record<string, unknown>;
  '/baby_record/my_baby': { changeCurrentBaby?: boolean };
  '/baby_record/my_baby/baby_edit': { isEdit: boolean; baby?: Record<string, unknown> };
  /** A goods row's whole map, or only its `goodsID`. */
  '/mall/goods_detail': { goodsID: unknown } & Record<string, unknown>;
  '/mall/goods_detail/goods_print': {
    goods_data: { imgs?: string[]; videos?: string[] } & Record<string, unknown>;
  };
  /** The goods detail record and the specification sheet's choice (options with `status` true are chosen). */
  '/mall/goods_detail/order_confirm': {
    goods: { goodsID: unknown; goodsName?: string; goodsUnit?: string; parkName?: string } & Record<
      string,
      unknown
    >;
    userChoose: {
      goodsConfigures: {
        dictName: string;
        configureDetailsReqs: ({ ID?: unknown; formName: string; price: number; status?: boolean } & Record<
          string,
          unknown
        >)[];
      }[];
      buyCount: number;
      payment: number;
    };
  };
  /** The confirmation's baby map (its keys travel to the order save as they are). */
  '/mall/goods_detail/order_confirm/improve_baby_info': Record<string, unknown>;
  /** The confirmation's buyer map (may be empty). */
  '/mall/goods_detail/order_confirm/improve_my_info': Record<string, unknown>;
  '/mall/goods_detail/order_confirm/improve_my_info/choose_community': { communityID?: unknown };
  '/mall/goods_detail/order_confirm/order_pay/pay_result': { paySuccessful: boolean; orderID: unknown };
  '/mine/order/order_detail': string | number;
  '/mall/goods_detail/order_confirm/order_pay': string | number;
  '/mine/family_member/family_member_add': { babyID: string };
}

/**
 * The arguments of a page whose entry comes after another one of the same path: the navigator never
 * opens it (the first entry wins), it is only ever rendered directly.
 */
export interface ShadowedRouteArgs {
  /** The order-pay page: the order save's body, the confirmation's arguments and the created order. */
  '/mall/goods_detail/order_confirm/order_pay': {
    orderCreateParams?: Record<string, unknown>;
    orderCreateArguments?: Record<string, unknown>;
    orderInfo?: Record<string, unknown>;
  };
}

/** What a page hands back to its opener when it closes (routes not listed answer nothing useful). */
export interface RouteResults {
  '/login_wechat/login/forgot_password': unknown;
  '/baby_record/my_baby': Record<string, unknown>;
  '/baby_record/my_baby/baby_edit': boolean;
  '/mall/goods_detail/order_confirm/improve_baby_info': Record<string, unknown>;
  '/mall/goods_detail/order_confirm/improve_my_info': Record<string, unknown>;
  '/mall/goods_detail/order_confirm/improve_my_info/choose_community': {
    communityID: string;
    communityName: string;
  } & Record<string, unknown>;
  /** The save's envelope. */
  '/mine/family_member/family_member_add': ResultData;
}

// Keys of the two maps must be real routes.
type _KnownArgs = Exclude<keyof RouteArgs | keyof RouteResults, RoutePath> extends never ? true : never;
const _knownArgs: _KnownArgs = true;
void _knownArgs;

export type ArgsOf<P extends RoutePath> = P extends keyof RouteArgs ? RouteArgs[P] : undefined;
export type ResultOf<P extends RoutePath> = P extends keyof RouteResults ? RouteResults[P] : unknown;
/** A route that takes no arguments. */
export type PlainRoute = Exclude<RoutePath, keyof RouteArgs>;
/** A push takes the route's arguments when it has any, else none. */
export type PushArgs<P extends RoutePath> = P extends keyof RouteArgs ? [args: RouteArgs[P]] : [];

/** Opens a page above the current one; resolves with what it passes to `navigator.pop`. */
export function pushRoute<P extends RoutePath>(
  path: P,
  ...args: PushArgs<P>
): Promise<ResultOf<P> | undefined> {
  return navigator.push<ResultOf<P>>(path, args[0]);
}

/** Opens a page in place of the current one. */
export function replaceRoute<P extends RoutePath>(
  path: P,
  ...args: PushArgs<P>
): Promise<ResultOf<P> | undefined> {
  return navigator.replace<ResultOf<P>>(path, args[0]);
}

/** Removes every page, then opens `path` as the only one. */
export function clearAndPushRoute<P extends RoutePath>(
  path: P,
  ...args: PushArgs<P>
): Promise<ResultOf<P> | undefined> {
  return navigator.clearAndPush<ResultOf<P>>(path, args[0]);
}

/**
 * `pushRoute` for links, buttons and tabs: a tap while the page this opened last is still on the
 * stack is ignored (answers null), so a double tap opens one page.
 */
export function usePushRoute(): <P extends RoutePath>(
  path: P,
  ...args: PushArgs<P>
) => Promise<ResultOf<P> | undefined> | null {
  const open = useRef(false);
  return (path, ...args) => {
    if (open.current) return null;
    open.current = true;
    return pushRoute(path, ...args).finally(() => {
      open.current = false;
    });
  };
}

/** `useRouteArgsOf` for the page of a shadowed entry (see `ShadowedRouteArgs`). */
export function useShadowedRouteArgsOf<P extends keyof ShadowedRouteArgs>(
  path: P,
): ShadowedRouteArgs[P] | undefined {
  void path;
  return useRouteArgs<ShadowedRouteArgs[P]>();
}

/** The arguments the calling page was opened with (undefined when the opener gave none). */
export function useRouteArgsOf<P extends RoutePath>(path: P): ArgsOf<P> | undefined {
  void path;
  return useRouteArgs<ArgsOf<P>>();
}
