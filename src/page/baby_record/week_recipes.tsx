import { PlaceholderPage } from '../../page/placeholder_page';

export function WeekRecipes() {
  return <PlaceholderPage title="本周食谱" />;
}
