// A body code 401 on a page with no way back (the phone binding and the first password, opened on a
// cleared stack) would leave the parent stuck: every tap would say "请先登录". Such a page gives way
// to the WeChat sign-in page over the home shell. Pages with a back button keep their place.
import { stackPaths } from '../../../routes/navigator';
import { clearAndPushRoute, pushRoute, Routes } from '../../../routes/routes';

/** The sign-in pages that stand alone on the stack, without a back button. */
const NO_WAY_BACK: readonly string[] = [Routes.bindPhone, Routes.initPassword];

/** Called when a 401 cleared the token: leaves a page without a way back for the WeChat sign-in. */
export function leaveDeadEndAfterSignInLost(): void {
  const bottom = stackPaths()[0];
  if (!NO_WAY_BACK.includes(bottom)) return;
  void clearAndPushRoute(Routes.main);
  void pushRoute(Routes.loginWechat);
}
