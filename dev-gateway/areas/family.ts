// Family groups: each baby's members (the main caregiver, pick-up persons, other members and members
// added without an account yet), the invitations into a group, and the pick-up code. Only the baby's
// main caregiver may change its group; the pick-up code goes only to those who may collect the baby.
import { createHash } from 'node:crypto';
import type { GwArea, GwRequest } from '../envelope.ts';
import { bodyNumber, bodyText, fail, ok, queryText, withAccount } from '../envelope.ts';
import { accountOf, type Account, type GwState } from '../state.ts';

/** 1 the main caregiver, 2 a pick-up person, 3 another member. */
type MemberType = 1 | 2 | 3;

export interface FamilyMember {
  /** The member's account; undefined for a member added without one. */
  customerID?: number;
  /**
   * Every member has one, with or without an account, but only the removal of members without an
   * account goes by it.
   */
  familySaveMemberTempID: number;
  type: MemberType;
  customerName: string;
  relation: string;
  customerTelephone: string;
  avatar: string;
}

/**
 * Stays in the list until the invited person answers, whichever way, and is then removed.
 */
export interface Invitation {
  familyMemberID: number;
  /** Who is invited, and into which baby's group. */
  customerID: number;
  babyID: string;
  inviterName: string;
  babyName: string;
  relation: string;
}

export interface FamilyState {
  /** babyID → the group, the main caregiver first. */
  members: Map<string, FamilyMember[]>;
  invitations: Invitation[];
  /**
   * Given out and counted up by both ways of joining a group. It starts at 100, above the seeded
   * ids 1 to 8.
   */
  nextTempID: number;
}

declare module '../state.ts' {
  interface GwState {
    family: FamilyState;
  }
}

/** Tokens of the seeded family members, for the tests and the demo. */
export const FAMILY_TOKENS = {
  pickUp: 'e2e-token-pickup',
  member: 'e2e-token-member',
} as const;

/**
 * Typed over all member types, so a new type without a name here does not compile.
 */
const TYPE_NAMES: Record<MemberType, string> = { 1: '主照料人', 2: '接送人', 3: '家人' };

const SEED_ACCOUNTS: Account[] = [
  {
    customerID: 10003,
    telephone: '13800000003',
    realName: '林大树',
    nickName: '小米爸爸',
    status: '1',
    openID: 'wx-open-10003',
    avatar: '',
    address: '',
  },
  {
    customerID: 10004,
    telephone: '13800000004',
    realName: '陈桂芳',
    nickName: '小米奶奶',
    status: '1',
    openID: 'wx-open-10004',
    avatar: '',
    address: '',
  },
  {
    customerID: 10005,
    telephone: '13800000005',
    realName: '王芳',
    nickName: '乐乐妈妈',
    status: '1',
    openID: 'wx-open-10005',
    avatar: '',
    address: '',
  },
  {
    customerID: 10009,
    telephone: '13800000009',
    realName: '周敏',
    nickName: '小糖妈妈',
    status: '1',
    openID: 'wx-open-10009',
    avatar: '',
    address: '',
  },
];

/**
 * A baby as one account sees it. isMain comes from comparing the two ids: 10003 with main
 * caregiver 10001 gives 2, and 10005 with itself gives 1. Birth date and ages are the same fixed
 * values for every baby.
 */
function babyEntry(
  babyID: number,
  petName: string,
  customerID: number,
  mainCustomerID: number,
  relation: string,
) {
  return {
    customerID,
    mainCustomerID,
    isMain: customerID === mainCustomerID ? 1 : 2,
    babyID,
    realName: '',
    petName,
    birthDate: '2023-05-12',
    age: 3,
    monthAge: 7,
    dayMonthAge: 9,
    dateStr: '3岁7个月',
    avatar: '',
    sex: 2,
    relation,
    isCurrent: 1,
  };
}

/**
 * Builds new lists on each call, so changes made in one seeded state do not reach another. The
 * fourth member of 2001 has no customerID and covers the case of a person added without an
 * account.
 */
function seedMembers(): Map<string, FamilyMember[]> {
  return new Map([
    [
      '2001',
      [
        member(10001, 1, '林晓', '妈妈', '13800000001', 1),
        member(10003, 2, '林大树', '爸爸', '13800000003', 2),
        member(10004, 3, '陈桂芳', '奶奶', '13800000004', 3),
        {
          familySaveMemberTempID: 4,
          type: 3,
          customerName: '周玉兰',
          relation: '外婆',
          customerTelephone: '13900000010',
          avatar: '',
        },
      ],
    ],
    ['2002', [member(10001, 1, '林晓', '妈妈', '13800000001', 5)]],
    ['2050', [member(10005, 1, '王芳', '妈妈', '13800000005', 6)]],
    // 小糖: another family's baby the seeded parent belongs to as a member (not its main caregiver).
    [
      '2003',
      [
        member(10009, 1, '周敏', '妈妈', '13800000009', 7),
        member(10001, 3, '林晓', '姑姑', '13800000001', 8),
      ],
    ],
  ]);
}

function member(
  customerID: number,
  type: MemberType,
  customerName: string,
  relation: string,
  customerTelephone: string,
  familySaveMemberTempID: number,
): FamilyMember {
  return { customerID, familySaveMemberTempID, type, customerName, relation, customerTelephone, avatar: '' };
}

function groupOf(state: GwState, babyID: string): FamilyMember[] | undefined {
  return state.family.members.get(babyID);
}

/**
 * Membership is judged by the token's account, never by an id in the request. The calling routes
 * need auth: with no customerID on the request, undefined would match a member without an account.
 */
function ownMember(state: GwState, req: GwRequest, babyID: string): FamilyMember | undefined {
  return groupOf(state, babyID)?.find((m) => m.customerID === req.customerID);
}

/** The group of `babyID` when the caller is its main caregiver, else the refusal to send. */
function asMainCaregiver(state: GwState, req: GwRequest, babyID: string) {
  const group = groupOf(state, babyID);
  const self = ownMember(state, req, babyID);
  // An unknown baby and a baby of another family get the same answer, so the caller does not learn
  // which ids exist.
  if (!group || !self) return { refusal: fail('宝宝不存在') };
  // Members of the group do get the real reason, since they can see the baby anyway.
  if (self.type !== 1) return { refusal: fail('只有主照料人可以管理家庭成员') };
  // Exactly one of group and refusal is set, so callers test group and otherwise return the
  // refusal.
  return { group };
}

function out(m: FamilyMember, babyID: string) {
  return {
    babyID,
    customerID: m.customerID === undefined ? '' : String(m.customerID),
    familySaveMemberTempID: m.familySaveMemberTempID,
    type: m.type,
    typeName: TYPE_NAMES[m.type],
    customerName: m.customerName,
    relation: m.relation,
    customerTelephone: m.customerTelephone,
    avatar: m.avatar,
  };
}

/** The member with an account that `customerID` names in the group (never the main caregiver). */
function targetWithAccount(group: FamilyMember[], req: GwRequest): FamilyMember | undefined {
  const id = bodyNumber(req, 'customerID');
  // Leaving out type 1 is what keeps main caregivers from removing themselves or changing their
  // own role through the routes below. Members without an account are skipped whatever number the
  // body gives.
  return group.find((m) => m.customerID !== undefined && m.customerID === id && m.type !== 1);
}

/** The pick-up code of a member: stable per baby and member, never guessable from the ids alone. */
function pickUpCode(babyID: string, customerID: number): string {
  // Derived anew from the two ids on each call and not stored, so a member who loses the pick-up
  // role and gets it back has the same code as before. The result is the prefix and 24 hex digits.
  const digest = createHash('sha256').update(`pickup:${babyID}:${customerID}`).digest('hex');
  return 'MVPU-' + digest.slice(0, 24);
}

export const family: GwArea = {
  seed(state: GwState) {
    // Pushes copies, so later changes to an account do not reach the seed constant. An account
    // whose id is already there is left as it is.
    for (const a of SEED_ACCOUNTS) if (!accountOf(state, a.customerID)) state.accounts.push({ ...a });
    // The two tokens stand for different rights in the group of baby 2001: 10003 is seeded there
    // with type 2 and 10004 with type 3.
    state.tokens.set(FAMILY_TOKENS.pickUp, 10003);
    state.tokens.set(FAMILY_TOKENS.member, 10004);
    // Replaces the whole list of this account. The entries must agree with seedMembers, because
    // babies by account and members by baby are kept separately.
    state.babies.set(10003, [babyEntry(2001, '小米', 10003, 10001, '爸爸')]);
    state.babies.set(10004, [babyEntry(2001, '小米', 10004, 10001, '奶奶')]);
    state.babies.set(10005, [babyEntry(2050, '乐乐', 10005, 10005, '妈妈')]);
    state.family = {
      members: seedMembers(),
      invitations: [
        {
          familyMemberID: 701,
          customerID: 10002,
          babyID: '2001',
          inviterName: '林晓',
          babyName: '小米',
          relation: '姑姑',
        },
        {
          familyMemberID: 702,
          customerID: 10002,
          babyID: '2002',
          inviterName: '林晓',
          babyName: '小豆',
          relation: '姑姑',
        },
        {
          familyMemberID: 703,
          customerID: 10002,
          babyID: '2050',
          inviterName: '王芳',
          babyName: '乐乐',
          relation: '阿姨',
        },
      ],
      nextTempID: 100,
    };
  },
  routes: [
    {
      method: 'GET',
      path: '/user/app/familyMember/list',
      auth: true,
      handle(req, state) {
        const babyID = queryText(req, 'babyID');
        // Any member may read the group, whatever the type; only changing it needs the main
        // caregiver.
        if (!ownMember(state, req, babyID)) return fail('宝宝不存在');
        return ok({ list: (groupOf(state, babyID) ?? []).map((m) => out(m, babyID)) });
      },
    },
    {
      method: 'POST',
      path: '/user/app/familyMember/save',
      auth: true,
      handle(req, state) {
        const babyID = bodyText(req, 'babyID');
        const { group, refusal } = asMainCaregiver(state, req, babyID);
        if (!group) return refusal;
        const nickName = bodyText(req, 'nickName').trim();
        const telephone = bodyText(req, 'telephone');
        // The body names the relation by id and the stored text comes from the dictionary. A
        // failed lookup is reported only after the name and phone checks.
        const relation = state.shared.dictionary[60]?.find((e) => e.ID === bodyNumber(req, 'relationDictID'));
        // Accepts 2 to 18 characters, each a Chinese character in this range or the middle dot
        // used in some names.
        if (!/^[\u4e00-\u9fa5·]{2,18}$/.test(nickName)) return fail('姓名格式错误');
        // Eleven digits, the first of them 1.
        if (!/^1\d{10}$/.test(telephone)) return fail('手机号码格式错误');
        if (!relation) return fail('请选择成员身份');
        // May find nothing; the member is then stored without a customerID. That decides which of
        // the two removal routes applies later.
        const account = state.accounts.find((a) => a.telephone === telephone);
        // The phone number is the mark of a duplicate, as it is the one identifier that members
        // with and without an account both have.
        if (group.some((m) => m.customerTelephone === telephone)) return fail('该成员已在家庭组中');
        // New members always start as type 3 and get the pick-up role only through setPickUp.
        group.push({
          customerID: account?.customerID,
          familySaveMemberTempID: state.family.nextTempID++,
          type: 3,
          customerName: nickName,
          relation: relation.dictName,
          customerTelephone: telephone,
          avatar: '',
        });
        return { code: 200, msg: '添加成功', data: null };
      },
    },
    {
      method: 'DELETE',
      path: '/user/app/familyMember/del',
      auth: true,
      handle(req, state) {
        const babyID = bodyText(req, 'babyID');
        const { group, refusal } = asMainCaregiver(state, req, babyID);
        if (!group) return refusal;
        const target = targetWithAccount(group, req);
        if (!target) return fail('成员不存在');
        // Changes the stored array in place. The target was found in this same array, so indexOf
        // cannot return -1, which would cut off the last member.
        group.splice(group.indexOf(target), 1);
        // The baby has to leave the member's own list as well, or it would still show up there
        // after the removal. Baby ids are numbers in that list and text in the request, hence the
        // conversion.
        const babies = state.babies.get(target.customerID!);
        if (babies)
          state.babies.set(
            target.customerID!,
            babies.filter((b) => String(b.babyID) !== babyID),
          );
        return { code: 200, msg: '移除成功', data: null };
      },
    },
    {
      method: 'DELETE',
      path: '/user/app/familySaveMemberTemp/del',
      auth: true,
      handle(req, state) {
        const babyID = bodyText(req, 'babyID');
        const { group, refusal } = asMainCaregiver(state, req, babyID);
        if (!group) return refusal;
        const id = bodyNumber(req, 'familySaveMemberTempID');
        // Insists on a missing customerID, because members with an account also carry such an id
        // and must go through the other route, which cleans up their baby list too.
        const target = group.find((m) => m.customerID === undefined && m.familySaveMemberTempID === id);
        if (!target) return fail('成员不存在');
        group.splice(group.indexOf(target), 1);
        return { code: 200, msg: '移除成功', data: null };
      },
    },
    ...(['setPickUp', 'cancelPickUp'] as const).map((action) => ({
      method: 'PATCH',
      path: '/user/app/familyMember/' + action,
      auth: true,
      handle(req: GwRequest, state: GwState) {
        const babyID = bodyText(req, 'babyID');
        const { group, refusal } = asMainCaregiver(state, req, babyID);
        if (!group) return refusal;
        const target = targetWithAccount(group, req);
        if (!target) return fail('成员不存在');
        // Setting the same role twice changes nothing. The pick-up route reads the type on each
        // request, so a withdrawn role takes effect with the next one.
        target.type = action === 'setPickUp' ? 2 : 3;
        return { code: 200, msg: action === 'setPickUp' ? '设置成功' : '已取消接送人', data: null };
      },
    })),
    {
      method: 'GET',
      path: '/user/app/invitation/familyMemberList',
      auth: true,
      handle(req, state) {
        // Shows callers only their own invitations, without the baby's id or the relation.
        return ok(
          state.family.invitations
            .filter((i) => i.customerID === req.customerID)
            .map((i) => ({
              familyMemberID: i.familyMemberID,
              customerName: i.inviterName,
              babyName: i.babyName,
            })),
        );
      },
    },
    {
      method: 'PUT',
      path: '/user/app/invitation/familyMember',
      auth: true,
      handle: withAccount((req, state, account) => {
        const id = bodyNumber(req, 'familyMemberID');
        const agree = bodyNumber(req, 'agreeType');
        // Both the id and the caller must match, so an invitation meant for someone else looks
        // like one that does not exist.
        const invitation = state.family.invitations.find(
          (i) => i.familyMemberID === id && i.customerID === req.customerID,
        );
        if (!invitation) return fail('邀请不存在或已处理');
        // Checked before the removal below, so a wrong value leaves the invitation open for a
        // proper answer.
        if (agree !== 1 && agree !== 2) return fail('参数错误');
        // Removed on acceptance and refusal alike; a second answer to the same invitation
        // therefore ends in the failure above.
        state.family.invitations = state.family.invitations.filter((i) => i !== invitation);
        if (agree === 2) return { code: 200, msg: '已拒绝邀请', data: null };
        // A baby without a group gets a new list, which becomes part of the state only through the
        // set further down.
        const group = groupOf(state, invitation.babyID) ?? [];
        group.push({
          customerID: account.customerID,
          familySaveMemberTempID: state.family.nextTempID++,
          type: 3,
          customerName: account.realName || account.nickName,
          relation: invitation.relation,
          customerTelephone: account.telephone,
          avatar: '',
        });
        state.family.members.set(invitation.babyID, group);
        // Falls back to 0 when the group has no main caregiver; that equals no joining account's
        // id here, so the new entry is marked as not main.
        const main = group.find((m) => m.type === 1)?.customerID ?? 0;
        const babies = state.babies.get(account.customerID) ?? [];
        // Worked out before the new entry is added, since babyEntry marks every baby as current.
        const current = babies.some((b) => b.isCurrent === 1);
        // isCurrent comes after the spread to override the 1 from babyEntry. Someone who already
        // has a current baby gets 2 and keeps their selection; for a first baby it is 1.
        babies.push({
          ...babyEntry(
            Number(invitation.babyID),
            invitation.babyName,
            account.customerID,
            main,
            invitation.relation,
          ),
          isCurrent: current ? 2 : 1,
        });
        // Needed for an account that had no list yet, where the array was only just created.
        state.babies.set(account.customerID, babies);
        return { code: 200, msg: '已加入家庭组', data: null };
      }),
    },
    {
      method: 'GET',
      path: '/park/app/pickUpCode',
      auth: true,
      handle(req, state) {
        const babyID = queryText(req, 'babyID');
        const self = ownMember(state, req, babyID);
        // Someone outside the group gets the same answer as for an unknown baby.
        if (!self) return fail('宝宝不存在');
        // The code is a credential: it leaves the gateway only for those who may collect the baby.
        if (self.type === 3) return ok({ typeName: TYPE_NAMES[3] });
        // Only types 1 and 2 get this far. The code is made from the caller's own id, so each
        // person who collects the baby has a different one.
        return ok({ code: pickUpCode(babyID, req.customerID!), typeName: TYPE_NAMES[self.type] });
      },
    },
  ],
};
