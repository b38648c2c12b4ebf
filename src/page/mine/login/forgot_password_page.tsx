// Step one of a forgotten password: a code goes to the number at once; exactly four typed
// characters are sent for verification, and the answer's flow id opens the reset page in place
// of this one (in memory only: the flow id authorises the reset).
import { useEffect, useRef, useState } from 'react';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { UIAppBar } from '../../../components/ui_app_bar';
import { LoginField } from './login_form';
import { useSmsCountdown } from './sms_countdown';
import styles from './login.module.css';
import { toastFailure } from '../../../components/ui_toast';
import { replaceRoute, Routes, useRouteArgsOf } from '../../../routes/routes';
import { verifySmsCode } from './login_api';
const CODE_LENGTH = 4;

export function ForgotPasswordPage() {
  const telephone = useRouteArgsOf(Routes.forgotPassword)?.telephone ?? '';
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown({ idleLabel: '' });
  const startCountDown = () => countdown.start(telephone, false);
  const leaving = useRef(false);

  useEffect(() => {
    startCountDown();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One verification at a time; `isOpen`: the page is still open (only then does it move on).
  const verify = useSubmitOnce(async (text: string, isOpen: () => boolean) => {
    const result = await verifySmsCode(telephone, text);
    if (!result.isSuccess()) {
      toastFailure(result);
      return;
    }
    // Only the first success moves on, and only from this page.
    if (leaving.current || !isOpen()) return;
    leaving.current = true;
    void replaceRoute(Routes.resetPassword, { telephone, flowID: result.data });
  });
  const onCode = (text: string) => {
    setCode(text);
    if (text.length === CODE_LENGTH) void verify.run(text, verify.isOpen);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="忘记密码" />
      <div className={styles.scroll}>
        <h2 className={styles.smallHeading}>请输入短信验证码</h2>
        <p className={styles.note}>验证信息已发送至：{telephone}</p>
        <LoginField
          kind="code"
          className={styles.gap40}
          value={code}
          onChange={onCode}
          placeholder="请输入验证码"
        />
        <div className={styles.resendRow}>
          <span className={styles.resendLabel}>{countdown.label}</span>
          <button type="button" className={styles.resendButton} onClick={startCountDown}>
            没收到验证码？
          </button>
        </div>
      </div>
    </div>
  );
}
