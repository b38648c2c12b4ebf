import { PlaceholderPage } from '../../../page/placeholder_page';

export function UserAgreementAndPrivacyPolicyPage() {
  return <PlaceholderPage title="用户协议与隐私政策" />;
}
