// The frame both cards share: the picture, the content and, when the card may be edited, a chevron.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { assetImage } from '../../../tools/images';
import { textOf, type JsonMap } from '../../../lib/json_map';
import { maskIdNumber } from '../order/order_rules';
import '../../../components/palette.css';
import styles from './order_confirm_info.module.css';

export function InfoCard({
  icon,
  testId,
  editable,
  onTap,
  children,
}: {
  icon: string;
  testId: string;
  editable: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const body = (
    <>
      <img className={styles.icon} src={assetImage(icon)} alt="" />
      <span className={styles.content}>{children}</span>
      {editable && <RightOutline className={styles.chevron} />}
    </>
  );
  return editable ? (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      data-testid={testId}
      onClick={onTap}
    >
      {body}
    </button>
  ) : (
    <div className={styles.card} data-testid={testId}>
      {body}
    </div>
  );
}

/** The filled form: the name in bold, 18 further the second text, and below the masked id. */
export function FilledInfo({ data, second }: { data: JsonMap; second: unknown }) {
  return (
    <>
      <span className={styles.nameRow}>
        <span className={styles.name}>{textOf(data.realName)}</span>
        <span className={styles.second}>{textOf(second)}</span>
      </span>
      <span className={styles.id}>{maskIdNumber(data.IDNumber)}</span>
    </>
  );
}

export function TodoInfo({ text }: { text: string }) {
  return <span className={styles.todo}>{text}</span>;
}
