import { PlaceholderPage } from '../../../page/placeholder_page';

export function ClassroomOnlinePage() {
  return <PlaceholderPage title="课堂在线" />;
}
