/*
 * Runs the order confirmation screen in a test app with a fake backend, clock, storage, UI and
 * page stack, and checks its state, the requests sent, the toasts and the routes. A test gets its
 * app from `setup`, directly or through a describe's own helper, and replaces or queues backend
 * answers before the step that triggers the request. `open` then loads the screen, which asks for
 * an address first and previews the groups second. From there tests call the screen's methods and
 * move the clock by hand, because the coupon sheet, the polling and the timeout all run on timers.
 * Submitting follows one path: a creation returns a token, polling with that token returns order
 * ids, and the cashier opens with them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import { confirmOrderUrl, type ConfirmOrderData } from '../types'
import { screens } from '../screens'
import { ORDER_TIMEOUT, type ComfirmOrderScreen } from './comfirmOrder'
import ComfirmOrderView from './ComfirmOrderView.vue'

/**
 * Compared with the page stack's routes, and used to build addresses by hand where
 * `confirmOrderUrl` could not produce the malformed data.
 */
const ROUTE = '/pagesOrder/comfirmOrder/comfirmOrder'
/**
 * The empty `userAddressId` makes the screen ask for the default address; a filled one makes it
 * ask for that address by id.
 */
const CART: ConfirmOrderData = { shoppingCartIds: [11, 12], itemList: [], userAddressId: '' }
/**
 * The screen joins province, city, area and address without separators, and id 101 is what later
 * requests are expected to carry.
 */
const ADDRESS = {
  id: 101,
  name: '林小栖',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
  isDefault: '默认',
  errorFlag: 0,
}

/**
 * `extra` is spread last, so a test can override any default, such as the expiry or the threshold
 * flag.
 */
const coupon = (id: number, price: string, extra: Record<string, unknown> = {}) => ({
  id,
  price,
  minPrice: '50',
  couponName: `券${id}`,
  expireTime: '2030-01-01 00:00:00',
  isCode: false,
  hideCouponThreshold: false,
  ...extra,
})
/**
 * Each line carries an `originalPrice`, so when the view leaves it out, that is a choice of the
 * view and not a gap in the data.
 */
const line = (name: string, extra: Record<string, unknown> = {}) => ({
  itemImg: `/img/${name}.svg`,
  itemName: name,
  skuName: '规格',
  price: '10.00',
  originalPrice: '12.00',
  quantity: 1,
  ...extra,
})

/**
 * `totalAmount` is the group's payable sum with freight already inside: the view test charges 8.00
 * freight on one of three 100.00 groups and still totals 300.00.
 */
function group(extra: Record<string, unknown> = {}) {
  return {
    itemType: 1,
    itemTypeLabel: '普通商品',
    orderGoodsType: 1,
    itemList: [line('a')],
    freightAmount: 0,
    vipDiscount: 0,
    quantity: 1,
    totalAmount: '100.00',
    userCouponList: [],
    ...extra,
  }
}

/**
 * Signs the user in and registers the default answers. A test may call `backend.on` again
 * afterwards to replace one of them, as long as the request has not gone out yet.
 */
function setup(groups: unknown[] = [group()], options: { address?: unknown; storage?: Record<string, unknown> } = {}) {
  const t = createTestApp({ storage: { token: 'T1', ...options.storage }, screens })
  // The comparison with undefined matters: an address of null must reach the screen as a user who
  // has none, which a `??` default would turn back into ADDRESS.
  t.backend.on('GET /user/address/defaultDetails', { code: 0, data: options.address === undefined ? ADDRESS : options.address })
  // Echoes the requested id under another name, so a test can tell the chosen address from the
  // default one.
  t.backend.on('GET /user/address/details', (req: SentRequest) => ({
    code: 0,
    data: { ...ADDRESS, id: Number(req.query.id), name: '选中的人' },
  }))
  t.backend.on('POST /orders/v2/confirmation', { code: 0, data: groups })
  return t
}

/**
 * Puts the index page underneath first, so that going back has a page to land on and the route
 * lists have a known start.
 */
async function open(t: ReturnType<typeof setup>, data: ConfirmOrderData = CART): Promise<ComfirmOrderScreen> {
  await t.open('/pages/index/index')
  return t.open(confirmOrderUrl(data))
}

describe('loading the confirmation', () => {
  // Amounts arrive as text or number and come out as text with two decimals: "100.5" becomes
  // "100.50", 20 becomes "20.00", and the sum is "120.50". A group of type 1 gets the shop's own
  // title in place of the backend's label.
  it('takes the default address, previews the groups and sums the total', async () => {
    const t = setup([group({ totalAmount: '100.5' }), group({ itemType: 4, itemTypeLabel: '热销专区', totalAmount: 20 })])
    const vm = await open(t)
    expect(vm.state).toMatchObject({
      userAddressId: 101,
      name: '林小栖',
      phone: '13800000000',
      address: '浙江省杭州市西湖区文三路90号',
      addressShow: false,
      showAddress: true,
    })
    // CART holds no address, yet the body carries 101, so the preview has to wait for the address
    // answer.
    expect(t.backend.sent('POST /orders/v2/confirmation')[0].body).toEqual({ shoppingCartIds: [11, 12], itemList: [], userAddressId: 101 })
    expect(vm.state.list.map((g) => [g.itemTypeLabel, g.totalAmount, g.totalAmount1, g.couponInfo])).toEqual([
      ['澜栖优品', '100.50', '100.50', '请选择优惠券'],
      ['热销专区', '20.00', '20.00', '请选择优惠券'],
    ])
    expect(vm.state.totalAmount).toBe('120.50')
  })

  it('asks for the address chosen before, and previews without one when the user has none', async () => {
    const t = setup()
    const vm = await open(t, { ...CART, userAddressId: 102 })
    expect(t.backend.sent('GET /user/address/details')[0].query).toEqual({ id: '102' })
    expect(vm.state.name).toBe('选中的人')

    // Having no address is not a failure: the preview still goes out, with an empty id, and the
    // state switches to the prompt for choosing one.
    const t2 = setup([group()], { address: null })
    const vm2 = await open(t2)
    expect(vm2.state).toMatchObject({ userAddressId: '', addressShow: true, showAddress: false })
    expect(t2.backend.sent('POST /orders/v2/confirmation')[0].body).toMatchObject({ userAddressId: '' })
  })

  // Code 102 leads to sign-in when the default address is asked for; with any other refusal the
  // screen stays and the preview is not requested.
  it('sends the user to sign-in on 102, and shows other refusals without previewing', async () => {
    const t = setup()
    t.backend.on('GET /user/address/defaultDetails', { code: 102, message: '登录失效' })
    await open(t)
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', redirect: '' })
    expect(t.ui.lastToast()).toBe('登录失效')

    const t2 = setup()
    t2.backend.on('GET /user/address/defaultDetails', { code: 500, message: '系统繁忙' })
    const vm = await open(t2)
    expect(t2.ui.lastToast()).toBe('系统繁忙')
    expect(t2.backend.sent('POST /orders/v2/confirmation')).toHaveLength(0)
    // The total is still the initial number 0, not the text "0.00", because no preview has been
    // summed.
    expect(vm.state.totalAmount).toBe(0)

    // the address chosen before is refused like any other failure: its message, no sign-in
    const t3 = setup()
    t3.backend.on('GET /user/address/details', { code: 102, message: '登录失效' })
    await open(t3, { ...CART, userAddressId: 102 })
    expect(t3.kit.top()!.route).toBe(ROUTE)
    expect(t3.ui.lastToast()).toBe('登录失效')
    expect(t3.backend.sent('POST /orders/v2/confirmation')).toHaveLength(0)
  })

  it.each([
    ['not JSON', '%7Bnope'],
    ['a broken escape', '%E0%A4%A'],
    ['no lists', encodeURIComponent(JSON.stringify({ userAddressId: '' }))],
    ['nothing to buy', encodeURIComponent(JSON.stringify({ shoppingCartIds: [], itemList: [] }))],
  ])('a data query with %s shows a toast and goes back, sending nothing', async (_case, raw) => {
    // The index page is opened by hand because `open` would encode well-formed data. The four
    // inputs break at different steps: "%7Bnope" decodes to "{nope", which is no JSON; "%E0%A4%A"
    // ends in a cut escape, on which decodeURIComponent throws; the third lacks both lists, and
    // the fourth has both but empty.
    const t = setup()
    await t.open('/pages/index/index')
    await t.open(`${ROUTE}?data=${raw}`)
    expect(t.ui.lastToast()).toBe('订单信息有误，请重新下单')
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
    // Not even the address is requested, so the data must be checked before the first call.
    expect(t.backend.requests).toHaveLength(0)
  })

  it.each([
    ['not a list', { code: 0, data: { groups: [] } }],
    ['a refusal', { code: 500, message: '失败' }],
  ])('a preview answer that is %s shows no groups and cannot be submitted', async (_case, answer) => {
    // In the first case the code is a success but the data is an object around a list, so checking
    // the code alone would not be enough before reading groups.
    const t = setup()
    t.backend.on('POST /orders/v2/confirmation', answer)
    const vm = await open(t)
    expect(vm.state.list).toEqual([])
    expect(vm.state.totalAmount).toBe(0)
    // With no groups the submission stops at a toast, before a creation request is built.
    await vm.topayment()
    expect(t.ui.lastToast()).toBe('暂无可提交的商品')
    expect(t.backend.sent('POST /orders/v2/createOrder')).toHaveLength(0)
  })

  // Types 1 and 7 share the shop title and picture and drop the backend's label. Other types keep
  // their label, and type 9, which has no picture of its own here, gets an empty icon.
  it('gives every kind of group its title and picture, and survives groups without lists', async () => {
    const t = setup([
      group({ itemType: 7, itemTypeLabel: '秒杀' }),
      group({ itemType: 2, itemTypeLabel: '礼包' }),
      group({ itemType: 6, itemTypeLabel: '营销活动', itemList: null, userCouponList: null }),
      group({ itemType: 9, itemTypeLabel: '其他' }),
    ])
    const vm = await open(t)
    const base = t.app.settings.staticUrl
    expect(vm.state.list.map((g) => [g.itemTypeLabel, g.icon])).toEqual([
      ['澜栖优品', base + 'orders/group-shop.png'],
      ['礼包', base + 'orders/group-gift.png'],
      ['营销活动', base + 'orders/group-activity.png'],
      ['其他', ''],
    ])
    // Null lists become empty arrays, so code that loops over them needs no check of its own.
    expect(vm.state.list[2]).toMatchObject({ itemList: [], userCouponList: [], userCouponList1: [] })
  })
})

describe('coupons', () => {
  // amount, freight, coupon price → group amount (floor one cent, never below the freight)
  it.each([
    ['a coupon below the amount', '100.00', 0, '30', '70.00'],
    ['a coupon above the amount', '20.00', 0, '30', '0.01'],
    ['a coupon equal to the amount', '30.00', 0, '30', '0.01'],
    ['a coupon above the amount, freight higher', '20.00', '8.00', '30', '8.00'],
    ['a coupon taking the amount below the freight', '30.00', '10.00', '25', '10.00'],
    ['cents that floats would lose', '0.30', 0, '0.1', '0.20'],
    ['a backend amount of zero', '0.00', 0, '5', '0.01'],
  ])('%s', async (_case, amount, freight, price, expected) => {
    // The result is the highest of amount minus coupon, the freight, and one cent. For 30.00 with
    // freight 10.00 and a coupon of 25, the difference 5.00 is raised to 10.00; for 20.00 without
    // freight and a coupon of 30, minus 10.00 becomes 0.01. In floating point 0.3 - 0.1 gives
    // 0.19999999999999998, which would turn into 0.19 if cut to cents.
    const t = setup([group({ totalAmount: amount, freightAmount: freight, userCouponList: [coupon(1, price)] })])
    const vm = await open(t)
    // Opens the sheet for group 0, and the selection below applies to the group whose sheet was
    // opened last. `selectCoupon` takes the coupon id, its index in the sheet and its present
    // status: 0 chooses it, 1 gives it back.
    vm.couponEvent(0)
    vm.selectCoupon(1, 0, 0)
    expect(vm.state.list[0].totalAmount).toBe(expected)
    expect(vm.state.totalAmount).toBe(expected)
    vm.selectCoupon(1, 0, 1)
    // `totalAmount1` keeps the amount without coupon, so giving the coupon back restores the price
    // exactly instead of adding the discount on again.
    expect(vm.state.list[0].totalAmount).toBe(vm.state.list[0].totalAmount1)
    expect(vm.state.list[0].couponInfo).toBe('请选择优惠券')
  })

  it('a backend amount of zero shows and charges one cent', async () => {
    const t = setup([group({ totalAmount: 0 }), group({ totalAmount: '0.00' })])
    const vm = await open(t)
    expect(vm.state.list.map((g) => g.totalAmount)).toEqual(['0.01', '0.01'])
    // The one-cent floor applies per group before summing, hence 0.02 for two groups and not 0.01.
    expect(vm.state.totalAmount).toBe('0.02')
  })

  // Group 0 takes coupon 1 and group 2 takes coupon 3, which leaves coupon 2 for group 1. Once
  // group 0 gives coupon 1 back, group 1 is offered 1 and 2, while 3 stays taken.
  it('a coupon chosen in one group is not offered in another until it is un-chosen', async () => {
    const shared = [coupon(1, '10'), coupon(2, '5'), coupon(3, '3')]
    const t = setup([
      group({ userCouponList: shared }),
      group({ userCouponList: shared }),
      group({ userCouponList: [coupon(2, '5'), coupon(3, '3')] }),
    ])
    const vm = await open(t)
    vm.couponEvent(0)
    vm.selectCoupon(1, 0, 0)
    vm.couponEvent(2)
    // The index is 1 because it counts within group 2's own sheet, which lists coupons 2 and 3.
    vm.selectCoupon(3, 1, 0)
    vm.couponEvent(1)
    expect(vm.state.userCouponList.map((c) => c.id)).toEqual([2])
    expect(vm.state.show_comment).toBe(true)
    vm.couponEvent(0)
    vm.selectCoupon(1, 0, 1)
    vm.couponEvent(1)
    expect(vm.state.userCouponList.map((c) => c.id)).toEqual([1, 2])
  })

  it('switching coupons in one group prices it from the amount without coupon; a rebuilt sheet shows only the last chosen', async () => {
    const t = setup([group({ totalAmount: '100.00', userCouponList: [coupon(1, '10'), coupon(2, '25')] })])
    const vm = await open(t)
    vm.couponEvent(0)
    vm.selectCoupon(1, 0, 0)
    vm.selectCoupon(2, 1, 0)
    // 100.00 - 25 = 75.00. Pricing from the already reduced 90.00 would give 65.00 and stack both
    // coupons.
    expect(vm.state.list[0]).toMatchObject({ totalAmount: '75.00', couponInfo: '优惠券减25元' })
    vm.closeSheet()
    // Opening the sheet again rebuilds its list with fresh statuses, and the coupon that was
    // replaced must come back as 0.
    vm.couponEvent(0)
    expect(vm.state.userCouponList.map((c) => [c.id, c.status])).toEqual([
      [1, 0],
      [2, 1],
    ])
  })

  it('a group whose coupons are all taken elsewhere opens no sheet; a group without coupons never does', async () => {
    const t = setup([group({ userCouponList: [coupon(1, '10')] }), group({ userCouponList: [coupon(1, '10')] }), group()])
    const vm = await open(t)
    vm.couponEvent(0)
    vm.selectCoupon(1, 0, 0)
    // The sheet is closed first, so that `show_comment` being false below proves group 1 did not
    // open one.
    vm.closeSheet()
    vm.couponEvent(1)
    expect(vm.state.show_comment).toBe(false)
    expect(vm.state.list[1].userCouponList).toEqual([])
    vm.couponEvent(2)
    expect(vm.state.show_comment).toBe(false)
  })

  it('marks each coupon with its time left and opens group 0 a second after every show', async () => {
    const t = setup([
      group({
        userCouponList: [coupon(1, '10', { expireTime: '2099-01-01 00:00:00' }), coupon(2, '5', { expireTime: '2000-01-01 00:00:00' })],
      }),
    ])
    // Has to come before the screen loads, since the time left is worked out during loading. Month
    // 11 is December, so from 30 December 21:30 to 1 January 00:00 there remain 1 day, 2 hours and
    // 30 minutes.
    t.clock.setNow(new Date(2098, 11, 30, 21, 30).getTime())
    const vm = await open(t)
    expect(vm.state.list[0].userCouponList.map((c) => c.lastTime)).toEqual(['1天2时30分', '已过期'])
    expect(vm.state.show_comment).toBe(false)
    await t.advance(1000)
    expect(vm.state.show_comment).toBe(true)
    expect(vm.state.currentIndex).toBe(0)
    vm.closeSheet()
    // Covering the screen and coming back counts as a new show, which starts a full new second:
    // still closed at 999 ms, open at 1000.
    await t.open('/pagesOrder/orderDetail/orderDetail')
    await t.back()
    await t.advance(999)
    expect(vm.state.show_comment).toBe(false)
    await t.advance(1)
    expect(vm.state.show_comment).toBe(true)
  })
})

describe('the address change', () => {
  // The purchase comes in with `activeId`, but the preview and the data handed to the address list
  // call it `activityId`. Both spellings must be understood on load, or the second confirmation
  // would lose the activity.
  it('keeps the activity id of the purchase through every change, sent the same way from the first load', async () => {
    const t = setup()
    const first = {
      shoppingCartIds: [],
      itemList: [{ itemNo: 'G1007-01', itemType: 6, quantity: 1, goodsType: 1, activityId: 90 }],
      userAddressId: '',
      type: 0,
      activeId: 90,
    }
    const vm = await open(t, first)
    expect(t.backend.sent('POST /orders/v2/confirmation')[0].body).toMatchObject({ activityId: 90 })
    vm.selectAddress()
    // `selectAddress` is not awaited, so pending work has to finish before the top page is read.
    await t.settle()
    const list = t.kit.top()!
    expect(list.route).toBe('/pagesMine/addressList/addressList')
    const handed = JSON.parse(decodeURIComponent(list.query.data))
    // The address handed on is 101, the one loaded by default, not the empty id the purchase came
    // in with.
    expect(handed).toEqual({ type: 4, shoppingCartIds: [], itemList: first.itemList, userAddressId: 101, activityId: 90 })

    // the list hands back only the fields it knows: the activity id rides on as `activityId`
    await t.kit.raw.redirectTo(confirmOrderUrl({ ...handed, userAddressId: 102 }))
    await t.settle()
    const second: ComfirmOrderScreen = t.kit.top()!.vm
    expect(t.backend.sent('POST /orders/v2/confirmation')[1].body).toMatchObject({ userAddressId: 102, activityId: 90 })
    // A second round shows that the id survives when it came in as `activityId` rather than
    // `activeId`.
    second.selectAddress()
    await t.settle()
    expect(JSON.parse(decodeURIComponent(t.kit.top()!.query.data))).toMatchObject({ activityId: 90, userAddressId: 102 })
  })
})

describe('submitting', () => {
  // Two groups of 100.00 and 50.00, with a creation that answers TOKEN-1. The token becomes part
  // of the polled path, and a test that polls registers its own answer for that path.
  function submittable() {
    const t = setup([
      group({ itemType: 1, orderGoodsType: 1, totalAmount: '100.00', userCouponList: [coupon(7, '10')] }),
      group({ itemType: 6, orderGoodsType: 2, activityId: 90, totalAmount: '50.00', itemList: [line('b')] }),
    ])
    t.backend.on('POST /orders/v2/createOrder', { code: 0, data: 'TOKEN-1' })
    return t
  }

  it('sends the exact creation request with coupons and remarks', async () => {
    const t = submittable()
    // A promise that is not resolved here keeps the result pending, so nothing after the creation
    // can affect the check.
    t.backend.on('GET /orders/orderResult/TOKEN-1', t.backend.deferred().promise)
    const vm = await open(t)
    vm.couponEvent(0)
    vm.selectCoupon(7, 0, 0)
    vm.setMessage(1, '请包装好')
    await vm.topayment()
    // The amount is 100.00 - 10 + 50.00 = 140.00. There is one extra entry per group, in group
    // order, and a missing activity, coupon or remark is sent as an empty string rather than left
    // out.
    expect(t.backend.sent('POST /orders/v2/createOrder')[0].body).toEqual({
      shoppingCartIds: [11, 12],
      itemList: [],
      userAddressId: 101,
      payAmount: '140.00',
      extraInfoList: [
        { itemType: 1, goodsType: 1, activityId: '', userCouponId: 7, userRemark: '' },
        { itemType: 6, goodsType: 2, activityId: 90, userCouponId: '', userRemark: '请包装好' },
      ],
      orderOrigin: 1,
    })
    expect(t.backend.sent('POST /orders/v2/createOrder')[0].headers['content-type']).toBe('application/json')
  })

  it('adds the advertising click id and the open id while the click is fresh', async () => {
    const t = submittable()
    const vm = await open(t)
    // The start time comes from the fake clock, which is also what makes the click fresh. Storing
    // it after the screen has opened shows that it is read at submission.
    t.storage.set('clickId', JSON.stringify({ name: 'clickId', value: 'CLK9', expires: 7200, startTime: t.clock.now() }))
    t.backend.on('GET /orders/orderResult/TOKEN-1', t.backend.deferred().promise)
    await vm.topayment()
    expect(t.backend.sent('POST /orders/v2/createOrder')[0].body).toMatchObject({ clickId: 'CLK9', openId: '' })
  })

  it('refuses without an address', async () => {
    const t = setup([group()], { address: null })
    const vm = await open(t)
    // The groups are loaded and could be bought, so the missing address alone stops the creation.
    await vm.topayment()
    expect(t.ui.lastToast()).toBe('请选择地址')
    expect(t.backend.sent('POST /orders/v2/createOrder')).toHaveLength(0)
  })

  // The first request goes out at 500 ms and hangs, and the ticks up to 2000 ms send nothing.
  // After its answer, the tick at 2500 ms gets code 600 and the one at 3000 ms gets the orders,
  // which makes three requests. Queued `once` answers are used in order before the standing `on`
  // answer.
  it('polls every 500 ms one request at a time and opens exactly one cashier with the orders', async () => {
    const t = submittable()
    const slow = t.backend.deferred()
    t.backend.once('GET /orders/orderResult/TOKEN-1', () => slow.promise)
    t.backend.once('GET /orders/orderResult/TOKEN-1', { code: 600, message: '' })
    t.backend.on('GET /orders/orderResult/TOKEN-1', { code: 0, data: { errorMessage: null, orderIdList: ['O1', 'O2'], points: 140 } })
    t.backend.on('GET /pay/cashier', { code: 0, data: { balance: 10 } })
    const vm = await open(t)
    await vm.topayment()
    expect(t.backend.sent('GET /orders/orderResult/TOKEN-1')).toHaveLength(0)
    await t.advance(500)
    expect(t.backend.sent('GET /orders/orderResult/TOKEN-1')).toHaveLength(1)
    await t.advance(1500)
    expect(t.backend.sent('GET /orders/orderResult/TOKEN-1')).toHaveLength(1)
    // While polling, a 102 counts as not ready yet: no sign-in page opens and the next tick asks
    // again.
    slow.resolve({ code: 102, message: '登录失效' })
    await t.advance(500)
    await t.advance(500)
    expect(t.backend.sent('GET /orders/orderResult/TOKEN-1')).toHaveLength(3)
    // Ten more intervals without a request show that the timer stopped with the result.
    await t.advance(5000)
    expect(t.backend.sent('GET /orders/orderResult/TOKEN-1')).toHaveLength(3)
    expect(t.kit.routes()).toEqual(['/pages/index/index', ROUTE, '/pagesOrder/paymentWays/paymentWays'])
    const handed = JSON.parse(decodeURIComponent(t.kit.top()!.query.data))
    // The cashier gets the lines of all groups in one flat list, and the total the screen showed,
    // 150.00.
    expect(handed).toEqual({
      itemList: [line('a'), line('b')],
      orderIdList: ['O1', 'O2'],
      points: 140,
      totalMoney: '150.00',
      sensorsOrderType: 0,
    })
    expect(vm.state.submitting).toBe(false)
  })

  it('ignores "提交订单" while a creation or its polling runs, and takes it again after a refusal', async () => {
    const t = submittable()
    const create = t.backend.deferred()
    t.backend.once('POST /orders/v2/createOrder', () => create.promise)
    t.backend.on('GET /orders/orderResult/TOKEN-1', { code: 1, message: '处理中' })
    const vm = await open(t)
    // Not awaited because the creation is held open: waiting here would block before
    // `create.resolve` is reached.
    void vm.topayment()
    await t.settle()
    await vm.topayment()
    expect(t.backend.sent('POST /orders/v2/createOrder')).toHaveLength(1)
    create.resolve({ code: 0, data: 'TOKEN-1' })
    await t.advance(1000)
    // By now the creation is over but polling still runs, so the lock has to cover both phases.
    await vm.topayment()
    expect(t.backend.sent('POST /orders/v2/createOrder')).toHaveLength(1)

    const t2 = submittable()
    // The queued refusal is used up by the first tap; the second falls through to the standing
    // answer of `submittable`.
    t2.backend.once('POST /orders/v2/createOrder', { code: 500, message: '库存不足' })
    t2.backend.on('GET /orders/orderResult/TOKEN-1', t2.backend.deferred().promise)
    const vm2 = await open(t2)
    await vm2.topayment()
    expect(t2.ui.lastToast()).toBe('库存不足')
    await vm2.topayment()
    expect(t2.backend.sent('POST /orders/v2/createOrder')).toHaveLength(2)
  })

  it.each([
    ['an error message of the result', { code: 0, data: { errorMessage: '商品已下架', orderIdList: [] } }, '商品已下架'],
    ['a result without orders', { code: 0, data: { orderIdList: null } }, '下单失败，请稍后重试'],
  ])('%s is shown, stops the polling and lets the user submit again', async (_case, answer, toast) => {
    const t = submittable()
    t.backend.on('GET /orders/orderResult/TOKEN-1', answer)
    const vm = await open(t)
    await vm.topayment()
    // There is time for four ticks, yet one request is expected: a code 0 answer ends the polling
    // even when it brings no orders. A null id list gets the general failure text because there is
    // no message to show.
    await t.advance(2000)
    expect(t.backend.sent('GET /orders/orderResult/TOKEN-1')).toHaveLength(1)
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.kit.top()!.route).toBe(ROUTE)
    expect(vm.state.submitting).toBe(false)
  })

  it('a refused creation with no message (transport failure) still tells the user', async () => {
    const t = submittable()
    // A transport failure brings no backend message, so the toast needs a text of its own or the
    // user would see nothing happen.
    t.backend.on('POST /orders/v2/createOrder', t.backend.transportFailure())
    const vm = await open(t)
    await vm.topayment()
    expect(t.ui.lastToast()).toBe('网络异常，请稍后重试')
  })

  it('a creation answered without a token to follow is a failure, not a silent wait', async () => {
    const t = submittable()
    // The code says success, but without a token there is no path to poll; the submission has to
    // end here, or the button would stay locked.
    t.backend.on('POST /orders/v2/createOrder', { code: 0, message: '操作成功', data: null })
    const vm = await open(t)
    await vm.topayment()
    await t.advance(1000)
    expect(t.ui.lastToast()).toBe('下单失败，请稍后重试')
    expect(t.backend.requests.filter((r) => r.path.startsWith('/orders/orderResult/'))).toHaveLength(0)
    expect(vm.state.submitting).toBe(false)
  })

  // The request for TOKEN-1 hangs until the 30 s limit, then a second submission polls TOKEN-2.
  // When the old answer arrives it must be dropped, otherwise a cashier would open for OLD while
  // the new polling still runs and would open another.
  it('an answer of a polling that gave up does not open a cashier for the next submission', async () => {
    const t = submittable()
    t.backend.on('GET /pay/cashier', { code: 0, data: { balance: 10 } })
    const stale = t.backend.deferred()
    t.backend.once('GET /orders/orderResult/TOKEN-1', () => stale.promise)
    t.backend.once('POST /orders/v2/createOrder', { code: 0, data: 'TOKEN-1' })
    t.backend.once('POST /orders/v2/createOrder', { code: 0, data: 'TOKEN-2' })
    const fresh = t.backend.deferred()
    t.backend.on('GET /orders/orderResult/TOKEN-2', () => fresh.promise)
    const vm = await open(t)
    await vm.topayment()
    await t.advance(30000)
    expect(t.ui.lastToast()).toBe(ORDER_TIMEOUT)
    await vm.topayment()
    await t.advance(500)
    stale.resolve({ code: 0, data: { orderIdList: ['OLD'] } })
    await t.settle()
    expect(t.kit.top()!.route).toBe(ROUTE)
    fresh.resolve({ code: 0, data: { orderIdList: ['NEW'], points: 3 } })
    await t.advance(500)
    expect(t.kit.routes().filter((r) => r === '/pagesOrder/paymentWays/paymentWays')).toHaveLength(1)
    expect(JSON.parse(decodeURIComponent(t.kit.top()!.query.data)).orderIdList).toEqual(['NEW'])
  })

  it('gives up after 30 s with a failure, and stops when the screen closes', async () => {
    const t = submittable()
    t.backend.on('GET /orders/orderResult/TOKEN-1', { code: 1, message: '处理中' })
    const vm = await open(t)
    await vm.topayment()
    await t.advance(30000)
    // Ticks fall every 500 ms from 500 to 29500, which makes 59; at 30000 the limit ends the
    // polling before a sixtieth request.
    expect(t.backend.sent('GET /orders/orderResult/TOKEN-1')).toHaveLength(59)
    expect(t.ui.lastToast()).toBe(ORDER_TIMEOUT)
    expect(vm.state.submitting).toBe(false)
    await t.advance(5000)
    expect(t.backend.sent('GET /orders/orderResult/TOKEN-1')).toHaveLength(59)

    const t2 = submittable()
    const late = t2.backend.deferred()
    t2.backend.once('GET /orders/orderResult/TOKEN-1', () => late.promise)
    const vm2 = await open(t2)
    await vm2.topayment()
    await t2.advance(500)
    // Leaves while a request is under way. The screen must stop its timer and also ignore the
    // answer that still comes in, so one request is counted and no cashier opens.
    await t2.back()
    late.resolve({ code: 0, data: { orderIdList: ['O1'] } })
    await t2.advance(5000)
    expect(t2.backend.sent('GET /orders/orderResult/TOKEN-1')).toHaveLength(1)
    expect(t2.kit.routes()).toEqual(['/pages/index/index'])
  })
})

describe('one purchase, one order set', () => {
  const CASHIER = '/pagesOrder/paymentWays/paymentWays'
  const LIST = '/pagesMine/addressList/addressList'

  function placing() {
    const t = setup([group()])
    t.backend.on('POST /orders/v2/createOrder', { code: 0, data: 'TOKEN-1' })
    t.backend.on('GET /pay/cashier', { code: 0, data: { balance: 10 } })
    return t
  }
  // Counts the creation requests of the whole app, so it also catches one sent by a second
  // confirmation screen.
  const created = (t: ReturnType<typeof setup>) => t.backend.sent('POST /orders/v2/createOrder').length

  // An address change opens another confirmation for the same goods, so it must not start while
  // orders for them may already be in the making.
  it('the address row is inert while the creation or its polling runs', async () => {
    const t = placing()
    const result = t.backend.deferred()
    t.backend.on('GET /orders/orderResult/TOKEN-1', () => result.promise)
    const vm = await open(t)
    await vm.topayment()
    await t.advance(500)
    vm.selectAddress()
    await t.settle()
    expect(t.kit.routes()).not.toContain(LIST)
    result.resolve({ code: 0, data: { orderIdList: ['O1'] } })
    await t.advance(500)
    expect(t.kit.routes()).toEqual(['/pages/index/index', ROUTE, CASHIER])
  })

  it('a confirmation that handed its orders to the cashier never creates again: it offers the order list', async () => {
    const t = placing()
    t.backend.on('GET /orders/orderResult/TOKEN-1', { code: 0, data: { orderIdList: ['O1'] } })
    const vm = await open(t)
    await vm.topayment()
    await t.advance(500)
    expect(t.kit.top()!.route).toBe(CASHIER)
    // Going back uncovers the same screen with its groups still loaded, and `placed` is what keeps
    // it from ordering them again.
    await t.back()
    expect(vm.state.placed).toBe(true)
    vm.selectAddress()
    await t.settle()
    expect(t.kit.top()!.route).toBe(ROUTE)
    t.backend.on('GET /orders/pageList', { code: 0, data: { list: [] } })
    // The modal's answer has to be set before the tap that opens it.
    t.ui.answerNextModal(true)
    await vm.topayment()
    await t.advance(1000)
    expect(created(t)).toBe(1)
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '订单已提交', confirmText: '查看订单' })
    expect(t.kit.raw.top()!.url).toBe('/pagesOrder/my_order/my_order2?state=0')
  })

  // The address list is replaced by the second confirmation, so the first still lies below it.
  // Once the second has placed the orders, the first must refuse too, although it sent no creation
  // itself.
  it('a new confirmation made by an address change belongs to the same purchase as the one below it', async () => {
    const t = placing()
    t.backend.on('GET /orders/orderResult/TOKEN-1', { code: 0, data: { orderIdList: ['O1'] } })
    const first = await open(t)
    first.selectAddress()
    await t.settle()
    const handed = JSON.parse(decodeURIComponent(t.kit.top()!.query.data))
    await t.kit.raw.redirectTo(confirmOrderUrl({ ...handed, userAddressId: 102 }))
    await t.settle()
    const second: ComfirmOrderScreen = t.kit.top()!.vm
    expect(t.kit.routes()).toEqual(['/pages/index/index', ROUTE, ROUTE])
    await second.topayment()
    await t.advance(500)
    // Two steps back pass the cashier and the second confirmation.
    await t.back(2)
    expect(t.kit.top()!.vm).toBe(first)
    // Declining the modal must not fall through to a creation either.
    t.ui.answerNextModal(false)
    await first.topayment()
    await t.settle()
    expect(created(t)).toBe(1)
    expect(first.state.placed).toBe(true)

    // the same goods bought afresh from a detail is a purchase of its own
    await t.back()
    const fresh = await t.open<ComfirmOrderScreen>(confirmOrderUrl(CART))
    await fresh.topayment()
    // CART is the same data the first purchase used, so equal goods alone must not mark a purchase
    // as already placed.
    expect(created(t)).toBe(2)
  })

  // The orders exist once the result arrives, so the screen records them as placed and releases
  // the lock. It skips the navigation because another page is on top, and a cashier would open
  // over whatever the user is doing there.
  it("an old screen's late result opens no cashier over another screen", async () => {
    const t = placing()
    const result = t.backend.deferred()
    t.backend.on('GET /orders/orderResult/TOKEN-1', () => result.promise)
    const vm = await open(t)
    await vm.topayment()
    await t.advance(500)
    await t.kit.raw.navigateTo('/pages/privacy_policy/privacy_policy')
    result.resolve({ code: 0, data: { orderIdList: ['O1'] } })
    await t.advance(500)
    expect(t.kit.routes()).toEqual(['/pages/index/index', ROUTE, '/pages/privacy_policy/privacy_policy'])
    expect(vm.state).toMatchObject({ placed: true, submitting: false })
  })
})

describe('the confirmation view', () => {
  it('draws freight, coupon rows, hot-sale tags, gift badges and the coupon sheet lines', async () => {
    const t = setup([
      group({ freightAmount: '8.00', userCouponList: [coupon(1, '10', { hideCouponThreshold: true, isCode: true }), coupon(2, '5')] }),
      group({
        itemType: 4,
        itemTypeLabel: '热销专区',
        freightAmount: null,
        itemList: [line('c', { hotSellActivityName: '人气爆款', extraName: '咖啡', preferential: 2 })],
      }),
      group({ itemType: 6, orderGoodsType: 2, itemTypeLabel: '营销活动', vipDiscount: '3.50' }),
    ])
    const vm = await open(t)
    // Attached to the document because the coupon sheet is looked up through `document` below, not
    // through the wrapper.
    const wrapper = mount(ComfirmOrderView, { props: { vm }, attachTo: document.body })
    const groups = wrapper.findAll('[data-test="group"]')
    expect(groups[0].text()).toContain('快递费 8.00')
    expect(groups[0].text()).toContain('请选择优惠券')
    // A null freight reads as free shipping, where group 0 shows its 8.00.
    expect(groups[1].text()).toContain('免邮')
    expect(groups[1].text()).toContain('暂无可用')
    expect(groups[1].text()).toContain('人气爆款-咖啡')
    expect(groups[1].find('.original').text()).toBe('￥12.00')
    expect(groups[1].text()).toContain('单活动单订单首件特享优惠价，第2件后恢复购买价结算')
    expect(groups[0].find('.original').exists()).toBe(false)
    expect(groups[2].find('.badge').exists()).toBe(true)
    expect(groups[0].find('.badge').exists()).toBe(false)
    expect(groups[2].text()).toContain('会员日享受优惠￥3.50')
    expect(wrapper.find('[data-test="total"]').text()).toBe('￥ 300.00')

    // Group 1 has no coupons, so its row reacts to the tap without opening a sheet.
    await groups[1].find('[data-test="coupon-row"]').trigger('click')
    expect(vm.state.show_comment).toBe(false)
    await groups[0].find('[data-test="coupon-row"]').trigger('click')
    // A function rather than a stored list, so that each use reads the sheet as it is drawn at
    // that moment.
    const coupons = () => [...document.querySelectorAll('[data-test="coupon"]')].map((el) => el.textContent ?? '')
    // With `hideCouponThreshold` set, the minimum spend is left out, although this coupon also has
    // a `minPrice` of 50.
    expect(coupons()[0]).not.toContain('满')
    expect(coupons()[0]).toContain('劵码兑')
    expect(coupons()[1]).toContain('满50元可使用')
    ;(document.querySelectorAll('[data-test="coupon"]')[1] as HTMLElement).click()
    // A native click returns no promise to await, unlike `trigger`, so the redraw has to be waited
    // for separately.
    await wrapper.vm.$nextTick()
    expect(groups[0].text()).toContain('优惠券减5元')
    expect(document.querySelectorAll('[data-test="chosen"]')).toHaveLength(1)
    ;(document.querySelector('[data-test="sheet-close"]') as HTMLElement).click()
    // Closing the sheet is not a cancel: the group keeps its coupon.
    expect(vm.state.show_comment).toBe(false)
    expect(vm.state.list[0].couponInfo).toBe('优惠券减5元')
    // Takes the attached view out of the document, so its elements cannot turn up in later
    // document-wide queries.
    wrapper.unmount()
  })
})
