/*
 * Runs each check of the validator over texts it must accept and texts it must reject, all from
 * one table, then gives the e-mail check long inputs that almost match.
 */
import { describe, expect, it } from 'vitest';
import { UtilValidate } from './util_validate';

/**
 * Ties the table to the validator's own keys, so a renamed check fails to compile here.
 */
type Check = keyof typeof UtilValidate;

/**
 * Each row is the check, the accepted texts, then the rejected ones. Many pairs sit on both sides
 * of a limit: a name of 18 characters passes and 19 fails, and 17 letters plus a digit make the
 * longest password.
 */
const table: [Check, string[], string[]][] = [
  [
    'isPhone',
    ['13800000001', '19912345678', '+8613800000001', '8613800000001', '(+86)13800000001'],
    ['12800000001', '1380000000', '138000000012', '1|012345678', '1|0123456789', '(86)13800000001', ''],
  ],
  [
    'isIDCard',
    ['110101199003077777', '11010119900307777x', '11010119900307777X', '110101900307777'],
    ['11010119900307777a', '1101011990030777777', '11010119900307', ''],
  ],
  [
    'isName',
    ['林晓', '阿卜杜·热合曼', '林'.repeat(18), '\uf900\ufa2d'],
    ['林', '林'.repeat(19), 'Lin', '林 晓', '林1'],
  ],
  [
    'isEmail',
    ['ab@qq.com', 'a.b_c-d@mail.example.cn', 'a1@ab.cd.ef', 'x--y@a-b.cn'],
    ['a@bxcom', 'A@qq.com', 'a@b.cn', 'a.@qq.com', '.a@qq.com', 'a@qq', 'a@-q.com', 'a@qq-.com', ''],
  ],
  [
    'isSafePassword',
    ['abc123', 'abc_123', 'A1~@#$^', 'a'.repeat(17) + '1'],
    ['123456', 'abcdef', '_~@#$^', 'abc12', 'a'.repeat(18) + '1', 'abc 123', 'abc123!'],
  ],
  ['isQQ', ['10000', '123456789012'], ['01234', '1234', '1234567890123', '12a45']],
  [
    'isBank',
    ['1234567890123', '1234567890123456789'],
    ['123456789012', '12345678901234567890', '1234 5678 9012 3'],
  ],
  ['isContainNum', ['abc1', '9'], ['abc', '']],
  ['isContainLetter', ['123a456', '123Z456'], ['123_[]\\^`', '1234', '']],
];

describe('UtilValidate', () => {
  describe.each(table)('%s', (check, accepted, rejected) => {
    it.each(accepted)('accepts %j', (text) => expect(UtilValidate[check](text)).toBe(true));
    it.each(rejected)('rejects %j', (text) => expect(UtilValidate[check](text)).toBe(false));
  });

  // Long near-misses: an expression with nested quantifiers backtracks for minutes here, so a
  // regression shows as a hung run. How fast the check is stays with `npm run bench`.
  it.each([28, 64, 2000])('isEmail rejects near-misses of %i characters', (n) => {
    // The domain has no dot, so the match can only fail, after the whole run of letters was tried.
    expect(UtilValidate.isEmail('a@' + 'a'.repeat(n) + '!')).toBe(false);
    expect(UtilValidate.isEmail('a'.repeat(n) + '.'.repeat(n) + '@qq.com!')).toBe(false);
  });
});
