import { PlaceholderPage } from '../../../page/placeholder_page';

export function ChooseCommunityPage() {
  return <PlaceholderPage title="选择小区" />;
}
