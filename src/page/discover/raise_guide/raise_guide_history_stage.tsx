// The history sheet: the stages the baby has unlocked; the chosen one carries a check mark.
import { CheckOutline } from 'antd-mobile-icons';
import { UIBottomSheetHeader } from '../../../components/ui_dialog';
import type { HistoryEntry } from './raise_guide_api';
import { historyEntryText } from './raise_guide_rules';
import styles from './raise_guide.module.css';

/**
 * Turns the history entries into a column of buttons and hands the tapped entry's stage number
 * back to the opener. It keeps no state: the selection comes in as a prop, and a tap reports the
 * choice and then closes the sheet.
 */
export interface RaiseGuideHistoryStageProps {
  selectedStageNumber: number;
  historyList: HistoryEntry[];
  onStageChosen: (stageNumber: unknown) => void;
  close: () => void;
}

export function RaiseGuideHistoryStage({
  selectedStageNumber,
  historyList,
  onStageChosen,
  close,
}: RaiseGuideHistoryStageProps) {
  return (
    <div className={styles.history} data-testid="guide-history">
      <UIBottomSheetHeader title="选择成长历史阶段" />
      <div className={styles.historyList}>
        {historyList.map((entry, i) => {
          // The guide page passes -1 until a stage was picked, so a first opening shows no mark as
          // long as no entry is numbered -1.
          const checked = entry.stageNumber === selectedStageNumber;
          return (
            <button
              key={i}
              type="button"
              className={styles.historyEntry}
              data-testid="history-entry"
              data-checked={checked}
              onClick={() => {
                // The number goes out as the gateway sent it; the guide page converts and checks
                // it.
                onStageChosen(entry.stageNumber);
                close();
              }}
            >
              <span>{historyEntryText(entry.stageNumber, entry.inputTime)}</span>
              <CheckOutline
                className={
                  checked ? styles.historyCheck : `${styles.historyCheck} ${styles.historyUnchecked}`
                }
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
