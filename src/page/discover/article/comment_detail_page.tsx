// A parent's comment on a goods item, folded to five lines, and the goods card that opens the goods.
import { useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIImage } from '../../../components/ui_image';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { Routes, usePushRoute, useRouteArgsOf } from '../../../routes/routes';
import { usePageLoad } from '../../../utils/use_page_load';
import { getGoodsComment, parseGoodsComment, sendGoodsSkip } from './article_api';
import { commentFold } from './comment_rules';
import styles from './article.module.css';

/**
 * The whole text is always rendered; folding only changes the line clamp, from 5 to 100 and back.
 * The toggle does not depend on the length, so a one-line comment has it too. Each mounted
 * instance starts folded.
 */
export function CommentExpand({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const fold = commentFold(expanded);
  return (
    <div>
      <p className={styles.expandText} style={{ WebkitLineClamp: fold.maxLines }} data-testid="comment-text">
        {text}
      </p>
      <button type="button" className={styles.toggle} onClick={() => setExpanded((e) => !e)}>
        {fold.toggleText}
      </button>
    </div>
  );
}

/**
 * Loads the comment named by the route's `goodsEvaluateID`. An answer without any fields parses to
 * a record with `isEmpty` set, and then only the app bar is shown, with neither author nor goods
 * card.
 */
export function CommentDetailPage() {
  const args = useRouteArgsOf(Routes.commentDetail);
  const record = usePageLoad(() => getGoodsComment(args?.goodsEvaluateID), { parse: parseGoodsComment });
  const push = usePushRoute();
  const data = record.data;

  // Opens the goods page and then reports the opening. Both steps use the `goodsID` of the loaded
  // comment, so 'g-502' in the answer leads to the goods page for 'g-502' and a skip request with
  // the same ID.
  const openGoods = () => {
    // The card is rendered only with a record, so this mainly narrows the type: `data` may be null
    // as far as the compiler knows inside the handler.
    if (!data) return;
    const opened = push(Routes.goodsDetail, { goodsID: data.goodsID });
    // The report depends on the result of `push`: when the push gives a falsy result, no request
    // is sent. The goods page does not wait for the report, which is sent without awaiting its
    // answer.
    if (opened) sendGoodsSkip(data.goodsID);
  };

  return (
    <div className={`${styles.page} ${styles.white}`}>
      <UIAppBar title="评论详情" />
      <UIPageLoading status={record.status}>
        {data && !data.isEmpty && (
          <div className={styles.scroll}>
            <div className={styles.commentPage}>
              <div className={styles.author}>
                <UIImage className={styles.authorAvatar} src={data.avatar} borderRadius="50%" />
                <div className={styles.authorBody}>
                  <p className={styles.userName}>{data.userName}</p>
                  <CommentExpand text={data.content} />
                </div>
              </div>
              <div className={styles.goods} role="link" onClick={openGoods} data-testid="goods-card">
                <UIImage
                  className={styles.goodsCover}
                  src={data.goods.goodsCover}
                  borderRadius="8px 16px 8px 8px"
                />
                <div className={styles.goodsBody}>
                  <p className={styles.goodsName}>{data.goods.goodsName}</p>
                  <p className={styles.goodsContent}>{data.goods.goodsContent}</p>
                  <p className={styles.parkName}>{data.goods.parkName}</p>
                </div>
              </div>
            </div>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}
