// Where every sign-in starts (and what the login check shows in place of a protected page):
// WeChat, Sign in with Apple on iOS, and the links to the phone sign-in.
import { isJsonMap } from '../../../lib/json_map';
import { useEffect, useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIButton, UIButtonSize } from '../../../components/ui_button';
import { UIImage, UIImageType } from '../../../components/ui_image';
import { IconFont } from '../../../components/icon_font';
import { UtilMob } from '../../../utils/util_mob';
import { appleSignIn } from '../../../platform/apple_sign_in';
import { isIOS } from '../../../platform/platform';
import { LoginAgree } from './login_agree';
import { loginSuccess } from './login_success';
import { LoginType } from './login_page';
import styles from './login.module.css';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { signInWithApple, signInWithWechat } from './login_api';
import { Routes, usePushRoute } from '../../../routes/routes';

/**
 * Hidden from assistive technology, so the button takes its accessible name from its text alone.
 */
function AppleLogo() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        fill="#FFFFFF"
        d="M16.4 12.6c0-2.4 2-3.6 2.1-3.7-1.1-1.7-2.9-1.9-3.5-1.9-1.5-.2-2.9.9-3.7.9-.8 0-1.9-.9-3.2-.8-1.6 0-3.1 1-4 2.4-1.7 3-.4 7.4 1.2 9.8.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.2.8 1.3 0 2.2-1.2 3-2.4.9-1.4 1.3-2.7 1.3-2.8 0 0-2.5-1-2.5-3.9zM14 5.4c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1.1.1 2.1-.6 2.8-1.4z"
      />
    </svg>
  );
}

/**
 * Both identity buttons follow the same path: check the tick, get an identity from the platform,
 * send it to the gateway, then hand the answer to loginSuccess, which picks the binding page or
 * the home shell. The phone links skip the tick here because the page they open has its own.
 */
export function LoginByWechatPage() {
  // Starts at false to match the tick, which LoginAgree draws unticked. LoginAgree reports taps
  // and not its initial state, so a different start value would disagree with the screen until the
  // first tap.
  const [agreed, setAgreed] = useState(false);
  const openPage = usePushRoute();

  // The empty dependency list runs this once after the page mounts, ahead of a tap on the WeChat
  // button.
  useEffect(() => {
    UtilMob.init();
  }, []);

  const wechatLogin = () => {
    if (!agreed) {
      showToast('请先阅读并同意用户协议、隐私政策');
      return;
    }
    // The SDK wrapper reports through a callback, so the rest of the sign-in lives inside it. The
    // handler itself returns at once and nothing waits for the gateway's answer.
    void UtilMob.login(async (ok, map) => {
      // An unsuccessful WeChat step ends here without a message from this page, and nothing is
      // sent to the gateway.
      if (!ok) return;
      const result = await signInWithWechat({
        openID: map.openid,
        unionID: map.unionid,
        accessToken: map.token,
      });
      if (!result.isSuccess()) {
        toastFailure(result);
        return;
      }
      // The SDK's token is added to the answer because binding a phone to WeChat needs it later.
      // It is spread last, so it wins over an accessToken in the answer: { telephone: '', openID:
      // 'o' } becomes { telephone: '', openID: 'o', accessToken: map.token }, and the empty
      // telephone leads to the binding page. Null data counts as an empty object.
      await loginSuccess({ ...(result.data ?? {}), accessToken: map.token });
    });
  };

  // The same steps as wechatLogin, but the platform answers with a promise, so they run in
  // sequence. Its button is not throttled, so each tap without the tick shows the toast again.
  const appleLogin = async () => {
    if (!agreed) {
      showToast('请先阅读并同意用户协议与隐私政策');
      return;
    }
    const credential = await appleSignIn().authorize();
    // No credential means there is no identity to send, so the page stays as it is, without a
    // toast.
    if (!credential) return;
    const result = await signInWithApple({
      appleID: credential.user,
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
    });
    if (!result.isSuccess()) {
      toastFailure(result);
      return;
    }
    // Data that is not a JSON object is replaced by {}. That has no telephone, so loginSuccess
    // treats it like an identity without a phone and opens the binding page.
    await loginSuccess(isJsonMap(result.data) ? result.data : {});
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="登录" />
      <div className={styles.scroll}>
        <UIImage
          src="assets/images/invite_to_join_group.png"
          type={UIImageType.asset}
          width={295}
          height={295}
          fit="cover"
          className={styles.picture}
          alt=""
        />
        <UIButton
          text="微信登录"
          size={UIButtonSize.large}
          color="#00D146"
          width="100%"
          className={styles.wechatButton}
          icon={<IconFont code={0xe698} size={22} color="#FFFFFF" />}
          textStyle={{ fontSize: 18 }}
          onTap={wechatLogin}
        />
        {isIOS() && (
          <UIButton
            text="苹果登录"
            size={UIButtonSize.large}
            color="#000000"
            width="100%"
            className={styles.appleButton}
            icon={<AppleLogo />}
            iconSpace={8}
            textStyle={{ fontSize: 18 }}
            // The Apple button takes every tap (the platform's own button has none).
            throttled={false}
            onTap={() => void appleLogin()}
          />
        )}
        <LoginAgree onChanged={setAgreed} />
        <div className={styles.otherRow}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void openPage(Routes.login, { loginType: LoginType.password })}
          >
            密码登录
          </button>
          <span className={styles.divider} />
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void openPage(Routes.login, { loginType: LoginType.code })}
          >
            验证码登录
          </button>
        </div>
      </div>
    </div>
  );
}
