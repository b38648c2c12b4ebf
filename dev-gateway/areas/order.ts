// Orders: the status tabs with their counts, the paged order list, cancelling, the supplemental
// payment of a partly paid order, the order detail record and its payment records.
//
// The caller comes from the token and only sees, cancels or pays its own orders. Every amount
// the app shows or pays is computed here from the order and its receipts; the amount a request
// carries is never taken.
import type { LosslessNumber } from 'lossless-json';
import type { GwArea, GwRequest } from '../envelope.ts';
import { fail, ok, real } from '../envelope.ts';
import { accountOf, loadFixture, type GwState } from '../state.ts';

/** An amount as it is written out: an integer, or a real kept as written (450.0). */
export type Amount = number | LosslessNumber;

export interface OrderReceipt {
  receiptID: string;
  payment: Amount;
  payType: number;
  payTime: string;
  payUserName: string;
  imgUrl: string;
}

export interface OrderRecord {
  orderID: string;
  customerID: number;
  receiptID: string;
  originalOrderID?: string;
  parkName: string;
  goodsID: string;
  goodsName: string;
  goodsUnit: string;
  goodsConfig: { configName: string; configDetail: string }[];
  buyCount: number;
  babyID: number;
  /** The buyer and the baby as the order was saved with them (seeded orders read the account's). */
  buyer?: OrderBuyer;
  babyNames?: { petName: string; realName: string };
  amount: Amount;
  discountMoney: Amount;
  refunds: Amount;
  adjustDeduct: Amount;
  orderStatus: number;
  serviceStatus: number;
  /** When an unpaid order expires (ms); null: no deadline. */
  expiresAt: number | null;
  receipts: OrderReceipt[];
  /** The amount the current payment code asks for (set by a supplemental payment). */
  dueNow?: number;
  payCode: string;
  cancelReason?: string;
}

/** The buyer an order was placed for. */
export interface OrderBuyer {
  realName: string;
  telephone: string;
  detailedAddress: string;
}

export interface OrderTabSpec {
  orderHeadName: string;
  /** "0" lists every order. */
  orderHeadStatus: string;
}

export interface OrderState {
  tabs: OrderTabSpec[];
  orders: OrderRecord[];
  /** The moment the state was seeded (ms); seeded deadlines count from it. */
  seededAt: number;
  /** The stand-in's clock; tests may fix it (e.g. to `seededAt`). */
  now: () => number;
  nextID: number;
}

export const ORDER_STATUS_NAME: Record<number, string> = {
  1: '内部审批',
  2: '待支付',
  3: '已取消',
  4: '未缴齐',
  5: '已缴齐',
  6: '已升班',
  7: '退费中',
  8: '已中止',
  9: '已过期',
};

export const SERVICE_STATUS_NAME: Record<number, string> = {
  1: '未开始服务',
  2: '已开始服务',
  3: '已完成服务',
  4: '已暂停服务',
};

/** The payment address the QR payment page joins with the payment code. */
export const PAY_PATH = 'https://pay.mivora.example/qr';
/** How long a new unpaid order waits for its payment. */
export const ORDER_PAY_SECONDS = 30 * 60;

export function orderState(state: GwState): OrderState {
  return state.order as OrderState;
}

const num = (a: Amount): number => Number(a.valueOf());
/** Money computed here always goes out as a real. */
const money = (n: number): LosslessNumber => {
  const rounded = Math.round(n * 100) / 100;
  const s = String(rounded);
  return real(/[.eE]/.test(s) ? s : s + '.0');
};

/** Paid so far: the sum of the receipts. */
export function paidOf(order: OrderRecord): number {
  return order.receipts.reduce((s, r) => s + num(r.payment), 0);
}

/** Still owed: the amount less the discount, with the upgrade's signed adjustment, less what was paid. */
export function debtOf(order: OrderRecord): number {
  const due = num(order.amount) - num(order.discountMoney) + num(order.adjustDeduct) - paidOf(order);
  return Math.max(0, Math.round(due * 100) / 100);
}

function first(value: string | string[] | undefined): string {
  return ((Array.isArray(value) ? value[0] : value) ?? '').trim();
}

function babyPetName(state: GwState, order: OrderRecord): { petName: string; realName: string } {
  if (order.babyNames) return order.babyNames;
  const baby = (state.babies.get(order.customerID) ?? []).find((b) => b.babyID === order.babyID);
  return { petName: String(baby?.petName ?? ''), realName: String(baby?.realName ?? '') };
}

/** The caller's own order, or undefined (another family's order is not found either). */
function ownOrder(state: GwState, req: GwRequest, orderID: unknown): OrderRecord | undefined {
  const id =
    typeof orderID === 'number' ? String(orderID) : typeof orderID === 'string' ? orderID.trim() : '';
  return orderState(state).orders.find((o) => o.orderID === id && o.customerID === req.customerID);
}

function overtimeSecond(state: GwState, order: OrderRecord): number | undefined {
  if (order.expiresAt === null) return undefined;
  return Math.floor((order.expiresAt - orderState(state).now()) / 1000);
}

function listRow(state: GwState, order: OrderRecord): Record<string, unknown> {
  const row: Record<string, unknown> = {
    orderID: order.orderID,
    receiptID: order.receiptID,
    originalOrderID: order.originalOrderID ?? '',
    parkName: order.parkName,
    goodsName: order.goodsName,
    goodsUnit: order.goodsUnit,
    babyPetName: babyPetName(state, order).petName,
    buyCount: order.buyCount,
    discountMoney: order.discountMoney,
    amount: order.amount,
    refunds: order.refunds,
    payment: money(paidOf(order)),
    delayPayment: money(debtOf(order)),
    orderStatus: order.orderStatus,
    orderStatusName: ORDER_STATUS_NAME[order.orderStatus] ?? '',
    serviceStatusName: SERVICE_STATUS_NAME[order.serviceStatus] ?? '',
  };
  const left = overtimeSecond(state, order);
  if (left !== undefined) row.overtimeSecond = left;
  return row;
}

function detailRecord(state: GwState, order: OrderRecord): Record<string, unknown> {
  const account = accountOf(state, order.customerID);
  const baby = babyPetName(state, order);
  const debt = debtOf(order);
  return {
    orderID: order.orderID,
    orderStatus: order.orderStatus,
    serviceStatus: order.serviceStatus,
    parkName: order.parkName,
    goodsName: order.goodsName,
    goodsID: order.goodsID,
    goodsUnit: order.goodsUnit,
    goodsConfig: order.goodsConfig,
    buyCount: order.buyCount,
    babyID: order.babyID,
    babyPetName: baby.petName,
    babyRealName: baby.realName,
    mainCustomerName: order.buyer ? order.buyer.realName : (account?.realName ?? ''),
    mainCustomerTel: order.buyer ? order.buyer.telephone : (account?.telephone ?? ''),
    detailedAddress: order.buyer ? order.buyer.detailedAddress : (account?.address ?? ''),
    amount: order.amount,
    discountMoney: order.discountMoney,
    refunds: order.refunds,
    adjustDeduct: order.adjustDeduct,
    payment: money(paidOf(order)),
    debt: money(debt),
    waitPay: money(order.dueNow ?? debt),
    payCode: order.payCode,
    payPath: PAY_PATH,
  };
}

function inTab(order: OrderRecord, status: string): boolean {
  return status === '0' || String(order.orderStatus) === status;
}

export interface NewOrder {
  customerID: number;
  parkName: string;
  goodsID: string;
  goodsName: string;
  goodsUnit: string;
  goodsConfig: { configName: string; configDetail: string }[];
  buyCount: number;
  babyID: number;
  buyer?: OrderBuyer;
  babyNames?: { petName: string; realName: string };
  /** The order amount, computed by the caller from the goods (never from a request body). */
  amount: number;
  discountMoney?: number;
}

/** Adds an unpaid order (newest first) with a payment deadline; answers the stored record. */
export function addOrder(state: GwState, order: NewOrder): OrderRecord {
  const own = orderState(state);
  const id = String(own.nextID++);
  const record: OrderRecord = {
    ...order,
    orderID: id,
    receiptID: 'R' + id,
    amount: money(order.amount),
    discountMoney: money(order.discountMoney ?? 0),
    refunds: money(0),
    adjustDeduct: 0,
    orderStatus: 2,
    serviceStatus: 1,
    expiresAt: own.now() + ORDER_PAY_SECONDS * 1000,
    receipts: [],
    payCode: 'PC' + id,
  };
  own.orders.unshift(record);
  return record;
}

interface FixtureOrder extends Omit<OrderRecord, 'parkName' | 'expiresAt' | 'payCode'> {
  park: string;
  overtimeSecond?: number;
}

interface OrderFixture {
  tabs: OrderTabSpec[];
  parks: Record<string, string>;
  orders: FixtureOrder[];
  finishedFiller: {
    customerID: number;
    count: number;
    firstID: number;
    goodsName: string;
    goodsUnit: string;
    amount: Amount;
  };
}

function seedOrders(seededAt: number): Pick<OrderState, 'tabs' | 'orders' | 'nextID'> {
  const fixture = loadFixture<OrderFixture>('order.json');
  const parks = fixture.parks;
  const orders: OrderRecord[] = fixture.orders.map(({ park, overtimeSecond, ...o }) => ({
    ...o,
    parkName: parks[park] ?? '',
    expiresAt: overtimeSecond === undefined ? null : seededAt + overtimeSecond * 1000,
    payCode: 'PC' + o.orderID,
  }));
  const filler = fixture.finishedFiller;
  for (let i = 0; i < filler.count; i++) {
    const id = String(filler.firstID + i);
    orders.push({
      orderID: id,
      customerID: filler.customerID,
      receiptID: 'R' + id,
      parkName: parks.p1,
      goodsID: 'g190',
      goodsName: `${filler.goodsName}(第${i + 1}期)`,
      goodsUnit: filler.goodsUnit,
      goodsConfig: [],
      buyCount: 1,
      babyID: 2001,
      amount: filler.amount,
      discountMoney: 0,
      refunds: 0,
      adjustDeduct: 0,
      orderStatus: 5,
      serviceStatus: 3,
      expiresAt: null,
      receipts: [
        {
          receiptID: 'P' + id,
          payment: filler.amount,
          payType: 1,
          payTime: '2026-11-01 10:00:00',
          payUserName: '林晓',
          imgUrl: '',
        },
      ],
      payCode: 'PC' + id,
    });
  }
  return { tabs: fixture.tabs, orders, nextID: 202612270001 };
}

export const order: GwArea = {
  seed(state: GwState) {
    const seededAt = Date.now();
    const own: OrderState = { ...seedOrders(seededAt), seededAt, now: () => Date.now() };
    state.order = own;
  },
  routes: [
    {
      method: 'GET',
      path: '/order/app/statistics',
      auth: true,
      handle(req, state) {
        const own = orderState(state);
        const mine = own.orders.filter((o) => o.customerID === req.customerID);
        return ok(
          own.tabs.map((t) => ({
            orderHeadName: t.orderHeadName,
            orderHeadCount: mine.filter((o) => inTab(o, t.orderHeadStatus)).length,
            orderHeadStatus: t.orderHeadStatus,
          })),
        );
      },
    },
    {
      method: 'GET',
      path: '/order/app/orderList',
      auth: true,
      handle(req, state) {
        const status = first(req.query.orderStatus);
        const page = Math.max(1, Number(first(req.query.page)) || 1);
        const limit = Math.max(1, Number(first(req.query.limit)) || 10);
        const mine = orderState(state).orders.filter(
          (o) => o.customerID === req.customerID && inTab(o, status),
        );
        return ok(
          mine.slice((page - 1) * limit, page * limit).map((o) => listRow(state, o)),
          mine.length,
        );
      },
    },
    {
      // A JSON body on a DELETE: {cancelReason, orderID, receiptID}.
      method: 'DELETE',
      path: '/order/app/orderCancel',
      auth: true,
      handle(req, state) {
        const body: Record<string, unknown> = req.body && typeof req.body === 'object' ? req.body : {};
        const reason = typeof body.cancelReason === 'string' ? body.cancelReason.trim() : '';
        if (!reason) return fail('取消原因不能为空');
        if (reason.length > 200) return fail('取消原因不能超过200字');
        const found = ownOrder(state, req, body.orderID);
        if (!found) return fail('订单不存在');
        if (String(body.receiptID ?? '') !== found.receiptID) return fail('支付单不存在');
        if (found.orderStatus !== 2) return fail('该订单当前不可取消');
        found.orderStatus = 3;
        found.expiresAt = null;
        found.cancelReason = reason;
        return { code: 200, msg: '取消成功', data: null };
      },
    },
    {
      // The amount to pay is what the order still owes; the body's `payment` is not taken.
      method: 'POST',
      path: '/order/receipt/supplemental',
      auth: true,
      handle(req, state) {
        const body: Record<string, unknown> = req.body && typeof req.body === 'object' ? req.body : {};
        const found = ownOrder(state, req, body.orderID);
        if (!found) return fail('订单不存在');
        if (found.orderStatus !== 4) return fail('该订单无需补缴');
        const debt = debtOf(found);
        if (debt <= 0) return fail('该订单无需补缴');
        found.dueNow = debt;
        found.payCode = 'PC' + found.orderID + '-S' + (found.receipts.length + 1);
        return ok({ orderID: found.orderID, payment: money(debt) });
      },
    },
    {
      method: 'GET',
      path: '/order/detail',
      auth: true,
      handle(req, state) {
        const found = ownOrder(state, req, first(req.query.orderID));
        if (!found) return fail('订单不存在');
        return ok(detailRecord(state, found));
      },
    },
    {
      method: 'GET',
      path: '/order/receipt/listInOrder',
      auth: true,
      handle(req, state) {
        const found = ownOrder(state, req, first(req.query.orderID));
        if (!found) return fail('订单不存在');
        return ok(found.receipts);
      },
    },
  ],
};
