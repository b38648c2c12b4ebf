// Step two of a forgotten password: the new password under the three rules, sent with the flow id.
import { UIAppBar } from '../../../components/ui_app_bar';
import { navigator } from '../../../routes/navigator';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { NewPasswordForm } from './new_password_form';
import styles from './login.module.css';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { resetPassword } from './login_api';

export function ResetPasswordPage() {
  const args = useRouteArgsOf(Routes.resetPassword);
  const telephone = args?.telephone ?? '';

  // `isOpen`: the page is still open (only then does it close itself).
  const reset = useSubmitOnce(async (digest: string, isOpen: () => boolean) => {
    const result = await resetPassword(args?.flowID, digest);
    // The answer's own message whatever the outcome; a failure without one says the network's.
    if (result.isSuccess()) showToast(result.msg);
    else toastFailure(result);
    if (result.isSuccess() && isOpen()) navigator.pop();
  });

  return (
    <div className={styles.page}>
      <UIAppBar title="忘记密码" />
      <div className={styles.scroll}>
        <h2 className={styles.smallHeading}>重置账号登录密码</h2>
        <p className={styles.note}>手机号：{telephone}</p>
        <NewPasswordForm onDone={async (digest) => void (await reset.run(digest, reset.isOpen))} />
      </div>
    </div>
  );
}
