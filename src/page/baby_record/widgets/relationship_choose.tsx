// The relationship sheet: the dictionary's relationships as pills; a tap reports the entry and closes.
import { UIBottomSheetHeader } from '../../../components/ui_dialog';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import styles from '../baby_record.module.css';

export interface Relationship {
  ID: number;
  dictName: string;
}

export interface RelationshipChooseProps {
  list: readonly Relationship[];
  /** The `ID` shown as chosen; -1 for none. */
  chosenID: number;
  onChoose: (entry: Relationship) => void;
}

export function RelationshipChoose({ list, chosenID, onChoose }: RelationshipChooseProps) {
  return (
    <div className={styles.sheet}>
      <UIBottomSheetHeader title="关系选择" />
      <div className={styles.relations}>
        {list.map((entry) => (
          <button
            key={entry.ID}
            type="button"
            className={
              entry.ID === chosenID ? `${styles.relation} ${styles.relationChosen}` : styles.relation
            }
            aria-pressed={entry.ID === chosenID}
            onClick={() => onChoose(entry)}
          >
            {entry.dictName}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves the tapped entry, or undefined when it was closed without one. */
export function showRelationshipChoose(
  list: readonly Relationship[],
  chosenID: number,
): Promise<Relationship | undefined> {
  return UtilBottomSheetShow<Relationship>(
    (close) => <RelationshipChoose list={list} chosenID={chosenID} onChoose={(entry) => close(entry)} />,
    true,
  );
}
