// The online classes page by page, and one class with its episodes.
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import { isJsonMap, textOf } from '../../../lib/json_map';
import { parseClass, type ClassSummary } from '../discover_api';

export const ClassroomPath = {
  all: '/content/classroom/app/all',
  detail: '/content/classroom/app/detail',
} as const;

export function getClasses(page: number, limit: number): Promise<ResultData> {
  return new AppHttp().get({ page, limit }, ClassroomPath.all);
}

/** One page of classes; a page that is not a list of maps is refused as a whole. */
export function parseClassPage(data: unknown): ClassSummary[] | null {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  return data.map(parseClass);
}

export interface Episode {
  courseName: string;
  fileID: string;
  /** The episode's description (gateway HTML). */
  details: string;
}

export interface ClassroomDetail {
  mainTitle: string;
  subtitle: string;
  episodes: Episode[];
}

export function getClassroomDetail(classroomID: unknown): Promise<ResultData> {
  return new AppHttp().get({ classroomID: classroomID ?? undefined }, ClassroomPath.detail);
}

/** The class; absent titles read "", an absent episode list is empty; null for a non-map answer. */
export function parseClassroomDetail(data: unknown): ClassroomDetail | null {
  if (!isJsonMap(data)) return null;
  const list: unknown[] = Array.isArray(data.baseCourseAppDetails) ? data.baseCourseAppDetails : [];
  return {
    mainTitle: textOf(data.mainTitle),
    subtitle: textOf(data.subtitle),
    episodes: list.filter(isJsonMap).map((e) => ({
      courseName: textOf(e.courseName),
      fileID: textOf(e.fileID),
      details: textOf(e.details),
    })),
  };
}
