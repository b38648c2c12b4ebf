import { PlaceholderPage } from '../../../page/placeholder_page';

export function GoodsSearchPage() {
  return <PlaceholderPage title="商品搜索" />;
}
