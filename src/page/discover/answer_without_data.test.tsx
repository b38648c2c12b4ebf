// A success that carries no `data` is no content: the detail pages show their error view for it, the
// same as for `data: null`, instead of an empty page.
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Gateway } from '../../../dev-gateway/gateway';
import { Routes, type RoutePath } from '../../routes/routes';
import { renderPage } from '../../test/render_page';
import { ArticlePath } from './article/article_api';
import { ArticleDetailPage } from './article/article_detail_page';
import { CommentDetailPage } from './article/comment_detail_page';
import { ClassroomPath } from './classroom/classroom_api';
import { ClassroomOnlineDetailPage } from './classroom/classroom_online_detail_page';
import { RaiseGuidePath } from './raise_guide/raise_guide_api';
import { RaiseGuidePage } from './raise_guide/raise_guide_page';

/**
 * `path` is used twice: to plant the answer and to count the requests. It must be the one the page
 * itself calls, or the count never reaches 1.
 */
interface Row {
  name: string;
  path: string;
  page: ReactNode;
  route: RoutePath;
  args?: unknown;
}

/**
 * The args give each detail page the ID it is opened with; the guide is opened without any.
 */
const rows: Row[] = [
  {
    name: 'class detail',
    path: ClassroomPath.detail,
    page: <ClassroomOnlineDetailPage />,
    route: '/discover/classroom_online/classroom_online_detail',
    args: { classroomID: '4001' },
  },
  {
    name: 'goods comment',
    path: ArticlePath.goodsComment,
    page: <CommentDetailPage />,
    route: '/discover/article_detail/comment_detail',
    args: { goodsEvaluateID: 'e-2' },
  },
  {
    name: 'article',
    path: ArticlePath.detail,
    page: <ArticleDetailPage />,
    route: '/discover/article_detail',
    args: { contentID: 'c-101' },
  },
  { name: 'guide', path: RaiseGuidePath.guide, page: <RaiseGuidePage />, route: Routes.raiseGuide },
];

/**
 * Takes the body as raw text, so an absent `data` and an explicit null reach the client as two
 * distinct answers.
 */
const body = (text: string) => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: text });
/**
 * The first item of each pair fills the %s of the test name, the second is the planted answer.
 */
const answers = [
  ['without data', body('{"code":200,"msg":"success"}')],
  ['with data null', body('{"code":200,"msg":"success","data":null}')],
] as const;

// Four pages times two answers give eight tests.
describe('a success without data', () => {
  for (const row of rows) {
    it.each(answers)(`${row.name}: an answer %s shows the error view`, async (_, answer) => {
      // A new gateway per test starts the request count at zero; the answer has to be planted
      // before rendering, since the page may load at once.
      const gateway = new Gateway();
      gateway.setAnswer(row.path, answer);
      await renderPage(row.page, { route: row.route, args: row.args, gateway });
      // Waiting for the request first shows that the page really asked, so the error view can't be
      // credited to a page that never loaded.
      await waitFor(() => expect(gateway.requests(row.path)).toHaveLength(1));
      await waitFor(() => expect(document.querySelector('[data-status="network_error"]')).not.toBeNull());
      // Checked without waiting, because the error view has already appeared by then.
      expect(document.querySelector('[data-status="success"]')).toBeNull();
    });
  }
});
