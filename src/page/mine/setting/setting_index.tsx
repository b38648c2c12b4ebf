import { PlaceholderPage } from '../../../page/placeholder_page';

export function SettingIndex() {
  return <PlaceholderPage title="" />;
}
