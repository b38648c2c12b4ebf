// Link previews of chat texts: the first web address of a text, and what a page's HTML says of
// itself (its Open Graph tags, else its title and description). Only http(s) addresses get a preview;
// the page's texts are kept as plain text, cut to a length a bubble can show.
import type { PreviewData } from './chat_rules';

const LINK = /https?:\/\/[^\s<>"'，。！？、；：（）《》【】]+/i;
const TITLE_LIMIT = 120;
const DESCRIPTION_LIMIT = 300;

/** The first http(s) address in a text (trailing punctuation left out), or null. */
export function firstLink(text: string): string | null {
  const found = LINK.exec(text)?.[0].replace(/[.,!?;:)\]}]+$/, '');
  if (!found) return null;
  try {
    const url = new URL(found);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function clip(text: string | null | undefined, limit: number): string | undefined {
  const t = (text ?? '').replace(/\s+/g, ' ').trim();
  if (t === '') return undefined;
  return t.length > limit ? t.slice(0, limit - 1) + '…' : t;
}

/** An http(s) address resolved against the page, or undefined. */
function pageAddress(raw: string | null | undefined, page: string): string | undefined {
  if (!raw) return undefined;
  try {
    const url = new URL(raw.trim(), page);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** What the page at `link` says of itself; just the link when it says nothing readable. */
export function parsePreview(html: string, link: string): PreviewData {
  // Parsed as an inert document: no script runs and nothing it names is fetched.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const meta = (...names: string[]) => {
    for (const name of names) {
      const el = doc.querySelector(`meta[property="${name}"], meta[name="${name}"]`);
      const content = el?.getAttribute('content');
      if (content && content.trim()) return content;
    }
    return null;
  };
  const preview: PreviewData = { link };
  const title = clip(
    meta('og:title', 'twitter:title') ?? doc.querySelector('title')?.textContent,
    TITLE_LIMIT,
  );
  const description = clip(meta('og:description', 'twitter:description', 'description'), DESCRIPTION_LIMIT);
  const image = pageAddress(meta('og:image', 'og:image:url', 'twitter:image'), link);
  if (title) preview.title = title;
  if (description) preview.description = description;
  if (image) preview.image = image;
  return preview;
}
