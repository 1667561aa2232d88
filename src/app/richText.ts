/** How a screen fits the pictures of its rich text: the style it gives them and which pictures get it. */
export interface PictureFit {
  /** the style the fitted pictures get, after their own */
  style: string
  /** what a picture tag must begin with to be fitted (`<img` in lower case, in any case …) */
  opens: RegExp
  /** only the first picture the fit reads is fitted, the later ones are left as they come */
  firstOnly?: boolean
}

/** The goods descriptions' fit: every picture no wider than the screen, on a line of its own. */
export const REPLACE_WAY: PictureFit = { style: 'max-width:100% !important;display:block', opens: /^<img/ }

/** A picture tag's opening and its attributes, quoted or not, as far as they read as attributes. */
const IMG = /<img(?=[\s/>])((?:[\s/]+[^\s"'<>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'<>`]+))?)*)/gi
/** One attribute: what stands before its value, then the value double-quoted, single-quoted or bare. */
const ATTRIBUTE = /([\s/]+([^\s"'<>/=]+)\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'<>`]+))|[\s/]+[^\s"'<>/=]+/g

/** One attribute of a picture tag, where it stands in the tag's attribute text. */
interface Attribute {
  name: string
  value: string
  at: number
  length: number
  before: string
  single: boolean
}

function attributesOf(text: string): Attribute[] {
  return [...text.matchAll(ATTRIBUTE)].map((m) => {
    const [found, before = '', name = '', doubled, single, bare] = m
    return {
      name: name.toLowerCase(),
      value: doubled ?? single ?? bare ?? '',
      at: m.index,
      length: found.length,
      before,
      single: single !== undefined,
    }
  })
}

/** The width or height a style gives, as written; the last declaration counts, `auto` is none. */
function declared(style: string, property: 'width' | 'height'): string {
  let value = ''
  // declarations end at a ";" outside quotes and brackets (a `url(data:…;base64,…)` holds one)
  for (const declaration of style.replace(/\/\*[\s\S]*?(\*\/|$)/g, '').match(/(?:"[^"]*"|'[^']*'|\([^)]*\)|[^;"'(])+/g) ?? []) {
    const m = /^\s*([a-z-]+)\s*:([\s\S]*)$/i.exec(declaration)
    if (m && m[1].toLowerCase() === property) value = m[2].replace(/!\s*important\s*$/i, '').trim()
  }
  return value.toLowerCase() === 'auto' ? '' : value
}

/** A size attribute (`width="750"`, `height="50%"`) as a length, or '' where it gives none. */
function sizeAttribute(attributes: Attribute[], name: 'width' | 'height'): string {
  const m = /^\s*(\d+(?:\.\d+)?)(%?)/.exec(attributes.find((a) => a.name === name)?.value ?? '')
  return m ? m[1] + (m[2] || 'px') : ''
}

const pixels = (length: string): number => {
  const m = /^(\d+(?:\.\d+)?)(px)?$/i.exec(length)
  return m ? Number(m[1]) : 0
}

/**
 * What keeps a fitted picture in its proportions once the fit cuts its width: a picture given a
 * width has its height follow the width (reserving its drawn shape until it has loaded); one given
 * only a height keeps that height and is drawn whole inside it.
 */
function proportions(style: string, attributes: Attribute[]): string {
  const width = declared(style, 'width') || sizeAttribute(attributes, 'width')
  const height = declared(style, 'height') || sizeAttribute(attributes, 'height')
  if (height === '') return ''
  if (width === '') return `height:${height};object-fit:contain`
  const [w, h] = [pixels(width), pixels(height)]
  return w > 0 && h > 0 ? `height:auto !important;aspect-ratio:auto ${w} / ${h}` : 'height:auto !important'
}

/** A picture tag's attributes with the styles added to its own style, in the quotes it came in. */
function fitted(text: string, styles: string[]): string {
  const attributes = attributesOf(text)
  // the browser keeps the first style attribute of a tag
  const own = attributes.find((a) => a.name === 'style')
  const parts = [own?.value ?? '', ...styles, proportions(own?.value ?? '', attributes)]
  const style = parts.filter((p) => p.trim() !== '').reduce((all, p) => (all === '' || /;\s*$/.test(all) ? all + p : `${all};${p}`), '')
  if (!own) return ` style="${style}"${text}`
  const quoted = own.single ? `'${style}'` : `"${style}"`
  return text.slice(0, own.at) + own.before + quoted + text.slice(own.at + own.length)
}

/**
 * Fits the pictures of a rich text to the screen, in one pass: each picture that one of the fits
 * reads gets their styles at the end of its own style (so it keeps its own size and looks where
 * they allow), then what keeps it in its proportions. Pictures no fit reads are left as they come.
 */
export function fitPictures(html: string, ...fits: PictureFit[]): string {
  const used = new Set<PictureFit>()
  return html.replace(IMG, (tag: string, attributes: string) => {
    const styles: string[] = []
    for (const fit of fits) {
      if (!fit.opens.test(tag) || (fit.firstOnly && used.has(fit))) continue
      used.add(fit)
      styles.push(fit.style)
    }
    return styles.length === 0 ? tag : tag.slice(0, '<img'.length) + fitted(attributes, styles)
  })
}

/**
 * Makes every picture of a description fit the screen width on a line of its own, keeping its
 * proportions. Only `<img` in lower case opens a picture here.
 */
export function replace_way(html: string): string {
  return fitPictures(html, REPLACE_WAY)
}
