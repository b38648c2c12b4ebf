import { PlaceholderPage } from '../../../page/placeholder_page';

export function AboutUsPage() {
  return <PlaceholderPage title="关于我们" />;
}
