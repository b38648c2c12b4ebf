/*
 * Checks how raw gateway maps become a typed baby and how the current baby is picked from a list
 * of such maps. The reading cases go through `fromJson`, the picking cases through
 * `currentBabyIdIn`, which asks `currentBabyIn` for the entry and turns its id into text. Plain
 * objects go straight into the functions, so no gateway or app state is needed.
 */
import { describe, expect, it } from 'vitest';
import { BabyModel, currentBabyIdIn, currentBabyIn } from './baby_model';

describe('BabyModel', () => {
  it('takes ids as text and every other field only with its type', () => {
    const b = BabyModel.fromJson({
      babyID: 2001,
      customerID: '10001',
      mainCustomerID: { id: 1 },
      isMain: '1',
      realName: ['x'],
      petName: '小米',
      sex: 1,
      isCurrent: 1,
    });
    // The number 2001 comes back as the text '2001', while the text '1' given for `isMain` is
    // dropped rather than converted. `toEqual` treats an undefined key like a missing one.
    expect(b.toJson()).toEqual({
      customerID: '10001',
      mainCustomerID: undefined,
      isMain: undefined,
      babyID: '2001',
      realName: undefined,
      petName: '小米',
      birthDate: undefined,
      age: undefined,
      monthAge: undefined,
      dayMonthAge: undefined,
      dateStr: undefined,
      avatar: undefined,
      sex: 1,
      relation: undefined,
      isCurrent: 1,
    });
  });

  it.each([
    ['a map', { id: '1' }],
    ['a list', ['1']],
    ['a flag', true],
  ])('refuses %s given as babyID: no id, and no current baby', (_name, babyID) => {
    expect(BabyModel.fromJson({ babyID }).babyID).toBeUndefined();
    const list = [{ babyID, isCurrent: 1 }];
    expect(currentBabyIn(list)).toBeUndefined();
    expect(currentBabyIdIn(list)).toBe('');
  });

  it('a valid current baby after a broken one is still found', () => {
    // The entry with the map as id stands last and is also marked current. Taking the last marked
    // entry first and checking its id afterwards would give '' here instead of '7'.
    expect(
      currentBabyIdIn([
        { babyID: '7', isCurrent: 1 },
        { babyID: { id: '8' }, isCurrent: 1 },
      ]),
    ).toBe('7');
  });
});
