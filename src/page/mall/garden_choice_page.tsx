import { PlaceholderPage } from '../../page/placeholder_page';

export function GardenChoicePage() {
  return <PlaceholderPage title="园所选择" />;
}
