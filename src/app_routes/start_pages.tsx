// The route table's first rows: the pages a start opens (the home shell, the guide). The rest of the
// table (app_pages.tsx, with every page's code loader) is fetched once the start is quiet, or by the
// first push to one of its routes, which the navigator holds until it is in.
import { HomeIndex } from '../page/index/home_index';
import type { ResolvedRoute } from '../routes/navigator';
import { lazyPage } from '../routes/lazy_page';
import { Routes } from '../routes/routes';
import { resolveRows, type PageRow } from './page_row';

export const GuidePage = lazyPage(() => import('../page/index/guide_page').then((m) => m.GuidePage));

export const startRows = {
  main: { title: 'main', page: () => <HomeIndex /> },
  guide: { title: '引导页', page: () => <GuidePage /> },
} satisfies Record<string, PageRow>;

/** The first rows with their full paths. */
export function startRoutes(): ResolvedRoute[] {
  return resolveRows({ main: Routes.main, guide: Routes.guide }, startRows);
}
