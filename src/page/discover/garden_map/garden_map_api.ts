// The park map family's gateway calls (the park list itself is the shared loader's).
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import type { HomeAddressBody } from './garden_map_rules';

export const GardenMapPath = {
  setHomeAddress: '/user/app/setHomeAddress',
} as const;

export function setHomeAddress(body: HomeAddressBody): Promise<ResultData> {
  return new AppHttp().put({ ...body }, GardenMapPath.setHomeAddress);
}
