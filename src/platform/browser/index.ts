import type { Platform, SocketAdapter, SocketTask } from '../types'
import { createBase64 } from './base64'
import { createBrowserClock } from './clock'
import { createBrowserDevice } from './device'
import { createBrowserFeedback } from './feedback'
import { createBrowserHttp } from './http'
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
    socket: lazySocket(options.timeouts.connectSocket),
  }
}

/**
 * Sockets whose code loads with the first connection: the task is handed out at once, and what is
 * done with it before the code has arrived (handlers, sends, a close) reaches the real task in order.
 */
function lazySocket(connectTimeout: number): SocketAdapter {
  return {
    connect(url, protocols) {
      let task: SocketTask | null = null
      const waiting: ((t: SocketTask) => void)[] = []
      const use = (call: (t: SocketTask) => void) => (task ? call(task) : void waiting.push(call))
      void import('./socket').then((m) => {
        task = m.createSocketAdapter({ connectTimeout }).connect(url, protocols)
        for (const call of waiting.splice(0)) call(task)
      })
      return {
        send: (data) => use((t) => t.send(data)),
        close: (code, reason) => use((t) => t.close(code, reason)),
        onOpen: (fn) => use((t) => t.onOpen(fn)),
        onMessage: (fn) => use((t) => t.onMessage(fn)),
        onClose: (fn) => use((t) => t.onClose(fn)),
        onError: (fn) => use((t) => t.onError(fn)),
      }
    },
  }
}
