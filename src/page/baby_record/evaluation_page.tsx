import { PlaceholderPage } from '../../page/placeholder_page';

export function EvaluationPage() {
  return <PlaceholderPage title="24段评测" />;
}
