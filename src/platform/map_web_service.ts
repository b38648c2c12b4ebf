// The map vendor's web services (coordinate conversion, point search), called directly with the
// web-service key. This is not the gateway: a client of its own with none of the gateway's headers and
// no token, so nothing of the signed-in parent reaches the vendor. The address (it carries the key) is
// never logged. Release builds send only to an https:// service address; without a key nothing is sent
// at all, except to the stand-in (no service address in a development build), which answers any key.
// In the browser: fetch; on the phone: the native HTTP plugin for these calls only (no CORS there),
// not as a global patch.
import { CapacitorHttp } from '@capacitor/core';
import { AppConfig } from '../config/app_config';
import { logger } from '../config/logger';
import { devSetting, isDevBuild, isNativePlatform } from './platform';

export interface ServiceResponse {
  status: number;
  body: string;
}

/** Sends one GET to a full address. */
export type ServiceTransport = (url: string) => Promise<ServiceResponse>;

const webTransport: ServiceTransport = async (url) => {
  const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  return { status: res.status, body: await res.text() };
};

const nativeTransport: ServiceTransport = async (url) => {
  const res = await CapacitorHttp.get({ url, responseType: 'text' });
  const data: unknown = res.data;
  return { status: res.status, body: typeof data === 'string' ? data : JSON.stringify(data ?? null) };
};

/** The vendor's web-service paths below the service address. */
export const MapServicePath = {
  geoconv: '/geoconv/v1/',
  placeSearch: '/place/v2/search',
} as const;

export class MapServiceError extends Error {
  /** True when nothing was sent for want of a key. */
  readonly noKey: boolean;
  constructor(message: string, { noKey = false } = {}) {
    super(message);
    this.noKey = noKey;
  }
}

/** The key sent to the stand-in when the build sets none (it checks only that one is there). */
export const STAND_IN_MAP_KEY = 'stand-in';

let testTransport: ServiceTransport | null = null;
let testSettings: { baseUrl: string; key: string } | null = null;

/** For unit tests: where the requests go, and the settings (null restores the build's). */
export function setMapWebServiceForTest(
  transport: ServiceTransport | null,
  settings: { baseUrl: string; key: string } | null = null,
): void {
  testTransport = transport;
  testSettings = settings;
}

/**
 * The key: the build's setting; development builds may set one in localStorage "mivora.dev.mapKey",
 * and send the stand-in's own when there is none and the service is the stand-in.
 */
function serviceKey(base: string): string {
  const dev = isDevBuild && !testSettings ? devSetting('mivora.dev.mapKey') : null;
  const key = dev ?? (testSettings ? testSettings.key : AppConfig.mapWebServiceKey);
  return key === '' && base === '' && isDevBuild ? STAND_IN_MAP_KEY : key;
}

/** The service address; development builds may name another in localStorage "mivora.dev.mapService". */
function serviceBase(): string {
  if (testSettings) return testSettings.baseUrl;
  const dev = isDevBuild ? devSetting('mivora.dev.mapService') : null;
  return (dev ?? AppConfig.mapServiceBaseUrl).replace(/\/+$/, '');
}

/**
 * GETs `path` + `query` (already encoded, without "ak") from the service and answers its JSON.
 * Throws MapServiceError (never with the address in it) when there is no key, the address is not
 * https in a release build, the request fails or the answer is not JSON.
 */
export async function mapServiceGet(path: string, query: string): Promise<unknown> {
  const base = serviceBase();
  if (!isDevBuild && !base.startsWith('https://')) {
    throw new MapServiceError('the map web-service address must be https');
  }
  const key = serviceKey(base);
  if (key === '') throw new MapServiceError('no map web-service key is set', { noKey: true });
  const url = `${base}${path}?${query}&ak=${encodeURIComponent(key)}`;
  const send = testTransport ?? (isNativePlatform() ? nativeTransport : webTransport);
  let res: ServiceResponse;
  try {
    res = await send(url);
  } catch (e) {
    throw new MapServiceError('map web service unreachable: ' + (e instanceof Error ? e.name : 'error'));
  }
  if (res.status < 200 || res.status >= 300)
    throw new MapServiceError('map web service status ' + res.status);
  try {
    return JSON.parse(res.body) as unknown;
  } catch {
    throw new MapServiceError('map web service answer is not JSON');
  }
}

/** A point as the conversion answers it. */
export interface ConvertedPoint {
  /** Longitude. */
  x: number;
  /** Latitude. */
  y: number;
}

/**
 * Converts a BD-09 point (system 5) to GCJ-02 (system 3, the one Amap uses). Answers the service's
 * answer as it came (the caller prints it); throws as `mapServiceGet` does.
 */
export function geoconv(longitude: number, latitude: number): Promise<unknown> {
  return mapServiceGet(MapServicePath.geoconv, `coords=${longitude},${latitude}&from=5&to=3`);
}

/** The points of a conversion answer (`result` of {x, y} numbers); [] for anything else. */
export function convertedPoints(answer: unknown): ConvertedPoint[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const result = (answer as Record<string, unknown>).result;
  if (!Array.isArray(result)) return [];
  const out: ConvertedPoint[] = [];
  for (const p of result) {
    if (typeof p !== 'object' || p === null) continue;
    const { x, y } = p as Record<string, unknown>;
    if (typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)) {
      out.push({ x, y });
    }
  }
  return out;
}

/** Logged instead of the answer when it cannot be printed as it came. */
export function logServiceFailure(what: string, e: unknown): void {
  logger.w(what, e instanceof Error ? e.message : 'failed');
}
