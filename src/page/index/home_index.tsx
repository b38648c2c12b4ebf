import { PlaceholderPage } from '../../page/placeholder_page';

export function HomeIndex() {
  return <PlaceholderPage title="main" />;
}
