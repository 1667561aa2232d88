import type { Platform } from '../types'
import { createBase64 } from './base64'
import { createBrowserClock } from './clock'
import { createBrowserDevice } from './device'
import { createBrowserFeedback } from './feedback'
import { createBrowserHttp } from './http'
import { createSocketAdapter } from './socket'
import { createBrowserStorage } from './storage'

export interface BrowserPlatformOptions {
  /** The app configuration's network time-outs, ms. */
  timeouts: { request: number; uploadFile: number; downloadFile: number; connectSocket: number }
  appVersion: string
  appVersionCode: number
}

/** Every platform service, as a browser (a phone's web view or a desktop browser) can give it. */
export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const feedback = createBrowserFeedback()
  return {
    storage: createBrowserStorage(),
    http: createBrowserHttp({ timeouts: options.timeouts }),
    feedback,
    clock: createBrowserClock(),
    device: createBrowserDevice({ feedback, appVersion: options.appVersion, appVersionCode: options.appVersionCode }),
    base64: createBase64(),
    socket: createSocketAdapter({ connectTimeout: options.timeouts.connectSocket }),
  }
}
