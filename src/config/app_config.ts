// Settings of the build. Every value comes from a VITE_* variable at build time; the defaults are
// empty or obviously fake, and the gateway defaults to the stand-in served on the same origin.

export interface AppLocation {
  /** BD-09 latitude. */
  latitude: number;
  /** BD-09 longitude. */
  longitude: number;
  city: string;
}

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** Development and test builds on the stand-in gateway (no gateway address set) also use its map tiles. */
const onStandIn = !env.VITE_API_BASE_URL?.trim() && env.MODE !== 'production';

/** The coordinate system a tile server draws its map in. */
export type MapTileCoords = 'wgs84' | 'gcj02';

function coordinate(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isFinite(n) ? n : fallback;
}

export const AppConfig = {
  /** Gateway base URL without a trailing "/"; every API path is appended to it. */
  apiBaseUrl: text(env.VITE_API_BASE_URL, '/gateway').replace(/\/+$/, ''),
  mapSdkKey: text(env.VITE_MAP_SDK_KEY, ''),
  mapWebServiceKey: text(env.VITE_MAP_WEB_SERVICE_KEY, ''),
  /** The map vendor's web services (coordinate conversion, place search), no trailing "/"; should be https. Empty: the stand-in on the app's own origin. */
  mapServiceBaseUrl: text(env.VITE_MAP_SERVICE_URL, '').replace(/\/+$/, ''),
  /**
   * The map view's raster tiles: an address template with {z}, {x}, {y} (and {s} for sub-domains).
   * Empty: a plain grid. The stand-in serves generated tiles at /map-tiles/.
   */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, onStandIn ? '/map-tiles/{z}/{x}/{y}.png' : ''),
  /** The coordinate system of those tiles: "wgs84" (the default) or "gcj02". */
  mapTileCoords: (env.VITE_MAP_TILE_COORDS?.trim() === 'gcj02' ? 'gcj02' : 'wgs84') as MapTileCoords,
  /** The tile provider's attribution, shown as text at the map's bottom left. */
  mapTileAttribution: text(env.VITE_MAP_TILE_ATTRIBUTION, onStandIn ? '示意地图' : ''),
  /** The scheme by which the map vendor's app returns to this one after a route (capacitor.config.ts). */
  mapAppScheme: __APP_URL_SCHEME__,
  wechatAppId: text(env.VITE_WECHAT_APP_ID, ''),
  /** A real secret does not belong in a client bundle; release builds should leave this empty. */
  wechatAppSecret: text(env.VITE_WECHAT_APP_SECRET, ''),
  universalLink: text(env.VITE_UNIVERSAL_LINK, ''),
  /** The app's store page (iOS updates open it); empty: the iOS version record's own https link is used. */
  appStoreUrl: text(env.VITE_APP_STORE_URL, ''),
  /** Where the app believes it is until the first location fix (People's Square, Shanghai, BD-09). */
  defaultLocation: {
    latitude: coordinate(env.VITE_DEFAULT_LATITUDE, 31.236305),
    longitude: coordinate(env.VITE_DEFAULT_LONGITUDE, 121.480237),
    city: text(env.VITE_DEFAULT_CITY, '上海市'),
  } as AppLocation,
  /**
   * The identity number the QR payment page shows on both cards (the order detail carries none). The
   * default is an obvious placeholder, never a real-looking number.
   */
  payPageIDNumber: text(env.VITE_PAY_PAGE_ID_NUMBER, '000000000000000000'),
  /** Placeholder pictures picked at random (the demo chat's avatars); comma-separated URLs. */
  randomImageUrls: text(env.VITE_RANDOM_IMAGE_URLS, '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
};
