// The web page's frame cannot be used to get out: an outside address that redirects to a page on the
// app's own origin (an uploaded HTML file, say) runs that page's scripts without any access to the app.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../dev-gateway/gateway.ts';
import { openAt, routeView, stack, startSuite, type Suite } from './support.ts';

/** What the framed page found, posted to the app's window (the only thing it may do). */
interface Report {
  origin: string;
  storage: string;
  parent: string;
}

// The "uploaded" page: it tries the app's storage and the app's window, and reports what it got.
const UPLOADED_PAGE = `<!doctype html><html><body><p>uploaded</p><script>
  const report = { origin: String(self.origin) };
  try { report.storage = 'read:' + JSON.stringify(Object.keys(localStorage)); } catch (e) { report.storage = 'denied'; }
  try { parent.document.body.dataset.pwned = '1'; report.parent = 'reached'; } catch (e) { report.parent = 'denied'; }
  parent.postMessage({ frameReport: report }, '*');
</script></body></html>`;

describe('web page frame', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('a cross-origin address that redirects to the app origin runs no script with access to the app', async () => {
    const appOrigin = suite.url; // http://127.0.0.1:PORT
    const otherOrigin = appOrigin.replace('127.0.0.1', 'localhost'); // the same server, another origin
    suite.gateway.setAnswer('/uploads/page.html', {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: UPLOADED_PAGE,
    });
    suite.gateway.setAnswer('/hop', {
      status: 302,
      headers: { Location: appOrigin + '/gateway/uploads/page.html' },
      body: '',
    });
    suite.gateway.setAnswer(
      '/dev/media/article',
      ok({ content: `<a href="${otherOrigin}/gateway/hop">活动页面</a>` }),
    );

    const { page } = await openAt(suite, '/dev/player', { prefs: { firstOpenKey: 'false' } });
    await page.evaluate(() => {
      const w = window as unknown as { __frameReports: unknown[] };
      w.__frameReports = [];
      window.addEventListener('message', (e) => {
        if (e.data?.frameReport) w.__frameReports.push(e.data.frameReport);
      });
    });
    await page.getByText('活动页面').tap();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/webView');
    const frame = routeView(page, '/webView').locator('iframe');
    expect(await frame.getAttribute('src')).toBe(otherOrigin + '/gateway/hop');

    // The page did run (the check is not vacuous), on the app's server, but in an opaque origin.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __frameReports: Report[] }).__frameReports), {
        timeout: 10_000,
      })
      .toHaveLength(1);
    const [report] = await page.evaluate(
      () => (window as unknown as { __frameReports: Report[] }).__frameReports,
    );
    expect(suite.gateway.requests('/uploads/page.html')).toHaveLength(1);
    expect(report).toEqual({ origin: 'null', storage: 'denied', parent: 'denied' });
    expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();
    await page.context().close();
  });
});
