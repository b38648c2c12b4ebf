import { PlaceholderPage } from '../../../page/placeholder_page';

export function LoginPage() {
  return <PlaceholderPage title="登录" />;
}
