// The mall: a park's goods (list, search, details, specification sheet), the goods comments and the
// park's contact teacher. Prices live here as plain numbers; `goodsById` is the lookup the order
// save recomputes an amount from (never from the body's figure).
import type { GwArea } from '../envelope.ts';
import { fail, ok, paged, queryText, real } from '../envelope.ts';
import { loadFixture, type GwState } from '../state.ts';

export interface SpecOption {
  ID: string;
  formName: string;
  /** Added to the unit price when the option is chosen. */
  price: number;
}

export interface SpecGroup {
  dictName: string;
  /** false: single choice; absent or true: multiple choice. */
  status?: boolean;
  configureDetailsReqs: SpecOption[];
}

export interface Goods {
  goodsID: string;
  parkID: string;
  goodsName: string;
  goodsCover: string;
  goodsContent?: string;
  /** 1 may be bought, 2 shows no price. */
  isPurchase: number;
  commodityPrice: number;
  goodsUnit: string;
  imgs: string[];
  videos: string[];
  goodsDetails: string;
  goodsNotice: string;
  rule: { purchaseType: number; purchaseNumber: number } | null;
  goodsConfigures: SpecGroup[];
}

export interface GoodsComment {
  avatar: string;
  userName: string;
  grade: number;
  content: string;
  imgList?: string[];
  evaluationTime: string;
}

export interface ParkContact {
  avatar: string;
  userName: string;
  telephone: string;
}

export interface MallState {
  goods: Goods[];
  /** goodsID → its comments, newest first. */
  comments: Record<string, GoodsComment[]>;
  /** parkID → the park's contact teacher. */
  contacts: Record<string, ParkContact>;
}

declare module '../state.ts' {
  interface GwState {
    mall: MallState;
  }
}

/** The mall's own state (seeded by this area). */
export function mallState(state: GwState): MallState {
  return state.mall;
}

/** One goods item with its prices and options, or undefined for an unknown id. */
export function goodsById(state: GwState, goodsID: unknown): Goods | undefined {
  if (goodsID === undefined || goodsID === null) return undefined;
  return mallState(state).goods.find((g) => g.goodsID === String(goodsID));
}

/** A fixture number (a LosslessNumber for written reals) as a plain number. */
function num(value: unknown): number {
  return Number(typeof value === 'object' && value !== null ? String(value) : value);
}

/** The fixture as written: prices may be LosslessNumbers. */
type RawOption = Omit<SpecOption, 'price'> & { price: unknown };
type RawGroup = Omit<SpecGroup, 'configureDetailsReqs'> & { configureDetailsReqs: RawOption[] };
type RawGoods = Omit<Goods, 'commodityPrice' | 'isPurchase' | 'rule' | 'goodsConfigures'> & {
  commodityPrice: unknown;
  isPurchase: unknown;
  rule: { purchaseType: unknown; purchaseNumber: unknown } | null;
  goodsConfigures: RawGroup[] | null;
};
interface MallFixture {
  goods: RawGoods[];
  comments: Record<string, GoodsComment[]>;
  contacts: Record<string, ParkContact>;
}

function seedGoods(raw: RawGoods): Goods {
  return {
    ...raw,
    commodityPrice: num(raw.commodityPrice),
    isPurchase: num(raw.isPurchase),
    rule: raw.rule
      ? { purchaseType: num(raw.rule.purchaseType), purchaseNumber: num(raw.rule.purchaseNumber) }
      : null,
    goodsConfigures: (raw.goodsConfigures ?? []).map((group) => ({
      ...group,
      configureDetailsReqs: group.configureDetailsReqs.map((o) => ({ ...o, price: num(o.price) })),
    })),
  };
}

/** Money goes out as a real (100 is written 100.0), as the real gateway writes it. */
function money(value: number): unknown {
  const text = String(value);
  return real(/[.eE]/.test(text) ? text : text + '.0');
}

function summaryOut(g: Goods): Record<string, unknown> {
  const out: Record<string, unknown> = {
    goodsID: g.goodsID,
    goodsCover: g.goodsCover,
    goodsName: g.goodsName,
    isPurchase: g.isPurchase,
    commodityPrice: money(g.commodityPrice),
    goodsUnit: g.goodsUnit,
  };
  if (g.goodsContent !== undefined) out.goodsContent = g.goodsContent;
  return out;
}

/** The goods a request names, or the refusal for an unknown id (any park's goods may be shown). */
function goodsOf(state: GwState, query: Record<string, string | string[]>): Goods | string {
  return goodsById(state, queryText({ query }, 'goodsID') || undefined) ?? '商品不存在';
}

export const mall: GwArea = {
  seed(state: GwState) {
    const fixture = loadFixture<MallFixture>('mall.json');
    const own: MallState = {
      goods: fixture.goods.map(seedGoods),
      comments: fixture.comments,
      contacts: fixture.contacts,
    };
    state.mall = own;
  },
  routes: [
    {
      // With no parkID (no park chosen yet) every park's goods are listed.
      method: 'GET',
      path: '/goods/app/goods',
      handle(req, state) {
        const park = queryText(req, 'parkID');
        const name = queryText(req, 'goodsName').trim();
        const rows = mallState(state).goods.filter(
          (g) => (!park || g.parkID === park) && (!name || g.goodsName.includes(name)),
        );
        return paged(rows.map(summaryOut), req.query, 10);
      },
    },
    {
      method: 'GET',
      path: '/goods/app/goods/detail',
      handle(req, state) {
        const g = goodsOf(state, req.query);
        if (typeof g === 'string') return fail(g);
        const parks = state.foundation.parks;
        return ok({
          ...summaryOut(g),
          parkName: parks.find((p) => p.parkID === g.parkID)?.parkName ?? '',
          imgs: g.imgs,
          videos: g.videos,
          goodsDetails: g.goodsDetails,
          goodsNotice: g.goodsNotice,
        });
      },
    },
    {
      method: 'GET',
      path: '/goods/valuate/app/valuate',
      handle(req, state) {
        const g = goodsOf(state, req.query);
        if (typeof g === 'string') return fail(g);
        return ok(mallState(state).comments[g.goodsID] ?? []);
      },
    },
    {
      method: 'GET',
      path: '/goods/app/goods/shopping',
      handle(req, state) {
        const g = goodsOf(state, req.query);
        if (typeof g === 'string') return fail(g);
        const data: Record<string, unknown> = {
          goodsName: g.goodsName,
          goodsUnit: g.goodsUnit,
          commodityPrice: money(g.commodityPrice),
          goodsConfigures: g.goodsConfigures.map((group) => ({
            ...group,
            configureDetailsReqs: group.configureDetailsReqs.map((o) => ({ ...o, price: money(o.price) })),
          })),
        };
        if (g.rule) data.rule = g.rule;
        return ok(data);
      },
    },
    {
      method: 'GET',
      path: '/message/group/contact',
      handle(req, state) {
        const contact = mallState(state).contacts[queryText(req, 'parkID')];
        return contact ? ok(contact) : fail('该园所暂无联系老师');
      },
    },
  ],
};
