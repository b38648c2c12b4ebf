import { PlaceholderPage } from '../../../page/placeholder_page';

export function MyBabyPage() {
  return <PlaceholderPage title="我的宝宝" />;
}
