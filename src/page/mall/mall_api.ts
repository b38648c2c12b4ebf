// The mall's gateway paths, row types and calls: the goods list and search, the goods details with
// comments and the specification sheet's data, the park's contact teacher, the parks near the phone
// and the intention-park update.
import { AppHttp } from '../../data/network/app_http';
import { ResultData } from '../../data/network/result_data';
import { isJsonMap } from '../../lib/json_map';
import { SharedPath } from '../../data/network/shared_api';

export const MallPath = {
  goods: '/goods/app/goods',
  goodsDetail: '/goods/app/goods/detail',
  goodsValuate: '/goods/valuate/app/valuate',
  goodsShopping: '/goods/app/goods/shopping',
  parkContact: SharedPath.parkContact,
  parks: SharedPath.parks,
  baseInfo: SharedPath.baseInfo,
} as const;

/** One goods row of the list (the gateway's map, handed on whole to the details page). */
export interface GoodsSummary extends Record<string, unknown> {
  goodsID: string;
  goodsCover?: string;
  goodsName?: string;
  goodsContent?: string;
  isPurchase?: number;
  commodityPrice?: number;
  goodsUnit?: string;
}

/** The goods detail record (handed on whole to the pictures page and the order confirmation). */
export interface GoodsDetail extends GoodsSummary {
  parkName?: string;
  imgs: string[];
  videos: string[];
  goodsDetails?: string;
  goodsNotice?: string;
}

export interface GoodsComment {
  avatar: string;
  userName: string;
  grade: number;
  content: string;
  imgList: string[];
  evaluationTime: string;
}

/** One option of a specification group; `status` true when chosen. */
export interface SpecOption extends Record<string, unknown> {
  ID?: unknown;
  formName: string;
  price: number;
  status?: boolean;
}

export interface SpecGroup extends Record<string, unknown> {
  dictName: string;
  /** false: single choice; anything else: multiple choice. */
  status?: unknown;
  configureDetailsReqs: SpecOption[];
}

export interface SpecRule {
  purchaseType?: number;
  purchaseNumber?: number;
}

/** The specification sheet's data. */
export interface GoodsSpec {
  goodsName: string;
  goodsUnit: string;
  commodityPrice: number;
  rule?: SpecRule;
  goodsConfigures: SpecGroup[];
}

/** A park near the phone. */
export interface ParkRow extends Record<string, unknown> {
  parkID: unknown;
  parkName?: string;
  pictureUrl?: string;
  distance?: number;
  address?: string;
}

const text = (v: unknown): v is string | undefined => v === undefined || v === null || typeof v === 'string';
const num = (v: unknown): v is number | undefined => v === undefined || v === null || typeof v === 'number';
const id = (v: unknown): boolean => typeof v === 'string' || typeof v === 'number';
const strings = (v: unknown): string[] | null =>
  v === undefined || v === null ? [] : Array.isArray(v) && v.every((s) => typeof s === 'string') ? v : null;

/** A goods row, or null for an entry the list cannot show. The map itself is kept. */
export function parseGoodsRow(v: unknown): GoodsSummary | null {
  if (!isJsonMap(v) || !id(v.goodsID)) return null;
  if (!text(v.goodsName) || !text(v.goodsCover) || !text(v.goodsContent) || !text(v.goodsUnit)) return null;
  if (!num(v.isPurchase) || !num(v.commodityPrice)) return null;
  return v as GoodsSummary;
}

/** The list's rows; a malformed answer is refused as a whole (null). */
export function parseGoodsList(data: unknown): GoodsSummary[] | null {
  if (!Array.isArray(data)) return null;
  const rows = data.map(parseGoodsRow);
  return rows.every((r) => r !== null) ? (rows as GoodsSummary[]) : null;
}

export function parseGoodsDetail(data: unknown): GoodsDetail | null {
  const row = parseGoodsRow(data);
  if (!row || !isJsonMap(data)) return null;
  const imgs = strings(data.imgs);
  const videos = strings(data.videos);
  if (!imgs || !videos || !text(data.parkName) || !text(data.goodsDetails) || !text(data.goodsNotice))
    return null;
  // Keep the gateway's map (its number forms) and make the two lists always present.
  data.imgs = imgs;
  data.videos = videos;
  return data as GoodsDetail;
}

export function parseComments(data: unknown): GoodsComment[] | null {
  if (!Array.isArray(data)) return null;
  const out: GoodsComment[] = [];
  for (const c of data) {
    if (!isJsonMap(c)) return null;
    const imgList = strings(c.imgList);
    if (!imgList) return null;
    out.push({
      avatar: typeof c.avatar === 'string' ? c.avatar : '',
      userName: typeof c.userName === 'string' ? c.userName : '',
      grade: typeof c.grade === 'number' ? c.grade : 0,
      content: typeof c.content === 'string' ? c.content : '',
      imgList,
      evaluationTime: typeof c.evaluationTime === 'string' ? c.evaluationTime : '',
    });
  }
  return out;
}

/** The specification data, or null when it cannot be used to compute an amount. */
export function parseGoodsSpec(data: unknown): GoodsSpec | null {
  if (!isJsonMap(data) || typeof data.commodityPrice !== 'number' || !Number.isFinite(data.commodityPrice)) {
    return null;
  }
  const groups = data.goodsConfigures ?? [];
  if (!Array.isArray(groups)) return null;
  const goodsConfigures: SpecGroup[] = [];
  for (const g of groups) {
    if (!isJsonMap(g) || !Array.isArray(g.configureDetailsReqs)) return null;
    const options: SpecOption[] = [];
    for (const o of g.configureDetailsReqs) {
      if (!isJsonMap(o) || typeof o.price !== 'number' || !Number.isFinite(o.price)) return null;
      options.push({ ...o, formName: typeof o.formName === 'string' ? o.formName : '', price: o.price });
    }
    goodsConfigures.push({
      ...g,
      dictName: typeof g.dictName === 'string' ? g.dictName : '',
      configureDetailsReqs: options,
    });
  }
  const rule = isJsonMap(data.rule)
    ? {
        purchaseType: typeof data.rule.purchaseType === 'number' ? data.rule.purchaseType : undefined,
        purchaseNumber: typeof data.rule.purchaseNumber === 'number' ? data.rule.purchaseNumber : undefined,
      }
    : undefined;
  return {
    goodsName: typeof data.goodsName === 'string' ? data.goodsName : '',
    goodsUnit: typeof data.goodsUnit === 'string' ? data.goodsUnit : '',
    commodityPrice: data.commodityPrice,
    rule,
    goodsConfigures,
  };
}

export function parseParkRow(v: unknown): ParkRow | null {
  if (!isJsonMap(v) || !id(v.parkID)) return null;
  if (!text(v.parkName) || !text(v.pictureUrl) || !text(v.address) || !num(v.distance)) return null;
  return v as ParkRow;
}

export function parseParkList(data: unknown): ParkRow[] | null {
  if (!Array.isArray(data)) return null;
  const rows = data.map(parseParkRow);
  return rows.every((r) => r !== null) ? (rows as ParkRow[]) : null;
}

/** What a list page shows for an answer it cannot read. */
export const UNREADABLE_MSG = '数据异常，请稍后重试';

/** A successful answer whose data `parse` refuses becomes a failure (the error view), never an empty list. */
export async function readable(
  request: Promise<ResultData>,
  parse: (data: unknown) => unknown,
): Promise<ResultData> {
  const result = await request;
  if (result.isSuccess() && parse(result.data) === null) return new ResultData(0, UNREADABLE_MSG, null);
  return result;
}

export interface GoodsQuery {
  page: number;
  limit: number;
  /** Left out when no park is chosen. */
  parkID?: unknown;
  /** Left out when empty. */
  goodsName?: string;
}

export function getGoodsList({ page, limit, parkID, goodsName }: GoodsQuery): Promise<ResultData> {
  const params: Record<string, unknown> = { page, limit };
  if (parkID !== undefined && parkID !== null && parkID !== '') params.parkID = parkID;
  if (goodsName) params.goodsName = goodsName;
  return new AppHttp().get(params, MallPath.goods);
}

/** `goodsID` and, when a park is chosen, its `parkID`. */
function goodsParams(goodsID: unknown, parkID?: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = { goodsID };
  if (parkID !== undefined && parkID !== null && parkID !== '') params.parkID = parkID;
  return params;
}

export function getGoodsDetail(goodsID: unknown, parkID?: unknown): Promise<ResultData> {
  return new AppHttp().get(goodsParams(goodsID, parkID), MallPath.goodsDetail);
}

export function getGoodsValuate(goodsID: unknown, parkID?: unknown): Promise<ResultData> {
  return new AppHttp().get(goodsParams(goodsID, parkID), MallPath.goodsValuate);
}

export function getGoodsSpec(goodsID: unknown): Promise<ResultData> {
  return new AppHttp().get({ goodsID }, MallPath.goodsShopping);
}

export { getParkContact } from '../../data/network/shared_api';

export function getParks(
  page: number,
  limit: number,
  latitude: number,
  longitude: number,
): Promise<ResultData> {
  return new AppHttp().get({ page, limit, longitude, latitude }, MallPath.parks);
}

/** Records the intention park of the stored user (level 2: chosen in the app). */
export function updateIntentionPark(customerID: unknown, intentionParkID: unknown): Promise<ResultData> {
  return new AppHttp().patch({ customerID, intentionParkID, parkIntentionLevel: 2 }, MallPath.baseInfo);
}
