// The order confirmation's rules: the specification text and the chosen ids, the masked identity
// number, the prefill of both maps, the card rows, the save body and what the completion forms return.
import type { AppLocation } from '../../../config/app_config';
import type { RouteArgs, Routes } from '../../../routes/routes';
import { isJsonMap, textOf, type JsonMap } from '../../../lib/json_map';
import { realText } from '../../../lib/number_text';
import type { OrderSaveBody } from './order_api';

export type OrderConfirmArgs = RouteArgs[typeof Routes.orderConfirm];
type SpecGroups = OrderConfirmArgs['userChoose']['goodsConfigures'];

export interface OrderInfoRow {
  title: string;
  value: string;
}

const chosen = (groups: SpecGroups) =>
  groups.flatMap((g) => g.configureDetailsReqs.filter((o) => o.status === true).map((o) => ({ g, o })));

/** "尺寸:中号;加购:礼盒;": every chosen entry as group name, ":", entry name and ";", in list order. */
export function buildSpec(groups: SpecGroups): string {
  return chosen(groups)
    .map(({ g, o }) => g.dictName + ':' + o.formName + ';')
    .join('');
}

/** The `ID` of every chosen entry, in the order of `buildSpec`. */
export function chosenConfigIds(groups: SpecGroups): unknown[] {
  return chosen(groups).map(({ o }) => o.ID);
}

/**
 * The four characters at positions 5 to 8 become "*****" (18 characters show as 19). A shorter
 * number is masked as far as it goes: whatever lies from position 5 on is hidden.
 */
export function maskIdNumber(id: unknown): string {
  const text = textOf(id);
  if (text.length <= 5) return text;
  return text.slice(0, 5) + '*****' + text.slice(9);
}

export function isEmptyMap(map: JsonMap | null | undefined): boolean {
  return !map || Object.keys(map).length === 0;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The baby map of a prefill answer, or null when it brings no identity number. */
export function prefillBaby(data: unknown, babyID: string): JsonMap | null {
  if (!isJsonMap(data) || !filled(data.babyIDNumber)) return null;
  return {
    IDNumber: data.babyIDNumber,
    babyID,
    birthDate: data.babyBirthDate,
    petName: data.babyPetName,
    realName: data.babyRealName,
    sex: data.babySex,
  };
}

/** The buyer map of a prefill answer (with the last location fix), or null without an identity number. */
export function prefillCustomer(
  data: unknown,
  location: Pick<AppLocation, 'latitude' | 'longitude'>,
): JsonMap | null {
  if (!isJsonMap(data) || !filled(data.mainCustomerIDNumber)) return null;
  return {
    IDNumber: data.mainCustomerIDNumber,
    latitude: location.latitude,
    longitude: location.longitude,
    realName: data.mainCustomerName,
    telephone: data.mainCustomerTelephone,
    communityID: data.communityID,
    companyName: data.companyName,
    detailedAddress: data.detailedAddress,
  };
}

/** "¥" and an amount held as a real: 450 → "¥450.0". */
export function yuanText(amount: number): string {
  return '¥' + realText(amount);
}

/** The order card's rows on the confirmation. */
export function confirmRows(args: OrderConfirmArgs): OrderInfoRow[] {
  return [
    { title: '购买数量', value: textOf(args.userChoose.buyCount) + textOf(args.goods.goodsUnit) },
    { title: '订单金额', value: yuanText(args.userChoose.payment) },
  ];
}

/** The body of the order save, exactly. */
export function orderSaveBody(args: OrderConfirmArgs, baby: JsonMap, customer: JsonMap): OrderSaveBody {
  return {
    baby,
    customer,
    goods: { configDetailIDs: chosenConfigIds(args.userChoose.goodsConfigures), goodsID: args.goods.goodsID },
    buyCount: args.userChoose.buyCount,
    payment: args.userChoose.payment,
  };
}

/** What stops a submit before it is sent, or null. */
export function submitBlocker(baby: JsonMap, customer: JsonMap): string | null {
  if (isEmptyMap(baby)) return '请完善宝宝信息';
  if (isEmptyMap(customer)) return '请完善我的信息';
  return null;
}

/** The completed baby: the form's copy with the chosen baby's id, birth date, pet name and sex. */
export function completedBaby(copy: JsonMap, chosenBaby: JsonMap): JsonMap {
  return {
    ...copy,
    babyID: chosenBaby.babyID,
    birthDate: chosenBaby.birthDate,
    petName: chosenBaby.petName,
    sex: chosenBaby.sex,
  };
}

/** The completed buyer: the form's copy with the last location fix and the stored user's phone. */
export function completedCustomer(
  copy: JsonMap,
  location: Pick<AppLocation, 'latitude' | 'longitude'>,
  telephone: string | undefined,
): JsonMap {
  return { ...copy, latitude: location.latitude, longitude: location.longitude, telephone: telephone ?? '' };
}
