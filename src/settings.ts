/**
 * Settings from the build's environment (VITE_* at build time; process.env in Node), with development
 * defaults. Everything here is compiled into the phone bundle, so no secret belongs here: WeChat needs only
 * the app id and the universal link, its app secret stays on the maker's server.
 */
const env: Record<string, string | undefined> =
  typeof import.meta !== 'undefined' && import.meta.env
    ? (import.meta.env as Record<string, string | undefined>)
    : {};

function read(name: string, fallback: string): string {
  const fromBuild = env[`VITE_${name}`];
  if (fromBuild) return fromBuild;
  const fromNode = typeof process !== 'undefined' ? process.env?.[name] : undefined;
  return fromNode || fallback;
}

function defaultApiBase(): string {
  // The stand-in host serves the app and the API from one origin.
  if (typeof window !== 'undefined' && window.location?.protocol.startsWith('http'))
    return window.location.origin;
  return 'http://127.0.0.1:8080';
}

/** The maker's home page on the stand-in host, the default of the home page setting. */
export const MAKER_HOME_PATH = '/file/static/home.html';
/** The maker's shop and short-video account as web pages on the stand-in host, the banner's fallbacks. */
export const SHOP_PAGE_PATH = '/file/static/shop.html';
export const VIDEO_PAGE_PATH = '/file/static/video.html';

const apiBaseUrl = read('API_BASE_URL', defaultApiBase());

export const settings = {
  apiBaseUrl,
  /** "production" (phones), "demo" (simulated device) or "test" (demo plus test-only pages and controls). */
  appMode: read('APP_MODE', env.MODE ?? 'production'),
  wechatAppId: read('WECHAT_APP_ID', ''),
  wechatUniversalLink: read('WECHAT_UNIVERSAL_LINK', ''),
  /** The maker's home page (opened from the about page, carried in every share link): a host name or a URL. */
  makerHomeUrl: read('MAKER_HOME_URL', `${apiBaseUrl}${MAKER_HOME_PATH}`),
  /** The app store's write-review page of this app (the mine tab's rating on iOS). */
  appStoreReviewUrl: read('APP_STORE_REVIEW_URL', 'https://apps.apple.com/app/id0?action=write-review'),
  bleServiceUuid: read('BLE_SERVICE_UUID', '0000ffe0-0000-1000-8000-00805f9b34fb'),
  bleWriteCharacteristicUuid: read('BLE_WRITE_UUID', '0000ffe1-0000-1000-8000-00805f9b34fb'),
  bleNotifyCharacteristicUuid: read('BLE_NOTIFY_UUID', '0000ffe1-0000-1000-8000-00805f9b34fb'),
  bleNamePrefix: read('BLE_NAME_PREFIX', 'KAVOLI'),
  // The home banner's links into the maker's shop and short-video account.
  shopAppScheme: read('SHOP_APP_SCHEME', 'openapp.jdmobile'),
  shopId: read('SHOP_ID', '0'),
  shopVenderId: read('SHOP_VENDER_ID', '0'),
  shopWebUrl: read('SHOP_WEB_URL', `${apiBaseUrl}${SHOP_PAGE_PATH}`),
  videoAppScheme: read('VIDEO_APP_SCHEME', 'snssdk1128'),
  videoAccountId: read('VIDEO_ACCOUNT_ID', '0'),
  videoWebUrl: read('VIDEO_WEB_URL', `${apiBaseUrl}${VIDEO_PAGE_PATH}`),
};

export function isSimulatedMode(): boolean {
  return settings.appMode === 'demo' || settings.appMode === 'test';
}
