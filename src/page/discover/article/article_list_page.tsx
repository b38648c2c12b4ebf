// The articles of one content section for the current park, page by page. A failed page shows the
// error view (no retry; pull-down is gone with the list, the parent leaves and comes back).
import { useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIListTile } from '../../../components/ui_card';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { RefreshList, usePagedList } from '../../../components/ui_refresh';
import { AppPageStatus } from '../../../config/app_page_status';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { UtilSp } from '../../../utils/util_sp';
import { readable } from '../discover_api';
import type { ArticleSummary } from '../recommend_rules';
import { getArticles, parseArticlePage } from './article_api';
import styles from './article.module.css';

export function ArticleListPage() {
  const args = useRouteArgsOf(Routes.articleList);
  const [failed, setFailed] = useState(false);
  const articles = usePagedList<ArticleSummary>({
    load: (page, limit) =>
      readable(
        getArticles(page, limit, {
          type: args?.type,
          contentDictID: args?.contentDictID,
          parkID: UtilSp.currentPark().parkID,
        }),
        parseArticlePage,
      ),
    parse: (data) => parseArticlePage(data) ?? [],
    onFailure: () => setFailed(true),
  });

  return (
    <div className={`${styles.page} ${styles.grey}`}>
      <UIAppBar title={args?.title ?? ''} />
      <UIPageLoading status={failed ? AppPageStatus.network_error : articles.status}>
        <RefreshList
          onRefresh={() => {
            setFailed(false);
            return articles.refresh();
          }}
          onLoadMore={articles.loadMore}
          hasMore={articles.hasMore}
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
