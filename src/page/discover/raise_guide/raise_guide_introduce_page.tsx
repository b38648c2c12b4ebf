import { PlaceholderPage } from '../../../page/placeholder_page';

export function RaiseGuideIntroducePage() {
  return <PlaceholderPage title="养育指南介绍" />;
}
