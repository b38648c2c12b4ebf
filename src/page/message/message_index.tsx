import { PlaceholderPage } from '../../page/placeholder_page';

export function MessageIndex() {
  return <PlaceholderPage title="消息" />;
}
