// The order road's gateway paths, row types and calls: the buyer's prefill, the order save, the
// park's residential communities and the order detail the payment pages read.
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import { isJsonMap, type JsonMap } from '../../../lib/json_map';
import { SharedPath } from '../../../data/network/shared_api';
import { withReals } from '../../../lib/number_text';

export const OrderPath = {
  prefill: '/user/customer/potentialCustomerDetailTop',
  save: SharedPath.orderSave,
  communities: '/park/community/all',
  detail: SharedPath.orderDetail,
} as const;

/** The save's body: both maps travel as they are, extra keys included. */
export interface OrderSaveBody {
  baby: JsonMap;
  customer: JsonMap;
  goods: { configDetailIDs: unknown[]; goodsID: unknown };
  buyCount: number;
  payment: number;
}

/** A residential community of the park (the row's map is handed back whole). */
export interface CommunityRow extends JsonMap {
  communityID: string;
  communityName: string;
}

/** The prefill of the last order: `babyID` may be "" (no current baby). */
export function getPrefill(babyID: string): Promise<ResultData> {
  return new AppHttp().get({ babyID }, OrderPath.prefill);
}

export function saveOrder(body: OrderSaveBody): Promise<ResultData> {
  // The amount is the specification sheet's real: it goes out as one ("payment":450.0).
  return new AppHttp().post(withReals({ ...body }, ['payment']), OrderPath.save);
}

export interface CommunityQuery {
  page: number;
  limit: number;
  parkID: unknown;
  /** Left out when empty. */
  communityName: string;
}

export function getCommunities({ page, limit, parkID, communityName }: CommunityQuery): Promise<ResultData> {
  const params: Record<string, unknown> = { page, limit };
  // A one-element list: the client writes it as one `parkIDs` entry; no park, no entry.
  params.parkIDs = parkID === undefined || parkID === null || parkID === '' ? [] : [parkID];
  if (communityName) params.communityName = communityName;
  return new AppHttp().get(params, OrderPath.communities);
}

export { getOrderDetail } from '../../../data/network/shared_api';

const idText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** The rows of one answer, or null when any row cannot be shown. */
export function parseCommunityList(data: unknown): CommunityRow[] | null {
  if (!Array.isArray(data)) return null;
  const rows: CommunityRow[] = [];
  for (const row of data) {
    if (!isJsonMap(row)) return null;
    const communityID = idText(row.communityID);
    if (communityID === null || (row.communityName != null && typeof row.communityName !== 'string'))
      return null;
    rows.push({
      ...row,
      communityID,
      communityName: typeof row.communityName === 'string' ? row.communityName : '',
    });
  }
  return rows;
}
