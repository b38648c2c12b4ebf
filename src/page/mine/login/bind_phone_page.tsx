// Binds a mobile number to an account that signed in with WeChat or Apple and has none yet.
// Opened on a cleared stack with the sign-in answer (in memory: it holds credentials); no way back.
import { useRef, useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { clearAndPushRoute, Routes, useRouteArgsOf } from '../../../routes/routes';
import { LoginField, LoginSubmitButton } from './login_form';
import { answerToken, reloadUser, storeTokenAndReloadUser } from './login_success';
import { SmsCountdownButton, useSmsCountdown } from './sms_countdown';
import styles from './login.module.css';
import { toastFailure } from '../../../components/ui_toast';
import { bindPhoneToApple, bindPhoneToWechat, verifySmsCode } from './login_api';

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function BindPhonePage() {
  const answer = useRouteArgsOf(Routes.bindPhone) ?? {};
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown();
  // Once the token is stored only the user reload is left to retry (the code is used up by then).
  const bound = useRef(false);

  const enabled = phone.trim() !== '' && code.trim() !== '';

  const next = async () => {
    if (!bound.current) {
      const verify = await verifySmsCode(phone, code);
      if (!verify.isSuccess()) {
        toastFailure(verify);
        return;
      }
      const flowID = verify.data;
      const appleID = text(answer.appleID);
      const bind = appleID
        ? await bindPhoneToApple(appleID, flowID)
        : await bindPhoneToWechat(answer.accessToken, flowID, answer.openID);
      if (!bind.isSuccess()) {
        toastFailure(bind);
        return;
      }
      const token = answerToken(bind.data);
      if (!token) return;
      bound.current = true;
      if (await storeTokenAndReloadUser(token)) void clearAndPushRoute(Routes.initPassword);
      return;
    }
    if (await reloadUser()) void clearAndPushRoute(Routes.initPassword);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="" showBack={false} />
      <div className={styles.scroll}>
        <h2 className={`${styles.heading} ${styles.headingMedium}`}>绑定手机号</h2>
        <LoginField
          kind="phone"
          className={styles.gap40}
          value={phone}
          onChange={setPhone}
          placeholder="请输入手机号"
        />
        <div className={`${styles.codeRow} ${styles.gap24}`}>
          <LoginField kind="code" value={code} onChange={setCode} placeholder="请输入验证码" />
          <SmsCountdownButton countdown={countdown} telephone={phone} />
        </div>
        <LoginSubmitButton text="下一步" enabled={enabled} onTap={next} className={styles.gap40} />
      </div>
    </div>
  );
}
