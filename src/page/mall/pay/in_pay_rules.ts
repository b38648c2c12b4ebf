// The QR payment page's data: the two cards, the order card with its rows and the payment text,
// read from the order detail record; and what a "我已支付" answer means.
import { isJsonMap, textOf, type JsonMap } from '../../../lib/json_map';
import { fieldText } from '../../../lib/number_text';
import type { OrderInfoRow } from '../order/order_rules';

export const ORDER_STATUS_UNPAID = 2;

export interface InPayOrderInfo {
  buyCount: unknown;
  payment: unknown;
  goodsID: unknown;
  goodsName: string;
  goodsUnit: string;
  parkName: string;
  spec: string;
  listData: OrderInfoRow[];
}

export interface InPayData {
  babyAndCustomer: { baby: JsonMap; customer: JsonMap };
  orderInfo: InPayOrderInfo;
  pay: { payCode: string; payPath: string };
}

/** "name:detail;" for every entry of the record's `goodsConfig`, in order. */
export function configSpec(config: unknown): string {
  if (!Array.isArray(config)) return '';
  return config
    .filter(isJsonMap)
    .map((c) => textOf(c.configName) + ':' + textOf(c.configDetail) + ';')
    .join('');
}

/** The page data, or null for a record the page cannot show (no order, no payment code). */
export function inPayData(record: unknown, idNumber: string): InPayData | null {
  if (!isJsonMap(record)) return null;
  const payCode = textOf(record.payCode);
  const payPath = textOf(record.payPath);
  if (!payCode || !payPath) return null;
  const yuan = (key: string) => '¥' + fieldText(record, key);
  return {
    babyAndCustomer: {
      baby: {
        IDNumber: idNumber,
        babyID: record.babyID,
        petName: textOf(record.babyPetName),
        realName: textOf(record.babyRealName),
      },
      customer: {
        IDNumber: idNumber,
        detailedAddress: textOf(record.detailedAddress),
        realName: textOf(record.mainCustomerName),
        telephone: textOf(record.mainCustomerTel),
      },
    },
    orderInfo: {
      buyCount: record.buyCount,
      payment: record.amount,
      goodsID: record.goodsID,
      goodsName: textOf(record.goodsName),
      goodsUnit: textOf(record.goodsUnit),
      parkName: textOf(record.parkName),
      spec: configSpec(record.goodsConfig),
      listData: [
        { title: '购买数量', value: fieldText(record, 'buyCount') + textOf(record.goodsUnit) },
        { title: '优惠金额', value: yuan('discountMoney') },
        { title: '订单金额', value: yuan('amount') },
        { title: '本次支付金额', value: yuan('waitPay') },
      ],
    },
    pay: { payCode, payPath },
  };
}

/** The text the QR code holds: the address, "?payCode=" and the code, joined as they are. */
export function qrText(pay: { payCode: string; payPath: string }): string {
  return pay.payPath + '?payCode=' + pay.payCode;
}

/** What the paid check found: still unpaid, no longer unpaid, or an answer without a status. */
export function payCheckOutcome(record: unknown): 'unpaid' | 'left' | null {
  if (!isJsonMap(record) || typeof record.orderStatus !== 'number') return null;
  return record.orderStatus === ORDER_STATUS_UNPAID ? 'unpaid' : 'left';
}
