// A titled page with nothing below the bar.
import { UIAppBar } from '../../../components/ui_app_bar';
import styles from '../mine.module.css';

export function UserInfo() {
  return (
    <div className={styles.page}>
      <UIAppBar title="用户信息" />
    </div>
  );
}
