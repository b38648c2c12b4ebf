/*
 * Renders UIHtml with short pieces of markup and checks both the markup that comes out and what a
 * tap on it does. Spies stand in for the picture preview and for navigator.push, so a tap is
 * judged by the call it makes and opens no real page or viewer. Taps land on inner elements and
 * bubble up to the one click handler on the wrapper. The closing table tests isWebAddress without
 * rendering.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentsModel } from '../model/arguments_model';
import { navigator } from '../routes/navigator';
import { UIHtml, htmlDocument } from './ui_html';
import { isWebAddress } from '../lib/web_address';

const preview = vi.fn();
// Vitest hoists this call above the imports, so the factory must not read the spy while it runs.
// The method reads it only at a tap, when the constant has its value.
vi.mock('../utils/util_image_preview', () => ({
  UtilImagePreview: class {
    preview(urls: string[]) {
      preview(urls);
    }
  },
}));

describe('UIHtml', () => {
  let push: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy belongs to the module and outlives a test; calls left in it would spoil the count of
    // one in the picture test.
    preview.mockClear();
    push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    delete (window as { __pwned?: boolean }).__pwned;
  });
  afterEach(cleanup);

  it('removes "<br/>" (no new line) and wraps the text in one paragraph', () => {
    const { container } = render(<UIHtml data="A<br/>B" padding={12} />);
    const p = container.querySelectorAll('p');
    expect(p).toHaveLength(1);
    expect(p[0].textContent).toBe('AB');
    expect(container.querySelector('br')).toBeNull();
  });

  it('runs no script, event attribute, javascript:/data: link, form or frame', () => {
    const hostile =
      '<script>window.__pwned = true</script>' +
      '<img src="x" onerror="window.__pwned = true">' +
      '<a href="javascript:window.__pwned = true">x</a>' +
      '<p onclick="window.__pwned = true">t</p><form action="/evil"><button>go</button></form>' +
      '<a href="data:text/html,<script>parent.__pwned = true</script>">d</a>' +
      '<iframe src="https://x.test/"></iframe><object data="x.swf"></object><embed src="x.swf">' +
      '<svg><a xlink:href="javascript:window.__pwned = true"><text>s</text></a></svg>';
    const { container } = render(<UIHtml data={hostile} />);
    expect(
      container.querySelector('script, form, button, iframe, object, embed, [onerror], [onclick]'),
    ).toBeNull();
    expect(container.innerHTML).not.toMatch(/javascript:|data:text/);
    // The first link has lost its href by now, so the handler finds no address and stops before
    // pushing.
    fireEvent.click(container.querySelector('a')!);
    expect(push).not.toHaveBeenCalled();
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined();
    expect(htmlDocument('<a href="javascript:alert(1)">x</a>')).not.toContain('javascript:');
  });

  it('opens an http(s) link in the web page with an empty title and no parameters', () => {
    const { getByText } = render(<UIHtml data={'<a href="https://x.test/a"><span>文章</span></a>'} />);
    // The tap hits the span, so this also needs the handler's climb to the nearest enclosing link.
    fireEvent.click(getByText('文章'));
    expect(push).toHaveBeenCalledWith('/webView', new ArgumentsModel('', 'https://x.test/a', {}));
  });

  it.each(['/relative/page', 'mailto:a@b.c'])(
    'hands %j to the web page as written (it shows only http(s) pages), never to the app',
    (href) => {
      const { container } = render(<UIHtml data={`<a href="${href}">x</a>`} />);
      // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
      // React's listener, and be cancelable or preventDefault would leave the flag false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      container.querySelector('a')!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      // The handler reads the attribute, not the link's href property, which would expand
      // "/relative/page" to a full address.
      expect(push).toHaveBeenCalledWith('/webView', new ArgumentsModel('', href, {}));
    },
  );

  it('does nothing for a link without an address', () => {
    const { container } = render(<UIHtml data={'<a href="">x</a><a>y</a>'} />);
    for (const link of container.querySelectorAll('a')) {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      // The default is cancelled before the address is looked at, so even an empty href cannot
      // reload the page.
      expect(event.defaultPrevented).toBe(true);
    }
    expect(push).not.toHaveBeenCalled();
  });

  it('uses the default text style 14 / #1A1A19 / 1.0 unless one is given', () => {
    const { container, rerender } = render(<UIHtml data="x" />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.fontSize, box.style.color, box.style.lineHeight]).toEqual([
      '14px',
      'rgb(26, 26, 25)',
      '1',
    ]);
    // The given style is spread after the defaults and wins; the rerender keeps the same element,
    // so `box` stays valid.
    rerender(<UIHtml data="x" textStyle={{ fontSize: 16, lineHeight: 1.375 }} />);
    expect([box.style.fontSize, box.style.lineHeight]).toEqual(['16px', '1.375']);
  });

  it('previews a tapped picture; a picture without src does nothing', async () => {
    const { container } = render(<UIHtml data={'<img src="https://x.test/p.png"><img alt="none">'} />);
    const [withSrc, without] = container.querySelectorAll('img');
    fireEvent.click(without);
    fireEvent.click(withSrc);
    // The viewer module arrives through a dynamic import, so the call comes some time after the
    // tap.
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith(['https://x.test/p.png']));
    expect(preview).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://a.test/x', true],
    ['http://a.test', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['file:///etc/passwd', false],
    [null, false],
  ])('web address %j → %s', (href, ok) => {
    expect(isWebAddress(href)).toBe(ok);
  });
});
