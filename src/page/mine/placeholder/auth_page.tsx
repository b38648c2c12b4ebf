// The authentication placeholder: "认证" stores the flag, closes the page, then tells the caller.
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIBottomNavigationBar } from '../../../components/ui_footer';
import { navigator } from '../../../routes/navigator';
import { UtilSp } from '../../../utils/util_sp';
import styles from '../mine.module.css';

export interface AuthPageProps {
  /** Told {} once the flag is stored and the page closed (the route table gives a no-op). */
  callback?: (result: Record<string, unknown>) => void;
}

export function AuthPage({ callback }: AuthPageProps = {}) {
  const confirm = async () => {
    await UtilSp.updateAuth();
    navigator.pop();
    callback?.({});
  };
  return (
    <div className={styles.page}>
      <UIAppBar title="认证" />
      <div className={styles.fill} />
      <UIBottomNavigationBar text="认证" onPressed={() => void confirm()} />
    </div>
  );
}
