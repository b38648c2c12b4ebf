// The first password of an account, after the phone binding or a phone sign-in without one.
// Opened on a cleared stack; no way back. A failed step keeps "完成" usable for another try.
import { useRef } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { clearAndPushRoute, Routes } from '../../../routes/routes';
import { LOGIN_DONE_TOAST, reloadBabyList, reloadUser } from './login_success';
import { NewPasswordForm } from './new_password_form';
import styles from './login.module.css';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { initPassword } from './login_api';

export function InitPasswordPage() {
  // The digest the gateway has taken: trying the same password again only repeats the reloads.
  const accepted = useRef<string | null>(null);

  const done = async (digest: string) => {
    if (accepted.current !== digest) {
      const result = await initPassword(digest);
      if (!result.isSuccess()) {
        toastFailure(result);
        return;
      }
      accepted.current = digest;
    }
    if (!(await reloadUser()) || !(await reloadBabyList())) return;
    showToast(LOGIN_DONE_TOAST);
    void clearAndPushRoute(Routes.main);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="" showBack={false} />
      <div className={styles.scroll}>
        <h2 className={`${styles.heading} ${styles.headingMedium}`}>初始化密码</h2>
        <NewPasswordForm onDone={done} />
      </div>
    </div>
  );
}
