import { PlaceholderPage } from '../../page/placeholder_page';

export function DiscoverIndex() {
  return <PlaceholderPage title="发现" />;
}
