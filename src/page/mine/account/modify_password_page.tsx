import { PlaceholderPage } from '../../../page/placeholder_page';

export function ModifyPasswordPage() {
  return <PlaceholderPage title="修改密码" />;
}
