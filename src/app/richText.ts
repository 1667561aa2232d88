/** How a screen fits the pictures of its rich text: the style it gives them and which pictures get it. */
export interface PictureFit {
  /** the style the fitted pictures get, their own style after it */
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

/** A picture tag's attributes with the styles put before its own style, in the quotes it came in. */
function fitted(text: string, styles: string[]): string {
  // the browser keeps the first style attribute of a tag
  const own = attributesOf(text).find((a) => a.name === 'style')
  const style = [...styles, own?.value ?? '']
    .filter((p) => p.trim() !== '')
    .reduce((all, p) => (all === '' || /;\s*$/.test(all) ? all + p : `${all};${p}`), '')
  if (!own) return ` style="${style}"${text}`
  const quoted = own.single ? `'${style}'` : `"${style}"`
  return text.slice(0, own.at) + own.before + quoted + text.slice(own.at + own.length)
}

/**
 * Gives the pictures of a rich text the style its screen gives them, in one pass: each picture that
 * one of the fits reads gets their styles, with its own style after them in the same attribute (so
 * that it keeps its own size and looks). Pictures no fit reads are left as they come. How a picture
 * is then drawn inside the text's box is `keepInBox`'s.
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
 * Makes every picture of a description fit the screen width on a line of its own. Only `<img` in
 * lower case opens a picture here.
 */
export function replace_way(html: string): string {
  return fitPictures(html, REPLACE_WAY)
}

/** A size attribute (`width="750"`, `height="50%"`) as a length, or '' where it gives none. */
function sizeAttribute(value: string | null): string {
  const m = /^\s*(\d+(?:\.\d+)?)(%?)/.exec(value ?? '')
  return m ? m[1] + (m[2] || 'px') : ''
}

const pixels = (length: string): number => {
  const m = /^(\d+(?:\.\d+)?)px$/.exec(length)
  return m ? Number(m[1]) : 0
}

/** A width or height of a picture: its style's, else its attribute's; `auto` is none. */
function sizeOf(picture: HTMLElement, name: 'width' | 'height'): string {
  const styled = picture.style.getPropertyValue(name).trim()
  return styled !== '' && styled !== 'auto' ? styled : sizeAttribute(picture.getAttribute(name))
}

/**
 * Draws a picture of rich text inside the text's box in its own proportions. It is never wider than
 * the box (a smaller percentage of its own stays). A picture given a width has its height follow
 * the width, so that a width the box cuts does not stretch it; until it has loaded it holds the
 * shape its own sizes give. A picture given only a height keeps that height, and should the box
 * cut its width it is drawn whole inside it. Its percentage width, and everything else, stays.
 */
export function keepInBox(picture: HTMLElement): void {
  const style = picture.style
  const bound = /^(\d+(?:\.\d+)?)%$/.exec(style.getPropertyValue('max-width').trim())
  if (!bound || Number(bound[1]) > 100) style.setProperty('max-width', '100%')
  const width = sizeOf(picture, 'width')
  const height = sizeOf(picture, 'height')
  if (height === '') return
  if (width === '') {
    style.setProperty('height', height)
    if (style.getPropertyValue('object-fit') === '') style.setProperty('object-fit', 'contain')
    return
  }
  style.setProperty('height', 'auto', 'important')
  const [w, h] = [pixels(width), pixels(height)]
  if (w > 0 && h > 0 && style.getPropertyValue('aspect-ratio') === '') style.setProperty('aspect-ratio', `auto ${w} / ${h}`)
}
