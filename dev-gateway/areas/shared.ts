// Paths several page families call: the business dictionary and the profile update.
import type { GwArea } from '../envelope.ts';
import { fail, ok, withAccount } from '../envelope.ts';
import type { GwState } from '../state.ts';

interface DictEntry {
  ID: number;
  dictName: string;
}

/** The dictionary's entries by parent: 60 the relationships to a baby, 145 the booking types. */
const DICTIONARY: Record<number, DictEntry[]> = {
  60: [
    { ID: 61, dictName: '爸爸' },
    { ID: 62, dictName: '妈妈' },
    { ID: 63, dictName: '爷爷' },
    { ID: 64, dictName: '奶奶' },
    { ID: 65, dictName: '外公' },
    { ID: 66, dictName: '外婆' },
    { ID: 67, dictName: '其他' },
  ],
  145: [
    { ID: 146, dictName: '预约体验课' },
    { ID: 147, dictName: '专业评测' },
  ],
};

export interface SharedState {
  dictionary: Record<number, DictEntry[]>;
}

/** Text fields a parent may set on the profile; everything else the body carries is ignored. */
const PROFILE_TEXT_FIELDS = ['nickName', 'avatar'] as const;

declare module '../state.ts' {
  interface GwState {
    shared: SharedState;
  }
}

export const shared: GwArea = {
  seed(state: GwState) {
    const own: SharedState = { dictionary: structuredClone(DICTIONARY) };
    state.shared = own;
  },
  routes: [
    {
      method: 'GET',
      path: '/base/bizDict/list',
      auth: true,
      handle(req, state) {
        const parent = Number(Array.isArray(req.query.parentID) ? req.query.parentID[0] : req.query.parentID);
        return ok(state.shared.dictionary[parent] ?? []);
      },
    },
    {
      // The caller is the token's account: the body's customerID, phone, status and ids are not taken.
      method: 'PATCH',
      path: '/user/customer/baseInfo',
      auth: true,
      handle: withAccount((req, state, account) => {
        const body = req.body;
        // A body that names a customer must name the token's own.
        if (body.customerID !== undefined && String(body.customerID) !== String(account.customerID)) {
          return fail('无权修改其他用户的信息', 403);
        }
        for (const key of PROFILE_TEXT_FIELDS) {
          const value = body[key];
          if (value === undefined) continue;
          if (typeof value !== 'string') return fail('参数错误: ' + key);
          if (key === 'nickName' && value.trim() === '') return fail('昵称不能为空');
          account[key] = value;
        }
        if (body.intentionParkID !== undefined) {
          const park = String(body.intentionParkID);
          const parks = state.foundation.parks;
          if (!parks.some((p) => p.parkID === park)) return fail('园所不存在');
          account.intentionParkID = park;
          account.parkIntentionLevel = Number(body.parkIntentionLevel ?? 2) || 2;
        }
        return { code: 200, msg: '修改成功', data: null };
      }),
    },
  ],
};
