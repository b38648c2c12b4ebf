// Gateway paths and calls that more than one page family uses: the parks near a point, the business
// dictionary, a park's contact teacher, the profile update, an order's detail and a baby's album. An area's own
// path list names these through SharedPath; each path is written here once.
import { AppHttp } from './app_http';
import type { ResultData } from './result_data';

export const SharedPath = {
  parks: '/park/app/parks',
  bizDict: '/base/bizDict/list',
  parkContact: '/message/group/contact',
  baseInfo: '/user/customer/baseInfo',
  orderDetail: '/order/detail',
  /** A baby's album (the growth pages, and the kit's showcase of a loaded page). */
  babyAlbum: '/user/app/babyAlbum/list',
} as const;

/** The entries under one parent of the business dictionary. */
export function getBizDict(parentID: number): Promise<ResultData> {
  return new AppHttp().get({ parentID }, SharedPath.bizDict);
}

/** The park's contact teacher; an absent park id is left out of the query. */
export function getParkContact(parkID: unknown): Promise<ResultData> {
  const params: Record<string, unknown> = {};
  if (parkID !== undefined && parkID !== null && parkID !== '') params.parkID = parkID;
  return new AppHttp().get(params, SharedPath.parkContact);
}

export function getOrderDetail(orderID: unknown): Promise<ResultData> {
  return new AppHttp().get({ orderID }, SharedPath.orderDetail);
}
