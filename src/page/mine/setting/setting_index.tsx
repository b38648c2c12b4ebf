// Settings: the agreement entry and "退出", which signs out without asking and closes the page.
import { List } from 'antd-mobile';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIBottomNavigationBar } from '../../../components/ui_footer';
import { navigator } from '../../../routes/navigator';
import { Routes, usePushRoute } from '../../../routes/routes';
import { UtilSp } from '../../../utils/util_sp';
import styles from '../mine.module.css';

export function SettingIndex() {
  const openPage = usePushRoute();
  // The stored data is cleared before the page closes, so the page underneath is not uncovered
  // while clearing is still under way; if clearData rejects, pop is not reached and the settings
  // stay open.
  const signOut = async () => {
    await UtilSp.clearData();
    navigator.pop();
  };
  return (
    <div className={styles.page}>
      <UIAppBar title="设置" />
      <div className={styles.settingBody}>
        <List>
          <List.Item onClick={() => void openPage(Routes.settingAgreement)}>agreement</List.Item>
        </List>
      </div>
      <UIBottomNavigationBar text="退出" onPressed={() => void signOut()} />
    </div>
  );
}
