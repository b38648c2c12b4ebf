/*
 * Checks the recipe rules on plain values: the date text sent with a request, the parsing of an
 * answer into groups, the choice between the two lists, and the lines of a table row. No page is
 * rendered, so the cases pin down the data shapes that the recipe tables rely on.
 */
import { describe, expect, it } from 'vitest';
import { parseRecipes, recipeDateTime, recipeFoodLines, shownRecipeGroups } from './recipe_rules';

describe('recipe rules', () => {
  // Months are zero-based in `Date`, so 0 must print as 01. The early and late hours matter: in a
  // zone ahead of UTC, 07:30 can still be the previous day in UTC, which a UTC-based format would
  // print.
  it.each([
    [new Date(2026, 0, 5, 7, 30), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2026, 11, 26, 0, 0), '2026-12-26'],
  ])('asks for %s as %s (the local day)', (day, text) => {
    expect(recipeDateTime(day)).toBe(text);
  });

  it('reads both lists, names groups by meal or month age, keeps weights as written', () => {
    // Covers a numeric weight, which becomes the text "20", and a missing one, which becomes ""
    // and not "0".
    const data = parseRecipes({
      mealsList: [
        {
          foodType: '早餐',
          foodTypeUrl: 'x.png',
          list: [{ foodName: '粥', list: [{ ingredient: '米', weight: 20 }, { ingredient: '水' }] }],
        },
      ],
      complementaryFoodList: [{ monthAge: '6-8个月', list: [{ foodName: '米糊', foodType: '主食' }] }],
    });
    expect(data).toEqual({
      mealsList: [
        {
          name: '早餐',
          foodTypeUrl: 'x.png',
          list: [
            {
              foodName: '粥',
              foodType: '',
              list: [
                { ingredient: '米', weight: '20' },
                { ingredient: '水', weight: '' },
              ],
            },
          ],
        },
      ],
      complementaryFoodList: [
        { name: '6-8个月', foodTypeUrl: '', list: [{ foodName: '米糊', foodType: '主食', list: [] }] },
      ],
    });
    // `toBe` requires the very array from the parsed data, not a copy.
    expect(shownRecipeGroups(data!, true)).toBe(data!.mealsList);
    expect(shownRecipeGroups(data!, false)).toBe(data!.complementaryFoodList);
    expect(parseRecipes({})).toEqual({ mealsList: [], complementaryFoodList: [] });
    expect(parseRecipes([])).toBeNull();
    expect(parseRecipes(null)).toBeNull();
  });

  it.each([
    ['three ingredients give three lines', 3, 3],
    ['one ingredient gives one line', 1, 1],
    ['a food without ingredients keeps one empty line for its name', 0, 1],
  ])('table rows: %s', (_, n, lines) => {
    const food = {
      foodName: '粥',
      foodType: '',
      list: Array.from({ length: n }, (_, i) => ({ ingredient: `料${i}`, weight: String(i) })),
    };
    const out = recipeFoodLines(food);
    expect(out).toHaveLength(lines);
    // With ingredients the food's own list is returned as it is; only the empty case creates a new
    // line.
    if (n === 0) expect(out[0]).toEqual({ ingredient: '', weight: '' });
    else expect(out).toBe(food.list);
  });
});
