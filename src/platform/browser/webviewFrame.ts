import type { WebViewHost } from '../types'

/** The full-screen frame of a web view: its own module, loaded with the first web view. */
const STYLE = `
.webview{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff}
.webview__bar{flex:none;display:flex;align-items:center;justify-content:flex-end;height:44px;padding-top:env(safe-area-inset-top);background:#F8F8F8;border-bottom:1px solid #eee}
.webview__close{width:44px;height:44px;border:0;background:none;font-size:26px;line-height:44px;color:#333;cursor:pointer}
.webview__frame{flex:1;width:100%;border:0}
.webview--screen{top:calc(44px + env(safe-area-inset-top));z-index:1500}
`

let styled = false

/**
 * Draws `target` in a frame: over the app with a close button, or ("screen") below the screen's title
 * bar and under the toasts and the loading indicator. Messages pass to and from its origin only.
 */
export function openFrame(
  target: URL,
  { onMessage, placement, title }: Pick<Parameters<WebViewHost['open']>[0], 'onMessage' | 'placement' | 'title'> = {},
): { post(message: unknown): void; close(): void } {
  if (!styled) {
    const style = document.createElement('style')
    style.textContent = STYLE
    document.head.appendChild(style)
    styled = true
  }
  const overlay = document.createElement('div')
  overlay.className = placement === 'screen' ? 'webview webview--screen' : 'webview'
  const bar = document.createElement('div')
  bar.className = 'webview__bar'
  const closeButton = document.createElement('button')
  closeButton.className = 'webview__close'
  closeButton.type = 'button'
  closeButton.setAttribute('aria-label', '关闭')
  closeButton.textContent = '×'
  bar.appendChild(closeButton)
  const frame = document.createElement('iframe')
  frame.className = 'webview__frame'
  frame.src = target.href
  frame.title = title || target.host
  frame.allow = 'clipboard-write'
  if (placement === 'screen') overlay.append(frame)
  else overlay.append(bar, frame)
  document.body.appendChild(overlay)

  const origin = target.origin
  const listener = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== origin) return
    onMessage?.(event.data, event.origin)
  }
  window.addEventListener('message', listener)
  let open = true
  const close = () => {
    if (!open) return
    open = false
    window.removeEventListener('message', listener)
    overlay.remove()
  }
  closeButton.addEventListener('click', close)
  return {
    post(message) {
      if (open) frame.contentWindow?.postMessage(message, origin)
    },
    close,
  }
}
