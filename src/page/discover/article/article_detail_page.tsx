import { PlaceholderPage } from '../../../page/placeholder_page';

export function ArticleDetailPage() {
  return <PlaceholderPage title="文章详情" />;
}
