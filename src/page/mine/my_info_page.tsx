import { PlaceholderPage } from '../../page/placeholder_page';

export function MyInfoPage() {
  return <PlaceholderPage title="我的信息" />;
}
