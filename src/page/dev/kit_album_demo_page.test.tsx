// The worked example of a page test: the real page against the in-process stand-in gateway.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Gateway, ok } from '../../../dev-gateway/gateway';
import { renderPage } from '../../test/render_page';
import { KitAlbumDemoPage } from './kit_gallery_page';
import { KitDemoPath } from './kit_demo_api';

// Each test renders the page and waits for its text with no tap first, so the request has to start
// on its own. A gateway that needs a special answer or fault is therefore prepared before the
// render.
describe('the album showcase page', () => {
  it('shows the seeded groups and asks for the seeded baby', async () => {
    const { gateway } = await renderPage(<KitAlbumDemoPage />);
    expect(await screen.findByText('12月18日')).toBeInTheDocument();
    expect(screen.getByText('星期五')).toBeInTheDocument();
    expect(gateway.requests(KitDemoPath.album)[0].query).toEqual({ babyID: '2001' });
  });

  // An empty array passes parseAlbum and counts as empty. A lone object makes parseAlbum return
  // null, which ends in the same error text as the refused request.
  it.each([
    ['an empty list', ok([]), '暂无数据'],
    ['an answer that is not a list of groups', ok({ dateStr: 'x' }), '加载失败，赶紧刷新看看~'],
    ['a refused request', { code: 500, msg: '服务器错误', data: null }, '加载失败，赶紧刷新看看~'],
  ])('%s shows its state', async (_, answer, text) => {
    const gateway = new Gateway();
    gateway.setAnswer(KitDemoPath.album, answer);
    await renderPage(<KitAlbumDemoPage />, { gateway });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('recovers from an HTTP failure through 刷新', async () => {
    const gateway = new Gateway();
    // With times set to 1 the fault is used up by the first load, so the tap on 刷新 gets the seeded
    // groups.
    gateway.setFault(KitDemoPath.album, { kind: '500', times: 1 });
    await renderPage(<KitAlbumDemoPage />, { gateway });
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('12月18日')).toBeInTheDocument();
    // One failed load plus one retry; a hidden automatic retry would raise the count.
    expect(gateway.requests(KitDemoPath.album)).toHaveLength(2);
  });
});
