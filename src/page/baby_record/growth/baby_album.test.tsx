/*
 * Renders the album page against the in-memory gateway and checks both what is shown and which
 * baby was asked for. Each case prepares its gateway before opening the page, since the request
 * goes out as the page loads. The cases cover grouped media with the gallery and the player, a day
 * without media, the empty and error states, and an account with no baby.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { renderPage } from '../../../test/render_page';
import { Routes } from '../../../routes/routes';
import { BabyAlbum } from '../baby_album';
import { GrowthPath } from './growth_api';

/**
 * Without an argument, the gateway in use comes back from `renderPage`, so a test can still read
 * its requests.
 */
const open = (gateway?: Gateway) => renderPage(<BabyAlbum />, { route: Routes.babyAlbum, gateway });

describe('the album', () => {
  it('shows the days with their media; a picture opens the gallery among its pictures, a video the player', async () => {
    const { gateway } = await open();
    expect(await screen.findByText('12月18日')).toBeInTheDocument();
    expect(gateway.requests(GrowthPath.album)[0].query).toEqual({ babyID: '2001' });
    const groups = screen.getAllByTestId('album-group');
    expect(groups.map((g) => g.textContent)).toEqual([
      '12月18日星期五',
      '12月16日星期三',
      '12月14日星期一',
      '12月10日星期四',
    ]);
    // Every day in the default data has media; the day without is covered by the next test.
    for (const group of groups) expect(within(group).queryAllByRole('button').length).toBeGreaterThan(0);
    const cells = within(groups[0]).getAllByRole('button');
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(['视频', '图片', '图片']);

    // The third cell is the second picture, because the first is a video. The gallery therefore
    // says "2/2" and not "3/3".
    fireEvent.click(cells[2]);
    expect(await screen.findByText('2/2')).toBeInTheDocument();
    expect(screen.getByText('图片详情')).toBeInTheDocument();
    // The last back button found is used, since more than one can be present while the gallery is
    // open. Waiting for the gallery to go keeps its leftovers out of the video step.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('图片详情')).toBeNull());

    fireEvent.click(cells[0]);
    expect(await screen.findByText('视频详情')).toBeInTheDocument();
  });

  it("a day without media shows only its date row (小豆's album)", async () => {
    const gateway = new Gateway();
    // Exactly one baby is made current: 2002 gets 1 and the others 2, so the query below must
    // carry 2002.
    for (const baby of gateway.state.babies.get(10001) ?? []) baby.isCurrent = baby.babyID === 2002 ? 1 : 2;
    await open(gateway);
    expect(await screen.findByText('12月11日')).toBeInTheDocument();
    expect(gateway.requests(GrowthPath.album)[0].query).toEqual({ babyID: '2002' });
    const groups = screen.getAllByTestId('album-group');
    // The second day keeps its group with zero buttons instead of being dropped.
    expect(groups.map((g) => within(g).queryAllByRole('button').length)).toEqual([1, 0]);
  });

  // The second answer succeeds but holds a map where a list is expected. The parser returns null
  // for it, and the page shows the same state as for a refusal.
  it.each([
    ['no groups', ok([]), 'empty'],
    ['an answer that is not a list of groups', ok({ dateStr: '12月18日' }), 'network_error'],
    ['a refusal', { code: 500, msg: '宝宝不存在', data: null }, 'network_error'],
  ])('%s shows its state, without "刷新"', async (_, answer, status) => {
    const gateway = new Gateway();
    // Set before the page opens, or the first request would get the default answer.
    gateway.setAnswer(GrowthPath.album, answer);
    const { container } = await open(gateway);
    await waitFor(() => expect(container.querySelector(`[data-status="${status}"]`)).not.toBeNull());
    if (status === 'empty') expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('leaves the baby out of the query when there is none', async () => {
    const gateway = new Gateway();
    gateway.state.babies.set(10001, []);
    await open(gateway);
    await screen.findByText('暂无数据');
    // The key must be absent altogether, not sent as an empty or null value.
    expect(gateway.requests(GrowthPath.album)[0].query).toEqual({});
  });
});
