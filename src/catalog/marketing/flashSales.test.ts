/*
 * Checks the flash-sale box of a marketing page and the rule for showing a sharer's earning.
 * `marketApp` prepares a backend whose block template is the given layout, and the cases open the
 * page on it, then read the state, the mounted view and the recorded requests. Time is moved by
 * hand, so the rotation of the teaser can be followed without waiting. The last group calls
 * `showsIncome` directly.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import type { TemplateModel } from '../types'
import { showsIncome } from './blocks'
import type { MarketingScreen } from './marketing'

const ROUTE = '/pagesGoods/marketing/marketing'
const SECKILL = 'POST /goods/seckill/pageList'
/**
 * Goods numbered from 1, each with two pictures in one comma-separated text, so that a case can
 * tell that the first one is drawn.
 */
const seckill = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: i + 1,
    goodsType: 1,
    name: `秒杀${i + 1}`,
    image: `https://img.test/s${i + 1}.png,https://img.test/s${i + 1}b.png`,
    retailPrice: '9.90',
    marketPrice: '19.90',
  }))
const FLASH: TemplateModel = { modelType: 6, modelDetail: { activityNavList: [{ navModel: { activeName: '', activeSubName: '' } }] } }
const PICTURE: TemplateModel = { modelType: 4, modelDetail: { imgList: [{ imgUrl: 'https://img.test/i.png' }] } }

/**
 * Templates other than the blocks are refused with 500, which leaves the page without poster and
 * floor navigation. `options.seckill` replaces the whole flash-sale answer, not just its goods.
 */
function marketApp(layout: TemplateModel[], options: { seckill?: unknown } = {}) {
  const t = createTestApp()
  t.backend.on('POST /indexTemplate/get', (req: SentRequest) =>
    (req.body as { type: string }).type === '1' ? { code: 0, data: { modelJsonStr: JSON.stringify(layout) } } : { code: 500, message: '' },
  )
  t.backend.on('POST /marketActivate/detail', { code: 0, data: { activityStatus: 1, name: '春日' } })
  t.backend.on(SECKILL, options.seckill ?? { code: 0, data: { list: seckill(10) } })
  // what the flash-sale list asks for as it opens
  t.backend.on('POST /marketActivateSeckill/seckillInfo', { code: 0, data: { image: '' } })
  t.backend.on('GET /getShareConfigs', { code: 0, data: [] })
  return t
}
const open = (t: ReturnType<typeof marketApp>) => t.open<MarketingScreen>(ROUTE + '?id=90')

describe("a marketing page's flash-sale box", () => {
  it("shows the home tab's flash-sale teaser: four goods a line each, drawn anew every 5 s, each opening the flash-sale list", async () => {
    const t = marketApp([FLASH, PICTURE])
    const m = await open(t)
    const raw = t.backend.sent(SECKILL)
    expect(raw).toHaveLength(1)
    // Ten goods are asked for though four are shown, which leaves the rotation something to draw
    // from.
    expect(raw[0].body).toEqual({ pageNo: 1, pagesize: 10, type: 1 })
    const view = await t.mountTop()
    expect(view.get('.activity-box__title').text()).toBe('优选秒杀')
    expect(view.get('.activity-box__subline').text()).toBe('每日更新超值商品，包邮送到家！')
    const lines = view.findAll('[data-test="flash-goods"]')
    expect(lines).toHaveLength(4)
    // Which goods lead the teaser is not fixed, so the expected picture and name are built from
    // the state instead of from goods 1.
    const first = m.state.flash.teaser[0]
    expect(lines[0].get('img').attributes('src')).toBe(`https://img.test/s${String(first.goodsId)}.png?imageMogr2/thumbnail/332x`)
    expect(lines[0].text()).toContain(`秒杀${String(first.goodsId)}`)
    expect(lines[0].text()).toContain('￥9.90')
    expect(lines[0].get('.goods-price__market').text()).toBe('￥19.90')
    expect(lines[0].get('button').text()).toBe('立即抢购')

    // Kept to compare by identity: a new draw is a new array, whatever goods it happens to hold.
    const before = m.state.flash.teaser
    await t.advance(5000)
    expect(m.state.flash.teaser).not.toBe(before)
    expect(m.state.flash.teaser).toHaveLength(4)
    // The new draw comes from the goods already loaded; a rotation that asked the backend again
    // would make this 2.
    expect(t.backend.sent(SECKILL)).toHaveLength(1)

    await view.get('[data-test="flash-goods"] button').trigger('click')
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe('/pagesGoods/seckill/seckill')
  })

  it('holds the blocks below until the teaser is in; two boxes ask once; back on the page it is asked anew', async () => {
    const t = marketApp([FLASH, FLASH, PICTURE])
    const slow = t.backend.deferred()
    // Holds back the first request alone; the one sent on coming back gets the ten goods of
    // `marketApp`.
    t.backend.once(SECKILL, () => slow.promise)
    const m = await open(t)
    // Both boxes wait for the same answer, while the picture block has nothing to wait for.
    expect(m.state.loading).toEqual([true, true, false])
    slow.resolve({ code: 0, data: { list: seckill(3) } })
    await t.settle()
    expect(m.state.loading).toEqual([false, false, false])
    expect(t.backend.sent(SECKILL)).toHaveLength(1)
    const view = await t.mountTop()
    expect(view.findAll('.activity-box')).toHaveLength(2)
    // With three goods, fewer than the four a box has room for, each box shows what there is: 2 ×
    // 3 = 6.
    expect(view.findAll('[data-test="flash-goods"]')).toHaveLength(6)

    // away, the rotation stops; back, the teaser is asked for again
    m.tapSeckill()
    await t.settle()
    const hidden = m.state.flash.teaser
    // Three periods of 5 s go by; the same array afterwards means no draw took place while the
    // page was covered.
    await t.advance(15000)
    expect(m.state.flash.teaser).toBe(hidden)
    await t.back()
    // the teaser's requests, not the list's own (which carries the token header)
    expect(t.backend.sent(SECKILL).filter((r) => r.headers.dataType === 'json')).toHaveLength(2)
  })

  it('keeps its title and "更多" and shows no goods when the flash sales cannot be had', async () => {
    const t = marketApp([FLASH, PICTURE], { seckill: { code: 500, message: '' } })
    const m = await open(t)
    // A failed answer ends the wait as well. Were the box left loading, the picture below it would
    // never be drawn.
    expect(m.state.loading).toEqual([false, false])
    const view = await t.mountTop()
    expect(view.findAll('[data-test="flash-goods"]')).toHaveLength(0)
    expect(view.get('.activity-box__more').text()).toBe('更多')
    expect(view.findAll('.marketing__block')).toHaveLength(2)
  })

  it('is not asked for on a page without a flash-sale box', async () => {
    const t = marketApp([PICTURE])
    await open(t)
    // The request depends on the layout holding a block of kind 6.
    expect(t.backend.sent(SECKILL)).toEqual([])
  })
})

describe("the sharer's earning on an activity goods", () => {
  // A text is compared after trimming with exactly "0": " 0 " is hidden, "0.00" is not, since it
  // is never turned into a number. A number is hidden when it equals 0, and null or undefined is
  // neither text nor number.
  it.each<[unknown, boolean]>([
    ['0.00', true],
    ['0', false],
    [' 0 ', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['1.20', true],
    [0.5, true],
  ])('%j shows the "分享赚" strip: %s', (income, shown) => {
    expect(showsIncome(income)).toBe(shown)
  })
})
