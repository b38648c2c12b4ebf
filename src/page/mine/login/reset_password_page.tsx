// Step two of a forgotten password: the new password under the three rules, sent with the flow id.
import { UIAppBar } from '../../../components/ui_app_bar';
import { navigator } from '../../../routes/navigator';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { useMounted } from '../../../utils/use_mounted';
import { NewPasswordForm } from './new_password_form';
import styles from './login.module.css';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { resetPassword } from './login_api';

export function ResetPasswordPage() {
  const args = useRouteArgsOf(Routes.resetPassword);
  const telephone = args?.telephone ?? '';
  const mounted = useMounted();

  const done = async (digest: string) => {
    const result = await resetPassword(args?.flowID, digest);
    // The answer's own message whatever the outcome; a failure without one says the network's.
    if (result.isSuccess()) showToast(result.msg);
    else toastFailure(result);
    if (result.isSuccess() && mounted.current) navigator.pop();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="忘记密码" />
      <div className={styles.scroll}>
        <h2 className={styles.smallHeading}>重置账号登录密码</h2>
        <p className={styles.note}>手机号：{telephone}</p>
        <NewPasswordForm onDone={done} />
      </div>
    </div>
  );
}
