import type {
  Device,
  DeviceFacts,
  MessagingClient,
  NetworkType,
  OAuthLoginOptions,
  OAuthProvider,
  OAuthUserInfo,
  PaymentProvider,
  Permission,
  Result,
  ShareProvider,
  ShareRequest,
  SoftInputMode,
} from '../types'

/** A web view the app opened in a test. */
export interface FakeWebViewPage {
  url: string
  origin: string
  placement: 'overlay' | 'screen'
  /** What the app posted to the page, in order. */
  posts: unknown[]
  softInputModes: SoftInputMode[]
  closed: boolean
  /** The page posts `message` to the app from `from` (its own origin by default). */
  receive(message: unknown, from?: string): void
}

export interface FakeDeviceOptions {
  facts?: Partial<DeviceFacts>
  networkType?: NetworkType
  shareProviders?: ShareProvider[]
}

type Scripted<T extends object = object> = Result<T> | (() => Result<T> | Promise<Result<T>>)

const fail = (op: string): Result => ({ ok: false, errMsg: `${op}:fail not scripted` })

async function play<T extends object>(s: Scripted<T> | undefined, op: string): Promise<Result<T>> {
  if (!s) return fail(op) as Result<T>
  return typeof s === 'function' ? s() : s
}

/**
 * A phone bridge for tests: records what the app asked of the phone, and answers with what the
 * test scripted (payments, outside sign-in, shares, pictures, scans).
 */
export class FakeDevice implements Device {
  factsValue: DeviceFacts
  network: NetworkType
  shareProviders: ShareProvider[]
  notifications = true
  readonly shares: ShareRequest[] = []
  readonly payments: { provider: PaymentProvider; orderInfo: unknown }[] = []
  readonly albumSaves: string[] = []
  readonly scans: number[] = []
  /** What each picture pick asked for. */
  readonly imagePicks: { count: number; sourceType?: ('album' | 'camera')[] }[] = []
  readonly previews: { urls: string[]; current?: number | string }[] = []
  readonly installs: { filePath: string; force: boolean }[] = []
  readonly openedUrls: string[] = []
  readonly miniPrograms: { appId: string; path?: string }[] = []
  readonly webviews: string[] = []
  readonly logins: OAuthProvider[] = []
  /** The scope and app id each outside sign-in asked with, in order. */
  readonly loginOptions: (OAuthLoginOptions | undefined)[] = []
  readonly drawings: unknown[] = []
  restarts = 0
  clipboardText = ''
  /** What the next operations answer; set by the test. */
  script: {
    share?: Scripted
    pay?: Scripted
    oauthLogin?: Scripted<{ code?: string; authResult?: Record<string, unknown> }>
    oauthUserInfo?: Scripted<{ userInfo: OAuthUserInfo }>
    chooseImage?: Scripted<{ tempFilePaths: string[] }>
    scan?: Scripted<{ result: string }>
    saveImage?: Scripted
    install?: Scripted
    /** The package check before a resource package install; refused unless scripted. */
    verifyPackage?: Scripted
    canvas?: Scripted<{ tempFilePath: string }>
  } = {}

  constructor(options: FakeDeviceOptions = {}) {
    this.factsValue = {
      statusBarHeight: 20,
      windowWidth: 375,
      windowHeight: 812,
      safeArea: { top: 20, bottom: 812, left: 0, right: 375 },
      osName: 'android',
      deviceId: 'test-device',
      appVersion: '2.0.79',
      appVersionCode: 2079,
      ...options.facts,
    }
    this.network = options.networkType ?? 'wifi'
    this.shareProviders = options.shareProviders ?? ['weixin']
  }

  facts = (): DeviceFacts => ({ ...this.factsValue })
  networkType = async (): Promise<NetworkType> => this.network
  checkPermission = async (_p: Permission) => 'granted' as const
  requestPermission = async (_p: Permission) => true
  notificationsEnabled = async () => this.notifications
  /** How often the app opened the phone's notification settings. */
  notificationSettingsOpened = 0
  openNotificationSettings = async (): Promise<Result> => {
    this.notificationSettingsOpened++
    return { ok: true }
  }
  installPackage = async (filePath: string, options: { force: boolean }): Promise<Result> => {
    this.installs.push({ filePath, force: options.force })
    return play(this.script.install, 'install')
  }
  readonly verifications: string[] = []
  verifyPackage = async (filePath: string): Promise<Result> => {
    this.verifications.push(filePath)
    return this.script.verifyPackage
      ? play(this.script.verifyPackage, 'verifyPackage')
      : { ok: false, errMsg: 'verifyPackage:fail no way to verify a package on this device' }
  }
  restart = () => {
    this.restarts++
  }
  pushClientId = async () => ({ ok: true as const, clientId: 'test-push-id' })
  setBadgeNumber = () => {}
  isAppInstalled = async () => true
  openUrl = async (url: string): Promise<Result> => {
    this.openedUrls.push(url)
    return { ok: true }
  }
  hideKeyboard = () => {}

  media: Device['media'] = {
    chooseImage: async (o) => {
      this.imagePicks.push(o)
      return play(this.script.chooseImage, 'chooseImage')
    },
    previewImage: (o) => {
      this.previews.push(o)
    },
    getImageInfo: async (src) => ({ ok: true, width: 750, height: 750, path: src, size: 1024 }),
    saveImageToAlbum: async (filePath) => {
      this.albumSaves.push(filePath)
      return this.script.saveImage ? play(this.script.saveImage, 'saveImageToPhotosAlbum') : { ok: true }
    },
    scanCode: async () => {
      this.scans.push(this.scans.length + 1)
      return play(this.script.scan, 'scanCode')
    },
  }

  clipboard: Device['clipboard'] = {
    getText: async () => ({ ok: true, data: this.clipboardText }),
    setText: async (text) => {
      this.clipboardText = text
      return { ok: true }
    },
  }

  share: Device['share'] = {
    providers: async () => [...this.shareProviders],
    share: async (request) => {
      this.shares.push(request)
      return this.script.share ? play(this.script.share, 'share') : { ok: true }
    },
  }

  payment: Device['payment'] = {
    pay: async (request) => {
      this.payments.push(request)
      return play(this.script.pay, 'requestPayment')
    },
  }

  oauth: Device['oauth'] = {
    login: async (provider, options) => {
      this.logins.push(provider)
      this.loginOptions.push(options)
      return play(this.script.oauthLogin, 'login')
    },
    getUserInfo: async () => play(this.script.oauthUserInfo, 'getUserInfo'),
  }

  /** The font faces registered, in order (the same family may come again). */
  readonly fonts: { family: string; source: string }[] = []
  registerFont = async (family: string, source: string): Promise<Result> => {
    this.fonts.push({ family, source })
    return { ok: true }
  }

  canvas: Device['canvas'] = {
    draw: async (drawing) => {
      this.drawings.push(drawing)
      return this.script.canvas
        ? play(this.script.canvas, 'canvasToTempFilePath')
        : { ok: true, tempFilePath: `_doc/canvas/${this.drawings.length}.png` }
    },
    // a wide (CJK) character is as wide as the font is large, any other half as wide
    measureText: async (texts) =>
      texts.map((t) => [...t.text].reduce((w, ch) => w + (ch.codePointAt(0)! >= 0x2e80 ? t.size : t.size / 2), 0)),
  }

  /** Every web view opened, in order: what the app posted to it, and a way to post to the app as its page would. */
  readonly webviewPages: FakeWebViewPage[] = []

  webview: Device['webview'] = {
    open: ({ url, onMessage, placement }) => {
      this.webviews.push(url)
      let origin: string
      try {
        origin = new URL(url).origin
      } catch {
        return { ok: false, errMsg: 'webview:fail invalid url' }
      }
      const page: FakeWebViewPage = {
        url,
        origin,
        placement: placement ?? 'overlay',
        posts: [],
        softInputModes: [],
        closed: false,
        // as the browser's frame host does: only the page's own origin reaches the app
        receive: (message, from = origin) => {
          if (!page.closed && from === origin) onMessage?.(message, from)
        },
      }
      this.webviewPages.push(page)
      return {
        ok: true,
        origin,
        post: (message) => {
          if (!page.closed) page.posts.push(message)
        },
        close: () => {
          page.closed = true
        },
        setSoftInputMode: (mode) => {
          page.softInputModes.push(mode)
        },
      }
    },
  }

  readonly messagingClients: { appId: string; appAccount: string; fetchToken: () => Promise<string | null> }[] = []
  messaging: Device['messaging'] = {
    createClient: (options) => {
      this.messagingClients.push(options)
      const client: MessagingClient = {
        login: async () => ((await options.fetchToken()) ? { ok: true } : { ok: false, errMsg: 'login:fail no token' }),
        logout: () => {},
        on: () => {},
        send: () => ({ ok: true, packetId: 'p1' }),
      }
      return { ok: true, client }
    },
  }

  miniProgram: Device['miniProgram'] = {
    open: async (o) => {
      this.miniPrograms.push(o)
      return { ok: true }
    },
  }
}
