/*
 * Opens the detail screens in a test app whose backend answers are fixed, then checks the mounted
 * page, the screen's state and the requests sent. One group covers a specification handed back by
 * the address list, which has to reach the row, the pop-up, the freight, the cart, the checkout
 * and the visit record. The other separates an answer that names no goods from a failed load. Time
 * is advanced by hand, so a check can fall before or after a timed exit.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenRegistry } from '../../app/start'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { GoodsDetail } from '../types'
import type { DetailScreen } from './engine'

const HOME = '/pages/index/index'
const BRAND = '/pagesGoods/brandDetail/brandDetail'
const GIFT = '/pagesGoods/GiftBag/index'
const SECKILL = '/pagesGoods/seckillDetail/seckillDetail'
const CUSTOMIZED = '/pagesGoods/customized/customizedDetail'
const screens: ScreenRegistry = {
  [BRAND]: () => import('../brandDetail/index'),
  [GIFT]: () => import('../giftBag/index'),
  [SECKILL]: () => import('../seckillDetail/index'),
  [CUSTOMIZED]: () => import('../../gifts/customized/customizedDetail/index'),
}

/**
 * One price fills all three price fields, so an expected amount tells which specification is
 * shown. `over` is spread last and can replace any default, such as `sellOutStatus`.
 */
const sku = (code: string, name: string, price: string, over: Record<string, unknown> = {}) => ({
  sku: code,
  name,
  image: `https://img.test/${code}.png`,
  retailPrice: price,
  marketPrice: price,
  vipPrice: price,
  stock: 9,
  sellOutStatus: 0,
  ...over,
})

/** A goods of two specifications: A 经典款 (the first) and B 礼盒款. */
function goods(skuList = [sku('A', '经典款', '89.00'), sku('B', '礼盒款', '129.00')]): GoodsDetail {
  // The id gets the record past `namesGoods`. A `status` of 1 and a `deleteFlag` of 0 keep
  // `applyDetail` from starting the timed exit.
  return {
    id: 7,
    goodsType: 1,
    name: '手冲咖啡',
    image: ['https://img.test/7.png'],
    retailPrice: '89.00',
    marketPrice: '89.00',
    marketTagList: [],
    skuList,
    status: 1,
    deleteFlag: 0,
  }
}

/** Every endpoint a loaded goods detail may reach, answered; the detail itself answers `detail`. */
function setup(detail: unknown, signedIn = true): TestApp {
  const storage: Record<string, unknown> = signedIn ? { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) } : {}
  const t = createTestApp({ storage, screens })
  // The four detail endpoints give the same answer, so a case picks its endpoint through the URL
  // it opens and not through its setup.
  for (const key of ['POST /goods/detail', 'POST /goods/giftDetail', 'POST /goods/seckill/details', 'POST /marketActivate/details'])
    t.backend.on(key, { code: 0, data: detail })
  t.backend.on('POST /goods/seckill/checkSingleSeckillLimit', { code: 0 })
  t.backend.on('POST /goodsEvaluation/evaluateList', { code: 0, data: { evaluateList: [], evaluateCount: 0 } })
  t.backend.on('POST /goods/lookAgain', { code: 0, data: { list: [] } })
  t.backend.on('POST /goods/shareQRCodeCommon', { code: 0, data: { newUrl: 'https://img.test/qr.png' } })
  t.backend.on('POST /goods/shareQRCode', { code: 0, data: { newUrl: 'https://img.test/qr.png' } })
  t.backend.on('POST /goods/posterList', { code: 0, data: [] })
  t.backend.on('POST /goods/userBrowseFoot/add', { code: 0 })
  t.backend.on('POST /goods/goodsSelectAddressInfo', { code: 0, data: { address: '浙江省杭州市西湖区文三路90号', freight: 8 } })
  t.backend.on('GET /user/address/defaultDetails', { code: 0, data: { id: 101 } })
  t.backend.on('POST /users/shoppingCart/add', { code: 0 })
  t.backend.on('GET /customization/getFont', { code: 0, data: [] })
  t.backend.on('POST /vip/share-task', { code: 0 })
  return t
}

/**
 * Home is opened first so that a screen that leaves has one below to return to. Advancing by 0 ms
 * lets the first load settle without reaching the 2500 ms exit.
 */
async function open(t: TestApp, url: string): Promise<DetailScreen> {
  await t.open(HOME)
  const vm = await t.open<DetailScreen>(url)
  await t.advance(0)
  return vm
}

/**
 * Gives one code per freight request, in sending order, so the length of the list also shows how
 * many requests went out.
 */
const freightSkus = (t: TestApp) =>
  t.backend.sent('POST /goods/goodsSelectAddressInfo').map((r) => (r.body as { skuList: { goodsSku: string }[] }).skuList[0].goodsSku)

/** The address list hands the choice back with the specification the detail had confirmed. */
const HANDED_BACK = `${BRAND}?addressId=102&id=7&goodsType=1&itemNo=B&itemName=${encodeURIComponent('礼盒款')}`

describe('back from the address list, the detail names and prices the handed-back specification', () => {
  // B sits at index 1, so `placeHandedBack` sets `curentSelect` to 1 before `showSku` runs, and
  // the pop-up shows 129.00 instead of A's 89.00.
  it('the 规格 row, the highlighted chip and the freight request all name B 礼盒款', async () => {
    const t = setup(goods())
    const vm = await open(t, HANDED_BACK)
    const w = await t.mountTop()
    expect(w.find('.detail-row__value').text()).toBe('礼盒款')
    expect(freightSkus(t)).toEqual(['B'])
    expect(w.find('.detail-address').text()).toBe('浙江省杭州市西湖区文三路90号')
    vm.togglePopup('sku')
    await t.settle()
    expect(w.find('.sku__chip--on').text()).toBe('礼盒款')
    expect(w.find('.sku__chosen').text()).toBe('已选择：礼盒款')
    expect(w.find('.sku__price').text()).toBe('￥129.00')
  })

  it('buys, adds and records the visit with B, and a reload on show keeps it', async () => {
    const t = setup(goods())
    const vm = await open(t, HANDED_BACK)
    // The visit record is built after the specification has been placed; built earlier, it could
    // not name B.
    expect(vm.state.goodsPostData?.skuOrGiftId).toBe('B')
    vm.togglePopup('cart')
    vm.submitSku()
    await t.settle()
    expect(t.backend.sent('POST /users/shoppingCart/add').map((r) => (r.body as { itemNo: string }).itemNo)).toEqual(['B'])
    // The first load has already cleared `handedBackSku`, so this second load keeps B only because
    // index 1 is still selected and on sale. Each load asks for the freight once, hence two
    // entries of B.
    vm.onShow()
    await t.settle()
    expect(freightSkus(t)).toEqual(['B', 'B'])
    expect([vm.state.itemName, vm.state.curentSelect]).toEqual(['礼盒款', 1])
    vm.togglePopup('buy')
    vm.submitSku()
    await t.settle()
    // The checkout data travels as URL-encoded JSON in the `data` query value. The address id came
    // from a query too, so it is the text '102' and not a number.
    const data = JSON.parse(decodeURIComponent(t.kit.top()!.query.data))
    expect(data.itemList[0].itemNo).toBe('B')
    expect(data.userAddressId).toBe('102')
  })

  // The code alone moves the selection to index 1, while the empty `itemName` stays empty.
  // Selection and confirmed name are therefore separate: the freight can be priced for B while the
  // row still asks.
  it('a specification handed back without a name was never confirmed: the row asks for one, the freight is for it', async () => {
    const t = setup(goods())
    const vm = await open(t, `${BRAND}?addressId=102&id=7&goodsType=1&itemNo=B&itemName=`)
    const w = await t.mountTop()
    expect(w.find('.detail-row__value').text()).toBe('请选择商品规格')
    expect(freightSkus(t)).toEqual(['B'])
    expect(vm.state.curentSelect).toBe(1)
  })

  it.each([
    ['sold out since', [sku('A', '经典款', '89.00'), sku('B', '礼盒款', '129.00', { sellOutStatus: 1 })]],
    ['gone from the goods', [sku('A', '经典款', '89.00'), sku('C', '旅行款', '99.00')]],
  ])('a handed-back specification %s: the row names none and the freight is for the first', async (_name, list) => {
    // In both lists the search for B ends at -1, once because B fails `onSale` and once because
    // the code is absent. The name is cleared and index 0 stays selected, so A is priced.
    const t = setup(goods(list))
    const vm = await open(t, HANDED_BACK)
    const w = await t.mountTop()
    expect(w.find('.detail-row__value').text()).toBe('请选择商品规格')
    expect(freightSkus(t)).toEqual(['A'])
    expect([vm.state.curentSelect, vm.state.meal]).toEqual([0, '经典款'])
  })
})

/**
 * This is an object and so passes for a record; only its null id marks it as no goods. The id has
 * to be tested before the status, because `Number(null)` is 0 and would read as off the shelf.
 */
const ALL_NULL = { id: null, goodsType: null, name: null, image: null, retailPrice: null, skuList: null, status: null, deleteFlag: null }

describe('a detail answer that names no goods: the goods are gone', () => {
  // Each row holds a label, the URL to open, the detail answer and the exact request paths
  // expected, in order.
  it.each([
    ['goods', `${BRAND}?id=7&goodsType=1`, ALL_NULL, ['/goods/detail']],
    ['an activity entry', `${BRAND}?id=7&goodsType=1&activeId=90&itemId=901`, ALL_NULL, ['/marketActivate/details']],
    ['goods answered with data null', `${BRAND}?id=7&goodsType=1`, null, ['/goods/detail']],
    ['a gift pack', `${GIFT}?id=6&goodsType=2`, ALL_NULL, ['/goods/giftDetail']],
    [
      'a gift pack of an activity',
      `${GIFT}?itemId=902&goodsType=2`,
      { giftDetails: ALL_NULL, activityId: 90 },
      ['/marketActivate/details'],
    ],
    ['flash-sale goods', `${SECKILL}?id=7&goodsType=1`, ALL_NULL, ['/goods/seckill/checkSingleSeckillLimit', '/goods/seckill/details']],
    // the customised detail asks for its fonts and the default address on load, which name no goods
    [
      'customised goods',
      `${CUSTOMIZED}?id=501&customizeFlag=1`,
      ALL_NULL,
      ['/customization/getFont', '/user/address/defaultDetails', '/goods/detail'],
    ],
  ])('%s: says so, asks for nothing that names the goods, and leaves', async (_name, url, data, asked) => {
    const t = setup(data)
    const vm = await open(t, url)
    // Stops short of the 2500 ms exit, so the state and the share actions are checked while the
    // screen is still open.
    await t.advance(2000)
    expect(t.ui.toasts).toEqual([{ title: '商品已删除', icon: 'none', duration: 2500, mask: true }])
    expect(vm.hasGoods).toBe(false)
    expect(vm.state).toMatchObject({ isLoad: false, gone: true, qrCode: '', goodsPostData: null })

    // nothing to share: the sheets stay shut and no link goes out
    await vm.toshare()
    await vm.toPoster()
    vm.shareFn('微信好友')
    vm.savePoster()
    await t.settle()
    expect([vm.state.shareShow, vm.state.shareShow1, vm.state.isShare1]).toEqual([false, false, false])
    expect(t.device.shares).toEqual([])
    // The whole request log is compared, so a stray review, freight, QR code or footprint request
    // fails the case.
    expect(t.backend.requests.map((r) => r.path)).toEqual(asked)

    // Brings the total to 2500 ms, when the `leave` timer fires and only home remains.
    await t.advance(500)
    expect(t.kit.routes()).toEqual([HOME])
  })

  it('the page says the goods are deleted, not that loading failed', async () => {
    const t = setup(ALL_NULL)
    await open(t, `${BRAND}?id=7&goodsType=1`)
    const w = await t.mountTop()
    expect(w.find('.detail-failed').text()).toBe('商品已删除')
    expect(w.find('.detail-failed__retry').exists()).toBe(false)
  })

  it('a failed load still offers to load again', async () => {
    const t = setup(null)
    // Replaces the answer registered by `setup`. A code other than 0 takes the failure branch of
    // `loadDetail`, which leaves `gone` false, so the page offers a retry and the toast carries
    // the backend's message.
    t.backend.on('POST /goods/detail', { code: 500, message: '服务繁忙' })
    await open(t, `${BRAND}?id=7&goodsType=1`)
    const w = await t.mountTop()
    expect(w.find('.detail-failed').text()).toContain('商品信息加载失败')
    expect(w.find('.detail-failed__retry').exists()).toBe(true)
    expect(t.ui.lastToast()).toBe('服务繁忙')
  })
})
