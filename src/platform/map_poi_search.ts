// The point search: places by keyword within a city, from the map vendor's place web service (the
// same request in the browser and on the phone).
import { mapServiceGet, MapServiceError, MapServicePath } from './map_web_service';
import type { MapLatLng } from './map_types';

export interface PoiSearchOptions {
  keyword: string;
  city: string;
  /** Results may lie outside the city. */
  isCityLimit: boolean;
  scope: 'basic';
  pageIndex: number;
  pageSize: number;
}

export interface MapPoint {
  name?: string;
  address?: string;
  position?: MapLatLng;
}

export interface PoiSearchResult {
  /** Absent when the search found nothing or failed. */
  points?: MapPoint[];
  /** The service's status; -1 when the search could not be made or its answer not read. */
  errorCode: number;
  /** Nothing was sent: the build has no web-service key for the service it names. */
  noKey?: boolean;
}

/** A result as the service writes it: `name`, `address` and `location` {lat, lng}. */
function readPoint(raw: unknown): MapPoint | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const point: MapPoint = {};
  if (typeof r.name === 'string') point.name = r.name;
  if (typeof r.address === 'string') point.address = r.address;
  const p = r.location;
  if (typeof p === 'object' && p !== null) {
    const { lat: la, lng: lo } = p as Record<string, unknown>;
    if (typeof la === 'number' && typeof lo === 'number' && Number.isFinite(la) && Number.isFinite(lo)) {
      point.position = { latitude: la, longitude: lo };
    }
  }
  return point;
}

function readPoints(list: unknown): MapPoint[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.map(readPoint).filter((p): p is MapPoint => p !== null);
}

/** Searches points of interest by keyword within a city; never throws. */
export async function poiSearchInCity(options: PoiSearchOptions): Promise<PoiSearchResult> {
  const e = encodeURIComponent;
  const query =
    `query=${e(options.keyword)}&region=${e(options.city)}&city_limit=${options.isCityLimit}` +
    `&scope=${options.scope === 'basic' ? 1 : 2}&page_num=${options.pageIndex}&page_size=${options.pageSize}&output=json`;
  try {
    const answer = await mapServiceGet(MapServicePath.placeSearch, query);
    const r = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    return {
      points: readPoints(r.results),
      errorCode: typeof r.status === 'number' ? r.status : 0,
    };
  } catch (error) {
    return error instanceof MapServiceError && error.noKey
      ? { errorCode: -1, noKey: true }
      : { errorCode: -1 };
  }
}
