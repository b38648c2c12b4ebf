import { PlaceholderPage } from '../../page/placeholder_page';

export function PickUpPage() {
  return <PlaceholderPage title="接送" />;
}
