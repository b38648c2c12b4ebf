// Changes the bound mobile number with an SMS code sent to the new number.
import { useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { useSignedInUser } from '../../../data/use_app_state';
import { LoginField, LoginSubmitButton } from '../login/login_form';
import { SmsCountdownButton, useSmsCountdown } from '../login/sms_countdown';
import { updateTelephone } from '../mine_api';
import { finishAccountChange } from './account_change';
import { phoneSubmitEnabled } from '../mine_rules';
import styles from '../mine.module.css';

/**
 * The phone state feeds the input, the SMS button and the submit, so the code is requested for the
 * number in the field. The signed-in user supplies just the current number shown above it, or an
 * empty text when there is none.
 */
export function ModifyPhonePage() {
  const user = useSignedInUser();
  const [phone, setPhone] = useState('');
  // A blank code keeps the button disabled: 13900000009 with two spaces cannot be sent, with 'x'
  // it can, and the gateway then judges the code.
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown();

  // A refusal leaves phone and code untouched, so the user can correct the code and submit again;
  // a success closes the page after the user reload.
  const submit = async () => finishAccountChange(await updateTelephone(phone, code));

  return (
    <div className={styles.page}>
      <UIAppBar title="修改手机号" />
      <div className={`${styles.scroll} ${styles.phoneBody}`}>
        <p className={styles.tip}>更换手机号后下次登录将使用新手机号登录</p>
        <p className={styles.current}>当前手机号：{user?.telephone ?? ''}</p>
        <LoginField
          kind="phone"
          className={styles.phoneField}
          value={phone}
          onChange={setPhone}
          placeholder="手机号"
        />
        <div className={styles.codeRow}>
          <LoginField kind="code" value={code} onChange={setCode} placeholder="请输入验证码" />
          <SmsCountdownButton countdown={countdown} telephone={phone} />
        </div>
        <LoginSubmitButton
          text="提交"
          enabled={phoneSubmitEnabled(phone, code)}
          onTap={submit}
          className={styles.submitGap}
        />
      </div>
    </div>
  );
}
