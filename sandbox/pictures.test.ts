import { describe, expect, it } from 'vitest'
import { pictureKind, pictureName, pictureSvg } from './pictures'

/** The lightness of the gradient stops the picture's background is made of. */
function stopLightness(svg: string): number[] {
  const gradient = /<linearGradient id="bg"[^]*?<\/linearGradient>/.exec(svg)?.[0] ?? ''
  return [...gradient.matchAll(/stop-color="hsl\(\d+,\d+%,(\d+)%\)"/g)].map((m) => Number(m[1]))
}

describe('sandbox pictures', () => {
  // the addresses the screens lay behind their text, as the app and the seed name them
  it.each([
    ['/static/provider/header-gold.png', '我的服务商 card'],
    ['/static/provider/header-silver.png', '我的服务商 card'],
    ['/static/provider/title-copper.png', 'tier title band'],
    ['/img/vip-card-3.png', '会员中心 card'],
    ['/img/level-card-4.png', '会员升级 card'],
    ['/static/member/level-card.png', '会员升级 card before the levels come'],
    ['/static/member/level-header.png', '会员升级 page head'],
    ['/static/play-strategy-bg.png', 'how-to-play page'],
    ['/static/hot-coupon-decoration.png', 'hot-sale coupon pop-up'],
    ['/static/market-coupon-claimable.png', 'marketing coupon tile'],
    ['/img/hot-section-gift.svg', 'hot-sale section'],
  ])('draws %s (%s) as abstract art that stretches to its box', (path) => {
    expect(pictureKind(pictureName(path))).toBe('background')
    const svg = pictureSvg(path)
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
    ['/static/home-title.png', 'logo'],
    ['/static/default-avatar.png', 'avatar'],
    ['/static/cart-empty.png', 'card'],
    ['/static/hot-section-icon.png', 'card'],
  ])('keeps %s a %s picture', (path, kind) => {
    expect(pictureKind(pictureName(path))).toBe(kind)
  })

  it('draws goods as a product with its shadow, at its own proportions', () => {
    const svg = pictureSvg('/img/goods-3.svg')
    expect(svg).toContain('filter="url(#sh)"')
    expect(svg).not.toContain('preserveAspectRatio')
  })

  it.each([
    // the member card prints cream text, the coupon tiles white text: their art is dark
    ['/img/vip-card-3.png', 'dark'],
    ['/static/member/level-header.png', 'dark'],
    ['/static/market-coupon-claimed.png', 'dark'],
    // the level cards, tier headers and pages print dark text: their art is light
    ['/img/level-card-1.png', 'light'],
    ['/img/level-card-2.png', 'light'],
    ['/static/provider/header-copper.png', 'light'],
    ['/static/play-strategy-bg.png', 'light'],
  ])('keeps the text on %s readable: the art is %s', (path, tone) => {
    const lightness = stopLightness(pictureSvg(path))
    expect(lightness).toHaveLength(2)
    for (const l of lightness) {
      if (tone === 'dark') expect(l).toBeLessThanOrEqual(40)
      else expect(l).toBeGreaterThanOrEqual(80)
    }
  })

  it('gives one address one picture and two tier headers their own colours', () => {
    expect(pictureSvg('/static/provider/header-gold.png')).toBe(pictureSvg('/static/provider/header-gold.png?x=1'))
    expect(pictureSvg('/static/provider/header-gold.png')).not.toBe(pictureSvg('/static/provider/header-silver.png'))
  })
})
