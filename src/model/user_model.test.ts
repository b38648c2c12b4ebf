/*
 * Checks that a user survives the way through `fromJson` and `toJson`, and that a value of a wrong
 * type is refused as a whole. Absent and null fields are accepted and stay undefined, so only a
 * present value of another type, or a user that is no map, throws.
 */
import { describe, expect, it } from 'vitest';
import { ModelTypeError, UserModel } from './user_model';

describe('UserModel', () => {
  it('reads every field and writes them back in the stored order', () => {
    const json = {
      address: 'a',
      avatar: 'p.png',
      hasBaby: true,
      openID: 'o',
      hasPassword: false,
      token: 't',
      status: '1',
      nickName: 'n',
      realName: 'r',
      telephone: '13800000001',
      customerID: '10001',
      extra: 'ignored',
    };
    const out = UserModel.fromJson(json).toJson();
    // The input lists its keys in another order, so this proves that the order comes from the
    // field table.
    expect(Object.keys(out)).toEqual([
      'customerID',
      'telephone',
      'realName',
      'nickName',
      'status',
      'token',
      'hasPassword',
      'openID',
      'hasBaby',
      'avatar',
      'address',
    ]);
    // `toEqual` ignores key order and compares values only, so the unknown key has to be taken out
    // first.
    const { extra: _extra, ...known } = json;
    expect(out).toEqual(known);
  });

  it('leaves null and absent fields undefined', () => {
    const u = UserModel.fromJson({ customerID: '1', telephone: null });
    expect(u.customerID).toBe('1');
    expect(u.telephone).toBeUndefined();
    expect(u.hasBaby).toBeUndefined();
  });

  // Unlike `BabyModel`, which turns a number id into text, the user's `customerID` must already be
  // text.
  it.each([
    ['a list', []],
    ['text', 'user'],
    ['null', null],
    ['a number id', { customerID: 10001 }],
    ['a text flag', { hasPassword: 'true' }],
  ])('refuses %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(ModelTypeError);
  });
});
