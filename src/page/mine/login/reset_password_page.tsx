import { PlaceholderPage } from '../../../page/placeholder_page';

export function ResetPasswordPage() {
  return <PlaceholderPage title="重置密码" />;
}
