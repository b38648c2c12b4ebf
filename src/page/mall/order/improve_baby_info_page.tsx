import { PlaceholderPage } from '../../../page/placeholder_page';

export function ImproveBabyInfoPage() {
  return <PlaceholderPage title="完善宝宝信息" />;
}
