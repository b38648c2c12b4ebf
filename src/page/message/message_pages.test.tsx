// The contact sheet, the messages page and the demo chat against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway } from '../../../dev-gateway/gateway';
import { LINK_PREVIEW_PATH } from '../../../dev-gateway/areas/media';
import { setChatFilesForTest, type ChatFiles } from '../../platform/chat_files';
import type { HttpResponse } from '../../platform/http_transport';
import { setPageFetchForTest } from '../../platform/web_page_fetch';
import { gatewayTransport } from '../../test/gateway_transport';
import { setUrlLauncherForTest } from '../../platform/url_launcher';
import { Routes } from '../../routes/routes';
import { renderPage } from '../../test/render_page';
import { SpKey } from '../../utils/util_sp';
import { ChatPage } from './chat_page';
import { MessageIndex } from './message_index';
import { MessagePath } from './message_api';
import { openParkContact } from './widgets/message_service';

// The three setters replace platform services for the whole module, so a fake left in place would
// leak into the next test. Clearing them here also covers tests that fail halfway.
afterEach(() => {
  setUrlLauncherForTest(undefined);
  setChatFilesForTest(undefined);
  setPageFetchForTest(null);
});

describe('the park contact sheet', () => {
  it('shows the teacher and hands the dialer a tel: address', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then answers true, as a launcher that succeeded
    // would.
    setUrlLauncherForTest({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
    await renderPage(<p>goods</p>);
    // The result tells whether the sheet was opened: true here, false in the failure cases below.
    // The call is made outside any component, so a page must be rendered first to give the sheet a
    // place to appear.
    expect(await openParkContact('3002')).toBe(true);
    const sheet = await screen.findByTestId('message-service');
    expect(within(sheet).getByText('李老师')).toBeInTheDocument();
    expect(within(sheet).getByText('电话：021-62480002')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '去电咨询' }));
    await waitFor(() => expect(opened).toEqual(['tel:021-62480002']));
  });

  // The two failures differ in where the toast comes from. A refusal shows the gateway's own msg.
  // The second answer has the success code, but its data is a string, which parseParkContact reads
  // as null, so the general network text is shown.
  it.each([
    ['a refusal', { code: 500, msg: '该园所暂无联系人', data: null }, '该园所暂无联系人'],
    ['an answer without a record', { code: 200, msg: 'success', data: 'x' }, '网络异常，请稍后重试'],
  ])('toasts %s and shows no sheet', async (_, answer, toast) => {
    const gateway = new Gateway();
    gateway.setAnswer(MessagePath.contact, answer);
    await renderPage(<p>goods</p>, { gateway });
    expect(await openParkContact('3001')).toBe(false);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByTestId('message-service')).toBeNull();
  });

  it('leaves an absent park out of the query', async () => {
    const { gateway } = await renderPage(<p>goods</p>);
    await openParkContact(undefined, { silent: true });
    // An empty query proves that the key itself is missing, not sent as an empty value or as the
    // word "undefined".
    expect(gateway.requests(MessagePath.contact)[0].query).toEqual({});
  });
});

describe('the messages page', () => {
  it('shows five rows and the current park contact; a failure shows nothing', async () => {
    const gateway = new Gateway();
    // The current park comes from the stored preferences, kept there as JSON text. That is how
    // 3002 reaches the request checked below, though the page is given no props.
    const { stack } = await renderPage(<MessageIndex />, {
      route: Routes.message,
      gateway,
      prefs: { [SpKey.park]: JSON.stringify({ parkID: '3002' }) },
    });
    expect(screen.getAllByTestId('message-item')).toHaveLength(5);
    expect(screen.getAllByText('家校群聊(7)')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '联系园所' }));
    expect(await screen.findByText('李老师', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(gateway.requests(MessagePath.contact)[0].query).toEqual({ parkID: '3002' });

    // The answer is changed only after the first sheet has appeared, so the first tap still gets
    // the teacher and the second gets the refusal.
    gateway.setAnswer(MessagePath.contact, { code: 500, msg: '该园所暂无联系人', data: null }, 1);
    fireEvent.click(screen.getByRole('button', { name: '联系园所' }));
    await waitFor(() => expect(gateway.requests(MessagePath.contact)).toHaveLength(2));
    // Absence cannot be waited for, since a check made too early would pass before a toast had
    // time to appear. The second request is therefore awaited first, and then a short pause
    // follows.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('该园所暂无联系人')).toBeNull();
    // The second tap has added no further entry to the stack.
    expect(stack()).toEqual([Routes.message, 'null']);
  });
});

describe('the demo chat', () => {
  // Reads the bubbles in document order, which is the order of the message list: newest first,
  // although the styles draw the newest at the bottom.
  const texts = () => screen.getAllByTestId('chat-message').map((m) => m.textContent);

  it('adds texts newest first', async () => {
    await renderPage(<ChatPage />, { route: Routes.chat });
    // The seeded messages are counted, not assumed, so the seed file can grow or shrink without
    // breaking this test.
    const seeded = texts().length;
    const input = screen.getByLabelText('消息内容');
    for (const t of ['第一条', '第二条']) {
      // The change must come before the submit, because the view sends the text held in its state
      // and ignores a blank one.
      fireEvent.change(input, { target: { value: t } });
      fireEvent.submit(input.closest('form')!);
    }
    expect(texts()).toHaveLength(seeded + 2);
    expect(texts().slice(0, 2)).toEqual(['第二条', '第一条']);
    // A pattern is used because CSS modules may turn the class into a longer generated name.
    expect(screen.getAllByTestId('chat-message')[0].className).toMatch(/mine/);
  });

  // Each case replaces one picker. The last one returns a real object whose uri is null, so it
  // passes the null check and is stopped by the uri check.
  it.each([
    ['a cancelled photo', 'Photo', { pickPhoto: async () => null }],
    ['a cancelled file', 'File', { pickFile: async () => null }],
    ['a file without a path', 'File', { pickFile: async () => ({ name: 'a.pdf', size: 3, uri: null }) }],
  ])('adds nothing for %s', async (_, choice, fake: Partial<ChatFiles>) => {
    // The defaults make every picker behave as cancelled, and the spread comes last so that the
    // case's own picker wins.
    setChatFilesForTest({
      pickPhoto: async () => null,
      pickFile: async () => null,
      openFile: async () => undefined,
      ...fake,
    });
    await renderPage(<ChatPage />, { route: Routes.chat });
    const before = texts();
    fireEvent.click(screen.getByRole('button', { name: '附件' }));
    fireEvent.click(await screen.findByText(choice));
    // Nothing visible marks the end of a pick that adds no message, so the test pauses before
    // comparing the list with the earlier copy.
    await new Promise((r) => setTimeout(r, 20));
    expect(texts()).toEqual(before);
  });

  it('adds a picked file and opens it on a tap', async () => {
    const opened: string[] = [];
    setChatFilesForTest({
      pickPhoto: async () => null,
      // The pick carries no mime type, so the application/pdf expected below has to be worked out
      // from the .pdf ending.
      pickFile: async () => ({ name: '作息表.pdf', size: 2048, uri: '/files/作息表.pdf' }),
      openFile: async (uri, mime) => void opened.push(uri + ' ' + mime),
    });
    await renderPage(<ChatPage />, { route: Routes.chat });
    fireEvent.click(screen.getByRole('button', { name: '附件' }));
    fireEvent.click(await screen.findByText('File'));
    expect(await screen.findByText('作息表.pdf', undefined, { timeout: 3000 })).toBeInTheDocument();
    // The click lands on the file name and bubbles up to the element around the message, whose
    // handler passes the message to the page.
    fireEvent.click(screen.getByText('作息表.pdf'));
    await waitFor(() => expect(opened).toEqual(['/files/作息表.pdf application/pdf']));
  });

  describe('link previews', () => {
    /** Pages come from the stand-in; the addresses asked for are kept. */
    function pagesFromStandIn(gateway: Gateway) {
      // The array is returned while still empty and filled by later fetches, so a test must read
      // it after the fetch it expects.
      const asked: string[] = [];
      const transport = gatewayTransport(gateway);
      setPageFetchForTest((url) => {
        asked.push(url);
        return transport.send({ method: 'GET', url, headers: {} });
      });
      return asked;
    }
    const send = (text: string) => {
      const input = screen.getByLabelText('消息内容');
      fireEvent.change(input, { target: { value: text } });
      fireEvent.submit(input.closest('form')!);
    };

    it("shows the page's title, description and picture under the text, as text, fetched once", async () => {
      const gateway = new Gateway();
      const asked = pagesFromStandIn(gateway);
      const opened: string[] = [];
      setUrlLauncherForTest({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
      await renderPage(<ChatPage />, { route: Routes.chat, gateway });
      // The spaces around the address in the sent text end the match, so the Chinese words next to
      // it do not become part of the link.
      const link = `http://localhost${LINK_PREVIEW_PATH}`;
      send(`这篇不错 ${link} 推荐`);
      const preview = await screen.findByTestId('link-preview');
      // The markup in the page's title is shown as the text it is.
      expect(within(preview).getByText('亲子共读 <b>绘本</b> 的五个小方法')).toBeInTheDocument();
      expect(preview.querySelector('b')).toBeNull();
      expect(within(preview).getByText(/每天十分钟/)).toBeInTheDocument();
      expect(preview.querySelector('img')?.getAttribute('src')).toBe('http://localhost/media/picture.svg');
      // The flag would be set on this window if a script of the fetched page ran. A document made
      // by DOMParser does not run its scripts, so it stays undefined.
      expect((window as { __previewScriptRan?: boolean }).__previewScriptRan).toBeUndefined();
      // A second message renders the whole list again. The first one now carries its preview data,
      // so its effect stops early and the page is still asked for only once.
      send('再发一条');
      await new Promise((r) => setTimeout(r, 50));
      expect(asked).toEqual([link]);
      fireEvent.click(preview);
      expect(opened).toEqual([link]);
    });

    // What these cases share is that no title, description or picture is found. For the page
    // without metadata, parsePreview gives the link alone; storing even that marks the message as
    // done, so it is not fetched again.
    it.each([
      [
        'a page that cannot be had',
        (): Promise<HttpResponse> => Promise.reject(new TypeError('Failed to fetch')),
      ],
      ['a refusal', async (): Promise<HttpResponse> => ({ status: 403, body: '<title>禁止</title>' })],
      ['a page without metadata', async (): Promise<HttpResponse> => ({ status: 200, body: '<p>hi</p>' })],
    ])('shows no preview for %s', async (_, fetchPage) => {
      let calls = 0;
      // The case supplies a function, not a ready promise, so the rejection is created only when
      // the page is asked for and has someone to handle it.
      setPageFetchForTest(() => (calls++, fetchPage()));
      await renderPage(<ChatPage />, { route: Routes.chat });
      send('https://mivora.example/a');
      await waitFor(() => expect(calls).toBe(1));
      await new Promise((r) => setTimeout(r, 50));
      // The message itself must stay readable when its preview fails.
      expect(screen.getByText('https://mivora.example/a')).toBeInTheDocument();
      expect(screen.queryByTestId('link-preview')).toBeNull();
      expect(calls).toBe(1);
    });

    it('never fetches an address that is no web page', async () => {
      let calls = 0;
      setPageFetchForTest(async () => (calls++, { status: 200, body: '<title>x</title>' }));
      await renderPage(<ChatPage />, { route: Routes.chat });
      // firstLink finds no http(s) address in either text, so the effect returns before any fetch.
      // The fake would answer with a usable title, so a wrong fetch would show up both in the
      // count and as a preview.
      send('javascript:alert(1)');
      send('file:///etc/passwd');
      await new Promise((r) => setTimeout(r, 50));
      expect(calls).toBe(0);
      expect(screen.queryByTestId('link-preview')).toBeNull();
    });
  });
});
