import { PlaceholderPage } from '../../page/placeholder_page';

export function BabyRecordDetailPage() {
  return <PlaceholderPage title="宝宝档案详情" />;
}
