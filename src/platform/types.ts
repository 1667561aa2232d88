/**
 * The whole surface of the app kit and the phone bridge that the rest of the app may use.
 * Two implementations exist: `browser/` (a phone web view or a desktop browser) and `fake/` (tests).
 *
 * Every platform call that can fail resolves with `{ ok: false, errMsg }` instead of rejecting;
 * `errMsg` follows the phone bridge's "<operation>:fail <reason>" form.
 */

import type { Canvas } from './canvasTypes'

export type { Canvas, CanvasCorners, CanvasGradientFill, CanvasOp, CanvasTextMeasure } from './canvasTypes'

export type Query = Record<string, string>

export interface Failure {
  ok: false
  errMsg: string
}
export type Result<T extends object = object> = ({ ok: true } & T) | Failure

/** The text every browser stand-in answers with, so the user sees why nothing happened. */
export const NOT_AVAILABLE = 'not available on this device'

// ---------------------------------------------------------------------------------------------
// Storage: synchronous key-value storage. Values keep their kind (text, number, boolean, record).

export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

// ---------------------------------------------------------------------------------------------
// Network

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Query parameters of a GET, JSON (or form) body otherwise. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the app configuration's request time-out when absent. */
  timeout?: number
}

/**
 * A request the page sent before the app started, offered to the app's request sent exactly like it.
 */
export interface EarlyOffer {
  /** The answer as the platform's request would have answered it; null when it failed or was ended. */
  answer: Promise<HttpAnswer | null>
  /** When the page sent it, on the platform clock's time (`Date.now()`). */
  sentAt: number
  /** Ends the page's request for good: the browser holds a request to the same address behind one under way. */
  abandon(): void
}

/** An answer of the platform's request: never a rejection. */
export interface HttpAnswer {
  /** 0 on a transport failure. */
  statusCode: number
  /** The body parsed as JSON when it parses, else the text. */
  data: unknown
  header: Record<string, string>
  /** "request:ok", or a text containing "request:fail" on a transport failure or time-out. */
  errMsg: string
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadAnswer {
  statusCode: number
  /** The answer text, not parsed. */
  data: string
  errMsg: string
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadTask {
  done: Promise<Result<{ statusCode: number; tempFilePath: string }>>
  abort(): void
}

export interface Http {
  request(req: HttpRequest): Promise<HttpAnswer>
  upload(req: UploadRequest): Promise<UploadAnswer>
  download(req: DownloadRequest): DownloadTask
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (code: number) => void): void
  onError(fn: (errMsg: string) => void): void
}

/** The websocket adapter attached to every screen as `socket`. */
export interface SocketAdapter {
  connect(url: string, protocols?: string[]): SocketTask
}

export interface Base64Codec {
  encode(text: string): string
  decode(base64: string): string
}

// ---------------------------------------------------------------------------------------------
// Feedback

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when absent. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalAnswer>
  /** Resolves with the chosen index, or -1 when the sheet was dismissed. */
  actionSheet(options: { itemList: string[]; title?: string }): Promise<number>
}

// ---------------------------------------------------------------------------------------------
// Clock: every timer of the app goes through it, so tests can move time by hand.

export type TimerId = number

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId): void
}

// ---------------------------------------------------------------------------------------------
// Phone bridge

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

export interface DeviceFacts {
  /** px */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeArea: SafeArea
  /** "android", "ios", or "web" in a browser. */
  osName: string
  /** The system name and version, e.g. "iOS 14.2" or "Android 12"; absent where unknown. */
  system?: string
  deviceId: string
  appVersion: string
  appVersionCode: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface ImageInfo {
  width: number
  height: number
  path: string
  /** bytes, when known */
  size?: number
}

export interface Media {
  chooseImage(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<Result<{ tempFilePaths: string[] }>>
  previewImage(options: { urls: string[]; current?: number | string }): void
  getImageInfo(src: string): Promise<Result<ImageInfo>>
  saveImageToAlbum(filePath: string): Promise<Result>
  scanCode(): Promise<Result<{ result: string }>>
}

export interface Clipboard {
  getText(): Promise<Result<{ data: string }>>
  setText(text: string): Promise<Result>
}

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

export interface ShareRequest {
  provider: ShareProvider
  scene?: ShareScene
  /** 0 link (web page), 1 text, 2 image */
  type: 0 | 1 | 2
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface Share {
  /** The share services installed on the phone. */
  providers(): Promise<ShareProvider[]>
  share(request: ShareRequest): Promise<Result>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface Payment {
  /** `orderInfo` is what the backend prepared for the provider, passed on untouched. */
  pay(request: { provider: PaymentProvider; orderInfo: unknown }): Promise<Result>
}

export type OAuthProvider = 'weixin' | 'apple' | 'qq' | 'sinaweibo'

export interface OAuthUserInfo {
  openId?: string
  nickName?: string
  avatarUrl?: string
  /** Apple: the identity token and the user's stable id */
  identityToken?: string
  user?: string
  email?: string
  fullName?: { familyName?: string; givenName?: string }
}

export interface OAuthLoginOptions {
  scope?: string
  appId?: string
}

export interface OAuth {
  /**
   * An authorisation code (WeChat) or the sign-in result (Apple). `options` names the scope and the
   * open-platform app id where an authorisation asks for them (a WeChat account binding).
   */
  login(provider: OAuthProvider, options?: OAuthLoginOptions): Promise<Result<{ code?: string; authResult?: Record<string, unknown> }>>
  getUserInfo(provider: OAuthProvider): Promise<Result<{ userInfo: OAuthUserInfo }>>
}

/** The soft-keyboard mode of a web view's page: moved up (pan) or resized when the keyboard opens. */
export type SoftInputMode = 'adjustPan' | 'adjustResize'

export interface WebViewPage {
  /** The origin of the opened address: the only origin whose messages reach `onMessage`, and the one `post` sends to. */
  origin: string
  post(message: unknown): void
  close(): void
  setSoftInputMode(mode: SoftInputMode): void
}

export interface WebViewHost {
  /**
   * Opens an outside web app in a web view; `onMessage` receives what the page posts to the app, with
   * the origin it came from. `placement` "screen" fills the screen below its kit title bar (whose back
   * arrow leaves it), "overlay" (the default) covers the app with a close button of its own.
   */
  open(options: {
    url: string
    onMessage?: (message: unknown, origin: string) => void
    placement?: 'overlay' | 'screen'
    /** what the page is, for assistive technology (the frame's name) */
    title?: string
  }): Result<WebViewPage>
}

export interface MessagingClient {
  login(): Promise<Result>
  logout(): void
  on(event: 'statusChange' | 'message' | 'serverAck' | 'disconnect', fn: (...args: unknown[]) => void): void
  send(toAccount: string, payload: string): Result<{ packetId: string }>
}

export interface MessagingCloud {
  /** `fetchToken` is asked for the cloud token each time the client signs in. */
  createClient(options: {
    appId: string
    appAccount: string
    fetchToken: () => Promise<string | null>
  }): Result<{ client: MessagingClient }>
}

export interface MiniProgramBridge {
  /** `gId` is the target's original id, for bridges that open by it. */
  open(options: { appId: string; path?: string; gId?: string }): Promise<Result>
}

export type Permission = 'camera' | 'album' | 'location' | 'notification' | 'microphone'

export interface Device {
  facts(): DeviceFacts
  networkType(): Promise<NetworkType>
  checkPermission(permission: Permission): Promise<'granted' | 'denied' | 'undetermined'>
  requestPermission(permission: Permission): Promise<boolean>
  notificationsEnabled(): Promise<boolean>
  openNotificationSettings(): Promise<Result>
  installPackage(filePath: string, options: { force: boolean }): Promise<Result>
  /**
   * Checks that a downloaded resource package is authentic (signed for this app) before it may be
   * installed. A platform that cannot check one leaves this out or refuses: such a package is never installed.
   */
  verifyPackage?(filePath: string): Promise<Result>
  restart(): void
  pushClientId(): Promise<Result<{ clientId: string }>>
  setBadgeNumber(count: number): void
  isAppInstalled(name: string): Promise<boolean>
  /** Opens an outside address (an app-store page, a phone call) with the phone. */
  openUrl(url: string): Promise<Result>
  hideKeyboard(): void
  media: Media
  clipboard: Clipboard
  share: Share
  payment: Payment
  oauth: OAuth
  canvas: Canvas
  /**
   * Registers a font file under a family name, so that text on screen and on a canvas can name it.
   * `source` is a CSS source text such as "url(https://…/a.ttf)". Resolves once the font has loaded
   * (or failed to: the text then shows in the default font).
   */
  registerFont(family: string, source: string): Promise<Result>
  webview: WebViewHost
  messaging: MessagingCloud
  miniProgram: MiniProgramBridge
}

// ---------------------------------------------------------------------------------------------
// The whole platform as the app receives it at start.

export interface Platform {
  storage: KeyValueStorage
  http: Http
  feedback: Feedback
  clock: Clock
  device: Device
  base64: Base64Codec
  socket: SocketAdapter
}
