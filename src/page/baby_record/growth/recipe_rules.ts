// What the recipes page reads from the gateway, the day it asks for, and the rows of a recipe table.
import { fieldText } from '../../../lib/number_text';
import { isJsonMap, textOf, type JsonMap } from '../../../lib/json_map';

export interface RecipeIngredient {
  ingredient: string;
  /** Grams, as the gateway wrote them. */
  weight: string;
}

export interface RecipeFood {
  foodName: string;
  /** Complementary foods only. */
  foodType: string;
  list: RecipeIngredient[];
}

export interface RecipeGroup {
  /** `foodType` of a meal, `monthAge` of a complementary-food group. */
  name: string;
  /** "" when absent. */
  foodTypeUrl: string;
  list: RecipeFood[];
}

export interface RecipeData {
  mealsList: RecipeGroup[];
  complementaryFoodList: RecipeGroup[];
}

/** The day as the gateway takes it: local year, month and day, "YYYY-MM-DD". */
export function recipeDateTime(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

function groupsOf(value: unknown, nameKey: 'foodType' | 'monthAge'): RecipeGroup[] {
  return mapsOf(value).map((g) => ({
    name: textOf(g[nameKey]),
    foodTypeUrl: textOf(g.foodTypeUrl),
    list: mapsOf(g.list).map((f) => ({
      foodName: textOf(f.foodName),
      foodType: textOf(f.foodType),
      list: mapsOf(f.list).map((i) => ({ ingredient: textOf(i.ingredient), weight: fieldText(i, 'weight') })),
    })),
  }));
}

/** The day's recipes; null for an answer that is not a map. Absent lists are empty. */
export function parseRecipes(data: unknown): RecipeData | null {
  if (!isJsonMap(data)) return null;
  return {
    mealsList: groupsOf(data.mealsList, 'foodType'),
    complementaryFoodList: groupsOf(data.complementaryFoodList, 'monthAge'),
  };
}

/** The groups the switch shows: meals or complementary foods. */
export function shownRecipeGroups(data: RecipeData | undefined, isMealsFood: boolean): RecipeGroup[] {
  if (!data) return [];
  return isMealsFood ? data.mealsList : data.complementaryFoodList;
}

/** Height of one ingredient row of a table. */
export const RECIPE_ROW_HEIGHT = 40;

/**
 * The lines of a food's row: one per ingredient, so each ingredient sits beside its weight. A food
 * without ingredients keeps one empty line, so its name still shows.
 */
export function recipeFoodLines(food: RecipeFood): RecipeIngredient[] {
  return food.list.length > 0 ? food.list : [{ ingredient: '', weight: '' }];
}
