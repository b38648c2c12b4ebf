// The mall's display rules: the park name in the bar, the price line of a goods item, whether
// "购买" is offered, and the distance line of a park.
import { fieldText, realText } from '../../lib/number_text';

/** The park name in the mall bar: its first 4 characters, no ellipsis. */
export function shortParkName(name: unknown): string {
  return typeof name === 'string' ? Array.from(name).slice(0, 4).join('') : '';
}

/** The price after the small "¥": `commodityPrice` as the gateway wrote it, "/" and the unit; null when hidden. */
export function priceText(goods: Record<string, unknown>): string | null {
  if (goods.isPurchase === 2) return null;
  return fieldText(goods, 'commodityPrice') + '/' + fieldText(goods, 'goodsUnit');
}

/** "购买" needs a buyable item and, when there is a current baby, the main caregiver. */
export function canBuy(
  goods: Record<string, unknown>,
  currentBaby: Record<string, unknown> | undefined,
): boolean {
  if (goods.isPurchase !== 1) return false;
  return currentBaby === undefined || currentBaby.isMain === 1;
}

/** "2.0千米 · " for 2000 metres; no text when the distance is absent or not a number. */
export function distanceText(distance: unknown): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return '';
  return realText(distance / 1000) + '千米 · ';
}
