/*
 * Shows the shared placeholder page under the user agreement's title.
 */
import { PlaceholderPage } from '../../../page/placeholder_page';

export function Agreement() {
  return <PlaceholderPage title="用户协议" />;
}
