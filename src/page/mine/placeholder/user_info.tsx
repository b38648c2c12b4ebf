import { PlaceholderPage } from '../../../page/placeholder_page';

export function UserInfo() {
  return <PlaceholderPage title="用户信息" />;
}
