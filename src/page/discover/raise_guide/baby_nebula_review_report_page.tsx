import { PlaceholderPage } from '../../../page/placeholder_page';

export function BabyNebulaReviewReportPage() {
  return <PlaceholderPage title="宝宝星云评测报告" />;
}
