/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** The app id of capacitor.config.ts (Android application id, iOS bundle id). */
declare const __APP_ID__: string;
/** The app's own URL scheme, from capacitor.config.ts. */
declare const __APP_URL_SCHEME__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MAP_SDK_KEY?: string;
  readonly VITE_MAP_WEB_SERVICE_KEY?: string;
  readonly VITE_MAP_SERVICE_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_COORDS?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_UNIVERSAL_LINK?: string;
  readonly VITE_DEFAULT_LATITUDE?: string;
  readonly VITE_DEFAULT_LONGITUDE?: string;
  readonly VITE_DEFAULT_CITY?: string;
  readonly VITE_RANDOM_IMAGE_URLS?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_PAY_PAGE_ID_NUMBER?: string;
}
