/*
 * Drives the gift-pack screen against a fake backend and checks the requests it sends, the state
 * it derives and the pages it opens. `setup` prepares the storage and the usual answers, then
 * `open` loads the pack on top of the home page, so that going back has somewhere to land. A test
 * that needs a different answer registers it after `setup` and before the step that asks for it.
 * Time moves when a test advances it, which lets the 1500 and 2500 ms delays be checked exactly.
 * Results are read from the view model, from the recorded requests and from the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenRegistry } from '../../app/start'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { GiftPackDetail } from '../types'
import type { GiftBagScreen } from './giftBag'

const GIFT = '/pagesGoods/GiftBag/index'
const HOME = '/pages/index/index'
const SIGN_IN = '/pages/register/register'
const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
/**
 * The pack is the one route with a screen behind it. The home, sign-in and confirmation pages are
 * checked by their route and query, so they need no entry here.
 */
const screens: ScreenRegistry = { [GIFT]: () => import('./index') }

/**
 * A pack that is on sale, in stock (3) and not yet in the cart. `over` is spread last, so a given
 * field wins and a given list replaces the default list whole. It cannot remove a field, which is
 * why the test of a bare pack writes its record out instead.
 */
function pack(over: Partial<GiftPackDetail> = {}): GiftPackDetail {
  return {
    id: 6,
    goodsType: 2,
    name: '春日茶礼大礼包',
    image: ['https://img.test/6-0.png', 'https://img.test/6-1.png'],
    retailPrice: '199.00',
    marketPrice: '268.00',
    purchasePriceFlag: 0,
    saleNum: 512,
    code: 'P2001',
    giftSpecName: '春日茶礼 三件套',
    goodsSkuInfoList: [{ skuInfo: '手冲咖啡 ×1' }, { skuInfo: '旅行茶具 ×1' }],
    stock: 3,
    status: 1,
    deleteFlag: 0,
    isCart: 0,
    isCollect: false,
    minProfit: '12.00',
    maxProfit: '36.00',
    validityStartTime: '2025-03-01 00:00:00',
    validityEndTime: '2026-12-31 23:59:59',
    marketTagList: [{ id: 31, name: '茶饮' }],
    details: '<p>三样好物</p>',
    ...over,
  }
}

/**
 * This phone and `SHARER` differ on purpose in value: a link made by the user must carry the
 * first, a sign-in reached through someone else's link the second.
 */
const ME = { id: 1, phone: '13800000000', vipDayFlag: 0 }
const SHARER = '13911112222'

/**
 * Leaving out `signedIn` means signed in; just an explicit `false` leaves the storage without
 * token and profile.
 */
function setup(o: { signedIn?: boolean; pack?: GiftPackDetail } = {}): TestApp {
  const storage: Record<string, unknown> = {}
  if (o.signedIn !== false) {
    storage.token = 'T1'
    storage.userInfo = JSON.stringify(ME)
  }
  const t = createTestApp({ storage, screens })
  const d = o.pack ?? pack()
  t.backend.on('POST /goods/giftDetail', { code: 0, data: d })
  // The activity answer wraps the same pack and adds its own id, the number 90. Queries below use
  // the text '77' as well, so a request body shows whether the id came from the query or from the
  // answer.
  t.backend.on('POST /marketActivate/details', { code: 0, data: { giftDetails: d, activityId: 90 } })
  t.backend.on('POST /goodsEvaluation/evaluateList', { code: 0, data: { evaluateList: [], evaluateCount: 0 } })
  t.backend.on('POST /goods/lookAgain', { code: 0, data: { list: [] } })
  t.backend.on('POST /goods/shareQRCode', { code: 0, data: { newUrl: 'https://img.test/qr-6.png' } })
  // the share poster's slogans, fetched as soon as the goods is there
  t.backend.on('POST /goods/posterList', { code: 0, data: [] })
  t.backend.on('POST /goods/userBrowseFoot/add', { code: 0 })
  t.backend.on('POST /goods/goodsSelectAddressInfo', { code: 0, data: { address: '浙江省杭州市西湖区文三路90号', freight: 0 } })
  t.backend.on('POST /users/shoppingCart/add', { code: 0 })
  t.backend.on('POST /user/account/binding', { code: 0 })
  t.backend.on('POST /vip/share-task', { code: 0 })
  return t
}

/**
 * Opening home first gives the stack [HOME, GIFT], which the route checks rely on. `advance(0)`
 * runs what is due without delay and leaves later timers, such as the 2500 ms way back, pending.
 */
async function open(t: TestApp, query: string): Promise<GiftBagScreen> {
  await t.open(HOME)
  const vm = await t.open<GiftBagScreen>(`${GIFT}?${query}`)
  await t.advance(0)
  return vm
}

/**
 * Comparing the whole list with `toEqual` also fixes the number of requests, so a request sent
 * twice fails the test.
 */
const bodies = (t: TestApp, key: string) => t.backend.sent(key).map((r) => r.body)
/**
 * The confirmation receives its record as URI-encoded JSON in the `data` query value. A page must
 * be on top, so call this after the navigation has settled.
 */
const confirmData = (t: TestApp) => JSON.parse(decodeURIComponent(t.kit.top()!.query.data))

describe('loading the gift pack', () => {
  // Without `itemId` the pack is loaded by its goods id, even when `activeId` is given. `activeId`
  // then changes the scene alone, and a missing `goodsNo` is sent as an empty text.
  it.each([
    ['id=6&goodsType=2', { id: '6', goodsNo: '', scene: '正常' }],
    ['id=6&goodsType=2&goodsNo=P2001', { id: '6', goodsNo: 'P2001', scene: '正常' }],
    ['id=6&goodsType=2&activeId=90', { id: '6', goodsNo: '', scene: '活动' }],
  ])('%s asks /goods/giftDetail with its scene', async (query, body) => {
    const t = setup()
    const vm = await open(t, query)
    expect(bodies(t, 'POST /goods/giftDetail')).toEqual([body])
    expect(vm.state).toMatchObject({ isLoad: false, price: '199.00', stock: 3, itemNo: 'P2001', image: 'https://img.test/6-0.png' })
    // `datePart` cuts at the first blank, so '2025-03-01 00:00:00' becomes '2025-03-01'.
    expect(vm.saleWindow).toBe('2025-03-01 - 2026-12-31')
    expect(vm.earnings).toBe('预估收益￥12.00~36.00')
  })

  it('an activity entry comes from the activity, with its activity id and scene', async () => {
    const t = setup()
    // `itemId` sends the load to the activity endpoint. `take` then unwraps `giftDetails` and
    // copies the outer `activityId` onto the pack, and that copied id is what makes the price
    // label read "活动价".
    const vm = await open(t, 'itemId=902&goodsType=2&activeId=90')
    expect(bodies(t, 'POST /marketActivate/details')).toEqual([{ itemId: '902', goodsType: '2', scene: '活动' }])
    expect(t.backend.sent('POST /goods/giftDetail')).toHaveLength(0)
    expect(vm.state.detail.activityId).toBe(90)
    expect(vm.priceLabel).toBe('活动价')
  })

  it('an activity entry opened by its entry id alone takes the goods id from the pack', async () => {
    const t = setup()
    // The query has no `id`, so `take` sets `goodsId` from the pack: the number 6 becomes the text
    // '6'. This has to happen before the footprint is built, because `visit` reads `state.goodsId`
    // and not the record.
    const vm = await open(t, 'itemId=902&goodsType=2')
    expect(vm.state.goodsId).toBe('6')
    expect(bodies(t, 'POST /goods/userBrowseFoot/add')[0]).toMatchObject({ goodsId: '6' })
  })

  // The purchase-price flag is tested first, then the activity id on the record. An `activeId` in
  // the query is not on the record, so the second row gets no label.
  it.each([
    [{ purchasePriceFlag: 1 }, '', '内购价'],
    [{}, 'activeId=90&', ''],
    [{ activityId: 90 }, '', '活动价'],
  ])('%o with %s shows the price label %j', async (over, query, label) => {
    const t = setup({ pack: pack(over) })
    expect((await open(t, `${query}id=6&goodsType=2`)).priceLabel).toBe(label)
  })

  it('asks for the look-again list, the QR code and the freight with the pack kind and code', async () => {
    const t = setup()
    await open(t, 'id=6&goodsType=2&addressId=101')
    // The kind is the text '2' here because it is passed on as the query gave it. The QR code
    // request below has the numbers 6 and 2, since it takes both values from the record. The
    // freight request uses the pack's `code` as its sku, as a pack has no specifications.
    expect(bodies(t, 'POST /goods/lookAgain')).toEqual([{ pageNo: 1, pagesize: 10, marketTagId: 31, id: '6', type: '2' }])
    expect(bodies(t, 'POST /goods/shareQRCode')).toEqual([{ goodsId: 6, goodsType: 2, path: 'pagesGoods/GiftBag/index' }])
    expect(bodies(t, 'POST /goods/goodsSelectAddressInfo')).toEqual([
      { id: '6', addressId: '101', type: '2', skuList: [{ goodsQuantity: 1, goodsSku: 'P2001' }] },
    ])
    expect(bodies(t, 'POST /goodsEvaluation/evaluateList')).toEqual([{ goodsId: '6', start: '1', goodsType: '2', pageNo: 1, pageSize: 10 }])
  })

  it('draws a pack without pictures, contents or tags, and loads no look-again list', async () => {
    // Pictures, contents, tags, stock and sale dates are absent here, not empty. The screen has to
    // turn them into empty lists, a stock of 0 and an empty sale window, and with no tag to search
    // by it skips the look-again request.
    const t = setup({ pack: { id: 6, code: 'P2001', status: 1 } })
    const vm = await open(t, 'id=6&goodsType=2')
    expect(vm.pictures).toEqual([])
    expect(vm.tags).toEqual([])
    expect(vm.saleWindow).toBe('')
    expect(vm.state.stock).toBe(0)
    expect(t.backend.sent('POST /goods/lookAgain')).toHaveLength(0)
    const w = await t.mountTop()
    expect(w.find('[data-test="pack-contents"]').text()).toBe('')
    expect(w.text()).toContain('礼包抢购时间')
  })

  it('a failed load tells the user and goes back 2500 ms later, only while it is on top', async () => {
    const t = setup()
    // `once` answers the next request and then gives way to the answer from `setup`.
    t.backend.once('POST /goods/giftDetail', { code: 1, message: '礼包不存在' })
    await open(t, 'id=6&goodsType=2')
    expect(t.ui.lastToast()).toBe('礼包不存在')
    await t.advance(2500)
    expect(t.kit.routes()).toEqual([HOME])

    const again = setup()
    // The first half fails with an answer from the backend, this half with no answer at all; both
    // start the same wait.
    again.backend.once('POST /goods/giftDetail', again.backend.transportFailure())
    await open(again, 'id=6&goodsType=2')
    // Another page now covers the pack before the 2500 ms are over. Going back at that moment
    // would close the wrong page, so the stack must stay as it is.
    await again.open('/pagesMine/set/set')
    await again.advance(2500)
    expect(again.kit.routes()).toEqual([HOME, GIFT, '/pagesMine/set/set'])
  })

  it('a signed-out activity entry opens sign-in with the way back, and never backs out of it', async () => {
    const t = setup({ signedIn: false })
    t.backend.on('POST /marketActivate/details', { code: 102, message: '请先登录' })
    // The entry id makes `onSignInNeeded` act on the 102 answer; for a pack opened without one it
    // returns at once.
    await open(t, `id=6&itemId=902&goodsType=2&phone=${SHARER}`)
    const top = t.kit.top()!
    expect(top.route).toBe(SIGN_IN)
    expect(top.query).toMatchObject({ quick: 'phone', phone: SHARER })
    // The way back keeps the goods id and kind, leaves out the entry id and has an empty `phone`.
    // The sharer's phone travels in the sign-in page's own query instead.
    expect(decodeURIComponent(top.query.redirect)).toBe(`${GIFT}?id=6&goodsType=2&phone=&origin=app`)
    // 3000 ms is longer than the 2500 ms a failed load waits, so an unchanged stack shows that no
    // way back was left running under the sign-in page.
    await t.advance(3000)
    expect(t.kit.routes()).toEqual([HOME, GIFT, SIGN_IN])
    // back from it, the pack stays: its show loads again but opens no second sign-in
    await t.back()
    await t.advance(3000)
    expect(t.kit.routes()).toEqual([HOME, GIFT])
    // Two requests show that coming back did load again. The second 102 opens nothing because the
    // screen goes through `signInOnce`.
    expect(t.backend.sent('POST /marketActivate/details')).toHaveLength(2)
  })

  it('an off-shelf pack opened from a share link goes home after 2500 ms', async () => {
    // Status 0 together with the sharer's `phone` in the query makes this an off-shelf pack
    // reached by a share link. The load itself succeeds, so the toast and the way home do not come
    // from the failure path.
    const t = setup({ pack: pack({ status: 0 }) })
    await open(t, `id=6&goodsType=2&phone=${SHARER}`)
    expect(t.ui.toasts).toContainEqual({ title: '商品已下架！', icon: 'none', duration: 2500, mask: true })
    await t.advance(2500)
    expect(t.kit.routes()).toEqual([HOME])
  })

  it('shows the flash-sale limit toast after the load', async () => {
    const t = setup()
    // The limit is announced by the query, not by the backend. The check looks for the toast
    // anywhere in the list, because its place among other toasts does not matter.
    await open(t, 'id=6&goodsType=2&seckillLimit=goods')
    expect(t.ui.toasts).toContainEqual({
      title: '您已超过该商品秒杀购买个数，仅能用非秒杀价购买',
      icon: 'none',
      duration: 5000,
      mask: false,
    })
  })
})

describe('quick add', () => {
  // A line is type 2, or 6 when the pack was opened by an entry id. In the last row `itemType`
  // also calls `takeActivityId`, which replaces the text '77' with the number 90. It must run
  // before `activeId` is copied into the body, or the line would carry the query's id.
  it.each([
    ['id=6&goodsType=2', { itemNo: 'P2001', quantity: 1, itemType: 2, goodsType: 2 }],
    ['id=6&goodsType=2&activeId=77', { itemNo: 'P2001', quantity: 1, itemType: 2, goodsType: 2, activityId: '77' }],
    ['id=6&itemId=902&goodsType=2&activeId=77', { itemNo: 'P2001', quantity: 1, itemType: 6, goodsType: 2, activityId: 90 }],
  ])('%s adds one pack', async (query, body) => {
    const t = setup()
    const vm = await open(t, query)
    // The quick add ignores the pop-up's quantity: with a count of 3 the body still says 1.
    vm.state.count = 3
    await vm.addGoodsPlus()
    expect(bodies(t, 'POST /users/shoppingCart/add')).toEqual([body])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '添加购物车成功', icon: 'success' })
  })

  it('reloads 1500 ms after a success, so that the button reads "已加购"; a second tap meanwhile adds nothing', async () => {
    const t = setup()
    const vm = await open(t, 'id=6&goodsType=2')
    const w = await t.mountTop()
    expect(w.find('[data-test="quick-add"]').text()).toBe('加购')
    // The held-back answer keeps the first request under way while the second tap arrives.
    const slow = t.backend.deferred()
    t.backend.once('POST /users/shoppingCart/add', () => slow.promise)
    // Neither call is awaited here, since the first cannot finish before `slow` is resolved.
    void vm.addGoodsPlus()
    void vm.addGoodsPlus()
    slow.resolve({ code: 0 })
    await t.settle()
    expect(t.backend.sent('POST /users/shoppingCart/add')).toHaveLength(1)
    // The new answer must be in place before the reload, because the button text follows the
    // record's `isCart` and is not changed by the add itself.
    t.backend.on('POST /goods/giftDetail', { code: 0, data: pack({ isCart: 1 }) })
    // One load at 1499 ms and the new text 1 ms later pin the delay to exactly 1500 ms.
    await t.advance(1499)
    expect(t.backend.sent('POST /goods/giftDetail')).toHaveLength(1)
    await t.advance(1)
    expect(w.find('[data-test="quick-add"]').text()).toBe('已加购')
  })

  it('a sold-out pack still goes to the cart; signed out opens sign-in; a 102 opens sign-in with an empty redirect', async () => {
    const t = setup({ pack: pack({ stock: 0 }) })
    const vm = await open(t, 'id=6&goodsType=2')
    // Being sold out is recorded in the state but does not hold back the quick add, so the request
    // below is still sent.
    expect(vm.state.isSellOutStatus).toBe(true)
    await vm.addGoodsPlus()
    expect(t.backend.sent('POST /users/shoppingCart/add')).toHaveLength(1)

    // The token is still in the storage here, so the request goes out and the backend's 102 is
    // what leads to sign-in. In the signed-out case further down the missing token stops the tap
    // before a request is made.
    t.backend.once('POST /users/shoppingCart/add', { code: 102, message: '登录已失效' })
    await vm.addGoodsPlus()
    await t.settle()
    expect(t.kit.top()!.query).toMatchObject({ quick: 'phone', redirect: '' })
    expect(t.ui.lastToast()).toBe('登录已失效')

    const out = setup({ signedIn: false })
    const signedOut = await open(out, `id=6&goodsType=2&phone=${SHARER}`)
    await signedOut.addGoodsPlus()
    await out.settle()
    expect(out.backend.sent('POST /users/shoppingCart/add')).toHaveLength(0)
    expect(out.kit.top()!.route).toBe(SIGN_IN)
    expect(out.kit.top()!.query).toMatchObject({ quick: 'phone', distinguish: '0', phone: SHARER })
  })
})

describe('buying now', () => {
  // The count starts at 1 and `btnAdd` raises it to 2, hence the quantity in these records. An
  // address is included just when the query names one, and an activity id appears both on the line
  // and on the record. In the last row both are 90, because building the line calls `itemType`
  // first and that swaps the id.
  it.each([
    ['id=6&goodsType=2', { shoppingCartIds: [], itemList: [{ itemNo: 'P2001', itemType: 2, quantity: 2, goodsType: 2 }] }],
    [
      'id=6&goodsType=2&addressId=101',
      { shoppingCartIds: [], itemList: [{ itemNo: 'P2001', itemType: 2, quantity: 2, goodsType: 2 }], userAddressId: '101' },
    ],
    [
      'id=6&goodsType=2&activeId=77',
      { shoppingCartIds: [], itemList: [{ itemNo: 'P2001', itemType: 2, quantity: 2, goodsType: 2, activityId: '77' }], activeId: '77' },
    ],
    [
      'itemId=902&id=6&goodsType=2&activeId=77',
      { shoppingCartIds: [], itemList: [{ itemNo: 'P2001', itemType: 6, quantity: 2, goodsType: 2, activityId: 90 }], activeId: 90 },
    ],
  ])('%s hands the confirmation its record', async (query, data) => {
    const t = setup()
    const vm = await open(t, query)
    vm.openPurchase()
    vm.btnAdd()
    vm.submitSku()
    await t.settle()
    expect(t.kit.top()!.route).toBe(CONFIRM)
    expect(confirmData(t)).toEqual(data)
    // `buyLooksUpDefaultAddress` is false for packs: the record simply goes without
    // `userAddressId`, and the confirmation picks the default address.
    expect(t.backend.sent('GET /user/address/defaultDetails')).toHaveLength(0)
  })

  it('"确定" buys now whatever opened the pop-up, once for two taps, a sold-out pack too', async () => {
    const t = setup({ pack: pack({ stock: 0 }) })
    const vm = await open(t, 'id=6&goodsType=2')
    vm.openPurchase()
    vm.submitSku()
    // The second tap comes before the first has settled. A single confirmation on the stack shows
    // that it was dropped.
    vm.submitSku()
    await t.settle()
    expect(t.kit.routes()).toEqual([HOME, GIFT, CONFIRM])
    expect(confirmData(t).itemList[0].quantity).toBe(1)
  })

  it('signed out, "确定" opens sign-in with the way back', async () => {
    const t = setup({ signedIn: false })
    const vm = await open(t, `id=6&goodsType=2&phone=${SHARER}&shareInviteCode=IC1`)
    vm.openPurchase()
    vm.submitSku()
    await t.settle()
    const top = t.kit.top()!
    expect(top.query).toMatchObject({ quick: 'phone', distinguish: '0', phone: SHARER })
    // This way back differs from the one after a 102 on loading: it has the goods id and, if the
    // link had one, the invite code, but not the goods kind.
    expect(decodeURIComponent(top.query.redirect)).toBe(`${GIFT}?id=6&shareInviteCode=IC1`)
  })
})

describe('the purchase quantity', () => {
  // The stock is 3, so '9' is cut to 3 and the user is told. Text that gives no number of at least
  // 1 becomes 1, and '1.7' loses its fraction.
  it.each([
    ['2', 2, undefined],
    ['9', 3, '该宝贝不能购买更多了'],
    ['0', 1, undefined],
    ['', 1, undefined],
    ['1.7', 1, undefined],
    ['abc', 1, undefined],
  ])('typed %j becomes %i', async (typed, count, toast) => {
    const t = setup()
    const vm = await open(t, 'id=6&goodsType=2')
    vm.handleInput(typed)
    expect(vm.state.count).toBe(count)
    if (toast) expect(t.ui.lastToast()).toBe(toast)
  })

  it('"+" stops at the stock and "-" at 1; a zero price does not hold the pack at one', async () => {
    // With a stock of 2 the first "+" goes from 1 to 2 and the second is refused with a toast; "-"
    // does the same at 1. The zero price matters because `zeroPriceLimit` is false for packs, so
    // the count may pass 1.
    const t = setup({ pack: pack({ retailPrice: '0.00', stock: 2 }) })
    const vm = await open(t, 'id=6&goodsType=2')
    vm.btnAdd()
    vm.btnAdd()
    expect(vm.state.count).toBe(2)
    expect(t.ui.lastToast()).toBe('该宝贝不能购买更多了')
    vm.btnMinute()
    vm.btnMinute()
    expect(vm.state.count).toBe(1)
    expect(t.ui.lastToast()).toBe('该宝贝不能减少了哟')
  })
})

describe('footprint, favourite, address and sharing', () => {
  // The scene follows `activeId` alone. `activateGoodsId` needs both the activity scene and an
  // entry id, so the last row, which has just the entry id, is recorded as a normal visit.
  it.each([
    ['id=6&goodsType=2', { scene: '正常', priceType: '正常价' }],
    ['id=6&goodsType=2&activeId=90', { scene: '活动', priceType: '活动价' }],
    ['id=6&itemId=902&goodsType=2&activeId=90', { scene: '活动', priceType: '活动价', activateGoodsId: '902' }],
    ['id=6&itemId=902&goodsType=2', { scene: '正常', priceType: '正常价' }],
  ])('%s records the footprint of the pack', async (query, extra) => {
    const t = setup()
    await open(t, query)
    expect(bodies(t, 'POST /goods/userBrowseFoot/add')).toEqual([
      { goodsId: '6', price: '199.00', goodsType: '礼包', skuOrGiftId: 'P2001', ...extra },
    ])
    expect(t.storage.get('usageData_browsing')).toEqual({ 我的足迹: 1 })
  })

  it('the favourite carries the visit record with the goods id and kind, counts an add and reloads', async () => {
    const t = setup()
    // `setup` has no answer for this endpoint, so the test adds its own.
    t.backend.on('POST /goods/userCollect/add', { code: 0 })
    const vm = await open(t, 'id=6&goodsType=2')
    await vm.collectGoods()
    // The body is the footprint record with `id` and `type` added on top, which is why the goods
    // id appears twice.
    expect(bodies(t, 'POST /goods/userCollect/add')).toEqual([
      { goodsId: '6', price: '199.00', goodsType: '礼包', skuOrGiftId: 'P2001', scene: '正常', priceType: '正常价', id: '6', type: '2' },
    ])
    expect(t.ui.lastToast()).toBe('收藏成功')
    expect(t.storage.get('usageData_browsing')).toMatchObject({ 收藏: 1 })
    await t.settle()
    // The first request is the opening load, the second the reload that follows the favourite.
    expect(t.backend.sent('POST /goods/giftDetail')).toHaveLength(2)
  })

  it('no footprint follows a failed load, and a signed-out user records none', async () => {
    const t = setup()
    t.backend.once('POST /goods/giftDetail', { code: 1, message: 'x' })
    await open(t, 'id=6&goodsType=2')
    expect(t.backend.sent('POST /goods/userBrowseFoot/add')).toHaveLength(0)
    const out = setup({ signedIn: false })
    await open(out, 'id=6&goodsType=2')
    expect(out.backend.sent('POST /goods/userBrowseFoot/add')).toHaveLength(0)
    // The load succeeds without a token, but the footprint and the QR code are both left out for a
    // signed-out user.
    expect(out.backend.sent('POST /goods/shareQRCode')).toHaveLength(0)
  })

  it('the address row gives way to the address list with the pack', async () => {
    const t = setup()
    const vm = await open(t, 'id=6&goodsType=2')
    vm.toAddress()
    await t.settle()
    // The pack is gone from the stack because `addressListReplaces` makes the list take its place
    // instead of lying on top of it.
    expect(t.kit.routes()).toEqual([HOME, '/pagesMine/addressList/addressList'])
    const q = t.kit.top()!.query
    // The name is encoded for the URL and has to be decoded before it can be compared; the spread
    // keeps the other values as they arrived.
    expect({ ...q, itemName: decodeURIComponent(q.itemName) }).toEqual({
      type: '1',
      goodsId: '6',
      goodsType: '2',
      itemNo: 'P2001',
      itemName: '春日茶礼 三件套',
    })
  })

  it('shares the pack link with the own phone and the first picture; customer service carries the pack', async () => {
    const t = setup()
    // `goodsNo` is in the query to show that the shared link is built afresh: it has the goods id,
    // the kind and the user's own phone, and drops the rest.
    const vm = await open(t, 'id=6&goodsType=2&goodsNo=P2001')
    vm.shareFn('微信好友')
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: `https://web.test/#/pagesGoods/GiftBag/index?id=6&goodsType=2&phone=${ME.phone}&origin=app`,
        title: '澜栖优品',
        summary: '春日茶礼大礼包',
        imageUrl: 'https://img.test/6-0.png?imageMogr2/thumbnail/100x',
      },
    ])
    vm.toservie()
    await t.settle()
    const q = t.kit.top()!.query
    expect(q).toMatchObject({ goodid: '6', price: '199.00' })
    expect([decodeURIComponent(q.goodimg), decodeURIComponent(q.title)]).toEqual(['https://img.test/6-0.png', '春日茶礼大礼包'])
    // The page address given to customer service has no `phone` or `origin`, unlike the shared
    // link, and the picture is passed without the thumbnail suffix.
    expect(decodeURIComponent(q.detail)).toBe('https://web.test/#/pagesGoods/GiftBag/index?id=6&goodsType=2')
  })

  it('reviews show the pack line in place of a specification', async () => {
    const t = setup()
    t.backend.on('POST /goodsEvaluation/evaluateList', {
      code: 0,
      data: { evaluateList: [1, 2, 3].map((n) => ({ userName: `用户${n}`, star: 5, skuName: '规格', content: 'ok' })), evaluateCount: 3 },
    })
    const vm = await open(t, 'id=6&goodsType=2')
    // Three reviews arrive and `teaserSize` keeps two. Their own "规格" would show for kind '1'
    // alone, so with kind '2' the fixed pack line replaces it.
    expect(vm.teaser.map((r) => r.skuName)).toEqual(['礼包套餐一', '礼包套餐一'])
  })
})

describe('the gift-pack view calls its handlers bound', () => {
  it('the 规格 row and "立即购买" open the pop-up, the floating button adds, "分享收益" opens the link sheet', async () => {
    const t = setup()
    const vm = await open(t, 'id=6&goodsType=2')
    const w = await t.mountTop()
    expect(w.text()).toContain('2025-03-01 - 2026-12-31')
    expect(w.text()).toContain('预估收益￥12.00~36.00')
    // Clicking through the view, not calling the method, also checks that the handler keeps its
    // screen when the template calls it.
    await w.findAll('.detail-row')[0].trigger('click')
    expect(vm.state).toMatchObject({ popupShow: true, optionType: 'buy' })
    // The pop-up is closed first, so that finding it open after the next click is the work of that
    // button.
    vm.cancel()
    await w.findAll('.detail-buttons button')[0].trigger('click')
    expect(vm.state.popupShow).toBe(true)
    await w.findAll('.detail-buttons button')[1].trigger('click')
    await t.settle()
    expect(vm.state).toMatchObject({ popupShow: false, shareShow: true })
    await w.find('[data-test="quick-add"]').trigger('click')
    await t.settle()
    expect(t.backend.sent('POST /users/shoppingCart/add')).toHaveLength(1)
  })

  it('a sold-out pack shows the note and an inert footer; a pack not on sale shows no purchase buttons', async () => {
    const t = setup({ pack: pack({ stock: 0 }) })
    await open(t, 'id=6&goodsType=2')
    const w = await t.mountTop()
    expect(w.text()).toContain('商品已售罄，正火速补货中~')
    expect(w.find('.detail-buttons--off').exists()).toBe(true)
    // Status 2 is simply not 1, which is what `onSale` tests. The stock is still 3, so the missing
    // buttons come from the status and not from being sold out.
    const off = setup({ pack: pack({ status: 2 }) })
    await open(off, 'id=6&goodsType=2')
    const v = await off.mountTop()
    expect(v.find('.detail-buttons').exists()).toBe(false)
    expect(v.find('[data-test="quick-add"]').exists()).toBe(true)
  })
})
