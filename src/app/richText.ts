/** The style that makes a picture fit the screen width on a line of its own. */
const FITTED = 'max-width:100% !important;display:block'

/** A picture tag's opening and its attributes, quoted or not, as far as they read as attributes. */
const IMG = /<img((?:[\s/]+[^\s"'<>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'<>`]+))?)*)/g
/** One attribute: what stands before its value, then the value double-quoted, single-quoted or bare. */
const ATTRIBUTE = /([\s/]+([^\s"'<>/=]+)\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'<>`]+))|[\s/]+[^\s"'<>/=]+/g

/** A picture's own style with the fit added at its end, in the quotes it came in. */
function fitted(attributes: string): string | null {
  for (const m of attributes.matchAll(ATTRIBUTE)) {
    const [found, before, name, doubled, single, bare] = m
    // the browser keeps the first style attribute of a tag
    if (name?.toLowerCase() !== 'style') continue
    const value = doubled ?? single ?? bare ?? ''
    const joined = value.trim() === '' || /;\s*$/.test(value) ? value + FITTED : `${value};${FITTED}`
    const at = m.index
    const quoted = single !== undefined ? `'${joined}'` : `"${joined}"`
    return attributes.slice(0, at) + before + quoted + attributes.slice(at + found.length)
  }
  return null
}

/**
 * Makes every picture of a description fit the screen width: the fit is added at the end of the
 * picture's own style, so the picture keeps its size and looks, or is its style where it has none.
 * Only `<img` in lower case opens a picture here.
 */
export function replace_way(html: string): string {
  return html.replace(IMG, (_tag: string, attributes: string) => {
    const own = fitted(attributes)
    return own === null ? `<img style="${FITTED}"${attributes}` : `<img${own}`
  })
}
