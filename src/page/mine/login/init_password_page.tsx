// The first password of an account, after the phone binding or a phone sign-in without one.
// Opened on a cleared stack; no way back. A failed step keeps "完成" usable for another try.
import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { UIAppBar } from '../../../components/ui_app_bar';
import { ApiBase } from '../../../data/network/api_base';
import { AppHttp, NETWORK_ERROR_MSG } from '../../../data/network/app_http';
import { navigator } from '../../../routes/navigator';
import { UtilMd5 } from '../../../utils/util_md5';
import { LoginField, LoginSubmitButton } from './login_form';
import { HOME_PATH, LOGIN_DONE_TOAST, reloadUser } from './login_success';
import { PasswordCheck, passwordVerdict } from './password_check';
import styles from './login.module.css';

function reloadBabyList(): Promise<boolean> {
  return new Promise((resolve) => {
    ApiBase.getBabyList((ok) => {
      if (!ok) Toast.show({ content: NETWORK_ERROR_MSG });
      resolve(ok);
    });
  });
}

export function InitPasswordPage() {
  const [password, setPassword] = useState('');
  const enabled = passwordVerdict(password);

  const done = async () => {
    const digest = UtilMd5.md5(password);
    const result = await new AppHttp().patch({ password: digest, passwordCertain: digest }, '/user/initPwd');
    if (!result.isSuccess()) {
      Toast.show({ content: result.msg });
      return;
    }
    if (!(await reloadUser()) || !(await reloadBabyList())) return;
    Toast.show({ content: LOGIN_DONE_TOAST });
    navigator.clearAndPush(HOME_PATH);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="" showBack={false} />
      <div className={styles.scroll}>
        <h2 className={`${styles.heading} ${styles.headingMedium}`}>初始化密码</h2>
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
