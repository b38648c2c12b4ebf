// The articles of one content section for the current park, page by page. A failed page shows the
// error view without a retry (the parent leaves and comes back).
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIListTile } from '../../../components/ui_card';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { UtilSp } from '../../../utils/util_sp';
import { RefreshList } from '../../../components/ui_refresh';
import { usePagedList } from '../../../utils/use_paged_list';
import { getArticles, parseArticlePage } from './article_api';
import styles from './article.module.css';

/**
 * The type and contentDictID of each request come from the route arguments, while the park is read
 * inside the load callback, so a request made after a park change carries the new park. The paged
 * list then drives the view: its status picks what UIPageLoading shows, and RefreshList hands
 * pulls and end-of-list requests back to its refresh and loadMore.
 */
export function ArticleListPage() {
  const args = useRouteArgsOf(Routes.articleList);
  // The arguments may be absent: the section fields then go out as undefined and the title bar
  // stays blank.
  const articles = usePagedList({
    load: (page, limit) =>
      getArticles(page, limit, {
        type: args?.type,
        contentDictID: args?.contentDictID,
        parkID: UtilSp.currentPark().parkID,
      }),
    parse: parseArticlePage,
    failure: 'errorView',
  });

  return (
    <div className={`${styles.page} ${styles.grey}`}>
      <UIAppBar title={args?.title ?? ''} />
      <UIPageLoading status={articles.status}>
        <RefreshList
          footerAtRest
          onRefresh={articles.refresh}
          onLoadMore={articles.loadMore}
          hasMore={articles.hasMore}
          showSlogan
        >
          <div className={styles.listBox}>
            {articles.items.map((item, i) => (
              <UIListTile key={i} data={item} />
            ))}
          </div>
        </RefreshList>
      </UIPageLoading>
    </div>
  );
}
