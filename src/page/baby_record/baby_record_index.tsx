import { PlaceholderPage } from '../../page/placeholder_page';

export function BabyRecordIndex() {
  return <PlaceholderPage title="宝宝档案" />;
}
