// What the park serves the current baby on a chosen day: the calendar strip, the meals /
// complementary-food switch and the day's tables. A new day keeps the old one shown until its
// answer comes; only the answer for the latest picked day is shown.
import { useRef, useState } from 'react';
import { UIAppBar } from '../../components/ui_app_bar';
import { UICalendar } from '../../components/ui_calendar';
import { UIPageLoading } from '../../components/ui_page_loading';
import { useBabies } from '../../data/use_app_state';
import { useLatest } from '../../lib/use_latest';
import { usePageLoad } from '../../utils/use_page_load';
import { getRecipes } from './growth/growth_api';
import { RecipesList, RecipeSwitch } from './growth/recipe_parts';
import { parseRecipes, recipeDateTime, shownRecipeGroups } from './growth/recipe_rules';
import styles from './growth/growth.module.css';

export function WeekRecipes() {
  const { currentID } = useBabies();
  const babyID = useLatest(currentID);
  const selectedDay = useRef(new Date());
  const [isMealsFood, setIsMealsFood] = useState(true);
  // A new day keeps the shown one until its answer (no loading view); the latest day's answer wins.
  const recipes = usePageLoad(() => getRecipes(recipeDateTime(selectedDay.current), babyID.current), {
    parse: parseRecipes,
  });
  const onDaySelected = (day: Date) => {
    selectedDay.current = day;
    void recipes.refresh();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="本周食谱" actions={[]} />
      <UIPageLoading status={recipes.status}>
        <UICalendar onDaySelected={onDaySelected} />
        <div className={styles.switchRow}>
          <RecipeSwitch onChange={setIsMealsFood} />
        </div>
        <RecipesList groups={shownRecipeGroups(recipes.data, isMealsFood)} isMealsFood={isMealsFood} />
      </UIPageLoading>
    </div>
  );
}
