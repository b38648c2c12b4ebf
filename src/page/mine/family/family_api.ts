// Family groups: the members of a baby's group and their changes, the relationship dictionary and the
// pick-up code (the invitations into a group are widgets/invitation_api.ts).
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import { isJsonMap, textOf } from '../../../lib/json_map';
import { SharedPath } from '../../../data/network/shared_api';

export const FamilyPath = {
  bizDict: SharedPath.bizDict,
  members: '/user/app/familyMember/list',
  save: '/user/app/familyMember/save',
  remove: '/user/app/familyMember/del',
  removeWithoutAccount: '/user/app/familySaveMemberTemp/del',
  setPickUp: '/user/app/familyMember/setPickUp',
  cancelPickUp: '/user/app/familyMember/cancelPickUp',
  pickUpCode: SharedPath.pickUpCode,
} as const;

/** The dictionary's parent of the relationships to a baby. */
export const RELATIONSHIP_DICT_PARENT = 60;

export interface DictEntry {
  ID: number;
  dictName: string;
}

export interface FamilyMember {
  babyID: string;
  /** "" for a member added without an account. */
  customerID: string;
  familySaveMemberTempID: unknown;
  /** 1 the main caregiver, 2 a pick-up person, other values an ordinary member. */
  type: number;
  typeName: string;
  customerName: string;
  relation: string;
  customerTelephone: string;
  avatar: string;
}

export interface PickUpCode {
  code: string;
  typeName: string;
}

export { getBizDict } from '../../../data/network/shared_api';

/** The dictionary's entries in the gateway's order; entries without a numeric id or a name are dropped. */
export function parseDict(data: unknown): DictEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isJsonMap)
    .filter((e) => typeof e.ID === 'number')
    .map((e) => ({ ID: e.ID as number, dictName: textOf(e.dictName) }));
}

export function getMembers(babyID: string): Promise<ResultData> {
  return new AppHttp().get({ babyID }, FamilyPath.members);
}

/** `data.list` of the member answer; null when the answer has no such list. */
export function parseMembers(data: unknown): FamilyMember[] | null {
  if (!isJsonMap(data) || !Array.isArray(data.list)) return null;
  return data.list.filter(isJsonMap).map((m) => ({
    babyID: textOf(m.babyID),
    customerID: textOf(m.customerID),
    familySaveMemberTempID: m.familySaveMemberTempID,
    type: typeof m.type === 'number' ? m.type : 0,
    typeName: textOf(m.typeName),
    customerName: textOf(m.customerName),
    relation: textOf(m.relation),
    customerTelephone: textOf(m.customerTelephone),
    avatar: textOf(m.avatar),
  }));
}

export function saveMember(body: {
  babyID: string;
  nickName: string;
  relationDictID: number;
  telephone: string;
}): Promise<ResultData> {
  return new AppHttp().post(body, FamilyPath.save);
}

/** Removes a member: by account, or by the temporary id of a member without one. */
export function removeMember(babyID: string, member: FamilyMember): Promise<ResultData> {
  return member.customerID
    ? new AppHttp().delete({ babyID, customerID: member.customerID }, FamilyPath.remove)
    : new AppHttp().delete(
        { babyID, familySaveMemberTempID: member.familySaveMemberTempID },
        FamilyPath.removeWithoutAccount,
      );
}

export function setPickUp(babyID: string, customerID: string, on: boolean): Promise<ResultData> {
  return new AppHttp().patch({ babyID, customerID }, on ? FamilyPath.setPickUp : FamilyPath.cancelPickUp);
}

export function getPickUpCode(babyID: string): Promise<ResultData> {
  return new AppHttp().get({ babyID }, FamilyPath.pickUpCode);
}

/** The code data; null for an answer that is not a map. An empty map gives empty texts. */
export function parsePickUpCode(data: unknown): PickUpCode | null {
  if (!isJsonMap(data)) return null;
  return { code: textOf(data.code), typeName: textOf(data.typeName) };
}
