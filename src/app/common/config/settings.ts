/**
 * Build-time settings (Vite env values). Addresses include the scheme; real deployments use https.
 * Keys and ids of outside SDKs come from the environment and are never committed.
 */
const env = import.meta.env;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Whether this build carries the developer tools: development builds, and demo builds that ask for them. Read
 * straight from the build settings so that a release build folds it to false and leaves out all it guards.
 */
export const DEV_TOOLS: boolean =
  import.meta.env.VITE_DEV_TOOLS === 'true' ||
  (import.meta.env.DEV === true && !import.meta.env.VITE_DEV_TOOLS);

export const settings = {
  /** The main backend host: every endpoint is this base followed by a path. */
  apiBase: trimSlash(text(env.VITE_API_BASE, 'https://api.lodevar.example')),
  /** The second host that answers the query scripts ("/run/script/Q_…"). */
  scriptBase: trimSlash(text(env.VITE_SCRIPT_BASE, 'https://script.lodevar.example')),
  /** Prefix of stored image paths. */
  imageCdnBase: trimSlash(text(env.VITE_IMAGE_CDN_BASE, 'https://img.lodevar.example')),
  /** Prefix of object-storage paths (image lists, documents). */
  ossBase: trimSlash(text(env.VITE_OSS_BASE, 'https://oss.lodevar.example')),
  /** The customer-service and management site (the chat page). */
  manageBase: trimSlash(text(env.VITE_MANAGE_BASE, 'https://manage.lodevar.example')),
  /** The built-in demo backend answers every request in the browser. */
  demo: text(env.VITE_DEMO, 'true') === 'true',
  /** The developer tools (the hidden server dialog, the "/dev" screens) are reachable. */
  devTools: DEV_TOOLS,
  wxAppId: text(env.VITE_WX_APP_ID),
  wxUniversalLink: text(env.VITE_WX_UNIVERSAL_LINK),
  baiduMapKey: text(env.VITE_BAIDU_MAP_KEY),
  tencentAdAppId: text(env.VITE_TENCENT_AD_APP_ID),
  tencentAdPosId: text(env.VITE_TENCENT_AD_POS_ID),
  isProduction: env.PROD === true && text(env.VITE_DEMO, 'true') !== 'true',
};

export type Settings = typeof settings;
