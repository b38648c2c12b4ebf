// The home shell's gateway call: the newest version record of each system.
import { AppHttp } from '../../data/network/app_http';
import type { ResultData } from '../../data/network/result_data';

export const HomePath = {
  version: '/user/app/version',
} as const;

export function getVersionRecords(): Promise<ResultData> {
  return new AppHttp().get({}, HomePath.version);
}
