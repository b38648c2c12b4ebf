// The orders' gateway paths, row types and calls. The order detail record, its reader and the code
// tables (order_rules.ts) are shared with the payment pages.
//
// Rows are read once, when the answer comes: amounts are kept as the gateway wrote them (450.0
// stays "450.0"), ids as they came (they are sent back unchanged), and a row that cannot be read
// makes the whole answer unreadable (the page's error state).
import { AppHttp } from '../../../data/network/app_http';
import { ResultData } from '../../../data/network/result_data';
import { fieldTextOf, isJsonMap } from '../../../lib/json_map';
import { fieldText, isRealField, withReals } from '../../../lib/number_text';
import { cardCorner, codeKey, type CardCorner } from './order_rules';
import { SharedPath } from '../../../data/network/shared_api';

export const OrderPath = {
  statistics: '/order/app/statistics',
  list: '/order/app/orderList',
  cancel: '/order/app/orderCancel',
  supplemental: '/order/receipt/supplemental',
  detail: SharedPath.orderDetail,
  payRecords: '/order/receipt/listInOrder',
} as const;

/** An id as the gateway gave it. */
export type OrderID = string | number;

/** What the app says when an answer arrived but cannot be read. */
export const UNREADABLE_ANSWER_MSG = '数据异常，请稍后重试';

function unreadable(): ResultData {
  return new ResultData(0, UNREADABLE_ANSWER_MSG, {});
}

function isID(value: unknown): value is OrderID {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** An amount field: absent → ""; a number or a text as written; another kind of value → null (unreadable). */
function amountOf(row: Record<string, unknown>, key: string): string | null {
  const v = row[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number') return Number.isFinite(v) ? fieldText(row, key) : null;
  if (typeof v === 'string') return v.trim();
  return null;
}

function amountsOf<K extends string>(
  row: Record<string, unknown>,
  keys: readonly K[],
): Record<K, string> | null {
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const text = amountOf(row, key);
    if (text === null) return null;
    out[key] = text;
  }
  return out;
}

// ---- the status tabs -----------------------------------------------------------------------------

export interface OrderTab {
  orderHeadName: string;
  orderHeadCount: string;
  /** The filter the tab's list sends as `orderStatus`. */
  orderHeadStatus: string;
}

export function getOrderStatistics(): Promise<ResultData> {
  return new AppHttp().get({}, OrderPath.statistics);
}

/** The tabs; null for an answer that is not a list of tabs. */
export function parseOrderTabs(data: unknown): OrderTab[] | null {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  const tabs: OrderTab[] = [];
  for (const row of data) {
    const status = row.orderHeadStatus;
    if (typeof status !== 'string' && typeof status !== 'number') return null;
    tabs.push({
      orderHeadName: fieldTextOf(row, 'orderHeadName'),
      orderHeadCount: fieldTextOf(row, 'orderHeadCount'),
      orderHeadStatus: fieldText(row, 'orderHeadStatus'),
    });
  }
  return tabs;
}

/** A tab's title: name, then the count in ASCII brackets. */
export function orderTabTitle(tab: OrderTab): string {
  return `${tab.orderHeadName}(${tab.orderHeadCount})`;
}

// ---- the order list ------------------------------------------------------------------------------

const ROW_AMOUNTS = ['discountMoney', 'amount', 'refunds', 'payment', 'delayPayment'] as const;

export interface OrderRow {
  orderID: OrderID;
  receiptID: OrderID | undefined;
  /** The order this one replaced at a class upgrade; "" when none. */
  originalOrderID: string;
  /** The original order's id as the gateway gave it (opened by "升班前订单"). */
  originalOrderRef: OrderID | undefined;
  parkName: string;
  goodsName: string;
  goodsUnit: string;
  babyPetName: string;
  buyCount: string;
  /** Amount texts as written ("" when absent). */
  amounts: Record<(typeof ROW_AMOUNTS)[number], string>;
  /** The amount still to pay as a number, for the supplemental payment's body. */
  delayPayment: number | undefined;
  /** The status code's text form. */
  orderStatus: string;
  orderStatusName: string;
  serviceStatusName: string;
  /** The top right of the card; a count-down's end was fixed when the answer came. */
  corner: CardCorner;
}

export function getOrderList(page: number, limit: number, orderStatus: string): Promise<ResultData> {
  return new AppHttp().get({ page, limit, orderStatus }, OrderPath.list);
}

/** One order row, read at `answeredAt` (ms); null when it cannot be read. */
export function parseOrderRow(row: unknown, answeredAt: number): OrderRow | null {
  if (!isJsonMap(row) || !isID(row.orderID)) return null;
  const amounts = amountsOf(row, ROW_AMOUNTS);
  if (!amounts) return null;
  const receipt = row.receiptID;
  const original = row.originalOrderID;
  const originalText = isID(original) ? fieldTextOf(row, 'originalOrderID').trim() : '';
  const parsed: OrderRow = {
    orderID: row.orderID,
    receiptID: isID(receipt) ? receipt : undefined,
    originalOrderID: originalText,
    originalOrderRef: isID(original) && originalText !== '' ? original : undefined,
    parkName: fieldTextOf(row, 'parkName'),
    goodsName: fieldTextOf(row, 'goodsName'),
    goodsUnit: fieldTextOf(row, 'goodsUnit'),
    babyPetName: fieldTextOf(row, 'babyPetName'),
    buyCount: fieldTextOf(row, 'buyCount'),
    amounts,
    delayPayment: typeof row.delayPayment === 'number' ? row.delayPayment : undefined,
    orderStatus: codeKey(row.orderStatus),
    orderStatusName: fieldTextOf(row, 'orderStatusName'),
    serviceStatusName: fieldTextOf(row, 'serviceStatusName'),
    corner: cardCorner(row.overtimeSecond, fieldTextOf(row, 'serviceStatusName'), answeredAt),
  };
  // A real stays a real when it goes back to the gateway.
  return withReals(parsed, isRealField(row, 'delayPayment') ? ['delayPayment'] : []);
}

/** Every row of a page; null when the answer is not a list or a row cannot be read. */
export function parseOrderRows(data: unknown, answeredAt: number): OrderRow[] | null {
  if (!Array.isArray(data)) return null;
  const rows: OrderRow[] = [];
  for (const raw of data) {
    const row = parseOrderRow(raw, answeredAt);
    if (!row) return null;
    rows.push(row);
  }
  return rows;
}

/**
 * One page of a tab, its rows read the moment the answer came (so each count-down's end is fixed
 * then, not when a card is drawn). An unreadable answer becomes a failure.
 */
export async function loadOrderPage(page: number, limit: number, orderStatus: string): Promise<ResultData> {
  const result = await getOrderList(page, limit, orderStatus);
  if (!result.isSuccess()) return result;
  const rows = parseOrderRows(result.data, Date.now());
  if (!rows) return unreadable();
  return new ResultData(result.code, result.msg, rows, result.recordsFiltered);
}

export function cancelOrder(order: OrderRow, cancelReason: string): Promise<ResultData> {
  return new AppHttp().delete(
    { cancelReason, orderID: order.orderID, receiptID: order.receiptID },
    OrderPath.cancel,
  );
}

export function paySupplemental(order: OrderRow): Promise<ResultData> {
  // The amount goes back as the gateway wrote it (a real stays a real).
  const body = { orderID: order.orderID, payment: order.delayPayment };
  return new AppHttp().post(
    withReals(body, isRealField(order, 'delayPayment') ? ['payment'] : []),
    OrderPath.supplemental,
  );
}

// ---- the order detail record (also read by the payment pages) ------------------------------------

const DETAIL_AMOUNTS = [
  'amount',
  'discountMoney',
  'refunds',
  'adjustDeduct',
  'payment',
  'debt',
  'waitPay',
] as const;

export interface GoodsConfig {
  configName: string;
  configDetail: string;
}

export interface OrderDetailRecord {
  orderID: OrderID;
  /** Code text forms. */
  orderStatus: string;
  serviceStatus: string;
  parkName: string;
  goodsName: string;
  goodsID: OrderID | undefined;
  goodsUnit: string;
  goodsConfig: GoodsConfig[];
  buyCount: string;
  /** The buy count as a number (0 when absent). */
  buyCountValue: number;
  babyID: OrderID | undefined;
  babyPetName: string;
  babyRealName: string;
  mainCustomerName: string;
  mainCustomerTel: string;
  detailedAddress: string;
  /** Amount texts as written ("" when absent). */
  amounts: Record<(typeof DETAIL_AMOUNTS)[number], string>;
  payCode: string;
  payPath: string;
}

export { getOrderDetail } from '../../../data/network/shared_api';

/** The order detail record; null for an answer that is not one. */
export function parseOrderDetail(data: unknown): OrderDetailRecord | null {
  if (!isJsonMap(data) || !isID(data.orderID)) return null;
  const amounts = amountsOf(data, DETAIL_AMOUNTS);
  if (!amounts) return null;
  const configs = data.goodsConfig ?? [];
  if (!Array.isArray(configs) || !configs.every(isJsonMap)) return null;
  const id = (v: unknown) => (isID(v) ? v : undefined);
  return {
    orderID: data.orderID,
    orderStatus: codeKey(data.orderStatus),
    serviceStatus: codeKey(data.serviceStatus),
    parkName: fieldTextOf(data, 'parkName'),
    goodsName: fieldTextOf(data, 'goodsName'),
    goodsID: id(data.goodsID),
    goodsUnit: fieldTextOf(data, 'goodsUnit'),
    goodsConfig: configs.map((c) => ({
      configName: fieldTextOf(c, 'configName'),
      configDetail: fieldTextOf(c, 'configDetail'),
    })),
    buyCount: fieldTextOf(data, 'buyCount'),
    buyCountValue: typeof data.buyCount === 'number' ? data.buyCount : 0,
    babyID: id(data.babyID),
    babyPetName: fieldTextOf(data, 'babyPetName'),
    babyRealName: fieldTextOf(data, 'babyRealName'),
    mainCustomerName: fieldTextOf(data, 'mainCustomerName'),
    mainCustomerTel: fieldTextOf(data, 'mainCustomerTel'),
    detailedAddress: fieldTextOf(data, 'detailedAddress'),
    amounts,
    payCode: fieldTextOf(data, 'payCode'),
    payPath: fieldTextOf(data, 'payPath'),
  };
}

// ---- payment records -----------------------------------------------------------------------------

export interface PayRecord {
  receiptID: string;
  /** The payment as written, and as a number for the total. */
  paymentText: string;
  payment: number;
  payType: string;
  payTime: string;
  payUserName: string;
  imgUrl: string;
}

export function getPayRecords(orderID: OrderID): Promise<ResultData> {
  return new AppHttp().get({ orderID }, OrderPath.payRecords);
}

/** The payment records; null for an answer that is not a list of them (a payment must be a number). */
export function parsePayRecords(data: unknown): PayRecord[] | null {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  const records: PayRecord[] = [];
  for (const row of data) {
    if (typeof row.payment !== 'number' || !Number.isFinite(row.payment)) return null;
    records.push({
      receiptID: fieldTextOf(row, 'receiptID'),
      paymentText: fieldText(row, 'payment'),
      payment: row.payment,
      payType: codeKey(row.payType),
      payTime: fieldTextOf(row, 'payTime'),
      payUserName: fieldTextOf(row, 'payUserName'),
      imgUrl: typeof row.imgUrl === 'string' ? row.imgUrl.trim() : '',
    });
  }
  return records;
}
