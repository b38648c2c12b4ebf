// What the park serves the current baby on a chosen day: the calendar strip, the meals /
// complementary-food switch and the day's tables. A new day keeps the old one shown until its
// answer comes; only the answer for the latest picked day is shown.
import { useEffect, useRef, useState } from 'react';
import { UIAppBar } from '../../components/ui_app_bar';
import { UICalendar } from '../../components/ui_calendar';
import { UIPageLoading } from '../../components/ui_page_loading';
import { AppPageStatus } from '../../config/app_page_status';
import { useBabies } from '../../data/use_app_state';
import { useLatest } from '../../lib/use_latest';
import { useMounted } from '../../lib/use_mounted';
import { getRecipes } from './growth/growth_api';
import { RecipesList, RecipeSwitch } from './growth/recipe_parts';
import { parseRecipes, recipeDateTime, shownRecipeGroups, type RecipeData } from './growth/recipe_rules';
import styles from './growth/growth.module.css';

interface RecipesState {
  status: AppPageStatus;
  data: RecipeData | undefined;
}

export function WeekRecipes() {
  const { currentID } = useBabies();
  const [state, setState] = useState<RecipesState>({ status: AppPageStatus.loading, data: undefined });
  const [isMealsFood, setIsMealsFood] = useState(true);
  const asks = useRef(0);
  const mounted = useMounted();
  const babyID = useLatest(currentID);

  const getData = useRef((day: Date) => {
    const asked = ++asks.current;
    void getRecipes(recipeDateTime(day), babyID.current).then((result) => {
      if (!mounted.current || asked !== asks.current) return;
      const data = result.isSuccess() ? parseRecipes(result.data) : null;
      setState(
        data
          ? { status: AppPageStatus.success, data }
          : { status: AppPageStatus.network_error, data: undefined },
      );
    });
  });

  useEffect(() => {
    getData.current(new Date());
  }, []);

  return (
    <div className={styles.page}>
      <UIAppBar title="本周食谱" actions={[]} />
      <UIPageLoading status={state.status}>
        <UICalendar onDaySelected={(day) => getData.current(day)} />
        <div className={styles.switchRow}>
          <RecipeSwitch onChange={setIsMealsFood} />
        </div>
        <RecipesList groups={shownRecipeGroups(state.data, isMealsFood)} isMealsFood={isMealsFood} />
      </UIPageLoading>
    </div>
  );
}
