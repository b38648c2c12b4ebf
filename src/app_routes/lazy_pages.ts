// The app's pages that load their code on their first push: every page but the home shell, which
// the start shows (the discover page comes with the shell's second wave, home_start). Each is `lazyPage(() => import(...).then((m) => m.Page))`, so the
// bundler gives it a chunk of its own (see docs/architecture.md, "Start-up and lazy pages").
import { lazyPage } from '../routes/lazy_page';

/**
 * The argument check sits in the table's row, not here, so a wrong argument is refused when the
 * row is built, before this component is rendered. The import path must stay a literal string for
 * the bundler to find the module.
 */
export const UIWebView = lazyPage(() => import('../components/ui_web_view').then((m) => m.UIWebView));
/**
 * Each wrapper is made once, at module level, so React sees the same component type on every
 * render. Made inside a render, it would be a new type each time and the page would lose its
 * state.
 */
export const BabyAlbum = lazyPage(() => import('../page/baby_record/baby_album').then((m) => m.BabyAlbum));
export const BabyRecordDetailPage = lazyPage(() =>
  import('../page/baby_record/baby_record_detail_page').then((m) => m.BabyRecordDetailPage),
);
export const BabyRecordIndex = lazyPage(() =>
  import('../page/baby_record/baby_record_index').then((m) => m.BabyRecordIndex),
);
export const EvaluationPage = lazyPage(() =>
  import('../page/baby_record/evaluation_page').then((m) => m.EvaluationPage),
);
export const BabyEditPage = lazyPage(() =>
  import('../page/baby_record/my_baby/baby_edit_page').then((m) => m.BabyEditPage),
);
export const MyBabyPage = lazyPage(() =>
  import('../page/baby_record/my_baby/my_baby_page').then((m) => m.MyBabyPage),
);
export const TodayReport = lazyPage(() =>
  import('../page/baby_record/today_report').then((m) => m.TodayReport),
);
export const WeekRecipes = lazyPage(() =>
  import('../page/baby_record/week_recipes').then((m) => m.WeekRecipes),
);
/**
 * How a page enters belongs to its row and not to its wrapper: this one slides up because the
 * table says so.
 */
export const AppointmentPage = lazyPage(() =>
  import('../page/discover/appointment/appointment_page').then((m) => m.AppointmentPage),
);
export const ArticleDetailPage = lazyPage(() =>
  import('../page/discover/article/article_detail_page').then((m) => m.ArticleDetailPage),
);
export const ArticleListPage = lazyPage(() =>
  import('../page/discover/article/article_list_page').then((m) => m.ArticleListPage),
);
export const CommentDetailPage = lazyPage(() =>
  import('../page/discover/article/comment_detail_page').then((m) => m.CommentDetailPage),
);
export const ClassroomOnlineDetailPage = lazyPage(() =>
  import('../page/discover/classroom/classroom_online_detail_page').then((m) => m.ClassroomOnlineDetailPage),
);
export const ClassroomOnlinePage = lazyPage(() =>
  import('../page/discover/classroom/classroom_online_page').then((m) => m.ClassroomOnlinePage),
);
/**
 * The table creates this element while it is being built, for the login wrapper to hold. Creating
 * an element does not run the component, so that alone fetches no code.
 */
export const ParkMapPage = lazyPage(() =>
  import('../page/discover/garden_map/park_map_page').then((m) => m.ParkMapPage),
);
export const SetHomeAddressPage = lazyPage(() =>
  import('../page/discover/garden_map/set_home_address_page').then((m) => m.SetHomeAddressPage),
);
/**
 * Its row has no login check, unlike the guide and invitation pages from the same folder, so it
 * opens without a token.
 */
export const BabyNebulaReviewPage = lazyPage(() =>
  import('../page/discover/raise_guide/baby_nebula_review_page').then((m) => m.BabyNebulaReviewPage),
);
export const BabyNebulaReviewReportPage = lazyPage(() =>
  import('../page/discover/raise_guide/baby_nebula_review_report_page').then(
    (m) => m.BabyNebulaReviewReportPage,
  ),
);
/**
 * Without a token the login check returns the sign-in page instead, so this component is not
 * rendered by that push.
 */
export const InvitePage = lazyPage(() =>
  import('../page/discover/raise_guide/invite_page').then((m) => m.InvitePage),
);
/**
 * The row hands on this wrapper's preload, so a link can fetch the code before the tap. The fetch
 * does not pass the login check, which runs only at push.
 */
export const RaiseGuideIntroducePage = lazyPage(() =>
  import('../page/discover/raise_guide/raise_guide_introduce_page').then((m) => m.RaiseGuideIntroducePage),
);
export const RaiseGuidePage = lazyPage(() =>
  import('../page/discover/raise_guide/raise_guide_page').then((m) => m.RaiseGuidePage),
);
/**
 * Imported through home_start and not from the discover folder, because the shell's second wave
 * brings the page in that module. The export must stay there for this route and the shell to share
 * it.
 */
export const DiscoverIndex = lazyPage(() => import('../page/index/home_start').then((m) => m.DiscoverIndex));
/**
 * The row gives this page the transition "none", so it appears without a slide.
 */
export const SplashPage = lazyPage(() => import('../page/index/splash_page').then((m) => m.SplashPage));
export const GardenChoicePage = lazyPage(() =>
  import('../page/mall/garden_choice_page').then((m) => m.GardenChoicePage),
);
/**
 * The row also passes on preload; a page wrapped in another component here would have to keep that
 * property for the table to compile.
 */
export const GoodsDetailPage = lazyPage(() =>
  import('../page/mall/goods/goods_detail_page').then((m) => m.GoodsDetailPage),
);
export const GoodsPrintPage = lazyPage(() =>
  import('../page/mall/goods/goods_print_page').then((m) => m.GoodsPrintPage),
);
export const GoodsSearchPage = lazyPage(() =>
  import('../page/mall/goods/goods_search_page').then((m) => m.GoodsSearchPage),
);
export const MallIndex = lazyPage(() => import('../page/mall/mall_index').then((m) => m.MallIndex));
export const ChooseCommunityPage = lazyPage(() =>
  import('../page/mall/order/choose_community_page').then((m) => m.ChooseCommunityPage),
);
export const ImproveBabyInfoPage = lazyPage(() =>
  import('../page/mall/order/improve_baby_info_page').then((m) => m.ImproveBabyInfoPage),
);
export const ImproveMyInfoPage = lazyPage(() =>
  import('../page/mall/order/improve_my_info_page').then((m) => m.ImproveMyInfoPage),
);
export const OrderConfirmPage = lazyPage(() =>
  import('../page/mall/order/order_confirm_page').then((m) => m.OrderConfirmPage),
);
/**
 * Backs the first of the two rows on the payment path, so a push of orderPay opens this page, and
 * the preload on that row fetches this code.
 */
export const InPayPage = lazyPage(() => import('../page/mall/pay/in_pay_page').then((m) => m.InPayPage));
/**
 * Backs the second payment row. The navigator stops at the first match, so swapping the two rows
 * in the table would change which page opens.
 */
export const OrderPayPage = lazyPage(() =>
  import('../page/mall/pay/order_pay_page').then((m) => m.OrderPayPage),
);
export const PayResultPage = lazyPage(() =>
  import('../page/mall/pay/pay_result_page').then((m) => m.PayResultPage),
);
export const ChatPage = lazyPage(() => import('../page/message/chat_page').then((m) => m.ChatPage));
export const MessageIndex = lazyPage(() =>
  import('../page/message/message_index').then((m) => m.MessageIndex),
);
export const AboutUsPage = lazyPage(() =>
  import('../page/mine/about/about_us_page').then((m) => m.AboutUsPage),
);
/**
 * The picked name is checked against the module's own exports, so renaming the page there without
 * changing it here fails to compile. This is the page of the agreements route; settingAgreement
 * opens Agreement, further down.
 */
export const UserAgreementAndPrivacyPolicyPage = lazyPage(() =>
  import('../page/mine/about/user_agreement_and_privacy_policy_page').then(
    (m) => m.UserAgreementAndPrivacyPolicyPage,
  ),
);
export const AccountSecurityPage = lazyPage(() =>
  import('../page/mine/account/account_security_page').then((m) => m.AccountSecurityPage),
);
export const ModifyPasswordPage = lazyPage(() =>
  import('../page/mine/account/modify_password_page').then((m) => m.ModifyPasswordPage),
);
export const ModifyPhonePage = lazyPage(() =>
  import('../page/mine/account/modify_phone_page').then((m) => m.ModifyPhonePage),
);
export const FamilyMemberAddPage = lazyPage(() =>
  import('../page/mine/family/family_member_add_page').then((m) => m.FamilyMemberAddPage),
);
export const FamilyMemberPage = lazyPage(() =>
  import('../page/mine/family/family_member_page').then((m) => m.FamilyMemberPage),
);
export const IntentionGardenPage = lazyPage(() =>
  import('../page/mine/intention_garden_page').then((m) => m.IntentionGardenPage),
);
export const BindPhonePage = lazyPage(() =>
  import('../page/mine/login/bind_phone_page').then((m) => m.BindPhonePage),
);
export const ForgotPasswordPage = lazyPage(() =>
  import('../page/mine/login/forgot_password_page').then((m) => m.ForgotPasswordPage),
);
export const InitPasswordPage = lazyPage(() =>
  import('../page/mine/login/init_password_page').then((m) => m.InitPasswordPage),
);
export const LoginByWechatPage = lazyPage(() =>
  import('../page/mine/login/login_by_wechat_page').then((m) => m.LoginByWechatPage),
);
export const LoginPage = lazyPage(() => import('../page/mine/login/login_page').then((m) => m.LoginPage));
export const ResetPasswordPage = lazyPage(() =>
  import('../page/mine/login/reset_password_page').then((m) => m.ResetPasswordPage),
);
export const MineIndex = lazyPage(() => import('../page/mine/mine_index').then((m) => m.MineIndex));
export const MyInfoPage = lazyPage(() => import('../page/mine/my_info_page').then((m) => m.MyInfoPage));
/**
 * The detail page's row has no login check, while the order list below has one; the check is set
 * row by row and is not inherited from a parent path.
 */
export const OrderDetailIndex = lazyPage(() =>
  import('../page/mine/order/order_detail_index').then((m) => m.OrderDetailIndex),
);
export const OrderIndex = lazyPage(() => import('../page/mine/order/order_index').then((m) => m.OrderIndex));
export const PickUpPage = lazyPage(() => import('../page/mine/pick_up_page').then((m) => m.PickUpPage));
export const AuthPage = lazyPage(() => import('../page/mine/placeholder/auth_page').then((m) => m.AuthPage));
export const CashOut = lazyPage(() => import('../page/mine/placeholder/cash_out').then((m) => m.CashOut));
/**
 * Protected by its row: the wrapper itself knows nothing of the token, so rendering it elsewhere
 * would skip the check.
 */
export const UserInfo = lazyPage(() => import('../page/mine/placeholder/user_info').then((m) => m.UserInfo));
export const RouteJumpRecordPage = lazyPage(() =>
  import('../page/mine/route_jump_record_page').then((m) => m.RouteJumpRecordPage),
);
export const Agreement = lazyPage(() => import('../page/mine/setting/agreement').then((m) => m.Agreement));
/**
 * Its row has an empty title, which is harmless to the page because titles are route metadata and
 * pages show their own app bars.
 */
export const SettingIndex = lazyPage(() =>
  import('../page/mine/setting/setting_index').then((m) => m.SettingIndex),
);
