// The two tabs of the order details: the order with its statuses and amounts, and its payments.
import { UITextCell } from '../../../components/ui_card';
import { UIBottomSheetHeader } from '../../../components/ui_dialog';
import { UIImage } from '../../../components/ui_image';
import { Palette } from '../../../components/palette';
import { OrderInfo } from '../../mall/widgets/order_info';
import { usePageLoad } from '../../../utils/use_page_load';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import { UtilImagePreview } from '../../../utils/util_image_preview';
import { getPayRecords, parsePayRecords, type OrderDetailRecord, type PayRecord } from './order_api';
import {
  adjustDeductText,
  codeText,
  isShownAmount,
  moneyText,
  ORDER_STATUS_TEXT,
  paidTotalText,
  PAY_TYPE_TEXT,
  SERVICE_STATUS_TEXT,
  specText,
} from './order_rules';
import styles from './order.module.css';

/** The order card of both tabs. */
export function PayOrderInfo({ record }: { record: OrderDetailRecord }) {
  // The count and its unit are joined as text, not added: 20 and 节 give 20节. The same card heads
  // both tabs, so a change here shows in OrderDetail and in PayInfo alike.
  return (
    <OrderInfo
      data={record}
      spec={specText(record.goodsConfig)}
      listData={[
        { title: '我的宝宝', value: record.babyPetName },
        { title: '购买数量', value: record.buyCount + record.goodsUnit },
      ]}
    />
  );
}

const ROW_PADDING = '16px 0 0';

/** A row of an amount: not shown when it is a zero (or absent) amount. */
function amountCell(label: string, value: string, labelColor: string) {
  // The check reads the finished text, so a caller has to format the amount first. For the unpaid
  // order of the tests ¥300.0 gets a row while the refund of zero gets none.
  if (!isShownAmount(value)) return null;
  return (
    <UITextCell
      label={label}
      value={value}
      padding={ROW_PADDING}
      labelStyle={{ color: labelColor, fontSize: 15 }}
    />
  );
}

export function OrderDetail({ record }: { record: OrderDetailRecord }) {
  const a = record.amounts;
  // Neither row is checked here, unlike the amounts: the tests expect the row of a status without
  // a text to be absent, so its hiding rests on UITextCell. The labels double as React keys and
  // have to stay distinct.
  const renderOrderInfo = () => (
    <section className={styles.infoCard}>
      <h3 className={styles.infoTitle}>订单信息</h3>
      {[
        ['订单状态', codeText(ORDER_STATUS_TEXT, record.orderStatus)],
        ['服务状态', codeText(SERVICE_STATUS_TEXT, record.serviceStatus)],
      ].map(([label, value]) => (
        <UITextCell
          key={label}
          label={label}
          value={value}
          padding={ROW_PADDING}
          labelStyle={{ color: Palette.secondary2, fontSize: 15 }}
        />
      ))}
    </section>
  );
  // Each figure comes from the record and none is computed here. In the tests they add up: 2000
  // less 150 discount, 50 deduction and 300 paid leaves 1500 as 待付金额. The discount gets its minus
  // sign through the prefix handed to moneyText.
  const renderPayInfo = () => (
    <section className={styles.infoCard}>
      <h3 className={styles.infoTitle}>支付信息</h3>
      <UITextCell label="订单编号" value={String(record.orderID)} padding={ROW_PADDING} />
      {amountCell('订单金额', moneyText(a.amount), Palette.text)}
      {amountCell('优惠金额', moneyText(a.discountMoney, '-¥'), Palette.text)}
      {amountCell('已退', moneyText(a.refunds), Palette.text)}
      {amountCell('升班抵扣金额', adjustDeductText(a.adjustDeduct), Palette.text)}
      {amountCell('实付金额', moneyText(a.payment), Palette.text)}
      {amountCell('待付金额', moneyText(a.debt), Palette.text)}
    </section>
  );
  return (
    <div className={styles.detailList}>
      <PayOrderInfo record={record} />
      {renderOrderInfo()}
      {renderPayInfo()}
    </div>
  );
}

/** One payment's sheet: receipt, amount, way, time, payer and the voucher picture. */
export function PayDetail({ payment, onPicture }: { payment: PayRecord; onPicture: () => void }) {
  // 订单编号 shows the payment's receiptID here, whereas the same label on the order tab shows the
  // order's own id. The amount stands without ¥, unlike in the list of payments.
  const rows: [string, string][] = [
    ['订单编号', payment.receiptID],
    ['支付金额', payment.paymentText],
    ['支付方式', codeText(PAY_TYPE_TEXT, payment.payType)],
    ['支付时间', payment.payTime],
    ['支付人', payment.payUserName],
  ];
  // A payment whose imgUrl is the empty string gets no voucher button, so onPicture can't be
  // called for it.
  return (
    <div className={styles.payDetail} data-testid="pay-detail">
      <UIBottomSheetHeader title="明细详情" />
      <div className={styles.payDetailBody}>
        {rows.map(([label, value]) => (
          <UITextCell key={label} label={label} value={value} padding={ROW_PADDING} />
        ))}
        {payment.imgUrl !== '' && (
          <button type="button" aria-label="查看凭证" className={styles.voucher} onClick={onPicture}>
            <UIImage src={payment.imgUrl} width="100%" height="100%" fit="cover" />
          </button>
        )}
        <div className={styles.payDetailEnd} />
      </div>
    </div>
  );
}

/**
 * Opens a payment's sheet. The full-screen picture would open under the sheet, so the sheet steps
 * aside while the picture is shown and comes back when it closes.
 */
async function showPayDetail(payment: PayRecord): Promise<void> {
  // The answer is true only when the picture was tapped; closing the sheet in another way ends the
  // whole exchange at the check below.
  const picture = await UtilBottomSheetShow<true>(
    (close) => <PayDetail payment={payment} onPicture={() => close(true)} />,
    true,
  );
  if (picture !== true) return;
  // The gallery gets a list of one picture, starting at index 0. Awaiting it keeps the sheet from
  // coming back while the picture is still open.
  await new UtilImagePreview().openGalleryPhotoViewWrapper(null, 0, [payment.imgUrl]);
  // Calls itself with the same payment, so sheet and picture can alternate as often as the user
  // likes. The pending calls finish together once a sheet is closed without a tap on the picture.
  await showPayDetail(payment);
}

/** The payments tab; it asks for the payments each time it is shown. A failure shows only the card. */
export function PayInfo({ record }: { record: OrderDetailRecord }) {
  // The id comes from the loaded record, so no request goes out before the order itself is known.
  // Asking again on each showing depends on the pager dropping this page when it is hidden.
  const payments = usePageLoad(() => getPayRecords(record.orderID), { parse: parsePayRecords });
  // No data, whether still loading or failed, counts as an empty list, which hides the whole card
  // together with its total.
  const list = payments.data ?? [];
  // The index in the key keeps two payments with the same receiptID apart. The total adds the
  // payment values rather than the displayed paymentText: 100 and 200 give ¥300.0.
  return (
    <div className={styles.detailList}>
      <PayOrderInfo record={record} />
      {list.length > 0 && (
        <section className={styles.infoCard} data-testid="pay-records">
          <h3 className={styles.infoTitle}>支付信息</h3>
          {list.map((p, i) => (
            <UITextCell
              key={`${p.receiptID}-${i}`}
              label={'缴费:' + p.payTime}
              value={'¥' + p.paymentText}
              labelWidth={200}
              padding={ROW_PADDING}
              onTap={() => void showPayDetail(p)}
            />
          ))}
          <UITextCell
            label="已付"
            value={paidTotalText(list.map((p) => p.payment))}
            padding={ROW_PADDING}
            labelStyle={{ color: Palette.secondary2, fontSize: 15 }}
          />
        </section>
      )}
    </div>
  );
}
