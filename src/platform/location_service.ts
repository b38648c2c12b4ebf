// The location layer. Both on the phone and in the browser the Geolocation plugin gives a WGS-84
// position, which we convert to BD-09 (the map vendor's and the gateway's coordinates). On the phone the
// plugin asks for the system's location permission and the fix's city comes from the map vendor's
// reverse geocoding service (only with its key; without one, or when it fails, the configured default
// city); the browser knows no city, so the default city is used there.
import { Geolocation } from '@capacitor/geolocation';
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

/** What differs between the platforms: asking for the permission, and the city of a BD-09 point. */
export interface LocationSource {
  requestPermission(): Promise<boolean>;
  cityAt(latitude: number, longitude: number): Promise<string>;
}

const defaultCity = () => AppConfig.defaultLocation.city ?? '';

/** The Geolocation plugin's WGS-84 position, converted to BD-09; the rest as `source` says. */
export function geolocationService(source: LocationSource): LocationService {
  let agreed = false;
  let running = false;
  let listener: ((fix: LocationFix) => void) | null = null;

  const locate = async (): Promise<LocationFix | null> => {
    if (!agreed) return null;
    let bd: { latitude: number; longitude: number };
    try {
      const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
      bd = wgs84ToBd09({ latitude: pos.coords.latitude, longitude: pos.coords.longitude });
    } catch {
      return null;
    }
    let city = defaultCity();
    try {
      city = await source.cityAt(bd.latitude, bd.longitude);
    } catch {
      /* no city for this fix: the default one */
    }
    return { ...bd, city };
  };

  const deliver = async () => {
    const fix = await locate();
    if (fix && running && listener) listener(fix);
  };

  return {
    requestPermission: () => source.requestPermission().catch(() => false),
    setAgreePrivacy: (value) => {
      agreed = value;
    },
    authorize: async () => (isNativePlatform() ? 'geolocation' : 'web'),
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

/** The browser: it asks the user on the first position request; here we only read the state. */
export function webLocationService(): LocationService {
  return geolocationService({
    requestPermission: async () => (await Geolocation.checkPermissions()).location === 'granted',
    cityAt: async () => defaultCity(),
  });
}

/** The phone: the system's permission dialog, and the city from the vendor's reverse geocoding. */
export function nativeLocationService(
  lookup: (latitude: number, longitude: number) => Promise<string | null> = async (lat, lng) =>
    (await import('./map_reverse_geocode')).cityAt(lat, lng),
): LocationService {
  return geolocationService({
    async requestPermission() {
      const granted = (s: { location: string; coarseLocation: string }) =>
        s.location === 'granted' || s.coarseLocation === 'granted';
      if (granted(await Geolocation.checkPermissions())) return true;
      return granted(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
    },
    cityAt: async (lat, lng) => (await lookup(lat, lng)) ?? defaultCity(),
  });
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
