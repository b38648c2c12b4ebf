// The specification sheet's rules: which groups are single choice, what a tap does, the amount,
// the largest quantity and the first group still to choose. The data is never changed in place:
// each tap gives new data, which the page keeps so a reopened sheet shows the earlier choice.
import type { GoodsSpec, SpecGroup, SpecOption, SpecRule } from '../mall_api';

/** Quantity allowed when the goods set no limit. */
export const DEFAULT_MAX_NUM = 1000;

/** A group is single choice only when its `status` is false. */
export function isSingleChoice(group: Pick<SpecGroup, 'status'>): boolean {
  return group.status === false;
}

/** An option counts as chosen only when its `status` is true. */
export function isChosen(option: Pick<SpecOption, 'status'>): boolean {
  return option.status === true;
}

/**
 * The group's options after a tap on `index`: single choice moves the choice there (tapping the
 * chosen one keeps it), multiple choice flips that option.
 */
export function tapOption(group: SpecGroup, index: number): SpecGroup {
  const single = isSingleChoice(group);
  return {
    ...group,
    configureDetailsReqs: group.configureDetailsReqs.map((o, i) => {
      if (single) return { ...o, status: i === index };
      return i === index ? { ...o, status: !isChosen(o) } : o;
    }),
  };
}

/** The data with one group's option tapped. */
export function tapSpecOption(spec: GoodsSpec, groupIndex: number, optionIndex: number): GoodsSpec {
  return {
    ...spec,
    goodsConfigures: spec.goodsConfigures.map((g, i) => (i === groupIndex ? tapOption(g, optionIndex) : g)),
  };
}

/** (unit price + the chosen options' prices) × quantity, rounded to cents. */
export function calcPayment(
  spec: Pick<GoodsSpec, 'commodityPrice' | 'goodsConfigures'>,
  buyCount: number,
): number {
  let cents = Math.round(spec.commodityPrice * 100);
  for (const group of spec.goodsConfigures) {
    for (const option of group.configureDetailsReqs) {
      if (isChosen(option)) cents += Math.round(option.price * 100);
    }
  }
  return (cents * buyCount) / 100;
}

/** The largest quantity: the rule's number when it limits the quantity (type 1), else 1000. */
export function maxNum(rule: SpecRule | undefined): number {
  if (rule?.purchaseType === 1 && typeof rule.purchaseNumber === 'number') return rule.purchaseNumber;
  return DEFAULT_MAX_NUM;
}

/** The first group with no chosen option (an empty group can never be satisfied), or undefined. */
export function firstUnchosenGroup(groups: SpecGroup[]): SpecGroup | undefined {
  return groups.find((g) => !g.configureDetailsReqs.some(isChosen));
}

/** What the sheet hands to the order confirmation. */
export interface UserChoose {
  goodsConfigures: SpecGroup[];
  buyCount: number;
  payment: number;
}

export function choiceMap(spec: GoodsSpec, buyCount: number): UserChoose {
  return { goodsConfigures: spec.goodsConfigures, buyCount, payment: calcPayment(spec, buyCount) };
}
