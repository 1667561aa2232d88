/*
 * Reads and writes the system clipboard through the browser's asynchronous API and turns a failure
 * into an `ok: false` answer instead of a rejection. Writing has a second way to try, reading has
 * none.
 */
import type { Clipboard } from '../types'

/** Copies through a hidden text area, for browsers without the asynchronous clipboard (or without its permission). */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export function createBrowserClipboard(): Clipboard {
  return {
    async getText() {
      try {
        const data = await navigator.clipboard.readText()
        return { ok: true, data }
      } catch (e) {
        return { ok: false, errMsg: `getClipboardData:fail ${e instanceof Error ? e.message : String(e)}` }
      }
    },
    async setText(text) {
      try {
        // Where `navigator.clipboard` is undefined this access throws inside the try as well, so a
        // missing API and a refused write both end in `copyByCommand`.
        await navigator.clipboard.writeText(text)
        return { ok: true }
      } catch {
        return copyByCommand(text) ? { ok: true } : { ok: false, errMsg: 'setClipboardData:fail' }
      }
    },
  }
}
