import { PlaceholderPage } from '../../../page/placeholder_page';

export function InvitePage() {
  return <PlaceholderPage title="专业评测" />;
}
