// Articles, the comment box and the goods comment against the stand-in.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway } from '../../../../dev-gateway/gateway';
import { renderPage } from '../../../test/render_page';
import { SpKey } from '../../../utils/util_sp';
import { ArticlePath } from './article_api';
import { ArticleDetailPage } from './article_detail_page';
import { ArticleListPage } from './article_list_page';
import { CommentDetailPage } from './comment_detail_page';

/** Waits until a pushed page's code has loaded (it is loaded on its first push). */
const pageLoaded = () => waitFor(() => expect(document.querySelector('[data-lazy-page]')).toBeNull());

/**
 * The const assertion keeps the literal path type when the value is placed in an options object,
 * where it could otherwise widen to string.
 */
const DETAIL = '/discover/article_detail' as const;
/**
 * The preference is stored as a JSON string, so the record is serialised here. Its customerID and
 * nickName are the values a posted comment is expected to carry.
 */
const USER = { [SpKey.user]: JSON.stringify({ customerID: '10001', nickName: '晓晓妈妈', token: '' }) };

/**
 * Finding the box also waits for the article page to be ready. The helper returns once the click
 * is fired, without waiting for the answer, and hands back the same element so that a test can
 * check later whether its text was cleared or kept.
 */
async function typeAndSend(text: string) {
  const box = await screen.findByPlaceholderText('和大家分享您的想法~');
  fireEvent.change(box, { target: { value: text } });
  fireEvent.click(screen.getByText('发送'));
  return box;
}

describe('the article list', () => {
  // No park is stored for this case, so the query must have no parkID. toEqual compares the whole
  // query, so a parkID with a value would fail it. The numbers 2 and 7 arrive as the strings '2'
  // and '7'.
  it('asks with the section and the park, leaving out an absent park', async () => {
    const { gateway } = await renderPage(<ArticleListPage />, {
      route: '/discover/article_list',
      args: { title: '育儿知识', type: 2, contentDictID: 7 },
    });
    // Waiting for an article row means the first answer has been drawn, so the checks after it can
    // be immediate.
    expect(await screen.findByText('冬季护理小贴士')).toBeInTheDocument();
    expect(screen.getByText('育儿知识')).toBeInTheDocument();
    expect(gateway.requests(ArticlePath.list)[0].query).toEqual({
      page: '1',
      limit: '10',
      type: '2',
      contentDictID: '7',
    });
  });
});

describe('an article', () => {
  it('signed out, a tap on the box opens the sign-in page and sends nothing', async () => {
    const { gateway, stack } = await renderPage(<ArticleDetailPage />, {
      route: DETAIL,
      args: { contentID: 'c-102' },
      token: null,
    });
    // The empty-comments text shows that the article has loaded before the box is touched.
    expect(await screen.findByText('暂无留言，快来占沙发~')).toBeInTheDocument();
    // The tap is played as a focus event, without any typing or click on the send button.
    fireEvent.focus(screen.getByPlaceholderText('和大家分享您的想法~'));
    await waitFor(() => expect(stack().at(-1)).toBe('/login_wechat'));
    // The sign-in page's code loads on its first push. Waiting for it keeps that load from still
    // being pending when the test ends.
    await pageLoaded();
    expect(gateway.requests(ArticlePath.comment)).toHaveLength(0);
  });

  it('posts the stored author, clears the box and lists the new comment', async () => {
    const { gateway } = await renderPage(<ArticleDetailPage />, {
      route: DETAIL,
      args: { contentID: 'c-102' },
      prefs: USER,
    });
    const box = await typeAndSend('语言发展真重要');
    // The selector limits the match to a paragraph, so the text typed into the box cannot be taken
    // for the listed comment.
    expect(await screen.findByText('语言发展真重要', { selector: 'p' })).toBeInTheDocument();
    expect(box).toHaveValue('');
    // Mapping every request to its body checks the count as well: a second post would make the
    // array longer and fail.
    expect(gateway.requests(ArticlePath.comment).map((r) => r.body)).toEqual([
      {
        content: '语言发展真重要',
        contentID: 'c-102',
        customerName: '晓晓妈妈',
        customerID: '10001',
        type: 2,
      },
    ]);
    // One request opens the article and the second follows the accepted comment, which is how the
    // new comment gets into the list.
    expect(gateway.requests(ArticlePath.detail)).toHaveLength(2);
  });

  it('without a stored user record sends empty author fields; the gateway names the author', async () => {
    const { gateway } = await renderPage(<ArticleDetailPage />, {
      route: DETAIL,
      args: { contentID: 'c-102' },
    });
    await typeAndSend('没有本地用户也能留言');
    // No name was stored or sent, so the one shown has to come from the gateway's answer.
    expect(await screen.findByText('晓晓妈妈')).toBeInTheDocument();
    expect(gateway.requests(ArticlePath.comment)[0].body).toMatchObject({ customerName: '', customerID: '' });
  });

  it('a refused comment keeps the text', async () => {
    const gateway = new Gateway();
    // The refusal is set before the page is drawn, so it is in place when the comment is posted.
    gateway.setAnswer(ArticlePath.comment, { code: 500, msg: '评论太频繁', data: null });
    await renderPage(<ArticleDetailPage />, {
      route: DETAIL,
      args: { contentID: 'c-102' },
      gateway,
      prefs: USER,
    });
    const box = await typeAndSend('保留我');
    // The order matters: the request must have arrived before the send button is looked for, since
    // the button may be on the page before sending too.
    await waitFor(() => expect(gateway.requests(ArticlePath.comment)).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('发送')).toBeInTheDocument());
    expect(box).toHaveValue('保留我');
    // Still the single request from opening: a refused comment does not reload the article.
    expect(gateway.requests(ArticlePath.detail)).toHaveLength(1);
  });

  it('shows the body sanitised', async () => {
    await renderPage(<ArticleDetailPage />, { route: DETAIL, args: { contentID: 'c-101' } });
    // Text from the body must appear first. Otherwise the missing script element would prove
    // nothing, as a page still loading has none either.
    expect(await screen.findByText('提前熟悉环境')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
  });
});

describe('a goods comment', () => {
  it('folds and unfolds, and the goods card opens the goods with one skip request', async () => {
    const { gateway, stack } = await renderPage(<CommentDetailPage />, {
      route: '/discover/article_detail/comment_detail',
      args: { goodsEvaluateID: 'e-2' },
    });
    expect(await screen.findByText('体验课很不错！')).toBeInTheDocument();
    // The word runs on inside the comment's own paragraph, right after the text.
    const paragraph = screen.getByTestId('comment-text');
    // The full text without "…" means that it was measured as fitting. With a scrollHeight of 0,
    // as in a DOM without layout, and the fallback line height of 22, the limit is 22 × 5 + 1 =
    // 111, so no cut is searched for.
    expect(paragraph.textContent).toBe('体验课很不错！展开');
    expect(within(paragraph).getByRole('button', { name: '展开' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('展开'));
    // The 100 is maxLines from commentFold(true); the style is set only while the comment is
    // expanded.
    expect(screen.getByTestId('comment-text')).toHaveStyle({ WebkitLineClamp: '100' });
    fireEvent.click(screen.getByText('收起'));
    expect(screen.getByText('展开')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('goods-card'));
    // The push comes first because the skip request is sent only when the push reports that the
    // page opened.
    await waitFor(() => expect(stack().at(-1)).toBe('/mall/goods_detail'));
    await pageLoaded();
    // Comparing the whole list proves that exactly one request was sent. Its goodsID comes from
    // the loaded comment, not from the route arguments, which hold only e-2.
    await waitFor(() =>
      expect(gateway.requests(ArticlePath.goodsSkip).map((r) => r.query)).toEqual([{ goodsID: 'g-502' }]),
    );
  });
});
