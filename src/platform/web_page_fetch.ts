// Fetching a web page's HTML for a chat link preview. On the phone: the app's native HTTP transport
// (no CORS there). In the browser: fetch, which only reads pages whose CORS headers allow it; any
// other page simply gives no text. No gateway header and no token is ever sent to these pages.
import { nativeTransport, webTransport, type HttpResponse } from './http_transport';
import { isNativePlatform } from './platform';

/** Sends one GET to a full address. */
export type PageFetch = (url: string) => Promise<HttpResponse>;

/** A preview gives up on a page that takes longer than this. */
export const PAGE_FETCH_LIMIT_MS = 10_000;
/** Only the head of a long page is read (its title and meta tags are there). */
export const PAGE_TEXT_LIMIT = 256 * 1024;

let testFetch: PageFetch | null = null;

/** For tests: where the pages come from (null restores the platform's). */
export function setPageFetchForTest(fetchPage: PageFetch | null): void {
  testFetch = fetchPage;
}

function platformFetch(): PageFetch {
  const transport = isNativePlatform()
    ? nativeTransport(PAGE_FETCH_LIMIT_MS)
    : webTransport(PAGE_FETCH_LIMIT_MS);
  return (url) => transport.send({ method: 'GET', url, headers: { Accept: 'text/html' } });
}

/** The page's text, or null when it cannot be had (refused, unreachable, CORS, not 2xx). */
export async function fetchWebPage(url: string): Promise<string | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const res = await (testFetch ?? platformFetch())(url);
    if (res.status < 200 || res.status > 299) return null;
    return res.body.slice(0, PAGE_TEXT_LIMIT);
  } catch {
    return null;
  }
}
