// A titled page with nothing below the bar.
import { UIAppBar } from '../../../components/ui_app_bar';
import styles from '../mine.module.css';

export function CashOut() {
  return (
    <div className={styles.page}>
      <UIAppBar title="提现" />
    </div>
  );
}
