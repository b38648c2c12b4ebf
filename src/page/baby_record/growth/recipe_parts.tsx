// The recipes page's parts: the meals / complementary-food switch and the recipe tables.
import { useState } from 'react';
import { UIImage } from '../../../components/ui_image';
import { UIEmpty } from '../../../components/ui_page_loading';
import { RECIPE_ROW_HEIGHT, recipeFoodLines, type RecipeFood, type RecipeGroup } from './recipe_rules';
import styles from './growth.module.css';

/**
 * The order matters: index 0 stands for meals both in the `aria-pressed` test and in the thumb's
 * label.
 */
const HALVES = ['餐食', '辅食'] as const;

/** Two halves, "餐食" and "辅食"; a tap on either flips the choice (true = meals). */
export function RecipeSwitch({ onChange }: { onChange: (isMealsFood: boolean) => void }) {
  // Starts on meals without calling `onChange`, so an owner that keeps its own copy of the choice
  // has to start with true as well.
  const [isMealsFood, setIsMealsFood] = useState(true);
  // `next` is computed once, so the switch and its owner receive the same value.
  const flip = () => {
    const next = !isMealsFood;
    setIsMealsFood(next);
    onChange(next);
  };
  // `isMealsFood === (i === 0)` marks exactly one half as pressed: with false, index 0 compares
  // false to true and index 1 compares false to false. The thumb repeats the chosen label on top
  // of the halves, so it is hidden from assistive technology to avoid announcing it twice.
  return (
    <div className={styles.switch} data-testid="recipe-switch" data-meals={isMealsFood}>
      {HALVES.map((label, i) => (
        <button
          key={label}
          type="button"
          className={`${styles.switchHalf} ${styles.pressable}`}
          aria-pressed={isMealsFood === (i === 0)}
          onClick={flip}
        >
          {label}
        </button>
      ))}
      <span className={styles.switchThumb} style={{ left: isMealsFood ? 0 : 68 }} aria-hidden="true">
        {isMealsFood ? HALVES[0] : HALVES[1]}
      </span>
    </div>
  );
}

/**
 * The height is set explicitly because a table row is built from independent columns: nothing else
 * makes a name cell match the ingredients beside it. Three lines give 3 × 40 = 120 pixels.
 */
function Cell({ text, lines = 1 }: { text: string; lines?: number }) {
  return (
    <div className={styles.cell} style={{ height: RECIPE_ROW_HEIGHT * lines }}>
      {text}
    </div>
  );
}

/** A food's row: its name (and type) as tall as its ingredients, each ingredient beside its weight. */
function FoodRow({ food, withType }: { food: RecipeFood; withType: boolean }) {
  // Never empty, so the name cell is at least one row high. The ingredient and weight columns both
  // map this same array, which keeps the nth ingredient level with the nth weight.
  const lines = recipeFoodLines(food);
  return (
    <div className={styles.tableRow} data-testid="recipe-food">
      <div className={styles.column}>
        <Cell text={food.foodName} lines={lines.length} />
      </div>
      {withType && (
        <div className={styles.column}>
          <Cell text={food.foodType} lines={lines.length} />
        </div>
      )}
      <div className={styles.column}>
        {lines.map((l, i) => (
          <Cell key={i} text={l.ingredient} />
        ))}
      </div>
      <div className={styles.column}>
        {lines.map((l, i) => (
          <Cell key={i} text={l.weight} />
        ))}
      </div>
    </div>
  );
}

function RecipeTable({ group, header }: { group: RecipeGroup; header: readonly string[] }) {
  // The header's length decides whether the type column is drawn: four labels mean it is. A header
  // with another number of columns needs this test changed too, or headings and cells stop lining
  // up. The labels also serve as React keys, so they must be distinct within a header.
  const withType = header.length === 4;
  return (
    <div className={styles.recipeGroup} data-testid="recipe-group">
      <div className={styles.recipeHead}>
        <UIImage src={group.foodTypeUrl} fit="cover" width={24} height={24} />
        <span className={styles.recipeName}>{group.name}</span>
      </div>
      <div className={styles.table} role="table">
        <div className={`${styles.tableRow} ${styles.tableHead}`}>
          {header.map((h) => (
            <div key={h} className={styles.column}>
              <Cell text={h} />
            </div>
          ))}
        </div>
        {group.list.map((food, i) => (
          <FoodRow key={i} food={food} withType={withType} />
        ))}
      </div>
    </div>
  );
}

/**
 * Label order must follow the column order in `FoodRow`: name, type if present, ingredient,
 * weight.
 */
const MEAL_HEADER = ['食物', '原料', '重量(克)'] as const;
const COMPLEMENTARY_HEADER = ['辅食', '类型', '原料', '重量(克)'] as const;

export function RecipeMealItem({ group }: { group: RecipeGroup }) {
  return <RecipeTable group={group} header={MEAL_HEADER} />;
}

export function RecipeComplementaryItem({ group }: { group: RecipeGroup }) {
  return <RecipeTable group={group} header={COMPLEMENTARY_HEADER} />;
}

/**
 * `isMealsFood` only picks the table layout here; the caller must already have chosen `groups` for
 * the same value. Complementary groups passed with true would lose their type column.
 */
export function RecipesList({
  groups,
  isMealsFood,
}: {
  groups: readonly RecipeGroup[];
  isMealsFood: boolean;
}) {
  // The two item components differ in type, so flipping the switch mounts new tables instead of
  // reusing the old ones, even though the index keys are equal.
  return (
    <div className={styles.recipes}>
      {groups.length === 0 ? (
        <UIEmpty image="assets/images/empty_recipe.png" text="食谱正在制作中" />
      ) : (
        <div className={styles.recipeGroups}>
          {groups.map((group, i) =>
            isMealsFood ? (
              <RecipeMealItem key={i} group={group} />
            ) : (
              <RecipeComplementaryItem key={i} group={group} />
            ),
          )}
        </div>
      )}
    </div>
  );
}
