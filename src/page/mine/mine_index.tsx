import { PlaceholderPage } from '../../page/placeholder_page';

export function MineIndex() {
  return <PlaceholderPage title="我的" />;
}
