// The upload's gateway call: the object store's policy and signature for one file.
import { AppHttp } from '../data/network/app_http';
import type { ResultData } from '../data/network/result_data';

export const UploadPath = {
  signature: '/base/ali/oss/signature',
} as const;

export function getUploadSignature(fileName: string): Promise<ResultData> {
  return new AppHttp().get({ fileName }, UploadPath.signature);
}
