import { PlaceholderPage } from '../../../page/placeholder_page';

export function ForgotPasswordPage() {
  return <PlaceholderPage title="忘记密码" />;
}
