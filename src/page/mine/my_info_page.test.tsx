/*
 * Runs the nickname edit from the tab page to the gateway and back. A shared opener renders the
 * tab, loads the user, pushes the information page and hands back its nickname field; each case
 * then presses 保存 and checks the recorded requests, the navigator's stack and the toasts. The
 * toast list belongs to the whole module and is emptied before each test, so a case sees its own
 * toasts alone.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Gateway } from '../../../dev-gateway/gateway';
import { accountOf } from '../../../dev-gateway/state';
import { ApiBase } from '../../data/network/api_base';
import { pushRoute, Routes } from '../../routes/routes';
import { renderPage } from '../../test/render_page';
import { expectStack, recordToasts } from './mine_test_support';
import { MineIndex } from './mine_index';

const PROFILE = '/user/customer/baseInfo';
/**
 * Called at module level because it registers beforeEach and afterEach hooks; the array is emptied
 * in place, so this reference stays valid.
 */
const toasts = recordToasts();

async function openMyInfo(gateway = new Gateway()) {
  const page = await renderPage(<MineIndex />, { gateway });
  await screen.findByText('晓晓妈妈');
  // The page copies the stored user once, as it opens, so the user is loaded before the route is
  // pushed.
  await ApiBase.getUserInfo(() => undefined);
  void pushRoute(Routes.myInfo);
  const field = await screen.findByLabelText('我的昵称');
  return { ...page, field };
}

describe('my information', () => {
  it('saves the edited nickname with the stored record (no token), closes, and the tab shows it', async () => {
    const { gateway, stack, field } = await openMyInfo();
    expect(field).toHaveValue('晓晓妈妈');
    fireEvent.change(field, { target: { value: '小米妈妈' } });
    fireEvent.click(screen.getByText('保存'));
    await expectStack(stack, ['/main']);
    expect(toasts).toEqual(['修改成功']);
    expect(gateway.requests(PROFILE).map((r) => r.body)).toEqual([
      {
        customerID: '10001',
        telephone: '13800000001',
        realName: '林晓',
        nickName: '小米妈妈',
        status: '1',
        token: '',
        hasPassword: true,
        openID: 'wx-open-10001',
        hasBaby: true,
        avatar: '',
        address: '上海市浦东新区世纪大道100号',
      },
    ]);
    expect(await screen.findByText('小米妈妈')).toBeInTheDocument();
  });

  it('sends an emptied nickname as ""; a refusal shows nothing and the page stays', async () => {
    const { gateway, stack, field } = await openMyInfo();
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(gateway.requests(PROFILE)).toHaveLength(1));
    expect(gateway.requests(PROFILE)[0].body).toMatchObject({ nickName: '' });
    // A toast that must not come cannot be waited for, so the case gives it 100 ms.
    await new Promise((r) => setTimeout(r, 100));
    expect(toasts).toEqual([]);
    expect(stack()).toEqual(['/main', Routes.myInfo]);
    expect(accountOf(gateway.state, 10001)!.nickName).toBe('晓晓妈妈');
  });

  it('stays without a toast when the reload after a saved update fails', async () => {
    const gateway = new Gateway();
    const { stack } = await openMyInfo(gateway);
    // Set after opening, because opening the page needs the user to load.
    gateway.setFault('/user/customer/currentInfo', { kind: '500' });
    // Nothing was edited, yet saving has no check for changes and still sends the update.
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(gateway.requests(PROFILE)).toHaveLength(1));
    await waitFor(() => expect(gateway.requests('/user/customer/currentInfo').length).toBeGreaterThan(2));
    expect(stack()).toEqual(['/main', Routes.myInfo]);
    expect(toasts).toEqual([]);
  });
});
