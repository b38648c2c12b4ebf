import { PlaceholderPage } from '../../../page/placeholder_page';

export function BabyNebulaReviewPage() {
  return <PlaceholderPage title="宝宝星云评测" />;
}
