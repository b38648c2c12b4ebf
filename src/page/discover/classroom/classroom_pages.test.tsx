// The class grid and one class against the stand-in.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { AppCall, AppCallName } from '../../../tools/call/app_call';
import { renderPage } from '../../../test/render_page';
import { ClassroomPath } from './classroom_api';
import { ClassroomOnlineDetailPage } from './classroom_online_detail_page';
import { ClassroomOnlinePage } from './classroom_online_page';

const DETAIL = '/discover/classroom_online/classroom_online_detail' as const;

describe('the class grid', () => {
  it('a park change asks for page 1 again and replaces the list', async () => {
    const gateway = new Gateway();
    const { stack } = await renderPage(<ClassroomOnlinePage />, { gateway });
    expect(await screen.findByText('宝宝辅食制作')).toBeInTheDocument();
    gateway.setAnswer(ClassroomPath.all, {
      code: 200,
      msg: '',
      recordsFiltered: 1,
      data: [{ classroomID: '9', mainTitle: '新园课程' }],
    });
    act(() => AppCall.send(AppCallName.parkChange, { parkID: '3003' }));
    expect(await screen.findByText('新园课程')).toBeInTheDocument();
    expect(screen.queryByText('宝宝辅食制作')).toBeNull();
    // The exact list rules out a request for page 2 as well: refresh goes back to page 1, and
    // DiscoverPagedList asks for nothing while its box has no height.
    expect(gateway.requests(ClassroomPath.all).map((r) => r.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10' },
    ]);
    fireEvent.click(screen.getByText('新园课程'));
    await waitFor(() => expect(stack().at(-1)).toBe(DETAIL));
    // The tap carries classroomID '9' to the detail page, which ends in its error view here.
    // Waiting for that view lets the pushed page finish loading before the test ends.
    await waitFor(() => expect(document.querySelector('[data-status="network_error"]')).not.toBeNull());
  });

  // One bad entry fails the whole page: the list holding a class and 'x' shows the error text
  // rather than the one readable class. An empty list is a good answer and gets its own text.
  it.each([
    ['no classes', ok([], 0), '暂无数据'],
    ['a page that is not a list of classes', ok([{ classroomID: '1' }, 'x'], 2), '加载失败，赶紧刷新看看~'],
    ['a refused request', { code: 500, msg: '错误', data: null }, '加载失败，赶紧刷新看看~'],
  ])('%s', async (_, answer, text) => {
    const gateway = new Gateway();
    gateway.setAnswer(ClassroomPath.all, answer);
    await renderPage(<ClassroomOnlinePage />, { gateway });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('one class', () => {
  it('shows its episodes with the first one current, and moves the mark on a tap', async () => {
    await renderPage(<ClassroomOnlineDetailPage />, { route: DETAIL, args: { classroomID: '4001' } });
    expect(await screen.findByText('全部3集')).toBeInTheDocument();
    const chips = screen.getByTestId('episode-strip').querySelectorAll('button');
    expect([...chips].map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    // chips is a fixed list of the buttons found before the tap, so the second check also needs
    // the same elements to be updated in place, not replaced.
    fireEvent.click(chips[2]);
    expect([...chips].map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(screen.getByText('第3集：宝宝辅食制作的要点与练习。')).toBeInTheDocument();
  });

  it('without episodes shows the titles and no episode block', async () => {
    await renderPage(<ClassroomOnlineDetailPage />, { route: DETAIL, args: { classroomID: '4003' } });
    // The title is awaited first because "选集" is also absent while the page is loading.
    expect(await screen.findByText('绘本共读入门')).toBeInTheDocument();
    expect(screen.queryByText('选集')).toBeNull();
  });

  it.each([
    ['a refused request', { code: 500, msg: '课程不存在', data: null }],
    ['an answer that is not a class', ok(['x'])],
  ])('%s shows the error view without "刷新"', async (_, answer) => {
    const gateway = new Gateway();
    gateway.setAnswer(ClassroomPath.detail, answer);
    await renderPage(<ClassroomOnlineDetailPage />, {
      route: DETAIL,
      args: { classroomID: '4001' },
      gateway,
    });
    // The missing "刷新" proves something only once the error view is up, so the view is awaited
    // first.
    await waitFor(() => expect(document.querySelector('[data-status="network_error"]')).not.toBeNull());
    expect(screen.queryByText('刷新')).toBeNull();
  });
});
