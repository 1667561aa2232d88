import type { Result, WebViewHost, WebViewPage } from '../types'

/**
 * An outside web app shown in a frame: over the app with a close button, or filling a screen below
 * its title bar. The page talks to the app with `postMessage`; only messages from that frame and
 * from the opened address's origin reach `onMessage`, and the app's messages are sent to that origin
 * only. A browser has no soft-keyboard modes: the page keeps the browser's own behaviour.
 */
export function createWebViewHost(): WebViewHost {
  return {
    open(options): Result<WebViewPage> {
      let target: URL
      try {
        target = new URL(options.url, location.href)
      } catch {
        return { ok: false, errMsg: 'webview:fail invalid url' }
      }
      if (target.protocol !== 'https:' && target.protocol !== 'http:') return { ok: false, errMsg: 'webview:fail invalid url' }
      // the frame is drawn by a module of its own; a message or a close before it is there waits for it
      type Frame = { post(message: unknown): void; close(): void }
      let frame: Frame | null = null
      let closed = false
      const waiting: unknown[] = []
      void import('./webviewFrame').then((m) => {
        if (closed) return
        frame = m.openFrame(target, options)
        for (const message of waiting.splice(0)) frame.post(message)
      })
      return {
        ok: true,
        origin: target.origin,
        post(message) {
          if (frame) frame.post(message)
          else if (!closed) waiting.push(message)
        },
        close() {
          closed = true
          waiting.length = 0
          frame?.close()
        },
        setSoftInputMode() {},
      }
    },
  }
}
