/**
 * Settings of the installation. Each comes from a `VITE_…` variable at build time, with a default that
 * points at the local sandbox backend. Later features add their own entries here.
 */
export interface Settings {
  /** `$serverUrl`: backend base address, base of the shared client and of direct requests and uploads. */
  serverUrl: string
  /** `$imgUrl`: base of picture paths relative to the image host (legacy answers). */
  imgUrl: string
  /** `$testbaseUrl`: web base address; share links are this base + "#/" + route + query. */
  webBaseUrl: string
  /** Base put in front of the relative paths an upload answers. */
  fileHostUrl: string
  /** The folder of the file host that uploaded pictures go to (`pathName` of an upload). */
  uploadFolder: string
  /** The customer-service web app opened in a web view. */
  customerServiceUrl: string
  /** The advertising-attribution service. */
  adAttributionUrl: string
  /** The advertising-attribution service used while the backend base address is a test one (contains "test"). */
  adAttributionTestUrl: string
  /** The instant-messaging cloud's id of this app; empty: the app does not sign in to the cloud. */
  mimcAppId: string
  /** The shop backend's instant-messaging token endpoint. */
  mimcTokenUrl: string
  /** RSA public key (Base64 DER) that password sign-in encrypts with. */
  rsaPublicKey: string
  /** The customer-service WeChat account shown on the sign-in screen. */
  serviceWechat: string
  /** Base of the fixed pictures (icons, backgrounds, default avatar, no-data pictures). */
  staticUrl: string
  /** The two footer lines of the about screen: the web site's registration number and the ownership line. */
  aboutRecordText: string
  aboutOwnerText: string
  /** Time-outs of the app configuration, ms. */
  requestTimeout: number
  uploadTimeout: number
  downloadTimeout: number
  socketTimeout: number
  /** The invitation lines the payment result rolls through; empty: the screen's own list. */
  inviteRollLines: string[]
  /** The picture of a provider invitation share: a full address, or a path after the web base address. */
  inviteShareImage: string
  /** The notice service's app key, sent with the unread-notice count. */
  noticeAppKey: string
  /** The messenger open-platform app id that a WeChat account binding authorises with. */
  wechatOpenAppId: string
}

/**
 * The public half of the sandbox backend's own throw-away sign-in key (512-bit RSA, Base64 DER);
 * an installation against a real backend sets `VITE_RSA_PUBLIC_KEY` to that backend's key.
 */
export const SANDBOX_RSA_PUBLIC_KEY =
  'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAJfa1mxroKf/dLmJwvw75i7ODH2N+UlkQRHZWfWag5tUgyBac2Dqf6v0cig2uqT2e8f2isQTRdnN+sVbsMw2ENUCAwEAAQ=='

type Env = Record<string, string | boolean | undefined>

function env(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {}
  } catch {
    return {}
  }
}

/** Where the app itself is served, so share links open this same web app; the sandbox address elsewhere. */
function pageBase(): string {
  const loc = (globalThis as { location?: { origin?: string; pathname?: string; protocol?: string } }).location
  if (loc?.origin && /^https?:$/.test(loc.protocol ?? '')) return loc.origin + (loc.pathname ?? '/').replace(/[^/]*$/, '')
  return 'http://127.0.0.1:5173/'
}

function text(e: Env, key: string, fallback: string): string {
  const v = e[key]
  return typeof v === 'string' && v !== '' ? v : fallback
}

function num(e: Env, key: string, fallback: number): number {
  const v = Number(e[key])
  return Number.isFinite(v) && v > 0 ? v : fallback
}

export function loadSettings(overrides: Partial<Settings> = {}): Settings {
  const e = env()
  return {
    serverUrl: text(e, 'VITE_SERVER_URL', '/api'),
    imgUrl: text(e, 'VITE_IMG_URL', '/img/'),
    webBaseUrl: text(e, 'VITE_WEB_BASE_URL', pageBase()),
    fileHostUrl: text(e, 'VITE_FILE_HOST_URL', '/img/'),
    uploadFolder: text(e, 'VITE_UPLOAD_FOLDER', 'test2'),
    customerServiceUrl: text(e, 'VITE_CUSTOMER_SERVICE_URL', '/service/chat.html'),
    adAttributionUrl: text(e, 'VITE_AD_ATTRIBUTION_URL', '/ad'),
    adAttributionTestUrl: text(e, 'VITE_AD_ATTRIBUTION_TEST_URL', '/ad'),
    mimcAppId: text(e, 'VITE_MIMC_APP_ID', ''),
    mimcTokenUrl: text(e, 'VITE_MIMC_TOKEN_URL', ''),
    rsaPublicKey: text(e, 'VITE_RSA_PUBLIC_KEY', SANDBOX_RSA_PUBLIC_KEY),
    serviceWechat: text(e, 'VITE_SERVICE_WECHAT', ''),
    staticUrl: text(e, 'VITE_STATIC_URL', '/static/'),
    aboutRecordText: text(e, 'VITE_ABOUT_RECORD_TEXT', 'ICP备案号：示例ICP备00000000号'),
    aboutOwnerText: text(e, 'VITE_ABOUT_OWNER_TEXT', 'Copyright © 澜栖优品 版权所有'),
    requestTimeout: num(e, 'VITE_REQUEST_TIMEOUT', 60000),
    uploadTimeout: num(e, 'VITE_UPLOAD_TIMEOUT', 20000),
    downloadTimeout: num(e, 'VITE_DOWNLOAD_TIMEOUT', 60000),
    socketTimeout: num(e, 'VITE_SOCKET_TIMEOUT', 60000),
    inviteRollLines: text(e, 'VITE_INVITE_ROLL_LINES', '')
      .split('|')
      .filter((line) => line !== ''),
    inviteShareImage: text(e, 'VITE_INVITE_SHARE_IMAGE', 'static/matrix/banner_yaoqing.png'),
    noticeAppKey: text(e, 'VITE_NOTICE_APP_KEY', 'sandbox-notice-key'),
    wechatOpenAppId: text(e, 'VITE_WECHAT_OPEN_APP_ID', 'wx-sandbox-open-app'),
    ...overrides,
  }
}
