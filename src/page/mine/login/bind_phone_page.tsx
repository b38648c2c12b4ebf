import { PlaceholderPage } from '../../../page/placeholder_page';

export function BindPhonePage() {
  return <PlaceholderPage title="绑定手机号" />;
}
