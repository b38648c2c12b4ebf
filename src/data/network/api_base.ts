// Shared loaders of answers many pages need. Each reports through a callback (success flag, data)
// and ALWAYS calls back; the returned promise settles after the callback (the baby list also has a
// promise form). Overlapping calls of one loader all get the answer to the latest request; the baby
// list asked while its request is out shares that request.
import { logger, mDebugPrint } from '../../config/logger';
import { currentBabyIn } from '../../model/baby_model';
import { UserModel } from '../../model/user_model';
import { AppCall, AppCallName } from '../../tools/call/app_call';
import { isIdValue, isJsonMap } from '../../lib/json_map';
import { joinWhileOut } from '../../lib/join_while_out';
import { UtilSp } from '../../utils/util_sp';
import { AppData } from '../app_data';
import { AppHttp, type HttpParams } from './app_http';
import { maskValue } from './log_mask';
import { ResultData } from './result_data';
import { SharedPath } from './shared_api';

export const ApiPath = {
  userInfo: '/user/customer/currentInfo',
  babyList: '/user/app/baby/list',
  changeCurrentBaby: '/user/app/updateBabyAppCurrent',
  playUrlBatch: '/base/baijiayun/playUrlBatch',
} as const;

type BabyMap = Record<string, unknown>;

/** Overlapping calls all settle with the answer to the request started last. */
function latestWins(send: () => Promise<ResultData>): () => Promise<ResultData> {
  let seq = 0;
  let latest!: Promise<ResultData>;
  return () => {
    const mine = ++seq;
    const answer: Promise<ResultData> = send().then((res) => (mine === seq ? res : latest));
    latest = answer;
    return answer;
  };
}

const get =
  (path: string, params: () => HttpParams = () => ({})) =>
  () =>
    new AppHttp().get(params(), path);
const requestUser = latestWins(get(ApiPath.userInfo));
const requestBabies = latestWins(get(ApiPath.babyList));
const sendParks = latestWins(
  get(SharedPath.parks, () => ({
    page: 1,
    limit: 100,
    longitude: AppData.location.longitude,
    latitude: AppData.location.latitude,
  })),
);

/**
 * The parks around `AppData.location`. A call while the same place's list is out joins that request
 * (the shell asks ahead of the discover page, which then takes the same answer); a call for another
 * place sends its own, and every call still out settles with the answer to the latest.
 */
const requestParks = joinWhileOut(
  sendParks,
  () => `${AppData.location.latitude},${AppData.location.longitude}`,
);

/** Calls back and keeps a throwing callback from becoming an unhandled rejection. */
export function safeCallBack<A extends unknown[]>(callback: (...args: A) => void, ...args: A): void {
  try {
    callback(...args);
  } catch (e) {
    logger.e('callback failed', e);
  }
}

export interface BabyLoad {
  ok: boolean;
  list: BabyMap[];
  /** The envelope that decided the outcome (the failing one on failure). */
  result: ResultData;
}

/** Loads the baby list into `AppData`; with `mayChange`, makes the first baby current when none is. */
async function loadBabies(mayChange: boolean): Promise<BabyLoad> {
  mDebugPrint('获取宝宝列表');
  const result = await requestBabies();
  if (!result.isSuccess() || !Array.isArray(result.data)) return { ok: false, list: [], result };
  const list = result.data.filter(isJsonMap);
  // An empty answer replaces the list too: the last baby may just have been removed.
  AppData.babyList = list;
  if (list.length === 0 || currentBabyIn(list) || !mayChange) return { ok: true, list, result };
  // Only an entry with a real id can be made current (a map or a list given as `babyID` is no id).
  const first = list.find((b) => isIdValue(b.babyID));
  if (!first) return { ok: true, list, result };
  mDebugPrint('当前宝宝为空');
  const change = await changeCurrentBaby(first.babyID);
  if (!change.ok) return { ok: false, list, result: change.result };
  mDebugPrint('当前宝宝设置为', maskValue(currentBabyIn(AppData.babyList) ?? {}));
  return { ok: true, list, result };
}

/** The baby list's load (shared by everyone who asks while it is out), and whether one has answered. */
let babiesLoaded = false;
const shareBabies = joinWhileOut(() =>
  loadBabies(true).then((answer) => {
    if (answer.ok) babiesLoaded = true;
    return answer;
  }),
);

/** Tests only: forget the list's request and that it ever answered. */
export function resetBabyListForTest(): void {
  shareBabies.forget();
  babiesLoaded = false;
}

/** Makes the baby current at the gateway, reloads the list (never starting another change), notifies. */
export async function changeCurrentBaby(babyID: unknown): Promise<{ ok: boolean; result: ResultData }> {
  logger.w('changeCurrentBabyID');
  // A map or a list is no id: nothing is sent for it.
  if (!isIdValue(babyID)) return { ok: false, result: new ResultData(0, '', {}) };
  const result = await new AppHttp().post({ babyID }, ApiPath.changeCurrentBaby);
  if (!result.isSuccess()) return { ok: false, result };
  const reload = await loadBabies(false);
  if (!reload.ok) return reload;
  notifyBabyRefresh();
  return { ok: true, result };
}

export function notifyBabyRefresh(): void {
  logger.w('notifyBabyRefresh');
  AppCall.send(AppCallName.babyRefresh, {});
}

export class ApiBase {
  /** Loads and stores the signed-in user, then sends "update_user". */
  static async getUserInfo(
    callback: (ok: boolean, user: UserModel, result?: ResultData) => void,
  ): Promise<void> {
    mDebugPrint('获取用户信息');
    const res = await requestUser();
    let user: UserModel | undefined;
    if (res.isSuccess()) {
      try {
        user = UserModel.fromJson(res.data);
      } catch (e) {
        logger.w('user answer not readable', e instanceof Error ? e.message : e);
      }
    }
    if (!user) return safeCallBack(callback, false, new UserModel(), res);
    void UtilSp.updateUser(user);
    mDebugPrint(maskValue(UtilSp.user()?.toJson()));
    AppCall.send(AppCallName.updateUser, user);
    safeCallBack(callback, true, user, res);
  }

  /**
   * Loads the family's babies into `AppData.babyList` (and picks the first as current when none is).
   * A call while the list's request is out gets that request's answer; `fresh` (after a change the
   * list must show) asks again, and the callers of the older request get the newer answer too.
   */
  static babyList(options: { fresh?: boolean } = {}): Promise<BabyLoad> {
    return shareBabies({ fresh: options.fresh ?? false });
  }

  /** The callback form of `babyList`. */
  static async getBabyList(
    callback: (ok: boolean, list: BabyMap[], result?: ResultData) => void,
  ): Promise<void> {
    const { ok, list, result } = await shareBabies();
    safeCallBack(callback, ok, list, result);
  }

  /** Whether the baby list has been loaded since the app started (the list itself may be empty). */
  static hasLoadedBabyList(): boolean {
    return babiesLoaded;
  }

  /** Resolves a video id to its play address; on a failed request the data is the envelope's `msg`. */
  static async getBjVideoUrl(
    videoID: string,
    callback: (ok: boolean, url: string, result?: ResultData) => void,
  ): Promise<void> {
    const res = await new AppHttp().get({ videoIDs: [videoID] }, ApiPath.playUrlBatch);
    if (!res.isSuccess()) return safeCallBack(callback, false, res.msg, res);
    const url = isJsonMap(res.data) ? res.data[videoID] : undefined;
    if (typeof url === 'string' && url !== '') safeCallBack(callback, true, url, res);
    else safeCallBack(callback, false, '', res);
  }

  /**
   * Sends the park-list request ahead of the page that needs it (the discover page asks once its code
   * has rendered, which on a first start is a round trip and a render later); that page's request
   * joins this one while it is out.
   */
  static askParkListAhead(): void {
    void requestParks();
  }

  /** Up to 100 parks near `AppData.location`, nearest first, in the gateway's order. */
  static async getParkListByLocation(
    callback: (ok: boolean, list: Record<string, unknown>[], result?: ResultData) => void,
  ): Promise<void> {
    const res = await requestParks();
    if (!res.isSuccess() || !Array.isArray(res.data)) return safeCallBack(callback, false, [], res);
    logger.w('getParkListByLocation');
    safeCallBack(callback, true, res.data.filter(isJsonMap), res);
  }
}
