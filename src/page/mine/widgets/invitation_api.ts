// The invitations into a baby's family group: the pending ones (the start's check lists them) and
// the answer to one (the invitation dialog). Kept apart from the family pages' calls so the start
// loads only this.
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import { isJsonMap, textOf } from '../../../lib/json_map';

export const InvitationPath = {
  list: '/user/app/invitation/familyMemberList',
  answer: '/user/app/invitation/familyMember',
} as const;

export interface Invitation {
  familyMemberID: unknown;
  customerName: string;
  babyName: string;
}

export function getInvitations(): Promise<ResultData> {
  return new AppHttp().get({}, InvitationPath.list);
}

/** The pending invitations; a missing or malformed `data` counts as none. */
export function parseInvitations(data: unknown): Invitation[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map((i) => ({
    familyMemberID: i.familyMemberID,
    customerName: textOf(i.customerName),
    babyName: textOf(i.babyName),
  }));
}

/** 1 accepts, 2 refuses. */
export function answerInvitation(familyMemberID: unknown, agreeType: 1 | 2): Promise<ResultData> {
  return new AppHttp().put({ agreeType, familyMemberID }, InvitationPath.answer);
}
