import { PlaceholderPage } from '../../../page/placeholder_page';

export function OrderPayPage() {
  return <PlaceholderPage title="订单支付" />;
}
