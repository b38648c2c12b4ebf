// Baby growth: the staged evaluations with their information, the album and the week's recipes of
// the caller's babies. A babyID the caller does not hold is refused; an empty one answers nothing.
import type { GwArea, GwRequest } from '../envelope.ts';
import { fail, ok, queryText } from '../envelope.ts';
import { loadFixture, type GwState } from '../state.ts';

export interface GrowthStage {
  babyStageEvaluatingID: number;
  topStr: string;
  bottomStr: string;
}

export interface GrowthAlbumGroup {
  dateStr: string;
  inputDate: string;
  list: { fileType: number; fileUrl: string; fileID: string }[];
}

export interface BabyGrowthState {
  /** babyID → the evaluation stages, oldest first. */
  stages: Record<string, GrowthStage[]>;
  /** babyStageEvaluatingID → the stage's information ({list, message}, either may be absent). */
  stageInfo: Record<string, Record<string, unknown>>;
  /** babyID → the album groups, newest first. */
  albums: Record<string, GrowthAlbumGroup[]>;
  /** Day of the week (0 Sunday … 6 Saturday) → the park's recipes of that day, for every baby. */
  recipesByWeekday: Record<string, Record<string, unknown>>;
}

declare module '../state.ts' {
  interface GwState {
    babyGrowth: BabyGrowthState;
  }
}

/** Whether the baby is one of the caller's. */
function holdsBaby(state: GwState, customerID: number | undefined, babyID: string): boolean {
  return (state.babies.get(customerID ?? -1) ?? []).some((b) => String(b.babyID) === babyID);
}

/** The asked baby: "" for none, null when it is not the caller's. */
function askedBaby(req: GwRequest, state: GwState): string | null {
  const babyID = queryText(req, 'babyID');
  if (babyID === '') return '';
  return holdsBaby(state, req.customerID, babyID) ? babyID : null;
}

const NOT_YOURS = '宝宝不存在或不属于当前账号';

/** "YYYY-MM-DD" as a real calendar day, else null. */
function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

export const babyGrowth: GwArea = {
  seed(state: GwState) {
    state.babyGrowth = loadFixture<BabyGrowthState>('baby_growth.json');
  },
  routes: [
    {
      method: 'GET',
      path: '/stage/app/pushBabyStageEvaluatingList',
      auth: true,
      handle(req, state) {
        const babyID = askedBaby(req, state);
        if (babyID === null) return fail(NOT_YOURS);
        return ok(babyID === '' ? [] : (state.babyGrowth.stages[babyID] ?? []));
      },
    },
    {
      method: 'GET',
      path: '/stage/app/getPushInformation',
      auth: true,
      handle(req, state) {
        const id = queryText(req, 'babyStageEvaluatingID');
        if (!/^\d+$/.test(id)) return fail('缺少评测阶段');
        const owner = Object.entries(state.babyGrowth.stages).find(([, stages]) =>
          stages.some((s) => String(s.babyStageEvaluatingID) === id),
        )?.[0];
        if (owner === undefined || !holdsBaby(state, req.customerID, owner)) return fail('评测阶段不存在');
        return ok(state.babyGrowth.stageInfo[id] ?? {});
      },
    },
    {
      method: 'GET',
      path: '/user/app/babyAlbum/list',
      auth: true,
      handle(req, state) {
        const babyID = askedBaby(req, state);
        if (babyID === null) return fail(NOT_YOURS);
        return ok(babyID === '' ? [] : (state.babyGrowth.albums[babyID] ?? []));
      },
    },
    {
      method: 'GET',
      path: '/park/app/passBabyIDGetRecipe',
      auth: true,
      handle(req, state) {
        const day = dayOf(queryText(req, 'dateTime'));
        if (!day) return fail('日期格式不正确');
        const babyID = askedBaby(req, state);
        if (babyID === null) return fail(NOT_YOURS);
        const none = { mealsList: [], complementaryFoodList: [] };
        if (babyID === '') return ok(none);
        return ok(state.babyGrowth.recipesByWeekday[String(day.getDay())] ?? none);
      },
    },
  ],
};
