// Showcase pages for development and test builds only: registered after the app's own routes (so
// they never shadow one), opened only through the navigator or the test hook, left out of release
// builds. A new page adds its path to `DevRoutes` (src/routes/dev_paths.ts) and its row here.
import type { ResolvedRoute } from '../routes/navigator';
import { DevRoutes } from '../routes/dev_paths';
import { PlayerGalleryPage } from '../page/dev/player_gallery_page';
import { ShellPicturesPage } from '../page/dev/shell_pictures_page';
import { KitAlbumDemoPage, KitGalleryPage, KitRefreshDemoPage } from '../page/dev/kit_gallery_page';
import { resolveRows, type PageRow } from './page_row';

const rows: { [K in keyof typeof DevRoutes]: PageRow } = {
  player: { title: '媒体组件', page: () => <PlayerGalleryPage /> },
  pictures: { title: '图片工具', page: () => <ShellPicturesPage /> },
  kit: { title: '组件', page: () => <KitGalleryPage /> },
  kitAlbum: { title: '页面状态', page: () => <KitAlbumDemoPage /> },
  kitList: { title: '刷新列表', page: () => <KitRefreshDemoPage /> },
};

export function devPages(): ResolvedRoute[] {
  return resolveRows(DevRoutes, rows);
}
