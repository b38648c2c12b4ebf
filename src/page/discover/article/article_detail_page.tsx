// One article: cover, titles, the body (sanitised HTML), its comments with the comment box, and the
// slogan footer. A failed load shows the error view without a retry.
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIFooter } from '../../../components/ui_footer';
import { UIHtml } from '../../../components/ui_html';
import { UIImage } from '../../../components/ui_image';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { usePageLoad } from '../../../utils/use_page_load';
import { getArticleDetail, parseArticle, type ArticleRecord } from './article_api';
import { ArticleComment } from './article_comment';
import styles from './article.module.css';

/**
 * Absent titles arrive as "" from `parseArticle`, so both lines are rendered even when they have
 * nothing to show.
 */
export function ArticleTitle({ data }: { data: ArticleRecord }) {
  return (
    <div className={styles.titleBlock}>
      <h2 className={styles.mainTitle}>{data.mainTitle}</h2>
      <p className={styles.subtitle}>{data.subtitle}</p>
    </div>
  );
}

/**
 * The same `contentID` loads the article and is handed to the comment box, so a new comment goes
 * to the article on screen. An answer without any fields still gives a record: its titles are "",
 * its body is skipped through `isEmpty`, and the comment box and footer still appear.
 */
export function ArticleDetailPage() {
  const args = useRouteArgsOf(Routes.articleDetail);
  const contentID = args?.contentID;
  // `parseArticle` turns the raw answer into the record the page reads. `article.refresh` asks for
  // the article again, which is how a newly added comment gets into `data.comments`.
  const article = usePageLoad(() => getArticleDetail(contentID), { parse: parseArticle });
  const data = article.data;

  return (
    <div className={`${styles.page} ${styles.white}`}>
      <UIAppBar title="文章详情" />
      <UIPageLoading status={article.status}>
        {data && (
          <div className={styles.scroll}>
            <UIImage className={styles.cover} src={data.contentCover} />
            <ArticleTitle data={data} />
            {!data.isEmpty && <UIHtml data={data.contentDetails} padding="0 16px" />}
            <div className={styles.band} />
            <ArticleComment
              contentID={contentID}
              commentList={data.comments}
              onAdded={() => void article.refresh()}
            />
            <UIFooter showSlogan />
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}
