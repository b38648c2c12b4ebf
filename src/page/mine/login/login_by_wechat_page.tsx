import { PlaceholderPage } from '../../../page/placeholder_page';

export function LoginByWechatPage() {
  return <PlaceholderPage title="微信登录" />;
}
