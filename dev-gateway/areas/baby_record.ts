// Baby records: the album of the current baby, and a plain paged list for the view kit's
// refresh-list showcase.
import type { GwArea } from '../gateway.ts';
import { ok, paged } from '../gateway.ts';
import type { GwState } from '../state.ts';

interface AlbumGroup {
  dateStr: string;
  inputDate: string;
  list: { fileType: number; fileUrl: string; fileID: string }[];
}

const picture = (n: number) => ({ fileType: 1, fileUrl: `assets/images/random_image_${n}.png`, fileID: '' });

/** babyID → the album groups, newest first. */
function seededAlbums(): Record<string, AlbumGroup[]> {
  return {
    '2001': [
      { dateStr: '12月18日', inputDate: '星期五', list: [picture(1), picture(2), picture(1), picture(2)] },
      {
        dateStr: '12月16日',
        inputDate: '星期三',
        list: [picture(2), { fileType: 2, fileUrl: '', fileID: 'vid-1001' }],
      },
      { dateStr: '12月14日', inputDate: '星期一', list: [] },
    ],
  };
}

function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export interface BabyRecordState {
  /** babyID → the album groups, newest first. */
  albums: Record<string, AlbumGroup[]>;
  kitList: { id: number; title: string }[];
}

declare module '../state.ts' {
  interface GwState {
    babyRecord: BabyRecordState;
  }
}

export const babyRecord: GwArea = {
  seed(state: GwState) {
    state.babyRecord = {
      albums: seededAlbums(),
      kitList: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `第${i + 1}条记录` })),
    };
  },
  routes: [
    {
      method: 'GET',
      path: '/user/app/babyAlbum/list',
      auth: true,
      handle(req, state) {
        const albums = state.babyRecord.albums;
        return ok(albums[first(req.query.babyID)] ?? []);
      },
    },
    {
      method: 'GET',
      path: '/dev/kit/list',
      handle(req, state) {
        return paged(state.babyRecord.kitList, req.query);
      },
    },
  ],
};
