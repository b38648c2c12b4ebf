import { PlaceholderPage } from '../../../page/placeholder_page';

export function RaiseGuidePage() {
  return <PlaceholderPage title="养育指南" />;
}
