// The home shell's second wave: the first tab's page and the start-up that talks to the gateway
// (device information for the headers, location and the current park, the version check). The shell
// draws its bar without waiting for this code; it is fetched as soon as the app knows the shell
// comes first, and the shell runs `startHome` when it arrives.
import { logger, mDebugPrint } from '../../config/logger';
import { AppData } from '../../data/app_data';
import { ApiBase } from '../../data/network/api_base';
import type { ResultData } from '../../data/network/result_data';
import { DeviceLayer } from '../../platform/device';
import { getPlatform } from '../../platform/platform';
import { UtilLocation } from '../../utils/util_location';
import { UtilVersion } from '../../utils/util_version';
import { getVersionRecords } from './home_api';
import { pickVersionRecord, shouldOfferUpdate } from './version_rules';

export { DiscoverIndex } from '../discover/discover_index';

/** Fills AppData with the device information and identifier; only the model reaches the log. */
export async function deviceInfo(): Promise<void> {
  try {
    AppData.deviceInfo = await DeviceLayer.getInfo();
    mDebugPrint('deviceInfo');
    logger.w({ model: AppData.deviceInfo.model });
  } catch {
    /* no device information: the headers go without a model */
  }
  try {
    AppData.deviceCode = await DeviceLayer.getId();
  } catch {
    AppData.deviceCode = '';
  }
}

/** Asks for the newest version of this system and offers it when it is newer than the installed one. */
export async function checkVersion(): Promise<void> {
  const result = await getVersionRecords();
  if (!result.isSuccess()) return;
  // The record is tested before anything is read from it.
  const record = pickVersionRecord(result.data, getPlatform());
  if (!record) return;
  let installed = '';
  try {
    installed = await UtilVersion.currentVersion();
  } catch {
    return;
  }
  if (!shouldOfferUpdate(record, installed)) return;
  // The dialog (with its HTML view) loads only when there is an update to offer.
  const { showUpdateApp } = await import('../../components/update_app');
  void showUpdateApp(record);
}

/**
 * What every new shell starts: device information, the park list, location (which picks the park), the
 * version check.
 */
export function startHome(): void {
  void deviceInfo();
  UtilLocation.init();
  // The discover tab's first request, sent before the tab's first render.
  ApiBase.askParkListAhead();
  setTimeout(() => void checkVersion(), 0);
}

export interface BabyListCheck {
  ok: boolean;
  count: number;
  result?: ResultData;
}

/**
 * The baby count the baby-record tab rule decides on. A list already holding babies, or loaded once
 * during this start (at start, by a sign-in), counts as loaded; otherwise it is loaded first. Taps
 * while the list's request is out share it (one request for a double tap, or with the start's load).
 */
export async function babyCountForTabRule(): Promise<BabyListCheck> {
  if (ApiBase.hasLoadedBabyList() || AppData.babyList.length > 0) {
    return { ok: true, count: AppData.babyList.length };
  }
  const { ok, list, result } = await ApiBase.babyList();
  return { ok, count: ok ? list.length : 0, result };
}
