// Media: the video cloud's play addresses, the test video they point at (served with byte ranges so the
// player can seek), a picture, and a rich-text article for the player gallery.
import { readFileSync } from 'node:fs';
import type { GwArea, GwRequest, RawAnswer } from '../envelope.ts';
import { ok } from '../envelope.ts';
import type { GwState } from '../state.ts';
import { GATEWAY_DIR } from '../paths.ts';
import { join } from 'node:path';

const VIDEO_PATH = '/media/test_pattern.webm';
const PICTURE_PATH = '/media/picture.svg';
/** A web page with link-preview metadata (any page may read it), for the chat's link previews. */
export const LINK_PREVIEW_PATH = '/media/link_preview.html';

// Its title holds markup written as text, and the page holds a script: the app shows the former as
// text and never runs the latter.
const LINK_PREVIEW_PAGE = `<!doctype html>
<html lang="zh-CN"><head>
<meta charset="utf-8">
<title>Mivora 育儿讲堂</title>
<meta property="og:title" content="亲子共读 &lt;b&gt;绘本&lt;/b&gt; 的五个小方法">
<meta property="og:description" content="每天十分钟，陪宝宝一起读一本绘本：选书、提问、复述，让阅读成为亲子时光。">
<meta property="og:image" content="picture.svg">
<script>window.__previewScriptRan = true;</script>
</head><body><h1>亲子共读</h1></body></html>`;

let videoBytes: Buffer | undefined;
function testVideo(): Buffer {
  videoBytes ??= readFileSync(join(GATEWAY_DIR, 'fixtures', 'media_test_pattern.webm'));
  return videoBytes;
}

/** Video ids the stand-in knows, and the path each resolves to (the host is the request's own). */
const VIDEOS: Record<string, string> = {
  'vid-1001': VIDEO_PATH,
  'vid-1002': VIDEO_PATH + '?copy=2',
  // Resolves, but the address cannot be opened: the player stays on its loading view.
  'vid-broken': '/media/missing.webm',
};

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#FEF1E6"/><circle cx="250" cy="50" r="24" fill="#FEA752"/>
<path d="M0 180 L90 80 L160 150 L210 110 L320 180 Z" fill="#FE840A"/></svg>`;

export const GALLERY_ARTICLE = [
  '<h3>春季亲子活动</h3>',
  '本周六上午在园区草坪举行亲子运动会，<br/>请家长准时到场。',
  '<p>报名方式见<a href="https://example.com/sports-day">活动说明</a>。</p>',
  `<img src="${PICTURE_PATH}" alt="活动海报" style="width:100%">`,
].join('');

interface MediaState {
  videos: Record<string, string>;
  article: string;
}

declare module '../state.ts' {
  interface GwState {
    media: MediaState;
  }
}

function mediaOf(state: GwState): MediaState {
  return state.media;
}

function origin(req: GwRequest): string {
  return 'http://' + (req.headers['host'] ?? '127.0.0.1');
}

function listParam(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).flatMap((v) => v.split(',')).filter(Boolean);
}

/** Answers a byte range request with 206 (or the whole file with 200), as a video server does. */
export function serveRange(bytes: Buffer, rangeHeader: string | undefined, type: string): RawAnswer {
  const size = bytes.length;
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const m = /^bytes=(\d*)-(\d*)$/.exec((rangeHeader ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) {
    return { status: 200, headers: { ...base, 'Content-Length': String(size) }, body: bytes };
  }
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) {
    return { status: 416, headers: { ...base, 'Content-Range': `bytes */${size}` }, body: '' };
  }
  return {
    status: 206,
    headers: {
      ...base,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
    body: bytes.subarray(start, end + 1),
  };
}

export const media: GwArea = {
  seed(state) {
    state.media = { videos: { ...VIDEOS }, article: GALLERY_ARTICLE } satisfies MediaState;
  },
  routes: [
    {
      method: 'GET',
      path: '/base/baijiayun/playUrlBatch',
      handle(req, state) {
        const { videos } = mediaOf(state);
        const data: Record<string, string> = {};
        for (const id of listParam(req.query.videoIDs ?? req.query['videoIDs[]'])) {
          if (videos[id]) data[id] = origin(req) + videos[id];
        }
        return ok(data);
      },
    },
    {
      // Stand-in only: the rich text the player gallery shows.
      method: 'GET',
      path: '/dev/media/article',
      handle(_req, state) {
        return ok({ content: mediaOf(state).article });
      },
    },
    {
      method: 'GET',
      path: VIDEO_PATH,
      raw: true,
      handle(req) {
        return serveRange(testVideo(), req.headers['range'], 'video/webm');
      },
    },
    {
      method: 'GET',
      path: LINK_PREVIEW_PATH,
      raw: true,
      handle() {
        return {
          status: 200,
          headers: { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
          body: LINK_PREVIEW_PAGE,
        };
      },
    },
    {
      method: 'GET',
      path: PICTURE_PATH,
      raw: true,
      handle() {
        return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: PICTURE };
      },
    },
  ],
};
