import { PlaceholderPage } from '../../../page/placeholder_page';

export function SetHomeAddressPage() {
  return <PlaceholderPage title="设置家庭地址" />;
}
