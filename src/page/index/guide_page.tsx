import { PlaceholderPage } from '../../page/placeholder_page';

export function GuidePage() {
  return <PlaceholderPage title="引导页" />;
}
