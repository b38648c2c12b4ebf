// The comments under an article and the box in which a signed-in parent adds one.
import { useRef, useState } from 'react';
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { UISubmitButton, UIButtonSize } from '../../../components/ui_button';
import { UIImage } from '../../../components/ui_image';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { Routes, usePushRoute } from '../../../routes/routes';
import { assetImage } from '../../../tools/images';
import { UtilSp } from '../../../utils/util_sp';
import { postComment, type ArticleComment as Comment } from './article_api';
import styles from './article.module.css';

export function CommentItem({ data }: { data: Comment }) {
  return (
    <div className={styles.item} data-testid="comment-item">
      <UIImage className={styles.avatar} src={data.avatar} borderRadius="50%" />
      <div className={styles.itemBody}>
        <div className={styles.itemHead}>
          <span>{data.customerName}</span>
          <span>{data.time}</span>
        </div>
        <p className={styles.itemContent}>{data.content}</p>
      </div>
    </div>
  );
}

export interface ArticleCommentProps {
  contentID: unknown;
  commentList: Comment[];
  /** Runs after a comment was added (the page reloads the article). */
  onAdded: () => void;
}

/**
 * The typed text lives here, while the list belongs to the page. A sent comment is therefore not
 * added locally: it appears once `onAdded` has made the page load the article again and a new
 * `commentList` comes down.
 */
export function ArticleComment({ contentID, commentList, onAdded }: ArticleCommentProps) {
  const [text, setText] = useState('');
  const box = useRef<TextAreaRef>(null);
  const push = usePushRoute();

  // Signed in, focusing does nothing special. Signed out, the box gives up focus before the
  // sign-in page is pushed, so typing cannot start in a box whose text could not be sent.
  const onFocus = () => {
    if (UtilSp.isLogin()) return;
    box.current?.blur();
    void push(Routes.loginWechat);
  };

  const commentAdd = async () => {
    // Checked again at sending, because `onFocus` looks at the sign-in only at the moment the box
    // gains focus.
    if (!UtilSp.isLogin()) return;
    // Without a stored user record the author fields go empty; the gateway knows the author by the token.
    const user = UtilSp.user();
    // The button's submit handler is this whole async function, so its promise settles only after
    // the gateway has answered and the steps below have run.
    const result = await postComment({
      content: text,
      contentID,
      customerName: user?.nickName ?? '',
      customerID: user?.customerID ?? '',
    });
    // A refusal ends here: the text stays in the box for another try, and the article is not
    // reloaded.
    if (!result.isSuccess()) {
      toastFailure(result);
      return;
    }
    showToast(result.msg);
    box.current?.blur();
    // Emptying the text also removes the send button, which is rendered only while `text` is not
    // "". This comes after the success check, since clearing earlier would lose the text of a
    // refused comment.
    setText('');
    onAdded();
  };

  return (
    <div className={styles.comments}>
      <h2 className={styles.heading}>精选评论</h2>
      <div className={styles.box}>
        <div className={styles.field}>
          <TextArea
            ref={box}
            value={text}
            onChange={setText}
            onFocus={onFocus}
            placeholder="和大家分享您的想法~"
            autoSize={{ minRows: 1, maxRows: 10 }}
            rows={1}
          />
        </div>
        {text !== '' && <UISubmitButton text="发送" size={UIButtonSize.medium} onSubmit={commentAdd} />}
      </div>
      {commentList.length === 0 ? (
        <div className={styles.empty}>
          <img src={assetImage('assets/images/bg_empty_grey.png')} alt="" />
          <p>暂无留言，快来占沙发~</p>
        </div>
      ) : (
        commentList.map((c, i) => <CommentItem key={i} data={c} />)
      )}
    </div>
  );
}
