// The booking form's two choice sheets (types, parks). A tap marks the entry, reports it, and the
// sheet closes 300 ms later. The mark compares entries by identity.
import { useEffect, useRef, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { UIBottomSheetHeader } from '../../../components/ui_dialog';
import { fieldText } from '../../../lib/number_text';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import { type JsonMap } from './invite_rules';
import styles from './appointment.module.css';
import { textOf } from '../../../lib/json_map';

/**
 * Leaves the moved check mark visible for a moment before the sheet goes.
 */
export const SHEET_CLOSE_DELAY_MS = 300;

interface ChooseProps {
  current: JsonMap;
  list: readonly JsonMap[];
  onChosen: (entry: JsonMap) => void;
}

/** The tap handling both sheets share. */
function useChoice({ current, onChosen }: ChooseProps, close: () => void) {
  // `current` only seeds the mark. It must be an object out of `list`: an equal copy is a
  // different identity and marks nothing.
  const [chosen, setChosen] = useState<JsonMap>(current);
  // A list, because each tap within the delay starts a timer of its own.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Lets only the first timer close. Taps at 0 and 100 ms fire at 300 and 400 ms; the second finds
  // the flag set and returns, though both taps were reported.
  const closed = useRef(false);
  // Clears pending timers on unmount, so a sheet closed in another way doesn't call `close`
  // afterwards.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const tap = (entry: JsonMap) => {
    setChosen(entry);
    onChosen(entry);
    timers.current.push(
      setTimeout(() => {
        if (closed.current) return;
        closed.current = true;
        close();
      }, SHEET_CLOSE_DELAY_MS),
    );
  };
  return { chosen, tap };
}

/**
 * The icon is rendered for unchosen rows too and only gets the hidden class.
 */
function Check({ shown }: { shown: boolean }) {
  return <CheckOutline className={shown ? styles.check : `${styles.check} ${styles.hidden}`} />;
}

/**
 * Rows are keyed by position, as the entries are untyped maps with no checked ID.
 */
export function ChooseInvitationType(props: ChooseProps & { close: () => void }) {
  const { chosen, tap } = useChoice(props, props.close);
  return (
    <div className={styles.sheet}>
      <UIBottomSheetHeader title="体验类型" />
      <ul className={styles.sheetList}>
        {props.list.map((entry, i) => (
          <li
            key={i}
            className={styles.typeRow}
            role="option"
            aria-selected={entry === chosen}
            onClick={() => tap(entry)}
          >
            <span className={styles.rowTitle}>{textOf(entry.dictName)}</span>
            <Check shown={entry === chosen} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The same tap handling as the type sheet; only the row differs, joining distance and address into
 * one line such as "350米 · " plus the address.
 */
export function ChoosePark(props: ChooseProps & { close: () => void }) {
  const { chosen, tap } = useChoice(props, props.close);
  return (
    <div className={styles.sheet}>
      <UIBottomSheetHeader title="意向园所" />
      <ul className={styles.sheetList}>
        {props.list.map((entry, i) => (
          <li
            key={i}
            className={styles.parkRow}
            role="option"
            aria-selected={entry === chosen}
            onClick={() => tap(entry)}
          >
            <span className={styles.parkText}>
              <span className={styles.rowTitle}>{textOf(entry.parkName)}</span>
              <span className={styles.rowSub}>
                {fieldText(entry, 'distance') + '米 · ' + textOf(entry.address)}
              </span>
            </span>
            <Check shown={entry === chosen} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * `close` is called without a value, so the promise only tells that the sheet has ended. The
 * choice itself arrives earlier, through `onChosen`.
 */
export function showChooseInvitationType(props: ChooseProps): Promise<unknown> {
  return UtilBottomSheetShow((close) => <ChooseInvitationType {...props} close={() => close()} />);
}

export function showChoosePark(props: ChooseProps): Promise<unknown> {
  return UtilBottomSheetShow((close) => <ChoosePark {...props} close={() => close()} />);
}
