// The current baby: the last entry of `AppData.babyList` whose `isCurrent` is the number 1.
import { logger } from '../config/logger';
import { AppData } from '../data/app_data';
import { changeCurrentBaby, notifyBabyRefresh, safeCallBack } from '../data/network/api_base';
import type { ResultData } from '../data/network/result_data';
import { currentBabyIdIn, currentBabyIn } from '../model/baby_model';

export const UtilBaby = {
  /** The current baby's id, "" when there is none. */
  currentBabyID(): string {
    logger.w('currentBabyID');
    return currentBabyIdIn(AppData.babyList);
  },

  /** The current baby's map, {} when there is none. */
  currentBaby(): Record<string, unknown> {
    return currentBabyIn(AppData.babyList) ?? {};
  },

  /**
   * Makes the baby current at the gateway and reloads the list; calls back true on success, false
   * otherwise (with the failing envelope, for its `msg`).
   */
  async changeCurrentBabyID(
    babyID: unknown,
    callback: (ok: boolean, result?: ResultData) => void,
  ): Promise<void> {
    const { ok, result } = await changeCurrentBaby(babyID);
    safeCallBack(callback, ok, result);
  },

  /** Sends "baby_refresh". */
  notifyBabyRefresh,
};
