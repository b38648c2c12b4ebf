import { PlaceholderPage } from '../../page/placeholder_page';

export function BabyAlbum() {
  return <PlaceholderPage title="宝宝相册" />;
}
