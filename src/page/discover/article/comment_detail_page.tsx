import { PlaceholderPage } from '../../../page/placeholder_page';

export function CommentDetailPage() {
  return <PlaceholderPage title="评论详情" />;
}
