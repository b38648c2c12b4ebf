import { PlaceholderPage } from '../../page/placeholder_page';

export function IntentionGardenPage() {
  return <PlaceholderPage title="意向园所" />;
}
