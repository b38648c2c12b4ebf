import { PlaceholderPage } from '../../page/placeholder_page';

export function SplashPage() {
  return <PlaceholderPage title="splash" />;
}
