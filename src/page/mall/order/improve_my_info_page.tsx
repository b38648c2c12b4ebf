import { PlaceholderPage } from '../../../page/placeholder_page';

export function ImproveMyInfoPage() {
  return <PlaceholderPage title="完善我的信息" />;
}
