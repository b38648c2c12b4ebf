import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentsModel } from '../model/arguments_model';
import { UIWebView, frameSandbox } from './ui_web_view';

let args: unknown;
vi.mock('../routes/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../routes/navigator')>()),
  useRouteArgs: () => args,
}));

describe('UIWebView', () => {
  afterEach(cleanup);

  it('shows an http(s) page in a sandboxed frame under the title bar', () => {
    args = new ArgumentsModel('活动说明', 'https://example.com/a', {});
    render(<UIWebView />);
    expect(screen.getByText('活动说明')).toBeInTheDocument();
    const frame = screen.getByTitle('网页') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://example.com/a');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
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

  it('never lets a page of the app origin lift its sandbox', () => {
    expect(frameSandbox(window.location.origin + '/x')).toBe('allow-scripts allow-forms');
  });
});
