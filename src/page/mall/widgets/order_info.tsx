// The order card: park, goods, the chosen specification and label/value rows. The order
// confirmation, the payment pages and the order details show it.
import { UITextCell } from '../../../components/ui_card';
import { assetImage } from '../../../tools/images';
import '../../../components/palette.css';
import styles from './order_info.module.css';

export interface OrderInfoRow {
  title: string;
  value: string;
}

export interface OrderInfoProps {
  /** The order's park and goods; an absent one shows nothing at all. */
  data: { parkName: string; goodsName: string } | null | undefined;
  listData: readonly OrderInfoRow[];
  spec?: string;
}

/** Rows worth exactly zero are left out, as are rows with nothing to show. */
export function isShownOrderInfoRow(row: OrderInfoRow): boolean {
  const v = row.value;
  return v !== '¥0.0' && v !== '¥0' && v !== '-¥0' && v !== '' && v !== 'null';
}

export function OrderInfo({ data, listData, spec = '' }: OrderInfoProps) {
  if (!data) return null;
  const rows = listData.filter(isShownOrderInfoRow);
  return (
    <div className={styles.card} data-testid="order-info">
      <div className={styles.park}>
        <img className={styles.parkIcon} src={assetImage('assets/images/stores.png')} alt="" />
        <span>{data.parkName}</span>
      </div>
      <p className={styles.goods}>{data.goodsName}</p>
      {spec !== '' && <p className={styles.spec}>{spec}</p>}
      <div className={styles.line} />
      {rows.length > 0 && (
        <div className={styles.rows}>
          {rows.map((row, i) => (
            <UITextCell key={i} label={row.title} value={row.value} labelWidth={100} padding={0} />
          ))}
        </div>
      )}
    </div>
  );
}
