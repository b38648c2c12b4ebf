import { PlaceholderPage } from '../../../page/placeholder_page';

export function FamilyMemberAddPage() {
  return <PlaceholderPage title="家庭成员新增" />;
}
