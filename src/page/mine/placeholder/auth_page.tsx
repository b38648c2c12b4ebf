import { PlaceholderPage } from '../../../page/placeholder_page';

export function AuthPage() {
  return <PlaceholderPage title="认证" />;
}
