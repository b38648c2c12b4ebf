import { PlaceholderPage } from '../../../page/placeholder_page';

export function BabyEditPage() {
  return <PlaceholderPage title="宝宝编辑" />;
}
