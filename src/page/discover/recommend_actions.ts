// What the menu cards and the banner do on a tap. Loaded on the first tap, so the app's first screen
// does not carry it.
import { toastFailure, showToast } from '../../components/ui_toast';
import { AppData } from '../../data/app_data';
import { ApiBase } from '../../data/network/api_base';
import { ArgumentsModel } from '../../model/arguments_model';
import { AppJump } from '../../routes/app_jump';
import { Routes, type usePushRoute } from '../../routes/routes';
import { requestLocationPermission } from '../../utils/util_location';
import { UtilSp } from '../../utils/util_sp';
import { isWebAddress } from '../../lib/web_address';
import { guideCardAction } from './recommend_rules';

type Push = ReturnType<typeof usePushRoute>;

/** The raising-guide card: sign-in, then a baby, then the introduction once, then the guide. */
export async function openGuide(push: Push): Promise<void> {
  let babyCount = AppData.babyList.length;
  if (UtilSp.isLogin() && babyCount === 0) {
    // The list may not have loaded yet: ask before sending a parent with babies to the baby form.
    const babies = await ApiBase.babyList();
    if (!babies.ok) {
      toastFailure(babies.result);
      return;
    }
    babyCount = babies.list.length;
  }
  switch (guideCardAction(UtilSp.isLogin(), babyCount, UtilSp.isFirstOpenRaiseGuideKey())) {
    case 'login':
      void push(Routes.loginWechat);
      return;
    case 'babyForm':
      void push(Routes.babyEdit, { isEdit: false })?.then((saved) => {
        if (saved) void ApiBase.babyList({ fresh: true });
      });
      return;
    case 'introduce':
      void push(Routes.raiseGuideIntroduce);
      return;
    case 'guide':
      void push(Routes.raiseGuide);
  }
}

/** The park-map card: only with the location permission. */
export async function openMap(push: Push): Promise<void> {
  const granted = await requestLocationPermission();
  if (!granted) showToast('请在手机设置中打开定位权限');
  else void push(Routes.gardenMap);
}

/** The VR card: only a web address opens; an empty or other one (not loaded, refused) opens nothing. */
export function openVR(push: Push): void {
  const url = AppData.vrDirUrl;
  if (isWebAddress(url)) void push(Routes.webView, new ArgumentsModel('VR体验', url, {}));
}

export function openBanner(map: Record<string, unknown>): void {
  AppJump.to(map.appRule);
}
