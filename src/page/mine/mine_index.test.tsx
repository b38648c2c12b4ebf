import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Gateway, ok } from '../../../dev-gateway/gateway';
import { accountOf } from '../../../dev-gateway/state';
import { ApiBase } from '../../data/network/api_base';
import { renderPage, SEED_TOKENS } from '../../test/render_page';
import { MineIndex } from './mine_index';
import { expectStack, recordToasts } from './mine_test_support';

const USER_INFO = '/user/customer/currentInfo';
/**
 * Called at module level because it registers its own beforeEach and afterEach hooks. The array
 * stays the same object throughout, so the tests may hold on to it.
 */
const toasts = recordToasts();

describe('the mine tab', () => {
  it('shows the user and follows a later reload without a pull-down', async () => {
    const { gateway } = await renderPage(<MineIndex />);
    // Waiting for the seeded name first makes sure the initial load is over; otherwise the rename
    // below could arrive with that load and prove nothing.
    expect(await screen.findByText('晓晓妈妈')).toBeInTheDocument();
    accountOf(gateway.state, 10001)!.nickName = '新名字';
    // The loader is called directly, not through the page, so act lets React apply the resulting
    // update.
    await act(() => ApiBase.getUserInfo(() => undefined));
    expect(await screen.findByText('新名字')).toBeInTheDocument();
  });

  it('ends with the logo footer under the menu', async () => {
    await renderPage(<MineIndex />);
    const menu = await screen.findByText('关于我们');
    // The page's own footer, not the refresh list's load footer (which is 0 high at rest).
    const logos = screen
      .getAllByAltText('Mivora')
      .filter((el) => !el.closest('[data-testid="refresh-footer"]'));
    expect(logos).toHaveLength(1);
    expect(menu.compareDocumentPosition(logos[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows 未登录 to a signed-in user without a nickname', async () => {
    const gateway = new Gateway();
    // The name is emptied before rendering, so the first load already answers without one.
    accountOf(gateway.state, 10001)!.nickName = '';
    await renderPage(<MineIndex />, { gateway });
    expect(await screen.findByText('未登录')).toBeInTheDocument();
  });

  it.each(['管理', '接送'])('"%s" without a baby toasts and opens the baby form', async (label) => {
    const { stack } = await renderPage(<MineIndex />, { token: SEED_TOKENS.noPassword });
    fireEvent.click(await screen.findByText(label));
    await expectStack(stack, ['/main', '/baby_record/my_baby/baby_edit']);
    // The toast is raised before the push, so it has been recorded once the stack matches.
    expect(toasts).toEqual(['请先完善宝宝信息']);
  });

  it.each([
    ['管理', '/mine/family_member'],
    ['接送', '/mine/pick_up'],
    ['订单', '/mine/order'],
    ['意向园所', '/mall/garden_choice'],
    ['账户与安全', '/mine/accountSecurity'],
    ['关于我们', '/mine/aboutUs'],
  ])('"%s" with a baby opens %s', async (label, route) => {
    const { stack } = await renderPage(<MineIndex />);
    fireEvent.click(await screen.findByText(label));
    await expectStack(stack, ['/main', route]);
    expect(toasts).toEqual([]);
  });

  it('"订单" opens the orders without a baby too', async () => {
    const { stack } = await renderPage(<MineIndex />, { token: SEED_TOKENS.noPassword });
    fireEvent.click(await screen.findByText('订单'));
    await expectStack(stack, ['/main', '/mine/order']);
  });

  // Both faults last for one request, so the second load gets the normal answer. The second case
  // answers successfully but with a number as nickname, which must count as a failed load too.
  it.each([
    ['an HTTP failure', (g: Gateway) => g.setFault(USER_INFO, { kind: '500', times: 1 })],
    ['an unreadable user', (g: Gateway) => g.setAnswer(USER_INFO, ok({ nickName: 5 }), 1)],
  ])('%s shows the error with 刷新, which loads again', async (_, fault) => {
    const gateway = new Gateway();
    fault(gateway);
    await renderPage(<MineIndex />, { gateway });
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('晓晓妈妈')).toBeInTheDocument();
    // Two requests: the load on opening and the one from the button.
    await waitFor(() => expect(gateway.requests(USER_INFO)).toHaveLength(2));
  });
});
