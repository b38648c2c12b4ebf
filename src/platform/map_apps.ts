// The map apps on the phone: which are installed, a marker shown in one of them, and the map
// vendor's driving route. Built on the URL launcher (the apps' own schemes). In the browser the one
// "app" is the system's geo: handler; the launcher's development fake decides which apps exist.
import { logger } from '../config/logger';
import { assetImage } from '../tools/images';
import { isIOS, isNativePlatform } from './platform';
import { urlLauncher } from './url_launcher';

export type MapAppKind = 'baidu' | 'amap' | 'other';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface MapApp {
  name: string;
  kind: MapAppKind;
  /** The app's SVG icon. */
  icon: string;
  showMarker(position: MapPosition, title: string, description: string): Promise<boolean>;
}

interface Catalogue {
  name: string;
  kind: MapAppKind;
  icon: string;
  /** The scheme asked for (iOS, Android). */
  scheme: () => string;
  marker: (p: MapPosition, title: string, description: string) => string;
}

const e = encodeURIComponent;
const SOURCE = 'Mivora';

const CATALOGUE: Catalogue[] = [
  {
    name: 'Baidu Maps',
    kind: 'baidu',
    icon: 'assets/images/map_app_baidu.svg',
    scheme: () => 'baidumap://',
    marker: (p, t, d) =>
      `baidumap://map/marker?location=${p.latitude},${p.longitude}&title=${e(t)}&content=${e(d)}&coord_type=bd09ll&src=${SOURCE}`,
  },
  {
    name: 'Amap',
    kind: 'amap',
    icon: 'assets/images/map_app_amap.svg',
    scheme: () => (isIOS() ? 'iosamap://' : 'androidamap://'),
    marker: (p, t) =>
      `${isIOS() ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${SOURCE}&poiname=${e(t)}&lat=${p.latitude}&lon=${p.longitude}&dev=0`,
  },
  {
    name: 'Tencent Maps',
    kind: 'other',
    icon: 'assets/images/map_app_other.svg',
    scheme: () => 'qqmap://',
    marker: (p, t, d) =>
      `qqmap://map/marker?marker=coord:${p.latitude},${p.longitude};title:${e(t)};addr:${e(d)}&referer=${SOURCE}`,
  },
  {
    name: 'Apple Maps',
    kind: 'other',
    icon: 'assets/images/map_app_other.svg',
    scheme: () => (isIOS() ? 'maps://' : 'no-apple-maps://'),
    marker: (p, t) => `maps://?q=${e(t)}&ll=${p.latitude},${p.longitude}`,
  },
  {
    name: 'Map',
    kind: 'other',
    icon: 'assets/images/map_app_other.svg',
    scheme: () => (isIOS() ? 'no-geo:' : 'geo:'),
    marker: (p, t) => `geo:${p.latitude},${p.longitude}?q=${p.latitude},${p.longitude}(${e(t)})`,
  },
];

/** The installed map apps, in the catalogue's order. */
export async function installedMapApps(): Promise<MapApp[]> {
  const launcher = urlLauncher();
  const found = await Promise.all(CATALOGUE.map((c) => launcher.canOpen(c.scheme())));
  return CATALOGUE.filter((_, i) => found[i]).map((c) => ({
    name: c.name,
    kind: c.kind,
    icon: assetImage(c.icon),
    showMarker: (p, title, description) => launcher.open(c.marker(p, title, description)),
  }));
}

export interface BaiduRoute {
  from: MapPosition;
  fromName: string;
  to: MapPosition;
  toName: string;
  /** The scheme by which the vendor's app returns to this one. */
  appScheme: string;
}

/** The route in the vendor's app (its URL scheme). */
export function baiduRouteAppUrl(route: BaiduRoute): string {
  return (
    'baidumap://map/direction?' +
    `origin=${e(`name:${route.fromName}|latlng:${route.from.latitude},${route.from.longitude}`)}` +
    `&destination=${e(`name:${route.toName}|latlng:${route.to.latitude},${route.to.longitude}`)}` +
    `&mode=driving&coord_type=bd09ll&src=${e(route.appScheme || SOURCE)}`
  );
}

/** The same route on the vendor's web page, for a phone without the app. */
export function baiduRouteWebUrl(route: BaiduRoute): string {
  return (
    'https://api.map.baidu.com/direction?' +
    `origin=${e(`latlng:${route.from.latitude},${route.from.longitude}|name:${route.fromName}`)}` +
    `&destination=${e(`latlng:${route.to.latitude},${route.to.longitude}|name:${route.toName}`)}` +
    `&mode=driving&coord_type=bd09ll&output=html&src=${e(route.appScheme || SOURCE)}`
  );
}

/**
 * Opens a driving route (the vendor's recommended policy) in the vendor's app; on the phone its web
 * page when the app cannot be opened. Answers 0 when something opened, -1 otherwise.
 */
export async function openBaiduMapRoute(route: BaiduRoute): Promise<number> {
  const launcher = urlLauncher();
  if (await launcher.open(baiduRouteAppUrl(route))) return 0;
  if (!isNativePlatform()) return -1;
  if (await launcher.open(baiduRouteWebUrl(route))) return 0;
  logger.w('route not opened');
  return -1;
}
