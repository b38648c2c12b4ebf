// A titled page with an empty body (the mine menu's "意向园所" opens the park choice instead).
import { UIAppBar } from '../../components/ui_app_bar';
import styles from './mine.module.css';

export function IntentionGardenPage() {
  return (
    <div className={styles.page}>
      <UIAppBar title="意向园所" />
    </div>
  );
}
