import { PlaceholderPage } from '../../page/placeholder_page';

export function TodayReport() {
  return <PlaceholderPage title="今日报告" />;
}
