/*
 * Opens the goods detail and the review list as whole pages on a fake backend, then taps or swipes
 * in the mounted view and checks where that leads. Each test builds its own app through `setup`,
 * so no opened page or recorded preview carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenRegistry } from '../../app/start'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { GoodsDetail } from '../types'

const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const REVIEWS = '/pages/commodity_review/commodity_review'
const screens: ScreenRegistry = {
  [DETAIL]: () => import('../brandDetail/index'),
  [REVIEWS]: () => import('../commodityReview/index'),
}

/**
 * The market tag is needed for the "看了又看" test: `getLook` returns before asking when the goods has
 * no tags, and there would be no tile to tap. The three pictures give the carousel counter its
 * total.
 */
const GOODS: GoodsDetail = {
  id: 7,
  goodsType: 1,
  name: '手冲咖啡礼盒',
  image: ['https://img.test/7-0.png', 'https://img.test/7-1.png', 'https://img.test/7-2.png'],
  retailPrice: '89.00',
  details: '<p>好喝</p>',
  marketTagList: [{ id: 31, name: '茶饮' }],
  skuList: [{ sku: 'S-A', name: '经典', retailPrice: '89.00', stock: 5, sellOutStatus: 0 }],
  status: 1,
  deleteFlag: 0,
}
/**
 * `imgs` is JSON text, not a list; `reviewPictures` parses it into the one address that the
 * previews expect.
 */
const REVIEW = { userName: '林', star: 5, submitTime: '2025-04-18 10:20:00', content: '好', imgs: '["https://img.test/r1.png"]' }

/**
 * The stored token and user stand for a signed-in visitor. `getComment` sends nothing for a
 * signed-out one, which would leave the teaser without a picture.
 */
function setup(): TestApp {
  const t = createTestApp({ storage: { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) }, screens })
  t.backend.on('POST /goods/detail', { code: 0, data: GOODS })
  t.backend.on('POST /goodsEvaluation/evaluateList', { code: 0, data: { evaluateList: [REVIEW], evaluateCount: 1 } })
  t.backend.on('POST /goods/lookAgain', { code: 0, data: { list: [{ id: 9, type: 1, name: '冷萃', price: '39.00', image: '' }] } })
  t.backend.on('POST /goods/shareQRCodeCommon', { code: 0, data: { newUrl: 'https://img.test/qr.png' } })
  // the share poster's slogans, fetched as soon as the goods is there
  t.backend.on('POST /goods/posterList', { code: 0, data: [] })
  t.backend.on('POST /goods/userBrowseFoot/add', { code: 0 })
  return t
}

// the views hand every tap to a bound handler: none of these may end in a swallowed TypeError
describe('the goods views call their handlers bound', () => {
  it('the carousel counter follows the pictures', async () => {
    const t = setup()
    await t.open(`${DETAIL}?id=7`)
    const w = await t.mountTop()
    expect(w.find('.goods__counter').text()).toBe('1/3')
    // The swipe reports its index from 0, so 2 is the third picture and the counter reads 3/3.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await t.settle()
    expect(w.find('.goods__counter').text()).toBe('3/3')
  })

  it('a review picture of the teaser opens the picture preview', async () => {
    const t = setup()
    await t.open(`${DETAIL}?id=7`)
    const w = await t.mountTop()
    await w.find('[data-section="comment"] .review__pic').trigger('click')
    expect(t.device.previews).toEqual([{ urls: ['https://img.test/r1.png'], current: 'https://img.test/r1.png' }])
  })

  it('a "看了又看" tile opens its own detail', async () => {
    const t = setup()
    await t.open(`${DETAIL}?id=7`)
    const w = await t.mountTop()
    await w.find('[data-section="recomment"] .recommend-good__card').trigger('click')
    await t.settle()
    // The address is built from the tile's own row: its `id` 9 and its `type` 1, which becomes
    // `goodsType`.
    expect(t.kit.raw.top()!.url).toBe(`${DETAIL}?id=9&goodsType=1`)
  })

  it('a picture of the review list opens the picture preview', async () => {
    const t = setup()
    await t.open(`${REVIEWS}?id=7&type=1`)
    const w = await t.mountTop()
    await w.find('.review__pic').trigger('click')
    expect(t.device.previews).toEqual([{ urls: ['https://img.test/r1.png'], current: 'https://img.test/r1.png' }])
  })
})
