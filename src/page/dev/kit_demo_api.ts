// The showcase pages' gateway paths and calls: the album of a seeded baby and a plain paged list.
import { AppHttp } from '../../data/network/app_http';
import { SharedPath } from '../../data/network/shared_api';
import type { ResultData } from '../../data/network/result_data';
import { isJsonMap } from '../../lib/json_map';

export const KitDemoPath = {
  album: SharedPath.babyAlbum,
  list: '/dev/kit/list',
  galleryArticle: '/dev/media/article',
} as const;

export interface AlbumMedia {
  fileType?: number;
  fileUrl?: string;
  fileID?: string;
}

export interface AlbumGroup {
  dateStr?: string;
  inputDate?: string;
  list: AlbumMedia[];
}

/** The seeded baby whose album the showcase shows. */
export const KIT_DEMO_BABY_ID = '2001';

export function getAlbum(babyID: string): Promise<ResultData> {
  return new AppHttp().get({ babyID }, KitDemoPath.album);
}

/** The album's groups; null for an answer that is not a list of groups. */
export function parseAlbum(data: unknown): AlbumGroup[] | null {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  return data.map((g) => ({
    dateStr: typeof g.dateStr === 'string' ? g.dateStr : '',
    inputDate: typeof g.inputDate === 'string' ? g.inputDate : '',
    list: Array.isArray(g.list) ? g.list.filter(isJsonMap) : [],
  }));
}

export function getKitList(page: number, limit: number): Promise<ResultData> {
  return new AppHttp().get({ page, limit }, KitDemoPath.list);
}

/** The player showcase's article (HTML with a video). */
export function getGalleryArticle(): Promise<ResultData> {
  return new AppHttp().get({}, KitDemoPath.galleryArticle);
}
