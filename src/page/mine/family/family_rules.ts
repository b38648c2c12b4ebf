// The family pages' rules: who can be selected, which actions a member offers, the texts shown.
import type { Invitation } from '../widgets/invitation_api';
import type { FamilyMember, PickUpCode } from './family_api';

export const MemberType = { main: 1, pickUp: 2 } as const;

export type MemberAction = 'remove' | 'setPickUp' | 'cancelPickUp';

export const MEMBER_ACTION_TEXT: Record<MemberAction, string> = {
  remove: '移除',
  setPickUp: '设置接送人',
  cancelPickUp: '取消接送人',
};

/**
 * A member can be selected when it is not the main caregiver and, when there is a current baby, the
 * signed-in parent is that baby's main caregiver.
 */
export function isSelectable(
  member: FamilyMember,
  currentBaby: Record<string, unknown> | undefined,
): boolean {
  if (member.type === MemberType.main) return false;
  return !currentBaby || currentBaby.isMain === 1;
}

/**
 * Whether two entries are the same member: by account when the member has one, else by the temporary
 * id (members without an account all have an empty account id).
 */
export function isSameMember(a: FamilyMember | null, b: FamilyMember): boolean {
  if (!a) return false;
  if (a.customerID || b.customerID) return a.customerID === b.customerID;
  return a.familySaveMemberTempID != null && a.familySaveMemberTempID === b.familySaveMemberTempID;
}

/** The selected member's buttons, in order. */
export function memberActions(member: FamilyMember): MemberAction[] {
  if (!member.customerID) return ['remove'];
  return ['remove', member.type === MemberType.pickUp ? 'cancelPickUp' : 'setPickUp'];
}

export function memberTitle(member: FamilyMember): string {
  return `${member.customerName}（${member.relation}）`;
}

/** The invitation dialog's text. */
export function invitationText(invitation: Invitation): string {
  return `${invitation.customerName}邀请您进入“${invitation.babyName}”的家庭组`;
}

/** Only the main caregiver and pick-up persons are shown a code. */
export function mayShowPickUpCode(code: PickUpCode): boolean {
  return code.typeName === '主照料人' || code.typeName === '接送人';
}

export function pickUpCaption(code: PickUpCode): string {
  return mayShowPickUpCode(code) ? `请出示上面二维码（${code.typeName}）` : '您还不是接送人';
}

/** Code data with neither a code nor a role: an empty page. */
export function isEmptyCode(code: PickUpCode | undefined): boolean {
  return !code || (code.code === '' && code.typeName === '');
}
