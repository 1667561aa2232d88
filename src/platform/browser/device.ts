/*
 * Builds the `Device` object for a browser out of web APIs, passing the given `feedback` to the
 * parts that may have to tell the user something. What a browser cannot do goes to `notAvailable`
 * with an API name and a label. Media, canvas and font code arrives by dynamic import when used,
 * while the clipboard, share and web view parts are made at once. Two things outlive a call: the
 * element that measures the safe area, reused by later `facts()` calls, and the device id in
 * `localStorage`.
 */
import type { Device, DeviceFacts, Feedback, Media, NetworkType, Permission, SafeArea } from '../types'
import { createBrowserClipboard } from './clipboard'
import { createBrowserShare } from './share'
import { notAvailable } from './unavailable'
import { createWebViewHost } from './webview'

export interface BrowserDeviceOptions {
  feedback: Feedback
  appVersion: string
  appVersionCode: number
}

interface NetworkInformation {
  type?: string
  effectiveType?: string
}

/** The network kind from `navigator.onLine` and, where the browser tells it, `navigator.connection`. */
export function networkTypeOf(nav: { onLine?: boolean; connection?: NetworkInformation }): NetworkType {
  // Only an explicit `false` counts as offline; an undefined `onLine` goes on to the connection.
  // The test comes first because `connection.type` may still name a link: `{ onLine: false,
  // connection: { type: 'wifi' } }` gives `none`.
  if (nav.onLine === false) return 'none'
  const c = nav.connection
  const type = c?.type
  if (type === 'none') return 'none'
  if (type === 'wifi') return 'wifi'
  if (type === 'ethernet') return 'ethernet'
  // Cellular and unlisted types get here and are judged by speed: `cellular` with `3g` gives `3g`,
  // `cellular` without a speed gives `unknown`.
  const speed = c?.effectiveType
  if (speed === 'slow-2g' || speed === '2g') return '2g'
  if (speed === '3g') return '3g'
  if (speed === '4g') return '4g'
  return 'unknown'
}

/**
 * Kept between calls so that only one element is added to the page. Its computed padding is read
 * afresh each time, so insets changed by a rotation are picked up.
 */
let probe: HTMLElement | null = null

/** The safe-area insets the browser reports through `env(safe-area-inset-*)`; zero where it reports none. */
function insets(): { top: number; bottom: number; left: number; right: number } {
  if (!probe) {
    probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
    document.body.appendChild(probe)
  }
  const s = getComputedStyle(probe)
  // `47px` becomes 47; an empty or unparsable value gives NaN, which `|| 0` turns into zero.
  const px = (v: string) => parseFloat(v) || 0
  return { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) }
}

const DEVICE_ID_KEY = '__device_id'

/**
 * Gives the same id for as long as `localStorage` keeps it. Where storage is blocked, the access
 * throws and the answer is the constant `web`, so callers can't count on the id being unique.
 */
function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY)
    if (!id) {
      // Browsers offer `randomUUID` only in secure contexts; elsewhere the id is put together from
      // the time and a random number.
      id =
        typeof crypto.randomUUID === 'function'
          ? crypto.randomUUID()
          : `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
      localStorage.setItem(DEVICE_ID_KEY, id)
    }
    return id
  } catch {
    return 'web'
  }
}

const PERMISSION_NAME: Partial<Record<Permission, string>> = {
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
}

/** Pictures from the album, previews and saving: their code loads with the first use. */
function lazyMedia(feedback: Feedback): Media {
  let made: Promise<Media> | null = null
  // The promise is stored, not the finished object, so calls made while the code is still loading
  // share one import and one `Media`.
  const media = () => (made ??= import('./media').then((m) => m.createBrowserMedia(feedback)))
  return {
    chooseImage: (o) => media().then((m) => m.chooseImage(o)),
    previewImage: (o) => void media().then((m) => m.previewImage(o)),
    getImageInfo: (src) => media().then((m) => m.getImageInfo(src)),
    saveImageToAlbum: (path) => media().then((m) => m.saveImageToAlbum(path)),
    scanCode: () => media().then((m) => m.scanCode()),
  }
}

/** The phone bridge as far as a browser can give it; the rest answers "not available on this device". */
export function createBrowserDevice(options: BrowserDeviceOptions): Device {
  const { feedback } = options
  const clipboard = createBrowserClipboard()
  const nav = navigator as Navigator & {
    connection?: NetworkInformation
    setAppBadge?: (n?: number) => Promise<void>
    clearAppBadge?: () => Promise<void>
  }

  return {
    facts(): DeviceFacts {
      const i = insets()
      const width = window.innerWidth
      const height = window.innerHeight
      // `bottom` and `right` are coordinates measured from the window's top left, not inset
      // widths: a height of 800 with a bottom inset of 34 gives `bottom` 766.
      const safeArea: SafeArea = { top: i.top, bottom: height - i.bottom, left: i.left, right: width - i.right }
      return {
        statusBarHeight: i.top,
        windowWidth: width,
        windowHeight: height,
        safeArea,
        osName: 'web',
        deviceId: deviceId(),
        appVersion: options.appVersion,
        appVersionCode: options.appVersionCode,
      }
    },
    networkType: async () => networkTypeOf(nav),

    async checkPermission(permission) {
      // pictures come through the file chooser (album or camera), which needs no permission
      if (permission === 'album' || permission === 'camera') return 'granted'
      // The browser's `default`, meaning not asked yet, is reported as `undetermined`. Without
      // `Notification` the question goes on to the permissions query below.
      if (permission === 'notification' && typeof Notification !== 'undefined') {
        return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'denied' : 'undetermined'
      }
      try {
        // An unsupported name rejects and a missing `navigator.permissions` throws; both end as
        // `undetermined`, so neither is mistaken for a refusal.
        const status = await navigator.permissions.query({ name: PERMISSION_NAME[permission] as PermissionName })
        return status.state === 'prompt' ? 'undetermined' : status.state
      } catch {
        return 'undetermined'
      }
    },
    async requestPermission(permission) {
      if (permission === 'album' || permission === 'camera') return true
      if (permission === 'notification') {
        if (typeof Notification === 'undefined') return false
        return (await Notification.requestPermission()) === 'granted'
      }
      if (permission === 'location') {
        // Asking for a position is what brings up the browser's prompt. The position itself is
        // dropped, and any error, not just a refusal, resolves to false.
        return new Promise<boolean>((resolve) => {
          if (!navigator.geolocation) return resolve(false)
          navigator.geolocation.getCurrentPosition(
            () => resolve(true),
            () => resolve(false),
          )
        })
      }
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        // The stream was opened only to bring up the prompt; the browser would keep the microphone
        // in use until its tracks stop.
        stream.getTracks().forEach((t) => t.stop())
        return true
      } catch {
        return false
      }
    },
    notificationsEnabled: async () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
    openNotificationSettings: async () => notAvailable(feedback, 'openAppAuthorizeSetting', '打开通知设置'),
    installPackage: async () => notAvailable(feedback, 'install', '安装应用更新'),
    restart() {
      notAvailable(feedback, 'restart', '重启应用')
    },
    pushClientId: async () => notAvailable(feedback, 'getPushClientId', '消息推送'),
    // Zero and negative counts clear the badge. Without the badge API, `?.` cuts the whole chain
    // short, `.catch` included, and a rejection is swallowed, so callers never learn of a failure.
    setBadgeNumber(count) {
      if (count > 0) void nav.setAppBadge?.(count).catch(() => undefined)
      else void nav.clearAppBadge?.().catch(() => undefined)
    },
    isAppInstalled: async () => false,
    async openUrl(url) {
      let target: URL
      try {
        // Relative addresses are resolved against the current page, so only text that `URL` cannot
        // parse is turned away here.
        target = new URL(url, location.href)
      } catch {
        return { ok: false, errMsg: 'openURL:fail invalid url' }
      }
      // The system hands these schemes to another app, so they go through the current page instead
      // of a new tab.
      if (/^(tel|mailto|sms):$/.test(target.protocol)) {
        location.href = target.href
        return { ok: true }
      }
      if (target.protocol !== 'https:' && target.protocol !== 'http:') return { ok: false, errMsg: 'openURL:fail invalid url' }
      // With `noopener` the call returns null even when the tab opens, so the answer means that
      // opening was tried, not that a tab appeared.
      window.open(target.href, '_blank', 'noopener')
      return { ok: true }
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
    media: lazyMedia(feedback),
    clipboard,
    share: createBrowserShare({ feedback, clipboard }),
    payment: {
      pay: async ({ provider }) => notAvailable(feedback, 'requestPayment', provider === 'alipay' ? '支付宝支付' : '微信支付'),
    },
    oauth: {
      login: async (provider) => notAvailable(feedback, 'login', `${OAUTH_NAME[provider]}登录`),
      getUserInfo: async (provider) => notAvailable(feedback, 'getUserInfo', `${OAUTH_NAME[provider]}登录`),
    },
    // poster drawing loads with the first poster
    canvas: {
      draw: (drawing, output) => import('./canvas').then((m) => m.createBrowserCanvas().draw(drawing, output)),
      measureText: (texts) => import('./canvas').then((m) => m.createBrowserCanvas().measureText!(texts)),
    },
    // font faces load with the first design that names one
    registerFont: (family, source) => import('./fonts').then((m) => m.registerBrowserFont(family, source)),
    webview: createWebViewHost(),
    messaging: {
      createClient: () => notAvailable(feedback, 'createClient', '即时通讯'),
    },
    miniProgram: {
      open: async () => notAvailable(feedback, 'navigateToMiniProgram', '打开小程序'),
    },
  }
}

/**
 * Read only when `login` or `getUserInfo` runs, by which time the module has been evaluated, so it
 * may stand below its use. The space in `Apple ` belongs to the label: `Apple 登录`.
 */
const OAUTH_NAME = { weixin: '微信', apple: 'Apple ', qq: 'QQ', sinaweibo: '微博' } as const
