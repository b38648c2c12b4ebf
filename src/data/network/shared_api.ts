// The gateway calls more than one page family makes: the business dictionary, a park's contact
// teacher and an order's detail. Their paths, and the other shared ones, are SharedPath
// (shared_paths.ts), where each path is written once.
import { AppHttp } from './app_http';
import { SharedPath } from './shared_paths';
import type { ResultData } from './result_data';

export { SharedPath };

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
