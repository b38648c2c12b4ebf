// The discover tab's gateway calls: the VR address, the banners and the recommended sections of a
// park. Answers are read here; a malformed one becomes null (the error state). The banners and the
// sections are asked for twice at once on a first start (the park is set, and its change event loads
// too): the second load joins the first one's request.
import { AppHttp } from '../../data/network/app_http';
import { inFlightRequests } from '../../data/network/in_flight';
import type { ResultData } from '../../data/network/result_data';
import { isJsonMap } from '../../lib/json_map';
import { textOf } from '../../lib/json_map';

export const DiscoverPath = {
  vrDir: '/park/app/getVRDir',
  advertisements: '/content/advertisement/app/advertisements',
  sections: '/content/app/main/find',
} as const;

type JsonMap = Record<string, unknown>;

export function getVRDir(): Promise<ResultData> {
  return new AppHttp().get({}, DiscoverPath.vrDir);
}

const shared = inFlightRequests<ResultData>();

export function getBanners(): Promise<ResultData> {
  return shared('banners', () => new AppHttp().get({}, DiscoverPath.advertisements));
}

/** The park's sections; without a park the query has no `parkID`. */
export function getSections(parkID: unknown): Promise<ResultData> {
  return shared(`sections ${JSON.stringify(parkID ?? null)}`, () =>
    new AppHttp().get({ parkID: parkID ?? undefined }, DiscoverPath.sections),
  );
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
