/*
 * Checks what `sanitizeRichText` drops, strips and keeps by running small samples of markup
 * through it and reading the result back as elements. The guard behind it is built once for the
 * module, so the first non-empty sample also triggers its proof on `PROBE`. Were that proof to
 * fail, every sample after it would come back as plain text, and the cases that look up an element
 * would fail with it.
 */
import { describe, expect, it } from 'vitest'
import { replace_way } from '../richText'
import { sanitizeRichText } from './safeHtml'

/** The sanitised text parsed back, so that checks do not depend on attribute order or quoting. */
function parse(html: string): HTMLElement {
  // The root is never attached to the document, so the checks read the elements' own attributes
  // and inline styles, with no layout or page stylesheet involved.
  const root = document.createElement('div')
  root.innerHTML = sanitizeRichText(html)
  return root
}

describe('sanitizeRichText', () => {
  it.each([
    ['a script tag and its text', '<p>a</p><script>alert(1)</script>', 'script', /alert/],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style', /display:none/],
    ['a frame', '<iframe srcdoc="<p>x</p>"></iframe>', 'iframe', null],
    ['a form and its field', '<form action="https://x.test"><input name="pw"></form>', 'form, input', null],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', 'svg, script', /alert/],
  ])('drops %s', (_name, html, selector, leftover) => {
    const root = parse(html)
    expect(root.querySelector(selector)).toBeNull()
    // Removing the element is not enough: the text of a script or style sheet left behind would be
    // drawn as words. Rows with null have no such text to look for.
    if (leftover) expect(root.innerHTML).not.toMatch(leftover)
  })

  // The spaced link shows why `schemeOf` compacts first: " JaVa\tScript:alert(1)" becomes
  // "JaVaScript:alert(1)", whose scheme reads as "javascript". The `intent:` link goes because
  // only http, https and addresses without a scheme pass.
  it.each([
    ['onerror on a picture', '<img src="https://img.test/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick on a paragraph', '<p onclick="alert(1)">x</p>', 'p', 'onclick'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['a javascript: link hidden by spaces and case', '<a href=" JaVa\tScript:alert(1)">x</a>', 'a', 'href'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a', 'href'],
    ['a data: picture that is not a picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', 'img', 'src'],
    ['a mailto-like scheme on a link', '<a href="intent://scan#Intent;end">x</a>', 'a', 'href'],
  ])('removes %s', (_name, html, selector, attribute) => {
    const el = parse(html).querySelector(selector)
    // The element has to survive and lose just the one attribute. Output that fell back to plain
    // text would hold no element and fail here.
    expect(el).not.toBeNull()
    expect(el!.hasAttribute(attribute)).toBe(false)
  })

  it('keeps a picture with its address, text and size, drawn within the box', () => {
    const img = parse('<p><img src="https://img.test/a.png" alt="商品" width="300" height="200"></p>').querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.test/a.png')
    expect(img.getAttribute('alt')).toBe('商品')
    expect(img.getAttribute('width')).toBe('300')
    expect(img.getAttribute('height')).toBe('200')
    // The `height` attribute is kept, but the inline `height: auto` outranks it, so a picture
    // narrowed by the 100% cap keeps its proportions.
    expect([img.style.maxWidth, img.style.height]).toEqual(['100%', 'auto'])
  })

  // The first two sources pass as links would, by an http(s) scheme or none; the last passes only
  // through the separate `data:image/` test in `allowedSrc`.
  it.each([['https://img.test/a.png'], ['/img/a.png'], ['data:image/png;base64,iVBORw0KGgo=']])('keeps the picture source %s', (src) => {
    expect(parse(`<img src="${src}">`).querySelector('img')!.getAttribute('src')).toBe(src)
  })

  it.each([['https://shop.test/a'], ['http://shop.test/a'], ['/pages/a'], ['#/pagesGoods/brandDetail/brandDetail?id=7']])(
    'keeps the link %s and opens it apart from the app',
    (href) => {
      const a = parse(`<a href="${href}">x</a>`).querySelector('a')!
      expect(a.getAttribute('href')).toBe(href)
      // Neither `target` nor `rel` is in the allowed attributes, so both come from the hook that
      // runs after an element's attributes have been filtered.
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    },
  )

  it('keeps formatting and inline styles', () => {
    const root = parse(
      '<p style="color:red"><strong>粗</strong><em>斜</em><br><span>文</span></p><ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>',
    )
    expect(root.querySelector('p')!.getAttribute('style')).toBe('color:red')
    // One match each for strong, em, br, span, the list item and the cell with its `colspan`.
    expect(root.querySelectorAll('strong, em, br, span, ul > li, td[colspan="2"]')).toHaveLength(6)
  })

  describe('inline styles stay inside the text', () => {
    // the look that stays is read back through the DOM's own style, whatever its spelling
    it.each<[string, string, string[]]>([
      ['a fixed layer over the screen', 'position:fixed;inset:0;z-index:99999;background:#fff', ['background']],
      ['an absolute layer', 'position: absolute; top: 0; color: red', ['color']],
      ['a sticky layer', 'position:sticky;top:0', []],
      ['a layer written in capitals, marked important', 'POSITION: FIXED !important; color: red', []],
      ['a layer from a variable', '--p: fixed; position: var(--p); color: red', []],
      ['a stacking order alone', 'z-index: 10; color: red', ['color']],
      ['a stacking order under a comment', 'z-/**/index:10', []],
      ['a name hidden by an escape', 'posit\\69 on: fixed; color: red', []],
      ['nothing but a layer', 'position:fixed;z-index:1', []],
    ])('drops %s; the rest of the look stays', (_what, style, stays) => {
      const div = parse(`<div style="${style}"><a href="https://x.test/">x</a></div>`).querySelector('div')!
      // The attribute's text is checked as well as the parsed style, because a spelling the DOM's
      // parser skips could still stand in the text.
      expect(div.getAttribute('style') ?? '').not.toMatch(/position\s*:\s*(fixed|absolute|sticky|var)|z-index|posit\\/i)
      expect(div.style.position).toMatch(/^(static|relative)?$/)
      expect(div.style.zIndex).toBe('')
      // An empty `stays` asserts nothing about the other declarations, since `keepStyleInFlow`
      // drops the whole style when what is left still reads as a layer.
      for (const name of stays) expect(div.style.getPropertyValue(name)).not.toBe('')
      expect(div.querySelector('a')!.getAttribute('href')).toBe('https://x.test/')
    })

    it.each([
      ['p', 'color:red;font-size:14px;text-align:center'],
      ['div', 'position:relative;top:2px'],
      ['div', 'position: static'],
      ['span', 'background-position:0 0;background-color:#f5f5f5'],
      ['td', 'border:1px solid #ddd;padding:4px'],
      ['p', 'margin:-8px 0 0'],
    ])('keeps the ordinary style of a %s as it stands: %s', (tag, style) => {
      // The HTML parser ignores a `td` outside a table, so that tag needs the full table around it
      // to reach the check.
      const html =
        tag === 'td' ? `<table><tbody><tr><td style="${style}">x</td></tr></tbody></table>` : `<${tag} style="${style}">x</${tag}>`
      // The match is exact because `keepStyleInFlow` edits the style only when there is something
      // to remove. `background-position` passes since the layer pattern wants a start, space,
      // semicolon or brace before `position`.
      expect(parse(html).querySelector(tag)!.getAttribute('style')).toBe(style)
    })

    it("keeps a picture's own size and looks with the fit its screen gave it", () => {
      const img = parse(
        replace_way('<img style="width:750px;height:375px;border:1px solid red" src="https://img.test/a.png">'),
      ).querySelector('img')!
      // The picture's own 750px width stays and the important 100% maximum limits it, while its
      // 375px height gives way to `auto`.
      expect([img.style.width, img.style.maxWidth, img.style.getPropertyPriority('max-width')]).toEqual(['750px', '100%', 'important'])
      expect([img.style.display, img.style.borderStyle, img.style.height]).toEqual(['block', 'solid', 'auto'])
    })
  })

  it.each([[''], [null], [undefined]])('gives empty text for %s', (html) => {
    // Empty input returns before the sanitiser is built, so these calls neither need nor trigger
    // the proof.
    expect(sanitizeRichText(html)).toBe('')
  })
})
