import { PlaceholderPage } from '../../page/placeholder_page';

export function MallIndex() {
  return <PlaceholderPage title="商城" />;
}
