// The current-baby chip: shows the current baby and lets the parent pick another from the my-babies
// list. The pick becomes current at the gateway; the host hears of it only when that succeeded.
import { UIImage } from '../../../components/ui_image';
import { useBabies } from '../../../data/use_app_state';
import { Routes, usePushRoute } from '../../../routes/routes';
import { UtilBaby } from '../../../utils/util_baby';
import styles from '../baby_record.module.css';
import { fieldTextOf } from '../../../lib/json_map';

export interface BabyWidgetProps {
  /** Handed on to the my-babies page. */
  changeCurrentBaby: boolean;
  onCurrentBabyChanged: (baby: Record<string, unknown>) => void;
}

export function BabyWidget({ changeCurrentBaby, onCurrentBabyChanged }: BabyWidgetProps) {
  const { current } = useBabies();
  const push = usePushRoute();

  const onTap = async () => {
    const picked = await push(Routes.myBaby, { changeCurrentBaby });
    // Back without a pick changes nothing.
    if (!picked) return;
    await UtilBaby.changeCurrentBabyID(picked.babyID, (ok) => {
      if (ok) onCurrentBabyChanged(picked);
    });
  };

  return (
    <button type="button" className={styles.chip} data-testid="baby-chip" onClick={() => void onTap()}>
      {current ? (
        <>
          <UIImage src={fieldTextOf(current, 'avatar')} width={32} height={32} borderRadius={16} />
          <span className={styles.chipText}>
            <span className={styles.chipName}>{fieldTextOf(current, 'petName')}</span>
            <span className={styles.chipAge}>{fieldTextOf(current, 'dateStr')}</span>
          </span>
        </>
      ) : (
        <span className={styles.chipPick}>选择宝宝</span>
      )}
    </button>
  );
}
