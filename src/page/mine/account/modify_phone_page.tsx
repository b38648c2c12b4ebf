import { PlaceholderPage } from '../../../page/placeholder_page';

export function ModifyPhonePage() {
  return <PlaceholderPage title="修改手机号" />;
}
