// What the album page reads from the gateway: the groups by day with their pictures and videos.
import type { UIMediaItem } from '../../../components/ui_media_gallery';
import { isJsonMap, textOf } from '../../../lib/json_map';
import { realOf } from './evaluation_rules';

export interface BabyAlbumGroup {
  dateStr: string;
  inputDate: string;
  list: UIMediaItem[];
}

/** The groups; null for an answer that is not a list of group maps. */
export function parseBabyAlbum(data: unknown): BabyAlbumGroup[] | null {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  return data.map((g) => ({
    dateStr: textOf(g.dateStr),
    inputDate: textOf(g.inputDate),
    list: (Array.isArray(g.list) ? g.list.filter(isJsonMap) : []).map((m) => ({
      // 1 is a picture, any other value a video.
      fileType: realOf(m.fileType),
      fileUrl: textOf(m.fileUrl),
      fileID: textOf(m.fileID),
    })),
  }));
}
