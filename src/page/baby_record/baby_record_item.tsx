// The record card of the timeline and of today's report: a header with icon, title and an optional
// link, the value rows as a list or a two-column grid, and the remark.
import { RightOutline } from 'antd-mobile-icons';
import { UICard } from '../../components/ui_card';
import { UIImage } from '../../components/ui_image';
import type { BabyRecordItemModel } from './baby_record_rules';
import styles from './baby_record.module.css';

export interface BabyRecordItemHeaderProps {
  icon: string;
  title: string;
  /** The link text; no link without it. */
  linkText?: string;
  /**
   * Reached through the link button alone, so it has no effect while `linkText` is missing.
   */
  onLink?: () => void;
}

export function BabyRecordItemHeader({ icon, title, linkText, onLink }: BabyRecordItemHeaderProps) {
  return (
    <div className={styles.cardHeader}>
      <UIImage className={styles.cardIcon} src={icon} width={24} height={24} fit="cover" />
      <h3 className={styles.cardTitle}>{title}</h3>
      {linkText && (
        <button type="button" className={styles.cardLink} onClick={onLink}>
          {linkText}
          <span className={styles.cardArrow}>
            <RightOutline />
          </span>
        </button>
      )}
    </div>
  );
}

export function BabyRecordItemBody({ rows, list }: { rows: BabyRecordItemModel[]; list: boolean }) {
  // No rows means no wrapper element either, so `data-layout` is present just when at least one
  // row is drawn.
  if (rows.length === 0) return null;
  if (list) {
    // Rows are keyed by index because they carry no id and two of them may share a label.
    return (
      <div data-layout="list">
        {rows.map((row, i) => (
          <div key={i} className={styles.listRow}>
            <span>{row.label}</span>
            <span>{row.value}</span>
          </div>
        ))}
      </div>
    );
  }
  // `row.abnormal || undefined` makes React leave `data-abnormal` out for a normal row; a plain
  // false would be written as the text "false" and still match an attribute selector.
  return (
    <div className={styles.cells} data-layout="grid">
      {rows.map((row, i) => (
        <div key={i} className={styles.cell}>
          <span className={styles.cellLabel}>{row.label}</span>
          <span
            className={row.abnormal ? `${styles.cellValue} ${styles.abnormal}` : styles.cellValue}
            data-abnormal={row.abnormal || undefined}
          >
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

export interface BabyRecordItemProps {
  title: string;
  icon: string;
  rows: BabyRecordItemModel[];
  /**
   * Compared with "" exactly, so a caller passes "" to leave the block out.
   */
  remark: string;
  list: boolean;
  /**
   * True gives the header its "查看全部" text; false passes `undefined`, which removes the link even
   * when `onMore` is set.
   */
  showMore: boolean;
  onMore?: () => void;
}

/**
 * Rows and remark are drawn independently: with `rows` [] and `remark` "" the card still stands,
 * showing just its header.
 */
export function BabyRecordItem({ title, icon, rows, remark, list, showMore, onMore }: BabyRecordItemProps) {
  return (
    <UICard padding={0}>
      <div className={styles.cardContent} data-testid="record-card">
        <BabyRecordItemHeader
          icon={icon}
          title={title}
          linkText={showMore ? '查看全部' : undefined}
          onLink={onMore}
        />
        <BabyRecordItemBody rows={rows} list={list} />
        {remark !== '' && <div className={styles.remark}>{remark}</div>}
      </div>
    </UICard>
  );
}
