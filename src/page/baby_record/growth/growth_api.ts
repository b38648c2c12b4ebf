// The gateway paths and calls of the growth pages: staged evaluations, the album, the day's recipes.
import { AppHttp, type HttpParams } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import { SharedPath } from '../../../data/network/shared_api';

export const GrowthPath = {
  stages: '/stage/app/pushBabyStageEvaluatingList',
  stageInfo: '/stage/app/getPushInformation',
  album: SharedPath.babyAlbum,
  recipes: '/park/app/passBabyIDGetRecipe',
} as const;

/** The baby's id as a query entry; an absent baby is left out. */
function babyParam(babyID: string): HttpParams {
  return babyID === '' ? {} : { babyID };
}

export function getStages(babyID: string): Promise<ResultData> {
  return new AppHttp().get(babyParam(babyID), GrowthPath.stages);
}

/** The stage's id is sent back as the gateway wrote it. */
export function getStageInfo(babyStageEvaluatingID: unknown): Promise<ResultData> {
  return new AppHttp().get({ babyStageEvaluatingID }, GrowthPath.stageInfo);
}

export function getAlbum(babyID: string): Promise<ResultData> {
  return new AppHttp().get(babyParam(babyID), GrowthPath.album);
}

/** `dateTime` is "YYYY-MM-DD". */
export function getRecipes(dateTime: string, babyID: string): Promise<ResultData> {
  return new AppHttp().get({ dateTime, ...babyParam(babyID) }, GrowthPath.recipes);
}
