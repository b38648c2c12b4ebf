// Baby records: a plain paged list for the view kit's refresh-list showcase.
import type { GwArea } from '../gateway.ts';
import { paged } from '../gateway.ts';
import type { GwState } from '../state.ts';

export interface BabyRecordState {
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
      kitList: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `第${i + 1}条记录` })),
    };
  },
  routes: [
    {
      method: 'GET',
      path: '/dev/kit/list',
      handle(req, state) {
        return paged(state.babyRecord.kitList, req.query);
      },
    },
  ],
};
