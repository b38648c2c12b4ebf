// The location start-up of each home shell: permission, privacy consent, the SDK's set-up, one fix,
// and — when no park is stored yet — the first park near that fix becomes the current park.
import { AppConfig } from '../config/app_config';
import { logger, mDebugPrint } from '../config/logger';
import { AppData } from '../data/app_data';
import { ApiBase } from '../data/network/api_base';
import {
  locationService,
  locationOptions,
  type LocationFix,
  type LocationService,
} from '../platform/location_service';
import { isIOS } from '../platform/platform';
import { UtilSp } from './util_sp';

/** True when the location permission is granted, asking the user first when it is not. */
export function requestLocationPermission(service: LocationService = locationService()): Promise<boolean> {
  return service.requestPermission();
}

function isEmptyPark(park: Record<string, unknown> | null | undefined): boolean {
  return !park || Object.keys(park).length === 0;
}

export const UtilLocation = {
  /** Waits for the permission answer and ignores it. */
  async requestPermission(service: LocationService = locationService()): Promise<void> {
    await requestLocationPermission(service);
  },

  requestLocationPermission,

  /** Once per home shell; none of the steps waits for the one before unless said. */
  init(): void {
    const service = locationService();
    void UtilLocation.requestPermission(service);
    // The consent the user gave in the terms dialog (still given after a sign-out).
    service.setAgreePrivacy(UtilSp.privacyConsentGiven());
    if (isIOS()) {
      void service.authorize(AppConfig.mapSdkKey).then((result) => mDebugPrint('鉴权结果：' + result));
    }
    service.setCoordType(2);
    // Each step starts without waiting for the one before (initMap waits only inside).
    void UtilLocation.initMap(service);
    void UtilLocation.startLocation(service);
  },

  async initMap(service: LocationService): Promise<void> {
    logger.w('初始化地图配置');
    await service.prepare(locationOptions);
    await service.start();
  },

  async startLocation(service: LocationService): Promise<void> {
    mDebugPrint('启动定位');
    if (isIOS()) {
      const fix = await service.singleFix({ isReGeocode: true, isNetworkState: true });
      mDebugPrint('开始单次定位：', fix ? 'ok' : 'none');
      if (fix) UtilLocation.locationFinish(fix);
      return;
    }
    await service.start();
    let done = false;
    service.onFix((fix) => {
      // Only the first delivered fix counts; the service is stopped after it.
      if (done) return;
      done = true;
      UtilLocation.locationFinish(fix);
      void service.stop();
    });
  },

  locationFinish(fix: LocationFix): void {
    mDebugPrint('定位完成添加mark', fix.latitude, fix.longitude);
    AppData.location = { latitude: fix.latitude, longitude: fix.longitude, city: fix.city ?? '' };
    ApiBase.getParkListByLocation((ok, list) => {
      // Read the stored park when the answer arrives: another page may have set one meanwhile.
      if (ok && Array.isArray(list) && list.length > 0 && isEmptyPark(UtilSp.currentPark())) {
        UtilSp.updatePark(list[0]);
      }
    });
  },
};
