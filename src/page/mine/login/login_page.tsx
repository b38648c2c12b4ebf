// Sign-in with a mobile number and a password or an SMS code; the mode can be switched on the page
// and both second fields keep their texts.
import { useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UtilMd5 } from '../../../lib/util_md5';
import { UtilValidate } from '../../../lib/util_validate';
import { LoginAgree } from './login_agree';
import { LoginField, LoginSubmitButton } from './login_form';
import { phoneLoginSuccess } from './login_success';
import { PHONE_FORMAT_TOAST, SmsCountdownButton, useSmsCountdown } from './sms_countdown';
import styles from './login.module.css';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { signInWithPassword, signInWithSmsCode } from './login_api';
import { Routes, usePushRoute, useRouteArgsOf } from '../../../routes/routes';

/** The two modes; each value is the mode's text form. */
export const LoginType = { password: 'LoginType.password', code: 'LoginType.code' } as const;
/**
 * The union of the two string values above, under the same name as the object, so LoginType.code
 * works as a value and LoginType as a type. A mode added to the object joins the union by itself.
 */
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/**
 * The page owns the texts, the mode and the tick; the fields only display and report them.
 * Switching mode swaps the second field for a different element, yet its text returns on switching
 * back because it is kept here.
 */
export function LoginPage() {
  const args = useRouteArgsOf(Routes.login);
  // The argument sets only the initial mode, with password as the fallback. After that the switch
  // button decides, and a later change of the arguments would not move it.
  const [loginType, setLoginType] = useState<LoginType>(args?.loginType ?? LoginType.password);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Held by the page and not by the button, which is unmounted in password mode. The countdown's
  // state thus survives a switch to password and back.
  const countdown = useSmsCountdown();
  const openPage = usePushRoute();

  const isPassword = loginType === LoginType.password;
  const secondText = isPassword ? password : code;
  // Trimming serves this test alone: a password of three spaces keeps the button disabled, while "
  // ab " enables it and is hashed with its spaces. The phone's format is not checked here, so
  // "138" is enough and the gateway has to judge it.
  const enabled = agreed && phone.trim() !== '' && secondText.trim() !== '';

  // Returns a promise that LoginSubmitButton waits for, so further taps are ignored until the
  // request and the steps after it have settled.
  const login = async () => {
    const result = isPassword
      ? await signInWithPassword(phone, UtilMd5.md5(password))
      : await signInWithSmsCode(phone, code);
    if (!result.isSuccess()) {
      toastFailure(result);
      return;
    }
    // The answer is passed on unchecked. phoneLoginSuccess copes with a missing token, stores a
    // good one, reloads the user and chooses the next page.
    await phoneLoginSuccess(result.data);
  };

  // Needs a valid number but neither password nor tick, as the next page sends its code to this
  // number without asking again.
  const forgotPassword = () => {
    if (!UtilValidate.isPhone(phone)) {
      showToast(PHONE_FORMAT_TOAST);
      return;
    }
    // The page sends a code as it opens: a double tap must not open it (and send) twice.
    void openPage(Routes.forgotPassword, { telephone: phone });
  };

  // The key is needed because the element is handed to the app bar inside an array. It is offered
  // in password mode only.
  const forgot = (
    <button key="forgot" type="button" className={styles.barAction} onClick={forgotPassword}>
      忘记密码
    </button>
  );

  return (
    <div className={styles.page}>
      <UIAppBar title="" actions={isPassword ? [forgot] : undefined} />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{isPassword ? '密码登录' : '验证码登录'}</h2>
        <LoginField
          kind="phone"
          className={styles.gap40}
          value={phone}
          onChange={setPhone}
          placeholder="手机号"
        />
        {isPassword ? (
          <LoginField
            kind="password"
            className={styles.gap24}
            value={password}
            onChange={setPassword}
            placeholder="密码"
            autoComplete="current-password"
          />
        ) : (
          <div className={`${styles.codeRow} ${styles.gap24}`}>
            <LoginField kind="code" value={code} onChange={setCode} placeholder="请输入验证码" />
            <SmsCountdownButton countdown={countdown} telephone={phone} />
          </div>
        )}
        <button
          type="button"
          className={styles.switch}
          onClick={() => setLoginType(isPassword ? LoginType.code : LoginType.password)}
        >
          {isPassword ? '短信验证码登录' : '密码登录'}
        </button>
        <LoginSubmitButton text="登录" enabled={enabled} onTap={login} className={styles.gap32} />
        <LoginAgree onChanged={setAgreed} />
      </div>
    </div>
  );
}
