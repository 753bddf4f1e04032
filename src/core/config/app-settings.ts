/**
 * The build settings of the app, read once from the Vite environment. Relative
 * addresses resolve against the page's own origin, so a built app works on
 * whatever host and port serve it.
 */
export interface AppSettings {
  /** The service's API base URL, without a trailing slash. */
  readonly apiBaseUrl: string;
  /** The origin of the web documents "/terms.md" and "/privacy.md". */
  readonly documentWebHost: string;
  readonly weChatAppId: string;
  readonly universalLink: string;
  readonly customerServiceCorpId: string;
  readonly customerServiceUrl: string;
  /** "web" unless a wrapped native build selects "android" or "ios". */
  readonly runtimePlatform: string;
  readonly appVersion: string;
  readonly buildNumber: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function resolveAgainst(origin: string | undefined, address: string): string {
  try {
    return new URL(address, origin).toString().replace(/\/+$/, '');
  } catch {
    return address.replace(/\/+$/, '');
  }
}

export function readAppSettings(env: Env, origin: string | undefined): AppSettings {
  return {
    apiBaseUrl: resolveAgainst(origin, text(env, 'VITE_API_BASE_URL', '/api')),
    documentWebHost: resolveAgainst(origin, text(env, 'VITE_DOCUMENT_WEB_HOST', origin ?? '/')),
    weChatAppId: text(env, 'VITE_WECHAT_APP_ID', ''),
    universalLink: text(env, 'VITE_UNIVERSAL_LINK', ''),
    customerServiceCorpId: text(env, 'VITE_CUSTOMER_SERVICE_CORP_ID', ''),
    customerServiceUrl: text(env, 'VITE_CUSTOMER_SERVICE_URL', ''),
    runtimePlatform: text(env, 'VITE_RUNTIME_PLATFORM', 'web'),
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    buildNumber: text(env, 'VITE_BUILD_NUMBER', '1'),
  };
}
