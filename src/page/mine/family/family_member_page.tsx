import { PlaceholderPage } from '../../../page/placeholder_page';

export function FamilyMemberPage() {
  return <PlaceholderPage title="家庭成员" />;
}
