import { PlaceholderPage } from '../../../page/placeholder_page';

export function AppointmentPage() {
  return <PlaceholderPage title="预约体验课" />;
}
