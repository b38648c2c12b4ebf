// Showcase pages for development and test builds only: registered after the app's own routes
// (so they never shadow one), opened only through the navigator or the test hook, left out of
// release builds. Add one line per page, for example:
//   { name: '/dev/kit', title: 'kit', page: () => <KitShowcase /> },
import type { RouteEntry } from './route_entry';
import { PlayerGalleryPage } from '../page/dev/player_gallery_page';
import { ShellPicturesPage } from '../page/dev/shell_pictures_page';
import { KitAlbumDemoPage, KitGalleryPage, KitRefreshDemoPage } from '../page/dev/kit_gallery_page';

export const devRoutes: RouteEntry[] = [
  { name: '/dev/player', title: '媒体组件', page: () => <PlayerGalleryPage /> },
  { name: '/dev/pictures', title: '图片工具', page: () => <ShellPicturesPage /> },
  {
    name: '/dev/kit',
    title: '组件',
    page: () => <KitGalleryPage />,
    children: [
      { name: '/album', title: '页面状态', page: () => <KitAlbumDemoPage /> },
      { name: '/list', title: '刷新列表', page: () => <KitRefreshDemoPage /> },
    ],
  },
];
