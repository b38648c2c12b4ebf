import { PlaceholderPage } from '../page/placeholder_page';

export function UIWebView() {
  return <PlaceholderPage title="网页" />;
}
