// Step two of a forgotten password: the new password under the three rules, sent with the flow id.
import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { UIAppBar } from '../../../components/ui_app_bar';
import { AppHttp } from '../../../data/network/app_http';
import { navigator, useRouteArgs } from '../../../routes/navigator';
import { UtilMd5 } from '../../../utils/util_md5';
import { LoginField, LoginSubmitButton, useMounted } from './login_form';
import { PasswordCheck, passwordVerdict } from './password_check';
import styles from './login.module.css';

export function ResetPasswordPage() {
  const args = useRouteArgs<{ telephone?: string; flowID?: string }>();
  const telephone = args?.telephone ?? '';
  const [password, setPassword] = useState('');
  const enabled = passwordVerdict(password);
  const mounted = useMounted();

  const done = async () => {
    const digest = UtilMd5.md5(password);
    const result = await new AppHttp().patch(
      { flowID: args?.flowID, pwdNew: digest, pwdNewCertain: digest },
      '/user/login/resetPwd',
    );
    Toast.show({ content: result.msg });
    if (result.isSuccess() && mounted.current) navigator.pop();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="忘记密码" />
      <div className={styles.scroll}>
        <h2 className={styles.smallHeading}>重置账号登录密码</h2>
        <p className={styles.note}>手机号：{telephone}</p>
        <LoginField
          kind="password"
          className={styles.gap40}
          value={password}
          onChange={setPassword}
          placeholder="请输入密码"
          autoComplete="new-password"
        />
        <PasswordCheck password={password} />
        <LoginSubmitButton text="完成" enabled={enabled} onTap={() => void done()} className={styles.gap40} />
      </div>
    </div>
  );
}
