import { PlaceholderPage } from '../../../page/placeholder_page';

export function ParkMapPage() {
  return <PlaceholderPage title="园所地图" />;
}
