import { PlaceholderPage } from '../../../page/placeholder_page';

export function OrderIndex() {
  return <PlaceholderPage title="订单" />;
}
