import { PlaceholderPage } from '../../../page/placeholder_page';

export function OrderConfirmPage() {
  return <PlaceholderPage title="订单确认" />;
}
