/*
 * Runs the mix-order list, its pure total functions and its search screen against a fake app with
 * scripted backend answers. The total functions are checked with tables of cents; the screens are
 * opened by route and driven through their public methods, then judged by the requests sent, the
 * toasts, the state and the route on top. Standing answers are registered before a screen opens,
 * because opening already sends requests, while one-time answers are queued just before the step
 * that uses them. Held answers let a test overlap two calls.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { GoodsMixScreen } from './goodsMix'
import { addToTotal, barOf } from './total'
import type { MixSearchScreen } from '../goodsMixSearch/mixSearch'

const ROUTE = '/pagesGoods/goodsMix/goodsMix'
const GOODS = 'POST /coupon/searchAvailableGoods'
const INFO = 'GET /coupon/coupon-info'
const DETAIL = 'POST /goods/detail'
const GIFT = 'POST /goods/giftDetail'
const ADD = 'POST /users/shoppingCart/add'

/**
 * The second argument decides which detail request an add makes: 1 asks for the goods, 2 for the
 * gift pack.
 */
const card = (id: number, resultType = 1) => ({ id, resultType, name: '商品' + id, headImg: '/g.png', price: '10.00' })
const page = (list: unknown[]) => ({ code: 0, data: { list } })
const COUPON = { code: 0, data: { name: '满100减20', value: 20, limitValue: 100, hideCouponThreshold: false } }
/**
 * The name falls back to the code, so a test can tell from the pop-up's name which entry was
 * taken.
 */
const sku = (code: string, price: string, stock: number, name = code) => ({
  sku: code,
  name,
  image: `/${code}.png`,
  retailPrice: price,
  marketPrice: '99',
  stock,
})

/**
 * Passing undefined for the first answer takes the default of two goods and one gift pack, so a
 * test can change just the storage or the address.
 */
async function setup(
  first: unknown = page([card(1), card(2), card(6, 2)]),
  storage: Record<string, unknown> = { token: 'T1' },
  url = ROUTE + '?id=1102',
) {
  const t = createTestApp({ screens, storage })
  t.backend.on(GOODS, first)
  t.backend.on(INFO, COUPON)
  t.backend.on(ADD, { code: 0 })
  const vm = await t.open<GoodsMixScreen>(url)
  return { t, vm }
}

describe('the mix-order bar', () => {
  const c = { value: 20, limitValue: 100, hideCouponThreshold: false }
  // The limit is 10000 cents and the value 2000. At 7980 the gap is 2020, shown as 20.2; at 10480
  // the limit is reached and 10480 - 2000 gives 84.8. A total of 1000 past a zero limit would be
  // -1000 and is held at 0. The 5000 row with the hidden threshold shows that this flag changes
  // the tip and not the amount.
  it.each([
    [7980, c, '79.8', '再买￥20.2可享优惠'],
    [10480, c, '84.8', '使用优惠券已达门槛'],
    [0, { ...c, limitValue: 0 }, '', '使用优惠券已达门槛'],
    [1000, { ...c, hideCouponThreshold: true, limitValue: 0 }, '0', '合计金额为使用优惠券后价格'],
    [5000, { ...c, hideCouponThreshold: true }, '50', '合计金额为使用优惠券后价格'],
    [5000, null, '50', ''],
  ])('total %i cents with %o shows %s and "%s"', (total, coupon, amount, tip) => {
    expect(barOf(total, coupon)).toEqual({ amount, tip })
  })

  // Three pieces at 0.125 make 37.5 cents and round to 38; rounding the piece price first would
  // give 13 × 3 = 39. A price that is no number adds nothing.
  it.each([
    [0, '0.125', 3, 38],
    [25, 0.125, 2, 50],
    [100, '19.99', 3, 6097],
    [100, 'abc', 3, 100],
  ])('total %i cents plus %j × %i is %i cents: each line rounded once, after multiplying', (total, price, quantity, after) => {
    expect(addToTotal(total, price, quantity)).toBe(after)
  })
})

describe('the coupon mix-order list', () => {
  it('asks for page 1 and the coupon facts together; an empty first page shows the way back and no bars', async () => {
    const { t } = await setup(page([]))
    expect(t.backend.sent(GOODS)[0]!.body).toEqual({ pageNo: 1, pagesize: 20, sortBy: 0, sortType: 'ASC', couponId: '1102' })
    expect(t.backend.sent(INFO)[0]!.query).toEqual({ couponId: '1102' })
    const view = await t.mountTop()
    expect(view.find('[data-test="no-goods"]').text()).toContain('没有找到相关的商品哦~')
    expect(view.find('[data-test="to-cart"]').exists()).toBe(false)
  })

  // A first tap on key 2 sorts descending and a second tap turns it round. Coming from key 1, key
  // 2 starts descending again, and key 0 is sent ascending.
  it.each([
    [[2], [2, 'DESC']],
    [
      [2, 2],
      [2, 'ASC'],
    ],
    [
      [2, 2, 0],
      [0, 'ASC'],
    ],
    [
      [1, 2],
      [2, 'DESC'],
    ],
  ])('sort taps %o send %o', async (taps, [sortBy, sortType]) => {
    const { t, vm } = await setup()
    for (const k of taps) await vm.sortBy(k)
    expect(t.backend.sent(GOODS).at(-1)!.body).toMatchObject({ pageNo: 1, sortBy, sortType })
  })

  it('sends the keyword, drops a page of an older sort, asks a failed page again', async () => {
    const { t, vm } = await setup(undefined, { token: 'T1' }, ROUTE + '?id=1102&keyWord=%E8%8C%B6')
    expect(t.backend.sent(GOODS)[0]!.body).toMatchObject({ goodsName: '茶' })
    // The first sort's answer is held while the second sort is asked for, so goods 8 and 7 belong
    // to a sort already left and must not reach the list.
    const late = t.backend.deferred()
    t.backend.once(GOODS, () => late.promise)
    t.backend.once(GOODS, page([card(9)]))
    const a = vm.sortBy(1)
    const b = vm.sortBy(2)
    late.resolve(page([card(8), card(7)]))
    await Promise.all([a, b])
    expect(vm.state.paging.list.map((c) => c.id)).toEqual([9])
    // The failed request was for page 2. The next reach of the bottom must ask for 2 again, or a
    // page of goods would be skipped.
    t.backend.once(GOODS, { code: 500, message: '忙' })
    await vm.onReachBottom()
    expect(t.ui.lastToast()).toBe('忙')
    await vm.onReachBottom()
    expect(
      t.backend
        .sent(GOODS)
        .slice(-2)
        .map((r) => (r.body as { pageNo: number }).pageNo),
    ).toEqual([2, 2])
  })

  it('adds a goods of one specification at once; the total and tip follow the accepted adds', async () => {
    const { t, vm } = await setup()
    // With a single entry there is nothing to choose, so startAdd sends the add itself. The tip
    // follows from 100 - 39.9 = 60.1.
    t.backend.once(DETAIL, { code: 0, data: { skuList: [sku('A1', '39.9', 5)] } })
    t.backend.once(ADD, { code: 0 })
    await vm.startAdd(card(1) as never)
    expect(t.backend.sent(DETAIL)[0]!.body).toEqual({ id: '1' })
    expect(t.backend.sent(ADD)[0]!.body).toEqual({ itemNo: 'A1', quantity: 1, itemType: 1, goodsType: 1 })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '已添加到购物车', icon: 'success' })
    expect(vm.bar).toEqual({ amount: '39.9', tip: '再买￥60.1可享优惠' })
    // Two entries make the pop-up open instead of sending.
    t.backend.on(DETAIL, { code: 0, data: { skuList: [sku('B1', '25', 9), sku('B2', '30', 0)] } })
    await vm.startAdd(card(2) as never)
    expect(vm.state.popup.show).toBe(true)
    // B2 has no stock, so choosing it changes nothing and B1 stays taken.
    vm.chooseEntry(1)
    expect(vm.state.popup.itemNo).toBe('B1')
    expect(vm.state.popup.name).toBe('B1')
    vm.typeQuantity('3')
    // A refused add shows the backend's message and must leave the total at 3990.
    t.backend.once(ADD, { code: 500, message: '库存不足' })
    await vm.sendAdd()
    expect(t.ui.lastToast()).toBe('库存不足')
    expect(vm.state.total).toBe(3990)
    // The accepted add brings 3990 + 3 × 2500 = 11490 cents, which is past the limit, so the bar
    // shows 11490 - 2000 as 94.9.
    await vm.startAdd(card(2) as never)
    vm.typeQuantity('3')
    await vm.sendAdd()
    expect(vm.bar).toEqual({ amount: '94.9', tip: '使用优惠券已达门槛' })
    vm.toCart()
    await t.settle()
    expect(t.app.globalData.cartSelectIds).toBe('A1,B1,B1')
    expect(t.kit.routes()).toEqual(['/pages/cart/cart'])
  })

  it('a gift pack is added as kind 2 from its first content entry', async () => {
    const { t, vm } = await setup()
    // The content entry has neither a code nor a price, so both come from the pack itself: P2001
    // and 199, which is 19900 cents.
    t.backend.once(GIFT, { code: 0, data: { code: 'P2001', retailPrice: '199', goodsSkuInfoList: [{ name: '茶礼' }] } })
    await vm.startAdd(card(6, 2) as never)
    expect(t.backend.sent(ADD)[0]!.body).toEqual({ itemNo: 'P2001', quantity: 1, itemType: 2, goodsType: 2 })
    expect(vm.state.total).toBe(19900)
  })

  it('the quantity keeps from 1 to the stock', async () => {
    const { t, vm } = await setup()
    t.backend.once(DETAIL, { code: 0, data: { skuList: [sku('B1', '25', 8), sku('B2', '30', 2)] } })
    await vm.startAdd(card(2) as never)
    // The pop-up starts at 1, so the first minus already meets the lower bound.
    vm.minus()
    expect(t.ui.lastToast()).toBe('该宝贝不能减少了哟')
    // Text above the stock falls to 8, text below 1 or without a number becomes 1, and ' 4.7 ' is
    // trimmed and rounded down to 4.
    for (const [typed, n] of [
      ['50', 8],
      ['-3', 1],
      ['0', 1],
      ['abc', 1],
      [' 4.7 ', 4],
    ] as const) {
      vm.typeQuantity(typed)
      expect(vm.settleQuantity()).toBe(n)
    }
    vm.typeQuantity('8')
    vm.plus()
    expect(t.ui.lastToast()).toBe('该宝贝不能购买更多了')
    // Changing the entry keeps the typed 8 although B2 has a stock of 2. The bound is applied when
    // the add is sent, which is why 99 goes out as 2.
    vm.chooseEntry(1)
    expect(Number(vm.state.popup.quantity)).toBe(8)
    expect(vm.state.popup.price).toBe('30')
    vm.typeQuantity('99')
    await vm.sendAdd()
    expect(t.backend.sent(ADD)[0]!.body).toMatchObject({ itemNo: 'B2', quantity: 2 })
  })

  it('signed out, an add opens the sign-in screen and the total stays 0; one add goes at a time', async () => {
    const { t, vm } = await setup(undefined, {})
    t.allowUnexpectedRequests()
    // One entry means startAdd goes straight on to sendAdd, where the missing token stops it
    // before any cart request.
    t.backend.once(DETAIL, { code: 0, data: { skuList: [sku('A1', '10', 5)] } })
    await vm.startAdd(card(1) as never)
    await t.settle()
    expect(t.backend.sent(ADD)).toEqual([])
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    expect(vm.state.total).toBe(0)

    const { t: t2, vm: vm2 } = await setup()
    // Two entries keep startAdd from sending, so both sends below are the test's own.
    t2.backend.on(DETAIL, { code: 0, data: { skuList: [sku('A1', '10', 5), sku('A2', '10', 5)] } })
    await vm2.startAdd(card(1) as never)
    const gate = t2.backend.deferred()
    t2.backend.once(ADD, () => gate.promise)
    const one = vm2.sendAdd()
    // The first add is still waiting at the gate, so this call must return without a request;
    // otherwise the total would reach 2000.
    void vm2.sendAdd()
    gate.resolve({ code: 0 })
    await one
    expect(t2.backend.sent(ADD)).toHaveLength(1)
    expect(vm2.state.total).toBe(1000)
  })
})

describe('the mix-order search', () => {
  async function open(history: unknown) {
    const t = createTestApp({ screens, storage: history === undefined ? {} : { searchAll_key: history } })
    t.allowUnexpectedRequests()
    const vm = await t.open<MixSearchScreen>('/pagesGoods/goodsMix/search?id=1102')
    return { t, vm }
  }

  it('a trimmed word goes first, without repeats, at most 20 kept, and opens the list with it', async () => {
    // Twenty old words plus the new one make 21, so the last of them, w19, has to go.
    const old = Array.from({ length: 20 }, (_v, i) => 'w' + i)
    const { t, vm } = await open(old)
    vm.type('  茶具 ')
    vm.search()
    await t.settle()
    const saved = t.storage.get<string[]>('searchAll_key')!
    expect(saved).toHaveLength(20)
    expect(saved[0]).toBe('茶具')
    expect(saved).not.toContain('w19')
    expect(t.kit.top()!.route).toBe(ROUTE)
    // The route's query still holds the encoded word, so it is decoded before comparing.
    expect(decodeURIComponent(t.kit.top()!.query.keyWord!)).toBe('茶具')
  })

  it('a search of blanks does nothing; entries are removed one by one or all after confirming', async () => {
    const { t, vm } = await open(['a', 'b'])
    vm.type('   ')
    vm.search()
    expect(t.kit.routes()).toEqual(['/pagesGoods/goodsMix/search'])
    vm.remove(0)
    // A removal is written to storage at once, without waiting for another search.
    expect(t.storage.get('searchAll_key')).toEqual(['b'])
    vm.openClear()
    vm.confirmClear()
    expect(t.storage.get('searchAll_key')).toBeUndefined()
    expect(vm.state.history).toEqual([])
  })
})
