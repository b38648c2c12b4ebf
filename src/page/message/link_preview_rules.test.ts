/*
 * Checks the two pure steps behind a chat text's preview: finding the address in the text and
 * reading a page's HTML into preview data. The cases are tables of input and expected result, with
 * no page rendered and nothing fetched, so HTML parsing needs a test environment that has
 * DOMParser.
 */
import { describe, expect, it } from 'vitest';
import { firstLink, parsePreview } from './link_preview_rules';

describe('firstLink', () => {
  // The full stop after "read" is cut as trailing punctuation, while the full-width bracket after
  // "x" already ends the match.
  it.each([
    ['看看 https://mivora.example/a?b=1 这篇', 'https://mivora.example/a?b=1'],
    ['http://mivora.example/read.', 'http://mivora.example/read'],
    ['（https://mivora.example/x）好文', 'https://mivora.example/x'],
    ['两个 https://a.example/1 和 https://b.example/2', 'https://a.example/1'],
    ['javascript:alert(1)', null],
    ['ftp://files.example/a', null],
    ['data:text/html,<b>x</b>', null],
    ['没有链接', null],
  ])('%s', (text, link) => {
    expect(firstLink(text)).toBe(link);
  });
});

describe('parsePreview', () => {
  const link = 'https://mivora.example/post/1';
  // The relative picture starts from the folder /post/ of the link, so "../img/cover.png" climbs
  // to the root and becomes /img/cover.png.
  it.each([
    [
      'Open Graph tags, markup in them kept as text, a relative picture resolved',
      `<head><meta property="og:title" content="共读 &lt;b&gt;绘本&lt;/b&gt;"><meta property="og:description" content="每天十分钟">
       <meta property="og:image" content="../img/cover.png"><title>站点</title></head>`,
      {
        link,
        title: '共读 <b>绘本</b>',
        description: '每天十分钟',
        image: 'https://mivora.example/img/cover.png',
      },
    ],
    [
      'the title and the description when there are no Open Graph tags',
      '<title>\n  育儿讲堂 \n</title><meta name="description" content="一句话">',
      { link, title: '育儿讲堂', description: '一句话' },
    ],
    [
      'a picture that is no web address is left out',
      '<meta property="og:image" content="javascript:alert(1)"><title>T</title>',
      { link, title: 'T' },
    ],
    ['a page that says nothing: the link alone', '<p>hello</p>', { link }],
    ['no HTML at all', '{"a":1}', { link }],
  ])('%s', (_, html, preview) => {
    expect(parsePreview(html, link)).toEqual(preview);
  });

  it('cuts a very long title to what a bubble shows', () => {
    const preview = parsePreview(`<title>${'长'.repeat(500)}</title>`, link);
    // 500 characters are over the limit of 120, so 119 are kept and the ellipsis is the 120th.
    expect(preview.title!.length).toBe(120);
    expect(preview.title!.endsWith('…')).toBe(true);
  });
});
