import { PlaceholderPage } from '../../../page/placeholder_page';

export function GoodsDetailPage() {
  return <PlaceholderPage title="商品详情" />;
}
