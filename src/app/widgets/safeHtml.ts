import DOMPurify, { type Config } from 'dompurify'
import { keepInBox } from '../richText'

const TAGS = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'center',
  'img',
  'a',
]
const ATTRS = [
  'style',
  'class',
  'title',
  'align',
  'valign',
  'color',
  'size',
  'face',
  'border',
  'colspan',
  'rowspan',
  'width',
  'height',
  'src',
  'alt',
  'href',
]

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** The scheme of an address ("https", "javascript" …), or '' for a relative one. */
function schemeOf(value: string): string {
  // browsers ignore spaces and control characters inside a scheme, so they must not hide one here
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  return match ? match[1].toLowerCase() : ''
}

function allowedHref(value: string): boolean {
  const scheme = schemeOf(value)
  return scheme === '' || scheme === 'http' || scheme === 'https'
}

function allowedSrc(value: string): boolean {
  if (allowedHref(value)) return true
  return /^data:image\//i.test(value.replace(/[\u0000-\u0020]/g, ''))
}

/** Positions that keep an element in the flow of the rich text, where the text's box holds it. */
const IN_FLOW = new Set(['', 'static', 'relative'])

/**
 * A style's text as the CSS parser reads its names: comments gone, escapes written out, lower case.
 * Comments go before and after the escapes, so that none can hide a name either way.
 */
function readableCss(text: string): string {
  const comments = /\/\*[\s\S]*?(\*\/|$)/g
  return text
    .replace(comments, '')
    .replace(/\\([0-9a-f]{1,6})[ \t\n\r\f]?|\\([\s\S])/gi, (_, hex: string | undefined, char: string | undefined) => {
      if (char !== undefined) return char
      const code = parseInt(hex!, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
    })
    .replace(comments, '')
    .toLowerCase()
}

/** A layer that leaves the text's flow (`position` other than static or relative) or stacks itself (`z-index`). */
const LAYERED = /(^|[\s;{])(z-index\s*:|position\s*:(?!\s*(static|relative)\s*(!\s*important\s*)?(;|$)))/

/**
 * Keeps an element's inline style within the rich text: what would lift it out of the text's flow
 * or above the screen (`position` fixed, absolute or sticky, and `z-index`) goes, the rest of its
 * look stays. Should the style still read as such a layer afterwards (a parser reading it otherwise
 * than the browser that draws it), the whole style goes.
 */
export function keepStyleInFlow(el: Element): void {
  if (!el.hasAttribute('style')) return
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) {
    el.removeAttribute('style')
    return
  }
  if (!IN_FLOW.has(style.getPropertyValue('position').trim().toLowerCase())) style.removeProperty('position')
  if (style.getPropertyValue('z-index') !== '') style.removeProperty('z-index')
  const left = el.getAttribute('style') ?? ''
  if (left.trim() === '' || LAYERED.test(readableCss(left))) el.removeAttribute('style')
}

/** What rich text is made safe with: the sanitiser over this window, or another in tests. */
export interface Sanitiser {
  sanitize(html: string, config: Config): string
}

/** Where a sanitiser that lets hostile markup through is reported. */
export type FaultReport = (error: unknown) => void

/** Hostile rich text in small: the sanitiser proves on it, once, that it removes every piece. */
export const PROBE =
  '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">a</a>' +
  '<p onclick="alert(4)">p</p><object data="x"></object><svg onload="alert(5)"></svg>' +
  '<div style="position:fixed;inset:0;z-index:99999"><a href="https://x.test/">d</a></div>'

/**
 * Markup that must never come out of the sanitiser: scripts, frames, event attributes, script links,
 * and layers that leave the text's flow or stack themselves over the screen.
 */
const DANGER =
  /<\s*(script|iframe|frame|object|embed|svg|math|style|form)\b|\son[a-z]+\s*=|javascript\s*:|position\s*:\s*(fixed|absolute|sticky)|z-index/i

/** Builds the sanitiser over this window, or null where it cannot run (no DOM, or one it cannot use). */
function browserSanitiser(): Sanitiser | null {
  if (typeof window === 'undefined') return null
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('uponSanitizeAttribute', (node, event) => {
    const name = event.attrName
    if (name === 'href' && !(node.nodeName === 'A' && allowedHref(event.attrValue))) event.keepAttr = false
    if (name === 'src' && !(node.nodeName === 'IMG' && allowedSrc(event.attrValue))) event.keepAttr = false
  })
  // links leave the app in a new window and cannot reach back into it; nothing drawn leaves the text
  p.addHook('afterSanitizeAttributes', (node) => {
    keepStyleInFlow(node)
    if (node.nodeName === 'IMG') keepInBox(node as HTMLElement)
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return { sanitize: (html, config) => p.sanitize(html, config) as string }
}

/** Whether a sanitiser removes everything dangerous from the probe; one that throws on it does not. */
function provesSafe(sanitiser: Sanitiser): boolean {
  try {
    return !DANGER.test(sanitiser.sanitize(PROBE, CONFIG))
  } catch {
    return false
  }
}

/**
 * Makes rich text safe to draw with the sanitiser `make` builds on first use. The sanitiser first
 * proves itself on a hostile sample; one that cannot run, or lets anything dangerous through, is not
 * used at all: every rich text is then shown as plain text, and a failed proof is reported once.
 */
export function richTextGuard(make: () => Sanitiser | null): (html: string | null | undefined, report?: FaultReport) => string {
  let checked = false
  let sanitiser: Sanitiser | null = null
  return (html, report = (error) => console.error(error)) => {
    if (!html) return ''
    const text = String(html)
    if (!checked) {
      checked = true
      try {
        sanitiser = make()
      } catch {
        sanitiser = null
      }
      if (sanitiser && !provesSafe(sanitiser)) {
        sanitiser = null
        report(new Error('the rich-text sanitiser let hostile markup through: rich text is shown as plain text'))
      }
    }
    // fails closed: where the sanitiser cannot be used, or fails on a text, it is shown as plain text
    if (!sanitiser) return plainText(text)
    try {
      return sanitiser.sanitize(text, CONFIG)
    } catch {
      return plainText(text)
    }
  }
}

/**
 * Rich text from the backend made safe to draw: only formatting tags, pictures and links are kept;
 * no scripts, styles sheets, frames, forms or event attributes, links only to http(s) or relative
 * addresses, picture sources only http(s), relative or `data:image/`, and inline styles without
 * layers over the screen (`keepStyleInFlow`); every picture is drawn inside the text's box in its
 * proportions (`keepInBox`). Where the sanitiser cannot be trusted the text is drawn without any markup.
 */
export const sanitizeRichText = richTextGuard(browserSanitiser)

/** Elements whose content is not text to read: dropped whole from plain text. */
const HIDDEN = /<(script|style|template|noscript|iframe|object|svg|math|title|textarea|select)\b[^>]*>[\s\S]*?<\/\1\s*>/gi

/**
 * Rich text with no markup left: comments and elements that hold no readable text go whole, every
 * other tag goes, and what could still read as markup is written as an entity (the text's own
 * entities stay and show as their characters).
 */
export function plainText(html: string): string {
  return html
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(HIDDEN, '')
    .replace(/<\/?[a-z!?][^>]*>?/gi, ' ')
    .replace(/[<>"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
    .replace(/\s+/g, ' ')
    .trim()
}
