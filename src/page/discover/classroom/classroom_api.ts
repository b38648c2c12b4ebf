// One online class with its episodes.
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import { isJsonMap } from '../../../utils/json_map';
import { textOf } from '../discover_api';

export const ClassroomPath = {
  detail: '/content/classroom/app/detail',
} as const;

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
