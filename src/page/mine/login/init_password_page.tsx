import { PlaceholderPage } from '../../../page/placeholder_page';

export function InitPasswordPage() {
  return <PlaceholderPage title="初始化密码" />;
}
