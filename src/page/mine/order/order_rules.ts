// Pure rules of the orders: the code tables, the zero-amount test, the amount texts, the card's
// buttons and the count-down label.
import { realText } from '../../../lib/number_text';

/** Order status by the code's text form (the payment page reads it too). */
export const ORDER_STATUS_TEXT: Readonly<Record<string, string>> = {
  '1': '内部审批',
  '2': '待支付',
  '3': '已取消',
  '4': '未缴齐',
  '5': '已缴齐',
  '6': '已升班',
  '7': '退费中',
  '8': '已中止',
  '9': '已过期',
};

/** Service status by the code's text form. */
export const SERVICE_STATUS_TEXT: Readonly<Record<string, string>> = {
  '1': '未开始服务',
  '2': '已开始服务',
  '3': '已完成服务',
  '4': '已暂停服务',
};

/** Payment type by the code's text form. */
export const PAY_TYPE_TEXT: Readonly<Record<string, string>> = {
  '1': '微信',
  '2': '支付宝',
  '3': '财付通',
  '4': '云闪付',
};

/** The status code an unpaid order has, and the one of a partly paid order. */
export const ORDER_STATUS_UNPAID = '2';
export const ORDER_STATUS_PARTLY_PAID = '4';

/** A code's text form: numbers and texts as written; anything else has none. */
export function codeKey(code: unknown): string {
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  if (typeof code === 'string') return code.trim();
  return '';
}

/** A table's text for a code; "" for a code outside the table (its row is then not shown). */
export function codeText(table: Readonly<Record<string, string>>, code: unknown): string {
  const key = codeKey(code);
  return Object.hasOwn(table, key) ? table[key] : '';
}

const STRICT_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * True for an amount text that shows a zero: it holds "¥" and the rest is a number equal to 0
 * ("¥0", "¥0.0", "-¥0"). "¥" with nothing after it is not a zero.
 */
export function isZeroAmount(value: string): boolean {
  if (!value.includes('¥')) return false;
  const rest = value.replace(/¥/g, '').trim();
  return STRICT_NUMBER.test(rest) && Number(rest) === 0;
}

/** "¥" (or "-¥") and the amount as the gateway wrote it; an absent amount gives "" (no row). */
export function moneyText(amount: string, prefix: '¥' | '-¥' = '¥'): string {
  return amount === '' ? '' : prefix + amount;
}

/** A pair or row is shown unless its value is a zero amount. */
export function isShownAmount(value: string): boolean {
  return value !== '' && !isZeroAmount(value);
}

/**
 * The class-upgrade deduction: a negative amount keeps its sign before "¥" (-50 → "-¥50"),
 * any other amount is "¥" and its text.
 */
export function adjustDeductText(text: string): string {
  if (text === '') return '';
  const value = Number(text);
  if (STRICT_NUMBER.test(text) && value < 0) return text.replace('-', '-¥');
  return '¥' + text;
}

/** "已付": the payments summed as a real from zero, so it always shows a fractional part. */
export function paidTotalText(payments: readonly number[]): string {
  const sum = payments.reduce((s, p) => s + p, 0.0);
  return '¥' + realText(sum);
}

export type CardButton = 'cancel' | 'pay' | 'original' | 'supplement';

/** The card's buttons in their order: 取消 + 去支付 (unpaid), 升班前订单 (upgraded), 去补缴 (partly paid). */
export function cardButtons(order: { orderStatus: string; originalOrderID: string }): CardButton[] {
  const buttons: CardButton[] = [];
  if (order.orderStatus === ORDER_STATUS_UNPAID) buttons.push('cancel', 'pay');
  if (order.originalOrderID !== '') buttons.push('original');
  if (order.orderStatus === ORDER_STATUS_PARTLY_PAID) buttons.push('supplement');
  return buttons;
}

/** What the card's top right shows: the service status, a count-down to `deadline` (ms), or nothing. */
export type CardCorner =
  { kind: 'status'; text: string } | { kind: 'countdown'; deadline: number } | { kind: 'none' };

/**
 * The corner of a card from its `overtimeSecond`, read at `answeredAt` (ms): absent → the service
 * status; a whole number of 0 or more → a count-down ending that many seconds after the answer came;
 * a negative (or unreadable) value → nothing.
 */
export function cardCorner(
  overtimeSecond: unknown,
  serviceStatusName: string,
  answeredAt: number,
): CardCorner {
  if (overtimeSecond === undefined || overtimeSecond === null)
    return { kind: 'status', text: serviceStatusName };
  if (typeof overtimeSecond === 'number' && Number.isInteger(overtimeSecond) && overtimeSecond >= 0) {
    return { kind: 'countdown', deadline: answeredAt + overtimeSecond * 1000 };
  }
  return { kind: 'none' };
}

/** Whole seconds left until `deadline` at `now` (both ms), rounded down. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.floor((deadline - now) / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The count-down's time text for the seconds left: "" once under one second; "HH:MM:SS" under a
 * day; "D天HH:MM:SS" from a day on. "后失效" follows it on the card.
 */
export function countDownText(seconds: number): string {
  if (!(seconds >= 1)) return '';
  const s = Math.floor(seconds);
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const clock = `${two(hours)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return days > 0 ? `${days}天${clock}` : clock;
}

/** The spec line of an order: each chosen configuration as name, ":", detail and ";". */
export function specText(configs: readonly { configName: string; configDetail: string }[]): string {
  return configs.map((c) => `${c.configName}:${c.configDetail};`).join('');
}

/** The cancel reason as kept: the typed text without white space around it. */
export function cancelReasonOf(typed: string): string {
  return typed.trim();
}
