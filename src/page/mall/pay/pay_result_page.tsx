import { PlaceholderPage } from '../../../page/placeholder_page';

export function PayResultPage() {
  return <PlaceholderPage title="支付结果" />;
}
