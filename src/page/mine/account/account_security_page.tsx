import { PlaceholderPage } from '../../../page/placeholder_page';

export function AccountSecurityPage() {
  return <PlaceholderPage title="账号与安全" />;
}
