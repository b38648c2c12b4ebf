// Buying: the prefill of the last order, the order save (the amount is computed here from the goods
// and the chosen options; a body whose figure differs is refused) and the park's residential
// communities. Saved orders go into the orders area, which answers the order list and the order
// detail the QR payment page reads; `setOrderStatus` is the tests' payment switch.
import type { GwArea, GwRequest, JsonMap } from '../envelope.ts';
import { fail, ok, paged, queryList, queryText } from '../envelope.ts';
import { loadFixture, type GwState } from '../state.ts';
import { goodsById, type Goods } from './mall.ts';
import { addOrder, orderState } from './order.ts';

export interface Community {
  communityID: string;
  communityName: string;
}

/** What the prefill answers for a family: the buyer and, per baby id, the baby's identity. */
export interface Prefill {
  /**
   * Optional, since an entry may hold babies alone; the prefill route then answers empty strings
   * for the buyer's fields.
   */
  customer?: {
    mainCustomerIDNumber: string;
    mainCustomerName: string;
    mainCustomerTelephone: string;
    communityID: string;
    companyName: string;
    detailedAddress: string;
  };
  babies: Record<string, { babyIDNumber: string; babyRealName: string }>;
}

export interface OrderPayState {
  /**
   * Keyed by park id.
   */
  communities: Record<string, Community[]>;
  /**
   * Keyed by the customer id as a string; an entry is added at a family's first save if it has
   * none.
   */
  prefill: Record<string, Prefill>;
}

/**
 * Merges the field into the shared state type. The value itself exists only once `seed` has run,
 * so `orderPayState` must not be used before that.
 */
declare module '../state.ts' {
  interface GwState {
    orderPay: OrderPayState;
  }
}

export const COMMUNITY_PAGE_LIMIT = 20;

export function orderPayState(state: GwState): OrderPayState {
  return state.orderPay;
}

/** Tests only: the payment arrived (5), part of it (4), or any other status. */
export function setOrderStatus(state: GwState, orderID: string, orderStatus: number): void {
  const order = orderState(state).orders.find((o) => o.orderID === orderID);
  if (!order) throw new Error('no order ' + orderID);
  order.orderStatus = orderStatus;
  // Only an unpaid order (2) counts down. Going back to 2 later does not bring the deadline back.
  if (orderStatus !== 2) order.expiresAt = null;
}

/**
 * Null and arrays are also of type 'object', so both are ruled out before any field is read.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Lets an id arrive as 2001 or "2001" and compare equal. Anything that is neither string nor
 * number becomes '', which the required-field checks then refuse.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/;

interface Checked {
  goods: Goods;
  optionIDs: string[];
  /**
   * The whole order in integer cents, count included, not the price of one piece.
   */
  amountCents: number;
}

/** The goods, the chosen options and the amount they cost, or the refusal. */
function checkGoods(state: GwState, req: GwRequest): Checked | string {
  const goodsMap = req.body.goods;
  if (!isMap(goodsMap)) return '商品信息不完整';
  const goods = goodsById(state, text(goodsMap.goodsID) || undefined);
  if (!goods) return '商品不存在';
  if (goods.isPurchase !== 1) return '该商品暂不可购买';
  const ids = goodsMap.configDetailIDs;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' || typeof id === 'number')) {
    return '请选择商品规格';
  }
  const optionIDs = ids.map(String);
  // A repeated id is refused before pricing, since the lookup below finds an option once however
  // often it is listed.
  if (new Set(optionIDs).size !== optionIDs.length) return '商品规格有误';
  // Each price is rounded to cents before it is added, so the sum stays an exact integer: 19.99 *
  // 100 gives 1998.9999999999998 in floating point, which becomes 1999.
  let unitCents = Math.round(goods.commodityPrice * 100);
  let matched = 0;
  // Each group needs at least one chosen option, and a group whose `status` is false takes exactly
  // one. The prices of the chosen options add to the unit price.
  for (const group of goods.goodsConfigures) {
    const picked = group.configureDetailsReqs.filter((o) => optionIDs.includes(o.ID));
    if (picked.length === 0) return '请选择' + group.dictName;
    if (group.status === false && picked.length > 1) return group.dictName + '只能选择一项';
    matched += picked.length;
    for (const o of picked) unitCents += Math.round(o.price * 100);
  }
  // Ids that belong to none of these groups were not counted: c-2, c-4 and c-11 give 2 matches for
  // 3 ids, so the choice is refused.
  if (matched !== optionIDs.length) return '商品规格有误';
  const buyCount = req.body.buyCount;
  // A numeric string such as "3" is refused too; the save handler relies on this when it casts the
  // count to a number.
  if (typeof buyCount !== 'number' || !Number.isInteger(buyCount) || buyCount < 1) return '购买数量有误';
  // The cap applies only when `purchaseType` is 1; goods without a rule have none.
  if (goods.rule?.purchaseType === 1 && buyCount > goods.rule.purchaseNumber) {
    return '最多购买' + goods.rule.purchaseNumber + goods.goodsUnit;
  }
  return { goods, optionIDs, amountCents: unitCents * buyCount };
}

interface OrderPayFixture {
  communities: Record<string, Community[]>;
  prefill: Record<string, Prefill>;
}

export const orderPay: GwArea = {
  seed(state: GwState) {
    const fixture = loadFixture<OrderPayFixture>('order_pay.json');
    const own: OrderPayState = {
      communities: fixture.communities,
      prefill: fixture.prefill,
    };
    state.orderPay = own;
  },
  routes: [
    {
      method: 'GET',
      path: '/user/customer/potentialCustomerDetailTop',
      auth: true,
      // Without a baby id only the buyer's fields are filled. With one, the baby must be in the
      // caller's family, and its fields stay empty until the prefill holds an entry for it: the
      // identity number and real name come from that entry, the birth date, pet name and sex from
      // the account.
      handle(req, state) {
        const babyID = queryText(req, 'babyID');
        const family = state.babies.get(req.customerID!) ?? [];
        if (babyID && !family.some((b) => String(b.babyID) === babyID)) return fail('宝宝不存在');
        const prefill = orderPayState(state).prefill[String(req.customerID)];
        const baby = babyID ? prefill?.babies[babyID] : undefined;
        const familyBaby = family.find((b) => String(b.babyID) === babyID);
        return ok({
          babyIDNumber: baby?.babyIDNumber ?? '',
          babyBirthDate: baby ? (familyBaby?.birthDate ?? '') : '',
          babyPetName: baby ? (familyBaby?.petName ?? '') : '',
          babyRealName: baby?.babyRealName ?? '',
          babySex: baby ? (familyBaby?.sex ?? '') : '',
          mainCustomerIDNumber: prefill?.customer?.mainCustomerIDNumber ?? '',
          mainCustomerName: prefill?.customer?.mainCustomerName ?? '',
          mainCustomerTelephone: prefill?.customer?.mainCustomerTelephone ?? '',
          communityID: prefill?.customer?.communityID ?? '',
          companyName: prefill?.customer?.companyName ?? '',
          detailedAddress: prefill?.customer?.detailedAddress ?? '',
        });
      },
    },
    {
      method: 'POST',
      path: '/order/app/save',
      auth: true,
      // All checks run before the first write, so a refused save leaves both the orders and the
      // prefill untouched.
      handle(req, state) {
        const { baby, customer } = req.body;
        if (!isMap(baby) || !isMap(customer)) return fail('请完善订单信息');
        const family = state.babies.get(req.customerID!) ?? [];
        // Looked up among the caller's own babies, so another family's baby is answered as not
        // existing.
        const familyBaby = family.find((b) => String(b.babyID) === text(baby.babyID));
        if (!familyBaby) return fail('宝宝不存在');
        if (!ID_CARD.test(text(baby.IDNumber))) return fail('请完善宝宝身份证信息');
        if (!text(customer.realName) || !ID_CARD.test(text(customer.IDNumber)))
          return fail('请完善购买人信息');
        const checked = checkGoods(state, req);
        if (typeof checked === 'string') return fail(checked);
        const payment = req.body.payment;
        // Compared in cents, so 450 must equal 45000. The body's figure serves only for this
        // comparison; the order stores the computed amount.
        if (typeof payment !== 'number' || Math.round(payment * 100) !== checked.amountCents) {
          return fail('订单金额有误，请重新下单');
        }
        const { goods } = checked;
        const park = state.foundation.parks.find((p) => p.parkID === goods.parkID);
        const saved = addOrder(state, {
          customerID: req.customerID!,
          parkName: park?.parkName ?? '',
          goodsID: goods.goodsID,
          goodsName: goods.goodsName,
          goodsUnit: goods.goodsUnit,
          goodsConfig: goods.goodsConfigures.flatMap((g) =>
            g.configureDetailsReqs
              .filter((o) => checked.optionIDs.includes(o.ID))
              .map((o) => ({ configName: g.dictName, configDetail: o.formName })),
          ),
          buyCount: req.body.buyCount as number,
          babyID: Number(familyBaby.babyID),
          // The order keeps whom it was placed for, as the body gave them.
          buyer: {
            realName: text(customer.realName),
            telephone: text(customer.telephone),
            detailedAddress: text(customer.detailedAddress),
          },
          babyNames: {
            petName: text(baby.petName) || String(familyBaby.petName ?? ''),
            realName: text(baby.realName),
          },
          amount: checked.amountCents / 100,
        });
        // Reached only after the order is stored. A family without an entry gets an empty one
        // first.
        const own = orderPayState(state);
        // The next confirmation is prefilled with what this order carried.
        const prefill = (own.prefill[String(req.customerID)] ??= { babies: {} });
        // Replaces this baby's entry only; those of its siblings stay.
        prefill.babies[String(familyBaby.babyID)] = {
          babyIDNumber: text(baby.IDNumber),
          babyRealName: text(baby.realName),
        };
        // The buyer is replaced as a whole, so a community or company the body leaves out becomes
        // empty instead of keeping its earlier value.
        prefill.customer = {
          mainCustomerIDNumber: text(customer.IDNumber),
          mainCustomerName: text(customer.realName),
          mainCustomerTelephone: text(customer.telephone),
          communityID: text(customer.communityID),
          companyName: text(customer.companyName),
          detailedAddress: text(customer.detailedAddress),
        };
        return ok({ orderID: saved.orderID });
      },
    },
    {
      method: 'GET',
      path: '/park/community/all',
      handle(req, state) {
        const parks = queryList(req, 'parkIDs');
        if (parks.length === 0) return fail('请选择园所');
        const name = queryText(req, 'communityName').trim();
        // Communities follow the order of the requested parks, and a park without any adds
        // nothing. Filtering comes before paging so that the total counts the matches only.
        const rows = parks
          .flatMap((p) => orderPayState(state).communities[p] ?? [])
          .filter((c) => !name || c.communityName.includes(name));
        return paged(rows, req.query, COMMUNITY_PAGE_LIMIT);
      },
    },
  ],
};
