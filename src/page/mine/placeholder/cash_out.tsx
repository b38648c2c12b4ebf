import { PlaceholderPage } from '../../../page/placeholder_page';

export function CashOut() {
  return <PlaceholderPage title="提现" />;
}
