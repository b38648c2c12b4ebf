/*
 * Exercises the family rules and the two answer parsers as plain functions, with no rendering and
 * no network. A factory supplies a complete plain member with an account, and each case overrides
 * just the fields its rule reads. The same factory builds the expected value for the parsed list,
 * so its defaults count in that comparison too.
 */
import { describe, expect, it } from 'vitest';
import type { FamilyMember } from './family_api';
import { parseMembers, parsePickUpCode } from './family_api';
import {
  invitationText,
  isEmptyCode,
  isSameMember,
  isSelectable,
  memberActions,
  memberTitle,
  pickUpCaption,
} from './family_rules';

/**
 * The overrides are spread last, so even an explicit undefined replaces a default:
 * familySaveMemberTempID: undefined removes the 2.
 */
const member = (over: Partial<FamilyMember>): FamilyMember => ({
  babyID: '2001',
  customerID: '10003',
  familySaveMemberTempID: 2,
  type: 3,
  typeName: '家人',
  customerName: '林大树',
  relation: '爸爸',
  customerTelephone: '13800000003',
  avatar: '',
  ...over,
});

describe('member selection', () => {
  // The first row has isMain 1 and is still refused, because the type check comes before the baby
  // is looked at. The last row passes without any isMain, since no baby means no restriction.
  it.each([
    ['the main caregiver', member({ type: 1 }), { isMain: 1 }, false],
    ['a pick-up person, for the main caregiver', member({ type: 2 }), { isMain: 1 }, true],
    ['a plain member, for a parent who is not the main caregiver', member({}), { isMain: 2 }, false],
    ['a plain member with no current baby', member({}), undefined, true],
  ])('%s: selectable %s', (_, m, baby, expected) => {
    expect(isSelectable(m, baby)).toBe(expected);
  });

  it('tells members without an account apart by their temporary id', () => {
    // With both account ids empty the comparison falls through to the temporary ids, 4 against 9.
    const a = member({ customerID: '', familySaveMemberTempID: 4 });
    const b = member({ customerID: '', familySaveMemberTempID: 9 });
    expect(isSameMember(a, a)).toBe(true);
    expect(isSameMember(a, b)).toBe(false);
    // Both members carry the default temporary id 2, so the false result shows that differing
    // account ids decide first.
    expect(isSameMember(member({}), member({ customerID: '10004' }))).toBe(false);
    expect(isSameMember(null, a)).toBe(false);
  });
});

describe('member actions and texts', () => {
  // The first row keeps the default type 3 yet gets no pick-up action: a missing account returns
  // before the type is read. toEqual also fixes the button order.
  it.each([
    ['no account', member({ customerID: '' }), ['remove']],
    ['a pick-up person', member({ type: 2 }), ['remove', 'cancelPickUp']],
    ['a plain member', member({ type: 3 }), ['remove', 'setPickUp']],
  ])('%s offers %j', (_, m, actions) => {
    expect(memberActions(m)).toEqual(actions);
  });

  it('writes the card title and the invitation with the full-width brackets and curly quotes', () => {
    expect(memberTitle(member({}))).toBe('林大树（爸爸）');
    expect(invitationText({ familyMemberID: 1, customerName: '林晓', babyName: '小米' })).toBe(
      '林晓邀请您进入“小米”的家庭组',
    );
  });
});

describe('pick-up code', () => {
  // The role alone decides the caption: the third row holds a code, c1, and is still turned away.
  it.each([
    ['主照料人', 'c1', '请出示上面二维码（主照料人）'],
    ['接送人', 'c1', '请出示上面二维码（接送人）'],
    ['家人', 'c1', '您还不是接送人'],
    ['', '', '您还不是接送人'],
  ])('%s: %s', (typeName, code, caption) => {
    expect(pickUpCaption({ code, typeName })).toBe(caption);
  });

  it('reads the answer; an empty map is an empty page, a list is no answer', () => {
    expect(isEmptyCode(parsePickUpCode({})!)).toBe(true);
    expect(parsePickUpCode([])).toBeNull();
    expect(parsePickUpCode({ code: 'x', typeName: '接送人' })).toEqual({ code: 'x', typeName: '接送人' });
  });
});

describe('member answers', () => {
  it('takes data.list, texts for missing fields, and refuses an answer without a list', () => {
    // Fields absent from the answer become empty strings, except the temporary id, which stays
    // undefined. The avatar is not overridden because the factory's default is already empty.
    expect(parseMembers({ list: [{ customerName: '周玉兰', type: 3 }] })).toEqual([
      member({
        babyID: '',
        customerID: '',
        familySaveMemberTempID: undefined,
        typeName: '',
        customerName: '周玉兰',
        relation: '',
        customerTelephone: '',
      }),
    ]);
    expect(parseMembers({ list: null })).toBeNull();
    expect(parseMembers([])).toBeNull();
  });
});
