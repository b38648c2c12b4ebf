import { PlaceholderPage } from '../../../page/placeholder_page';

export function OrderDetailIndex() {
  return <PlaceholderPage title="订单详情" />;
}
