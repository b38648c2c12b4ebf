// The stand-in's own pages and pictures for the addresses its seed gives: small web pages for every
// link of the seeded content (the VR tour, the full terms, article and goods links, the banner's page)
// and simple generated portraits for the seeded people. Nothing is fetched from elsewhere.
import type { GwArea, RawAnswer } from '../envelope.ts';
import { STAND_IN } from '../envelope.ts';

/**
 * Used both to build the seeded addresses and as the route prefix, so the two cannot drift apart.
 * The closing slash matters, as the name is appended directly.
 */
export const DEMO_PAGES_PATH = '/demo/pages/';
export const DEMO_AVATARS_PATH = '/demo/avatars/';

/** The seeded address of one of the stand-in's pages. */
export const demoPage = (name: string) => STAND_IN + DEMO_PAGES_PATH + name;
/** The seeded address of one of the stand-in's portraits. */
export const demoAvatar = (name: string) => STAND_IN + DEMO_AVATARS_PATH + name + '.svg';

/**
 * Title and paragraphs are plain text; pageHtml escapes them, so markup written here would show up
 * as characters.
 */
interface DemoPage {
  title: string;
  paragraphs: string[];
}

/**
 * The key is the last part of the address, as in demoPage('vr-tour'). An entry added here is
 * served without a new route.
 */
const PAGES: Record<string, DemoPage> = {
  'vr-tour': {
    title: '园区 VR 体验',
    paragraphs: [
      '这里是演示用的园区全景页面。正式环境中，这里会打开园所的 VR 全景导览。',
      '您可以在园区的大厅、教室、操场和午睡室之间切换，提前熟悉宝宝的在园环境。',
    ],
  },
  terms: {
    title: 'Mivora 完整条款',
    paragraphs: [
      '这是演示用的完整条款页面。正式环境中，这里是用户协议与隐私政策的全文。',
      '一、账号：请使用本人手机号注册，并妥善保管账号与密码。',
      '二、服务：本应用为家长提供宝宝在园记录、养育指南、园所预约与商城等服务。',
      '三、隐私：您的个人信息仅用于向您提供服务，未经同意不会提供给第三方。',
    ],
  },
  'open-day': {
    title: '园所开放日',
    paragraphs: [
      '本周六上午九点至十一点，欢迎家长带宝宝来园参观。',
      '现场有老师讲解课程安排，并提供亲子体验活动。',
    ],
  },
  separation: {
    title: '专家解读：入园分离焦虑',
    paragraphs: [
      '宝宝刚入园时哭闹是正常的适应过程，一般两到四周会逐渐好转。',
      '固定的告别方式、准时接送和在家多聊幼儿园的趣事，都能帮助宝宝建立安全感。',
    ],
  },
  books: {
    title: '亲子绘本书单',
    paragraphs: ['《猜猜我有多爱你》', '《好饿的毛毛虫》', '《逃家小兔》', '《大卫，不可以》', '《我爸爸》'],
  },
  'sports-day': {
    title: '亲子运动会活动说明',
    paragraphs: ['时间：本周六上午九点；地点：园区草坪。', '报名：请在班级群内接龙，或在活动当天到场签到。'],
  },
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped a second time.
 * The non-null assertion holds because the pattern matches exactly the five keys of the table.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A page of its own: no script, no outside resource. */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
  'Cache-Control': 'no-store',
};

/**
 * The styles are written into the page because the headers allow inline style and no outside
 * stylesheet.
 */
function pageHtml(page: DemoPage): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(page.title)}</title>`,
    '<style>body{margin:0;padding:24px 20px 40px;font:16px/1.7 -apple-system,system-ui,sans-serif;',
    'color:#1a1a19;background:#fff}h1{margin:0 0 16px;font-size:22px;line-height:1.4;color:#fe840a}',
    'p{margin:0 0 12px}.note{margin-top:28px;font-size:13px;color:#999896}</style></head><body>',
    `<h1>${escapeHtml(page.title)}</h1>`,
    ...page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    '<p class="note">Mivora 演示页面，由本地的替身网关提供。</p>',
    '</body></html>',
  ].join('');
}

/**
 * Goes through pageHtml like the real pages, but with status 404.
 */
const MISSING: DemoPage = { title: '页面不存在', paragraphs: ['替身网关没有这个演示页面。'] };

/** The portraits' colours (background, figure), chosen by the name. */
const COLOURS: ReadonlyArray<[string, string]> = [
  ['#FFE3C4', '#FE840A'],
  ['#DCEBFF', '#3C7BE0'],
  ['#DFF3D6', '#5BAA3C'],
  ['#FBE0EA', '#D9577F'],
  ['#EDE3FF', '#7A5BD6'],
];

/**
 * The picture depends on nothing but the name, so each request for a name gives the same portrait
 * and nothing has to be stored.
 */
function portrait(name: string): string {
  let hash = 0;
  // The shift by zero keeps the hash an unsigned 32-bit number, so the index below cannot turn
  // negative. For 'ab' it goes 97, then 97 * 31 + 98 = 3105, and 3105 % 5 = 0 picks the first
  // colour pair.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [bg, fg] = COLOURS[hash % COLOURS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" fill="${bg}"/>` +
    `<circle cx="48" cy="38" r="17" fill="${fg}"/>` +
    `<path d="M16 96 C18 70 32 60 48 60 C64 60 78 70 80 96 Z" fill="${fg}"/>` +
    '</svg>'
  );
}

/**
 * The caller must pass a path that begins with the prefix, as only its length is used.
 * '/demo/avatars/lin-xiao.svg' gives 'lin-xiao'.
 */
function nameAfter(path: string, prefix: string, suffix = ''): string {
  const rest = path.slice(prefix.length);
  // The test for an empty suffix is needed: every string ends with '', and slice(0, -0) would
  // return an empty name.
  return suffix && rest.endsWith(suffix) ? rest.slice(0, -suffix.length) : rest;
}

export const demo: GwArea = {
  routes: [
    {
      method: 'GET',
      path: DEMO_PAGES_PATH,
      raw: true,
      prefix: true,
      handle(req): RawAnswer {
        const page = PAGES[nameAfter(req.path, DEMO_PAGES_PATH)];
        return { status: page ? 200 : 404, headers: PAGE_HEADERS, body: pageHtml(page ?? MISSING) };
      },
    },
    {
      method: 'GET',
      path: DEMO_AVATARS_PATH,
      raw: true,
      prefix: true,
      handle(req): RawAnswer {
        const name = nameAfter(req.path, DEMO_AVATARS_PATH, '.svg');
        // Refuses an empty name and anything besides lower-case letters, digits and hyphens. Every
        // other name gets a portrait, whether or not the seed uses it.
        if (!/^[a-z0-9-]+$/.test(name)) return { status: 404, body: '' };
        // A portrait never changes for its name, so it may be cached for an hour, unlike the
        // pages, which are sent with no-store.
        return {
          status: 200,
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
          body: portrait(name),
        };
      },
    },
  ],
};
