import { PlaceholderPage } from '../../../page/placeholder_page';

export function InPayPage() {
  return <PlaceholderPage title="正在支付" />;
}
