/*
 * Checks the sandbox's pictures by reading their SVG text, since nothing here renders them. Paths
 * go through `pictureName` and `pictureKind` for the kind, and through `pictureSvg` for a string
 * from which patterns pull colours, positions and sizes. Small helpers turn the colours into
 * lightness and contrast, which the tests hold against fixed limits. The patterns rely on how the
 * SVG is written (attribute order, lower-case hex, whole numbers), so a change of markup can fail
 * a test though the picture looks the same.
 */
import { describe, expect, it } from 'vitest'
import { glyphLook } from './glyphs'
import { DECORATION_COLOURS } from './headings'
import { BANNER_BAND, pictureKind, pictureName, pictureSvg } from './pictures'

/** The lightness of the gradient stops the picture's background is made of. */
function stopLightness(svg: string): number[] {
  // `[^]` matches line breaks too, and the lazy `*?` stops at the first closing tag, so other
  // gradients stay out. A picture without a `bg` gradient gives an empty list, which is why the
  // callers also check for a length of 2.
  const gradient = /<linearGradient id="bg"[^]*?<\/linearGradient>/.exec(svg)?.[0] ?? ''
  return [...gradient.matchAll(/stop-color="hsl\(\d+,\d+%,(\d+)%\)"/g)].map((m) => Number(m[1]))
}

describe('sandbox pictures', () => {
  // the addresses the screens lay behind their text, as the app and the seed name them
  it.each([
    ['/static/provider/header-gold.png', '我的服务商 card'],
    ['/static/provider/header-silver.png', '我的服务商 card'],
    ['/img/vip-card-3.png', '会员中心 card'],
    ['/img/level-card-4.png', '会员升级 card'],
    ['/static/member/level-card.png', '会员升级 card before the levels come'],
    ['/static/play-strategy-bg.png', 'how-to-play page'],
    ['/static/market-coupon-claimable.png', 'marketing coupon tile'],
    ['/img/hot-section-gift.svg', 'hot-sale section'],
  ])('draws %s (%s) as abstract art that stretches to its box', (path) => {
    expect(pictureKind(pictureName(path))).toBe('background')
    const svg = pictureSvg(path)
    // With `none` the art fills a box of any shape; by default an SVG keeps its proportions and
    // would leave bare strips.
    expect(svg).toContain('preserveAspectRatio="none"')
    // no object with its shadow: nothing but gradients, glows and a wave
    expect(svg).not.toContain('filter')
    expect(svg).not.toContain('<text')
  })

  it.each([
    ['/img/goods-3.svg', 'goods'],
    ['/img/goods-7-a.svg?imageMogr2/thumbnail/332x', 'goods'],
    ['/img/vip-goods-2.svg', 'goods'],
    ['/img/points-3.png', 'goods'],
    ['/img/banner-tea.svg', 'banner'],
    ['/img/nav-hot.svg', 'icon'],
    ['/img/market-nav-tea.svg', 'icon'],
    ['/img/market-nav-gift.svg', 'icon'],
    ['/static/market-badge.png', 'heading'],
    ['/static/market-rank-overlay.png', 'heading'],
    ['/static/home-title.png', 'logo'],
    ['/static/default-avatar.png', 'avatar'],
    ['/static/cart-empty.png', 'card'],
    ['/img/tea-101.svg', 'goods'],
    ['/img/cat-tea.svg', 'goods'],
    ['/img/fan-1001.png', 'avatar'],
    ['/static/bank-cmb.png', 'icon'],
    ['/static/gifts/custom-badge.png', 'heading'],
    ['/static/member/invite-banner.png', 'banner'],
    ['/img/vip-banner-welcome.png', 'banner'],
    ['/static/orders/share-wechat.png', 'icon'],
    ['/static/wallet-recharge-alipay.png', 'icon'],
    ['/static/icon_next_24black.png', 'glyph'],
    ['/static/hot-section-icon.png', 'glyph'],
    ['/static/provider/title-copper.png', 'heading'],
    ['/static/hot-coupon-title.png', 'heading'],
    ['/static/provider/badge-gold.png', 'heading'],
    ['/img/level-badge-3.png', 'heading'],
    ['/img/vip-level-3.png', 'heading'],
    ['/static/member/level-header.png', 'decoration'],
    ['/static/hot-coupon-decoration.png', 'decoration'],
    // a share card of the seed names share but is no icon
    ['/img/share-home.png', 'card'],
  ])('keeps %s a %s picture', (path, kind) => {
    expect(pictureKind(pictureName(path))).toBe(kind)
  })

  it('draws goods as a product with its shadow, at its own proportions', () => {
    const svg = pictureSvg('/img/goods-3.svg')
    expect(svg).toContain('filter="url(#sh)"')
    expect(svg).not.toContain('preserveAspectRatio')
  })

  it.each(['/static/member/invite-banner.png', '/img/banner-spring.svg', '/img/vip-banner-welcome.png'])(
    'keeps the words and the button of %s inside the band a 3.5 : 1 banner box shows',
    (path) => {
      const svg = pictureSvg(path)
      const [top, bottom] = BANNER_BAND
      // Takes each text's baseline and font size, and needs `y` to stand before `font-size` in the
      // tag. The count of three below matters: a text the pattern misses would otherwise go
      // unchecked. A size of 40 on a baseline of 200 has to fit from 160 to 210.
      const texts = [...svg.matchAll(/<text[^>]* y="(\d+)"[^>]*font-size="(\d+)"[^>]*>/g)].map((m) => [Number(m[1]), Number(m[2])])
      expect(texts).toHaveLength(3)
      // a baseline at y: the glyphs reach about a font size above it and a quarter below
      for (const [y, size] of texts)
        expect(
          [y - size, y + size / 4].every((v) => v >= top && v <= bottom),
          `text at ${y}`,
        ).toBe(true)
      // The button is found by its left edge at 36. `slice(1)` drops the whole match, leaving its
      // top and its height, so their sum is the bottom edge. If no such rectangle exists, `exec`
      // gives null and the test fails with a thrown error.
      const button = /<rect x="36" y="(\d+)" width="\d+" height="(\d+)"/.exec(svg)!.slice(1).map(Number)
      expect(button[0]).toBeGreaterThanOrEqual(top)
      expect(button[0] + button[1]).toBeLessThanOrEqual(bottom)
    },
  )

  it('names the button of an invitation banner for what it does', () => {
    expect(pictureSvg('/static/member/invite-banner.png')).toContain('>立即邀请</text>')
    expect(pictureSvg('/img/banner-spring.svg')).toContain('>立即抢购</text>')
  })

  it.each([
    // the member card prints cream text, the coupon tiles white text: their art is dark
    ['/img/vip-card-3.png', 'dark'],
    ['/static/market-coupon-claimed.png', 'dark'],
    // the level cards, tier headers and pages print dark text: their art is light
    ['/img/level-card-1.png', 'light'],
    ['/img/level-card-2.png', 'light'],
    ['/static/provider/header-copper.png', 'light'],
    ['/static/play-strategy-bg.png', 'light'],
  ])('keeps the text on %s readable: the art is %s', (path, tone) => {
    const lightness = stopLightness(pictureSvg(path))
    // Without this count, art whose stops the pattern misses would pass, as the loop would have
    // nothing to check.
    expect(lightness).toHaveLength(2)
    for (const l of lightness) {
      if (tone === 'dark') expect(l).toBeLessThanOrEqual(40)
      else expect(l).toBeGreaterThanOrEqual(80)
    }
  })

  it('gives one address one picture and two tier headers their own colours', () => {
    // The query string plays no part in the drawing, so a thumbnail request gets the same picture
    // as the plain address.
    expect(pictureSvg('/static/provider/header-gold.png')).toBe(pictureSvg('/static/provider/header-gold.png?x=1'))
    expect(pictureSvg('/static/provider/header-gold.png')).not.toBe(pictureSvg('/static/provider/header-silver.png'))
  })
})

/** The relative luminance of a #rrggbb colour, and the contrast of two, as the web's guidelines reckon them. */
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 skip the `#` and take two hex digits for each channel. Each is scaled
  // to 0–1 and made linear before weighting, so `#000000` gives 0 and `#ffffff` gives 1.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // result is at least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
/** The HSL lightness of a #rrggbb colour, in percent. */
function lightness(hex: string): number {
  const parts = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  // Halfway between the strongest and the weakest channel: `#f2ddb2` has 242 and 178 of 255, which
  // gives about 82.
  return ((Math.max(...parts) + Math.min(...parts)) / 2) * 100
}
/**
 * Lists the colours in drawing order, repeats included. Only six-digit lower-case hex counts, so
 * `none`, `#fff` and `url(#bg)` are passed over.
 */
const colours = (svg: string, attribute: string) => [...svg.matchAll(new RegExp(`${attribute}="(#[0-9a-f]{6})"`, 'g'))].map((m) => m[1])

describe('sandbox glyphs', () => {
  // each name as the client asks for it, the glyph its name says, and the ground of the screen that draws it
  it.each([
    ['/static/icon_next_24_2pxred.png', 'chevron', '#ffffff', 'the current sort entry, turned up or down'],
    ['/static/icon_next_24black.png', 'chevron', '#ffffff', 'the other sort entries'],
    ['/static/icon_shu.png', 'columns', '#ffffff', 'the layout switch while the list is a grid'],
    ['/static/icon_heng.png', 'rows', '#ffffff', 'the layout switch while the list is a list'],
    ['/static/market-close.png', 'close', '#000000', 'the marketing poster over its dark overlay'],
    ['/static/orders/popup-close.png', 'close', '#ffffff', 'the payment result pop-up'],
    ['/static/orders/copy.png', 'copy', '#ffffff', 'the order number row'],
    ['/static/orders/address-mark.png', 'location', '#ffffff', 'the address card'],
    ['/static/orders/status-head.png', 'receipt', '#f62442', 'the order status head'],
    ['/static/cart-group-shop.png', 'shop', '#ffffff', 'a cart group'],
    ['/static/orders/kind-points.png', 'coin', '#ffffff', 'a points order card'],
    ['/static/center-points.png', 'coin', '#ffffff', 'the member centre tiles'],
    ['/static/hot-section-icon.png', 'hot', '#ffffff', 'a hot-sale section heading'],
    ['/static/icon-star.png', 'star', '#ffffff', 'a star the name asks for'],
    ['/static/icon-phone.png', 'phone', '#ffffff', 'a phone the name asks for'],
    ['/static/tab-home.png', 'home', '#ffffff', 'a tab-bar style icon'],
    ['/static/tab-cart-active.png', 'cart', '#ffffff', 'a tab-bar style icon, chosen'],
    ['/static/icon-level.png', 'badge', '#ffffff', 'a level badge the name asks for'],
    ['/static/icon-share.png', 'share', '#ffffff', 'a share the name asks for'],
  ])('draws %s as the %s glyph, readable on %s (%s)', (path, glyph, ground) => {
    const name = pictureName(path)
    expect(pictureKind(name)).toBe('glyph')
    const look = glyphLook(name)
    expect(look?.glyph).toBe(glyph)
    const svg = pictureSvg(path)
    // a transparent ground: nothing but the glyph's own strokes and fills
    expect(svg).not.toMatch(/<rect|preserveAspectRatio|<text|filter/)
    // Line glyphs carry their colour in `stroke`, solid ones and dots in `fill`, and `share` and
    // `cart` use both. The `fill="none"` on lines is not picked up.
    const drawn = [...colours(svg, 'stroke'), ...colours(svg, 'fill')]
    expect(drawn.length).toBeGreaterThan(0)
    for (const colour of drawn) expect(colour).toBe(look?.colour)
    // The limit leaves room for the lighter marks: on white, the gold of the centre tiles reaches
    // about 2.8 and the quiet grey about 2.85.
    expect(contrast(look!.colour, ground)).toBeGreaterThanOrEqual(2.5)
  })

  it('keeps the two sort arrows in the sort bar colours: red on the current entry, dark grey elsewhere', () => {
    expect(glyphLook('icon_next_24_2pxred')?.colour).toBe('#f62442')
    expect(glyphLook('icon_next_24black')?.colour).toBe('#333333')
    // Neither name is in the fixed table, so the colour comes from the words: `tab` alone gives
    // the quiet grey, and `active` turns it red.
    expect(glyphLook('tab-home')?.colour).not.toBe(glyphLook('tab-home-active')?.colour)
  })

  it.each(['/static/icon-whatever.png', '/static/tab-unknown.png'])(
    'draws %s, an icon the sandbox cannot place, as a plain neutral dot',
    (path) => {
      const svg = pictureSvg(path)
      // Anchored at both ends, so the dot must be the only shape. `icon` and `tab` mark the names
      // as icons, but no other word matches a glyph. The dot keeps its own grey, whatever colour
      // the words would have given.
      expect(svg).toMatch(/^<svg[^>]*><circle cx="12" cy="12" r="5" fill="#c8c8c8"\/><\/svg>$/)
    },
  )

  it('draws a round icon it cannot place as a plain grey disc, not a made-up glyph', () => {
    const svg = pictureSvg('/img/nav-unknown.svg')
    expect(stopLightness(svg).length).toBe(2)
    // A saturation of 0% means no tint. The lightness matches the dot's `#c8c8c8`, as 200 / 255 is
    // about 78%.
    expect(svg).toMatch(/hsl\(0,0%,78%\)/)
  })
})

describe('sandbox headings and decorations', () => {
  // the picture, the words it carries, the box the screen draws it in (width / height) and its ground
  it.each([
    ['/static/provider/title-copper.png', '青铜服务商权益', 120 / 28, '我的服务商 tab over the rules box'],
    ['/static/provider/title-silver.png', '白银服务商权益', 120 / 28, '我的服务商 tab over the rules box'],
    ['/static/hot-coupon-title.png', '限时领券', 5, 'the hot-sale coupon pop-up head, 28 high'],
    ['/static/provider/badge-gold.png', '黄金服务商', 76 / 22, 'the provider header badge'],
    ['/img/level-badge-3.png', '金卡会员', 76 / 22, '会员中心 level badge'],
    ['/static/agent-badge.png', '代理', 88 / 36, 'the personal centre agent badge'],
    ['/static/custom-badge.png', '定制', 1, 'the mark before a customisable goods name'],
    ['/static/market-badge.png', '热卖', 36 / 16, 'the badge before an activity goods name on a marketing page'],
    ['/static/goods/sold-out.png', '已售罄', 28 / 16, 'the sold-out mark at a specification chip'],
    ['/static/sku-sold-out.png', '已售罄', 28 / 16, 'the sold-out mark at a favourite’s specification chip'],
  ])('draws %s carrying "%s" at the proportions of its box', (path, text, ratio) => {
    const svg = pictureSvg(path)
    expect(svg).toContain(`>${text}</text>`)
    const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg)!.map(Number)
    // One decimal place allows a difference under 0.05. The drawing may use larger units than the
    // box: 240 × 56 has the same shape as 120 × 28.
    expect(w / h).toBeCloseTo(ratio, 1)
  })

  it.each([
    // words on the picture's own ground
    ['/static/provider/title-copper.png', null],
    ['/static/provider/badge-silver.png', null],
    ['/img/level-badge-4.png', null],
    ['/img/vip-level-3.png', null],
    ['/static/agent-badge.png', null],
    ['/static/custom-badge.png', null],
    ['/static/market-badge.png', null],
    ['/static/goods/sold-out.png', null],
    // words on no ground, over the pop-up's pink top
    ['/static/hot-coupon-title.png', '#ffd6e6'],
  ])('keeps the words on %s readable against their ground', (path, popup) => {
    const svg = pictureSvg(path)
    // Either a hex colour or, for the coupon head with its gradient letters, the matched tag
    // itself. The check for a leading `#` below tells the two apart.
    const ink = /<text[^>]*fill="(#[0-9a-f]{6})"/.exec(svg)?.[1] ?? /<text[^>]*fill="url\(#ink\)"/.exec(svg)?.[0]
    expect(ink).toBeDefined()
    const gradient = /<linearGradient id="bg"[^]*?<\/linearGradient>/.exec(svg)?.[0]
    // The ground is the pop-up's colour if the case gives one, else both ends of the `bg`
    // gradient, else the fill of the first rectangle. A heading with none of these throws here.
    const grounds = popup ? [popup] : gradient ? colours(gradient, 'stop-color') : [/<rect[^>]*fill="(#[0-9a-f]{6})"/.exec(svg)![1]]
    const inks = ink!.startsWith('#') ? [ink!] : colours(/<linearGradient id="ink"[^]*?<\/linearGradient>/.exec(svg)![0], 'stop-color')
    // Each ink is tried on each ground, so the worst pairing counts. The coupon head's `#f62442`
    // on `#ffd6e6` comes closest to the limit, at about 3.05.
    for (const g of grounds) for (const i of inks) expect(contrast(g, i)).toBeGreaterThanOrEqual(3)
  })

  it('writes "已售罄" on the sold-out mark as large as its 28 × 16 box allows', () => {
    const svg = pictureSvg('/static/goods/sold-out.png')
    const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg)!.map(Number)
    const size = Number(/<text[^>]*font-size="(\d+)"/.exec(svg)![1])
    // three characters across nearly the whole width, over half the height: 8 px high on the screen
    expect((3 * size) / w).toBeGreaterThanOrEqual(0.85)
    expect((3 * size) / w).toBeLessThanOrEqual(1)
    // Scales the font size to the 16-pixel height on the screen. At size 17 on a 56 × 32 drawing,
    // this gives 8.5, and the three characters take 51 / 56, about 0.91 of the width. Size 19
    // would need 57 and overflow.
    expect((size / h) * 16).toBeGreaterThanOrEqual(8)
    expect(svg).toContain('font-weight="700"')
  })

  it('lays a frame over a ranking goods picture that leaves the goods in view, with a tab under the rank', () => {
    // The frame's own rectangle passes because its fill is `none` and its red is a stroke; a hex
    // fill there would hide the goods.
    const svg = pictureSvg('/static/market-rank-overlay.png')
    // the only filled shape is the tab in the top-left corner, where the screen writes "NO.1" in white
    expect(svg).not.toMatch(/<(rect|circle)[^>]*fill="#|<linearGradient|<text|filter/)
    const tab = [...svg.matchAll(/<path d="([^"]+)" fill="(#[0-9a-f]{6})"/g)]
    expect(tab).toHaveLength(1)
    // Reads the corners as pairs of whole numbers split by one space: (0, 0), (156, 0), (132, 68)
    // and (0, 68). A path with commas, decimals or curves would need another pattern.
    const points = [...tab[0][1].matchAll(/(\d+) (\d+)/g)].map((m) => [Number(m[1]), Number(m[2])])
    expect(points.length).toBeGreaterThanOrEqual(3)
    for (const [x, y] of points) expect(x <= 160 && y <= 80, `corner at ${x} ${y}`).toBe(true)
    expect(contrast(tab[0][2], '#ffffff')).toBeGreaterThanOrEqual(3)
  })

  it('draws the member pages head light, on a transparent ground, fading out before its edges', () => {
    // 会员说明 prints its dark title (#333) over the picture's left part, 会员升级 its white one
    const svg = pictureSvg('/static/member/level-header.png')
    // The mask's rectangle is filled with `url(#fade)` and so passes; a hex fill would mean a
    // solid ground behind the shapes.
    expect(svg).not.toMatch(/<rect[^>]*fill="#/)
    for (const colour of DECORATION_COLOURS['level-header']) {
      // `#f2ddb2` is the darkest of the three, at about 82, so there is little room to deepen
      // these colours.
      expect(lightness(colour)).toBeGreaterThanOrEqual(80)
      expect(contrast(colour, '#333333')).toBeGreaterThanOrEqual(7)
    }
    // the shapes lie under a mask that is full at the top right and clear at the far edges
    expect(svg).toContain('mask="url(#soft)"')
    // `cx` and `cy` are fractions of the box, so 1 and 0 put the centre at the top right. An
    // opacity of 0 at the last stop is what clears the far edges.
    expect(svg).toMatch(/<radialGradient id="fade" cx="1" cy="0" r="1">.*<stop offset="1" stop-color="#fff" stop-opacity="0"\/>/)
  })

  it('fades the coupon pop-up corner decoration out towards the pop-up, from its top left', () => {
    const svg = pictureSvg('/static/hot-coupon-decoration.png')
    expect(svg).not.toMatch(/<rect[^>]*fill="#/)
    // Here `cx` is 0, which moves the full end of the fade to the top left.
    expect(svg).toMatch(/<radialGradient id="fade" cx="0" cy="0" r="1">.*stop-opacity="0"\/>/)
  })
})
