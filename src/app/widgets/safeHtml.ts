import DOMPurify, { type Config } from 'dompurify'
import { replace_way } from '../richText'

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

let purifier: ReturnType<typeof DOMPurify> | null = null

/** The sanitiser over this window, or null where it cannot run (no DOM, or a DOM it cannot trust). */
function instance(): ReturnType<typeof DOMPurify> | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('uponSanitizeAttribute', (node, event) => {
    const name = event.attrName
    if (name === 'href' && !(node.nodeName === 'A' && allowedHref(event.attrValue))) event.keepAttr = false
    if (name === 'src' && !(node.nodeName === 'IMG' && allowedSrc(event.attrValue))) event.keepAttr = false
  })
  // links leave the app in a new window and cannot reach back into it
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/**
 * Rich text from the backend made safe to draw: pictures fitted to the width, then only formatting
 * tags, pictures and links are kept; no scripts, styles sheets, frames, forms or event attributes,
 * links only to http(s) or relative addresses, and picture sources only http(s), relative or
 * `data:image/`.
 */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  const text = String(html)
  // fails closed: where the sanitiser cannot run, the text is shown escaped, never as HTML
  try {
    const p = instance()
    return p ? (p.sanitize(replace_way(text), CONFIG) as string) : escapeHtml(text)
  } catch {
    return escapeHtml(text)
  }
}

/** The text with every character that HTML reads as markup written as an entity. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}
