// The discover tab's gateway calls: the VR address, the banners, the recommended sections of a park
// and the online classes. Answers are read here; a malformed one becomes null (the error state).
import { AppHttp } from '../../data/network/app_http';
import type { ResultData } from '../../data/network/result_data';
import { isJsonMap } from '../../utils/json_map';

export const DiscoverPath = {
  vrDir: '/park/app/getVRDir',
  advertisements: '/content/advertisement/app/advertisements',
  sections: '/content/app/main/find',
  classes: '/content/classroom/app/all',
} as const;

type JsonMap = Record<string, unknown>;

export function getVRDir(): Promise<ResultData> {
  return new AppHttp().get({}, DiscoverPath.vrDir);
}

export function getBanners(): Promise<ResultData> {
  return new AppHttp().get({}, DiscoverPath.advertisements);
}

/** The park's sections; without a park the query has no `parkID`. */
export function getSections(parkID: unknown): Promise<ResultData> {
  return new AppHttp().get({ parkID: parkID ?? undefined }, DiscoverPath.sections);
}

export function getClasses(page: number, limit: number): Promise<ResultData> {
  return new AppHttp().get({ page, limit }, DiscoverPath.classes);
}

/** Gateway text as shown text: a number as written, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The banner maps; null when the answer is not a list. */
export function parseBanners(data: unknown): JsonMap[] | null {
  return Array.isArray(data) ? data.filter(isJsonMap) : null;
}

/** The section maps (each entry's `key`); null when the answer is not a list. */
export function parseSectionMaps(data: unknown): JsonMap[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isJsonMap).flatMap((entry) => (isJsonMap(entry.key) ? [entry.key] : []));
}

export interface ClassSummary {
  classroomID: unknown;
  classroomCover: string;
  mainTitle: string;
}

export function parseClass(map: JsonMap): ClassSummary {
  return {
    classroomID: map.classroomID,
    classroomCover: textOf(map.classroomCover),
    mainTitle: textOf(map.mainTitle),
  };
}

/** One page of classes; a page that is not a list of maps is refused as a whole. */
export function parseClassPage(data: unknown): ClassSummary[] | null {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  return data.map(parseClass);
}
