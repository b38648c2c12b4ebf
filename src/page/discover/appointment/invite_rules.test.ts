/*
 * Table-driven checks of the booking form's pure rules: which type is preselected, which fields
 * enter the request body, and how list answers and dates are converted. Plain values go in and
 * results are compared directly, with no rendering and no gateway.
 */
import { describe, expect, it } from 'vitest';
import { bookingBody, defaultBookingType, expectTimeText, mapsOf } from './invite_rules';

describe('the booking type chosen at start', () => {
  const a = { ID: 146, dictName: 'A' };
  const b = { ID: 147, dictName: 'B' };
  it.each([
    [[a, b], true, b],
    [[a, b], false, a],
    [[a], true, null],
    [[a], false, null],
    [[], false, null],
  ])('%j, professional %s → %j', (types, isProfessional, chosen) => {
    // `toBe` compares by identity, so the rule has to hand back the very entry of the list; an
    // equal copy would fail.
    expect(defaultBookingType(types, isProfessional)).toBe(chosen);
  });
});

describe('the booking body', () => {
  const type = { ID: 146 };
  it.each([
    [
      { babyID: '2001' },
      { parkID: '3001' },
      '2026-12-26 09:05:00',
      { babyID: '2001', parkID: '3001', expectTime: '2026-12-26 09:05:00' },
    ],
    [{}, {}, '', {}],
    [{ petName: 'x' }, {}, '', { babyID: undefined }],
  ])('baby %j, park %j, time %j', (baby, park, time, rest) => {
    // `toEqual` treats a key holding undefined like an absent one, so the `petName` row, whose
    // baby has no `babyID`, matches a body with or without that key.
    expect(bookingBody(type, baby, park, time)).toEqual({ invitationTypeDictID: 146, ...rest });
  });
});

describe('answers and times', () => {
  it('keeps the records of a list and refuses anything else', () => {
    expect(mapsOf([{ ID: 1 }, null, 'x', [1]])).toEqual([{ ID: 1 }]);
    expect(mapsOf({ ID: 1 })).toBeNull();
  });

  it('writes the expected time on a 24-hour clock', () => {
    // Months count from 0 in `Date`, so 0 is written as 01 and 11 as 12.
    expect(expectTimeText(new Date(2026, 0, 5, 21, 7, 3))).toBe('2026-01-05 21:07:03');
    expect(expectTimeText(new Date(2026, 11, 31, 0, 0, 0))).toBe('2026-12-31 00:00:00');
  });
});
