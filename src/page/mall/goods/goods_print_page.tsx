import { PlaceholderPage } from '../../../page/placeholder_page';

export function GoodsPrintPage() {
  return <PlaceholderPage title="商品晒图" />;
}
