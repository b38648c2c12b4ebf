// The location layer. On a phone a native plugin ("MapLocation") wraps the map vendor's location SDK,
// which answers BD-09 fixes with the city. In the browser the Geolocation plugin gives WGS-84, which
// we convert to BD-09 ourselves; the browser knows no city, so the configured default city is used.
import { Geolocation } from '@capacitor/geolocation';
import { registerPlugin } from '@capacitor/core';
import { AppConfig } from '../config/app_config';
import { wgs84ToBd09 } from '../lib/util_coord';
import { isNativePlatform } from './platform';

/** A fix in BD-09 (the coordinate system of the map vendor and the gateway). */
export interface LocationFix {
  latitude: number;
  longitude: number;
  city: string;
}

/** The options handed to the location SDK on each platform. */
export interface LocationOptions {
  android: {
    coordType: 'bd09ll';
    isNeedAddress: true;
    isNeedAltitude: true;
    isNeedLocationPoiList: true;
    isNeedNewVersionRgc: true;
    isNeedLocationDescribe: true;
    openGps: true;
    scanspan: 0;
    locationMode: 'hightAccuracy';
    locationPurpose: 'sport';
  };
  ios: {
    BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL';
    allowsBackgroundLocationUpdates: false;
    activityType: 'automotiveNavigation';
    desiredAccuracy: 'best';
  };
}

export const locationOptions: LocationOptions = {
  android: {
    coordType: 'bd09ll',
    isNeedAddress: true,
    isNeedAltitude: true,
    isNeedLocationPoiList: true,
    isNeedNewVersionRgc: true,
    isNeedLocationDescribe: true,
    openGps: true,
    scanspan: 0,
    locationMode: 'hightAccuracy',
    locationPurpose: 'sport',
  },
  ios: {
    BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
    allowsBackgroundLocationUpdates: false,
    activityType: 'automotiveNavigation',
    desiredAccuracy: 'best',
  },
};

export interface LocationService {
  /** True when the permission is granted, asking the user first when it is not. */
  requestPermission(): Promise<boolean>;
  /** Reports the user's privacy consent to the location and map SDKs (they do nothing without it). */
  setAgreePrivacy(agreed: boolean): void;
  /** iOS: authorises the SDK with the map key; answers the authorisation result. */
  authorize(key: string): Promise<string>;
  /** The map SDK's coordinate type (2 = BD-09). */
  setCoordType(type: number): void;
  prepare(options: LocationOptions): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** iOS: one fix with reverse geocoding; null when none could be had. */
  singleFix(options: { isReGeocode: boolean; isNetworkState: boolean }): Promise<LocationFix | null>;
  /** Android: continuous fixes until `stop`. */
  onFix(cb: (fix: LocationFix) => void): void;
}

interface MapLocationPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  setAgreePrivacy(options: { agreed: boolean }): Promise<void>;
  authorize(options: { key: string }): Promise<{ result: string }>;
  setCoordType(options: { type: number }): Promise<void>;
  prepare(options: LocationOptions): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  singleFix(options: { isReGeocode: boolean; isNetworkState: boolean }): Promise<LocationFix>;
  addListener(event: 'fix', cb: (fix: LocationFix) => void): Promise<unknown>;
}

/** Native placeholder: the vendor SDK's plugin. Without it nothing is located (no fix is delivered). */
function nativeLocationService(): LocationService {
  const plugin = registerPlugin<MapLocationPlugin>('MapLocation');
  const quiet = () => undefined;
  return {
    requestPermission: () =>
      plugin.requestPermission().then(
        (r) => r.granted,
        () => false,
      ),
    setAgreePrivacy: (agreed) => void plugin.setAgreePrivacy({ agreed }).catch(quiet),
    authorize: (key) =>
      plugin.authorize({ key }).then(
        (r) => r.result,
        (e) => String(e),
      ),
    setCoordType: (type) => void plugin.setCoordType({ type }).catch(quiet),
    prepare: (options) => plugin.prepare(options).catch(quiet),
    start: () => plugin.start().catch(quiet),
    stop: () => plugin.stop().catch(quiet),
    singleFix: (options) => plugin.singleFix(options).catch(() => null),
    onFix: (cb) => void plugin.addListener('fix', cb).catch(quiet),
  };
}

/** The browser: the Geolocation plugin's WGS-84 position, converted to BD-09. */
export function webLocationService(): LocationService {
  let agreed = false;
  let running = false;
  let listener: ((fix: LocationFix) => void) | null = null;

  const locate = async (): Promise<LocationFix | null> => {
    if (!agreed) return null;
    try {
      const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
      const bd = wgs84ToBd09({ latitude: pos.coords.latitude, longitude: pos.coords.longitude });
      return { ...bd, city: AppConfig.defaultLocation.city ?? '' };
    } catch {
      return null;
    }
  };

  const deliver = async () => {
    const fix = await locate();
    if (fix && running && listener) listener(fix);
  };

  return {
    async requestPermission() {
      // The browser asks the user on the first position request; here we only read the state.
      try {
        return (await Geolocation.checkPermissions()).location === 'granted';
      } catch {
        return false;
      }
    },
    setAgreePrivacy: (value) => {
      agreed = value;
    },
    authorize: async () => 'web',
    setCoordType: () => undefined,
    prepare: async () => undefined,
    async start() {
      if (running) return;
      running = true;
      if (listener) void deliver();
    },
    async stop() {
      running = false;
    },
    singleFix: () => locate(),
    onFix(cb) {
      listener = cb;
      if (running) void deliver();
    },
  };
}

let current: LocationService | undefined;

export function locationService(): LocationService {
  current ??= isNativePlatform() ? nativeLocationService() : webLocationService();
  return current;
}

/** For unit tests: put a fake in place (undefined goes back to the platform's layer). */
export function setLocationServiceForTest(fake: LocationService | undefined): void {
  current = fake;
}
