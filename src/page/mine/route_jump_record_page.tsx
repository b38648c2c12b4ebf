import { PlaceholderPage } from '../../page/placeholder_page';

export function RouteJumpRecordPage() {
  return <PlaceholderPage title="路由跳转记录" />;
}
