import { PlaceholderPage } from '../../../page/placeholder_page';

export function ArticleListPage() {
  return <PlaceholderPage title="文章列表" />;
}
