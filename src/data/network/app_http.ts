// The gateway client. One instance per call: `new AppHttp().get(params, path)`. It never throws;
// every failure arrives as a `ResultData` with code 0 and a message.
import { AppConfig } from '../../config/app_config';
import { httpLogger } from '../../config/logger';
import { AppData } from '../app_data';
import { DeviceLayer } from '../../platform/device';
import { getPlatform } from '../../platform/platform';
import { UtilSp } from '../../utils/util_sp';
import { decodeJson, encodeJson, fieldText } from '../../lib/number_text';
import {
  defaultTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../platform/http_transport';
import { MASK, maskAnswerData, maskHeaders, maskParams } from './log_mask';
import { ResultData } from './result_data';

export type HttpParams = Record<string, unknown>;
type Method = HttpRequest['method'];

export const NETWORK_ERROR_MSG = '网络异常，请稍后重试';
export const STATUS_ERROR_MSG = '网络请求错误,状态码:';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super('HTTP status ' + status);
  }
}

/** fetch refuses header values outside Latin-1 (a Chinese device model): send those percent-encoded. */
function headerValue(value: string): string {
  return /[^\t\x20-\x7e]/.test(value) ? encodeURIComponent(value) : value;
}

/** GET parameters, each as the gateway would write it: a list repeats its key, null and absent values are left out. */
export function queryString(params: HttpParams): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value == null) continue;
    if (Array.isArray(value)) {
      value.forEach((v, i) => {
        if (v != null) search.append(key, fieldText(value, i));
      });
    } else {
      search.append(key, fieldText(params, key));
    }
  }
  return search.toString();
}

function networkFailure(): ResultData {
  return new ResultData(0, NETWORK_ERROR_MSG, {});
}

/** The error's own text, with the token scrubbed in case a platform error quotes a header. */
function errorText(e: unknown, token: string): string {
  const text = e instanceof Error ? e.name + ': ' + e.message : typeof e === 'string' ? e : 'unknown error';
  return token ? text.split(token).join(MASK) : text;
}

let testTransport: HttpTransport | null = null;

/**
 * Tests only: every `AppHttp` built from now on sends through `transport` (null restores the
 * platform's). Component tests use it with the in-process stand-in gateway instead of module mocks.
 */
export function setTestTransport(transport: HttpTransport | null): void {
  testTransport = transport;
}

export class AppHttp {
  constructor(private readonly transport: HttpTransport = testTransport ?? defaultTransport()) {}

  get(params: HttpParams, path: string): Promise<ResultData> {
    return this.request('GET', params, path);
  }
  post(params: HttpParams, path: string): Promise<ResultData> {
    return this.request('POST', params, path);
  }
  put(params: HttpParams, path: string): Promise<ResultData> {
    return this.request('PUT', params, path);
  }
  patch(params: HttpParams, path: string): Promise<ResultData> {
    return this.request('PATCH', params, path);
  }
  delete(params: HttpParams, path: string): Promise<ResultData> {
    return this.request('DELETE', params, path);
  }

  /** The standard headers, read when the request is built. */
  async _headers(): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
    const model = AppData.deviceInfo['model'];
    if (model != null) headers.model = headerValue(String(model));
    headers.deviceCode = headerValue(AppData.deviceCode);
    headers.client = getPlatform();
    headers.appVersion = headerValue(await DeviceLayer.appVersion());
    const token = UtilSp.token();
    if (token) headers.Authorization = headerValue('Bearer ' + token);
    return headers;
  }

  /** The parameters are sent exactly as the caller built them. */
  _buildParams(params: HttpParams | null | undefined): HttpParams {
    return params ?? {};
  }

  /**
   * Turns an answer with a 2xx status into the envelope. A body code 401 signs out the token the
   * request carried; a late 401 for a token replaced meanwhile (a new sign-in) leaves the new one.
   */
  handleDataSource(response: HttpResponse, sentToken: string = UtilSp.token()): ResultData {
    if (response.status !== 200) return new ResultData(0, STATUS_ERROR_MSG + response.status, {});
    let result: ResultData;
    try {
      result = ResultData.fromJson(decodeJson(response.body));
    } catch {
      return new ResultData(0, '', {});
    }
    if (result.code === 401 && UtilSp.token() === sentToken) void UtilSp.signInLost();
    return result;
  }

  private async request(method: Method, rawParams: HttpParams, path: string): Promise<ResultData> {
    const params = this._buildParams(rawParams);
    const address = AppConfig.apiBaseUrl + path;
    const token = UtilSp.token();
    try {
      const headers = await this._headers();
      const query = method === 'GET' ? queryString(params) : '';
      const response = await this.transport.send({
        method,
        url: query ? address + '?' + query : address,
        headers,
        body: method === 'GET' ? undefined : encodeJson(params),
      });
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
      const result = this.handleDataSource(response, token);
      httpLogger.w(
        address,
        maskParams(path, params),
        maskHeaders(headers),
        maskAnswerData(path, result.data),
      );
      return result;
    } catch (e) {
      httpLogger.e('网路请求错误', errorText(e, token), path, maskParams(path, params));
      return networkFailure();
    }
  }
}
