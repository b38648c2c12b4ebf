import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentsModel } from '../model/arguments_model';
import { setInAppBrowserForTest, type InAppBrowserCallbacks } from '../platform/in_app_browser';
import { navigator } from '../routes/navigator';
import { UIWebView } from './ui_web_view';

let args: unknown;
const native = vi.hoisted(() => ({ on: false }));
vi.mock('../platform/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/platform')>()),
  isNativePlatform: () => native.on,
}));
vi.mock('../routes/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../routes/navigator')>()),
  useRouteArgs: () => args,
}));

describe('UIWebView', () => {
  afterEach(() => {
    cleanup();
    native.on = false;
    setInAppBrowserForTest(undefined);
  });

  it('shows an http(s) page in a sandboxed frame under the title bar', () => {
    args = new ArgumentsModel('活动说明', 'https://example.com/a', {});
    render(<UIWebView />);
    expect(screen.getByText('活动说明')).toBeInTheDocument();
    const frame = screen.getByTitle('网页') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://example.com/a');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', '/main', ''])(
    'shows the error state for %j and never frames it',
    (url) => {
      args = new ArgumentsModel('', url, {});
      const { container } = render(<UIWebView />);
      expect(container.querySelector('iframe')).toBeNull();
      expect(container.querySelector('[data-status="network_error"]')).not.toBeNull();
    },
  );

  it('has no bar without arguments', () => {
    args = undefined;
    render(<UIWebView />);
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it.each(['https://example.com/a', 'http://other.example/redirects-home', window.location.origin + '/x'])(
    'never combines scripts with same-origin access in the frame of %j',
    (url) => {
      args = new ArgumentsModel('', url, {});
      render(<UIWebView />);
      const flags = (screen.getByTitle('网页').getAttribute('sandbox') ?? '').split(/\s+/);
      expect(flags).toContain('allow-scripts');
      expect(flags).not.toContain('allow-same-origin');
    },
  );

  describe('on the phone', () => {
    it('opens the page once in the in-app browser, never in a frame, and returns when it closes', async () => {
      native.on = true;
      let callbacks: InAppBrowserCallbacks = {};
      const open = vi.fn(async (_url: string, cb?: InAppBrowserCallbacks) => {
        callbacks = cb ?? {};
      });
      setInAppBrowserForTest({ open });
      const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
      args = new ArgumentsModel('', 'https://example.com/a', {});
      const { container } = render(
        <StrictMode>
          <UIWebView />
        </StrictMode>,
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('https://example.com/a', expect.anything());
      expect(container.querySelector('iframe')).toBeNull();
      act(() => callbacks.onPageLoaded?.());
      expect(container.querySelector('[data-status="success"]')).not.toBeNull();
      act(() => callbacks.onClosed?.());
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('shows the error state when no in-app browser can be opened', async () => {
      native.on = true;
      setInAppBrowserForTest({ open: () => Promise.reject(new Error('not implemented')) });
      args = new ArgumentsModel('', 'https://example.com/a', {});
      const { container } = render(<UIWebView />);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(container.querySelector('[data-status="network_error"]')).not.toBeNull();
    });
  });
});
