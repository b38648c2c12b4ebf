import { PlaceholderPage } from '../../../page/placeholder_page';

export function ClassroomOnlineDetailPage() {
  return <PlaceholderPage title="课堂在线详情" />;
}
