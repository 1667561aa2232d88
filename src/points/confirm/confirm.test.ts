/*
 * Runs the points order confirmation against the fake platform, from opening the route to the
 * screen the order ends on. Backend answers are registered under method-and-path keys first,
 * because opening the screen already asks for the address and then the preview. Tests then act on
 * the returned view model and read the outcome from the recorded requests, the toasts, the route
 * stack and the mounted view. The fake clock moves only by hand, so the three-second tap guard
 * must be let run out explicitly between taps.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { PointsConfirmScreen } from './confirm'

const CONFIRM = '/pagesMine/ItegralSopping/integralComfirmOrder'
const SUCCESS = '/pagesMine/ItegralSopping/exchangeSuccess'
const CASHIER = '/pagesOrder/paymentWays/paymentWays'
const ADDRESS_LIST = '/pagesMine/ItegralSopping/integralAddressList'
/**
 * These keys both register an answer and look up the requests sent to it, so their "METHOD path"
 * form has to match what the screen sends.
 */
const DEFAULT = 'GET /user/address/defaultDetails'
const DETAILS = 'GET /user/address/details'
const PREVIEW = 'POST /point/order/getPreOrderInfo'
const ORDER = 'POST /point/order/confirmOrder'

const ITEMS = [{ skuId: 88, quantity: 2 }]
const HOME_ADDRESS = {
  id: 5,
  name: '林小栖',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
}
/**
 * The name carries a bare "%" on purpose: it would break a second URI decoding unless it is
 * escaped first, which the exchange success case relies on.
 */
const LINE = {
  goodsImg: 'https://img.test/88.png',
  goodsName: '保温杯 100%不锈钢',
  goodsSkuName: '350ml',
  costPoints: 240,
  goodsQuantity: 2,
}
const preview = (freightAmount: unknown, detailList: unknown[] = [LINE]) => ({ code: 0, data: { detailList, freightAmount } })
/**
 * The route parser decodes nothing, so the JSON is encoded here and reaches the screen still
 * encoded.
 */
const dataOf = (userAddressId: unknown = 5, itemList: unknown = ITEMS) => encodeURIComponent(JSON.stringify({ itemList, userAddressId }))

/**
 * The home screen is opened first so that a refused confirmation has something to go back to.
 * Defaults replace only undefined: a freight of null is passed on as null and stands for a preview
 * without freight.
 */
async function setup({
  data = dataOf(),
  freight = '8.00' as unknown,
  order = { code: 0, data: { orderId: 901, needPay: 1 } } as unknown,
} = {}) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  t.backend.on(DEFAULT, { code: 0, data: HOME_ADDRESS })
  t.backend.on(DETAILS, { code: 0, data: HOME_ADDRESS })
  t.backend.on(PREVIEW, preview(freight))
  t.backend.on(ORDER, order)
  await t.open('/pages/index/index')
  const vm = await t.open<PointsConfirmScreen>(`${CONFIRM}?data=${data}`)
  return { t, vm }
}

type T = Awaited<ReturnType<typeof setup>>['t']

/** Three seconds pass, so that the re-submit guard lets a tap through again. */
const later = (t: T) => t.advance(3000)

describe('the address and the preview', () => {
  it('loads the given address, then previews the lines for it; freight is the money total', async () => {
    const { t, vm } = await setup()
    expect(t.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([DETAILS, PREVIEW])
    // The id is the number 5 in the hand-off but text in the address query; the preview body below
    // keeps it a number.
    expect(t.backend.sent(DETAILS)[0].query).toEqual({ id: '5' })
    expect(t.backend.sent(PREVIEW)[0]).toMatchObject({ body: { itemList: ITEMS, userAddressId: 5 }, headers: { toke_uid: '0' } })
    const view = await t.mountTop()
    expect(view.find('[data-test="address-line"]').text()).toBe('收货地址：浙江省杭州市西湖区文三路90号')
    expect(view.find('[data-test="delivery"]').text()).toBe('快递费 8.00')
    expect(view.find('[data-test="subtotal"]').text()).toBe('共计 2 件商品 小计：￥8.00')
    expect(view.find('[data-test="total"]').text()).toBe('￥ 8.00')
    expect(vm.state.filled).toBe(true)
  })

  it('without an address id the default one is asked for; none shows the add form and still previews', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(DEFAULT, { code: 0, data: null })
    t.backend.on(PREVIEW, preview(0))
    t.backend.on(ORDER, { code: 0, data: {} })
    const vm = await t.open<PointsConfirmScreen>(`${CONFIRM}?data=${dataOf('')}`)
    // With no address found the id stays '' and is sent that way, so the lines and freight still
    // show.
    expect(t.backend.sent(PREVIEW)[0].body).toEqual({ itemList: ITEMS, userAddressId: '' })
    const view = await t.mountTop()
    expect(view.find('[data-test="add-address"]').exists()).toBe(true)
    // The guard is armed before the address is checked, so even this refused tap blocks the next
    // one. Three ticks take the counter 3, 2, 1, 0, and only then does the address message come
    // back.
    await vm.topayment()
    expect(t.ui.toasts.at(-1)!.title).toBe('请选择地址')
    await vm.topayment()
    expect(t.ui.toasts.at(-1)!.title).toBe('请勿重复提交')
    await later(t)
    await vm.topayment()
    expect(t.ui.toasts.at(-1)!.title).toBe('请选择地址')
    expect(t.backend.sent(ORDER)).toHaveLength(0)
  })

  it.each([
    [0, '免邮', '￥ 0'],
    [null, '免邮', '￥ 0'],
    ['12.00', '快递费 12.00', '￥ 12.00'],
  ])('freight %j shows %s and a total of %s', async (freight, delivery, total) => {
    const { t } = await setup({ freight })
    const view = await t.mountTop()
    expect(view.find('[data-test="delivery"]').text()).toBe(delivery)
    expect(view.find('[data-test="total"]').text()).toBe(total)
  })

  it('a preview without lines shows no goods block; a failed one toasts and keeps the shown preview', async () => {
    const { t, vm } = await setup()
    // Registering the key again changes the answer, and calling onShow by hand repeats the address
    // and preview round as a return to the screen would.
    t.backend.on(PREVIEW, preview(8, []))
    vm.onShow()
    await t.settle()
    const view = await t.mountTop()
    expect(view.find('[data-test="goods"]').exists()).toBe(false)
    t.backend.on(PREVIEW, { code: 500, message: '商品已兑完' })
    vm.onShow()
    await t.settle()
    expect(t.ui.toasts.at(-1)!.title).toBe('商品已兑完')
    // The number 8 comes from the second preview; the failed third one returns before any state is
    // written.
    expect(vm.state.totalMoney).toBe(8)
  })

  it('a signed-out default address replaces the screen with sign-in; another failure toasts without a preview', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.once(DEFAULT, { code: 102, message: '登录失效' })
    await t.open(`${CONFIRM}?data=${dataOf('')}`)
    expect(t.kit.routes()).toEqual(['/pages/register/register'])
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', redirect: '' })
    expect(t.ui.toasts.at(-1)!.title).toBe('登录失效')
    t.backend.on(DETAILS, { code: 500, message: '地址不存在' })
    await t.open(`${CONFIRM}?data=${dataOf(9)}`)
    expect(t.ui.toasts.at(-1)!.title).toBe('地址不存在')
    // The preview is requested only after a successful address answer, so neither failure reaches
    // it.
    expect(t.backend.sent(PREVIEW)).toHaveLength(0)
  })

  // In order: text that is not JSON, an empty item list, an item without a skuId, and no data at
  // all.
  it.each([['%7Bbad'], [encodeURIComponent('{"itemList":[]}')], [encodeURIComponent('{"itemList":[{"quantity":1}]}')], ['']])(
    'a data key %j that does not parse toasts and goes back',
    async (data) => {
      const { t } = await setup({ data })
      expect(t.ui.toasts.at(-1)!.title).toBe('订单信息有误，请重新兑换')
      expect(t.kit.top()!.route).toBe('/pages/index/index')
      // The hand-off is never stored when it is refused, so the show that follows the load
      // requests nothing.
      expect(t.backend.requests).toHaveLength(0)
    },
  )

  it('the address list gets the items and the current address; its choice comes back as a new confirmation', async () => {
    const { t, vm } = await setup()
    vm.selectAddress()
    await t.settle()
    expect(t.kit.top()!.route).toBe(ADDRESS_LIST)
    expect(JSON.parse(decodeURIComponent(t.kit.top()!.query.data))).toEqual({ type: 4, itemList: ITEMS, userAddressId: 5 })
  })
})

describe('the submission', () => {
  it('needPay 1 hands the freight to the cashier: one order, every line priced at the freight', async () => {
    const { t, vm } = await setup()
    vm.setMessage('工作日送')
    await vm.topayment()
    await t.settle()
    expect(t.backend.sent(ORDER)[0]).toMatchObject({
      body: { itemList: ITEMS, userAddressId: 5, userRemark: '工作日送', orderOrigin: 1 },
      headers: { toke_uid: '0' },
    })
    expect(t.kit.top()!.route).toBe(CASHIER)
    // The price is the whole freight, not a share of it: quantity 2 at '8.00' still goes with a
    // total of '8.00'.
    expect(JSON.parse(decodeURIComponent(t.kit.top()!.query.data))).toEqual({
      itemList: [{ ...LINE, itemImg: LINE.goodsImg, itemName: LINE.goodsName, skuName: '350ml', quantity: 2, price: '8.00' }],
      orderIdList: [901],
      totalMoney: '8.00',
    })
  })

  it('needPay 0 opens exchange success, its JSON with "%" escaped before the URI encoding', async () => {
    const { t, vm } = await setup({ freight: null, order: { code: 0, data: { orderId: 77, needPay: 0 } } })
    await vm.topayment()
    await t.settle()
    expect(t.kit.top()!.route).toBe(SUCCESS)
    const raw = t.kit.top()!.query.data
    // "%" becomes "%25" in the JSON and "%2525" in the route. One decoding gives "100%25", the
    // second gives back "100%".
    expect(decodeURIComponent(raw)).toContain('保温杯 100%25不锈钢')
    const summary = JSON.parse(decodeURIComponent(decodeURIComponent(raw)))
    expect(summary).toMatchObject({ orderIdList: [77], totalMoney: 0 })
    expect(summary.itemList[0]).toMatchObject({ itemName: '保温杯 100%不锈钢', price: 0 })
  })

  it('needPay 1 with no freight to pay opens no cashier: the order waits in the order list', async () => {
    const { t, vm } = await setup({ freight: null })
    await vm.topayment()
    await t.settle()
    expect(t.ui.toasts.at(-1)!.title).toBe('订单已提交，请在我的订单中查看')
    expect(t.kit.top()!.route).toBe('/pagesOrder/my_order/my_order2')
    expect(t.kit.routes()).not.toContain(CASHIER)
  })

  it('is locked from the tap to the answer, also past three seconds; a failure lets the user try again', async () => {
    const { t, vm } = await setup()
    const answer = t.backend.deferred<unknown>()
    t.backend.once(ORDER, () => answer.promise)
    // Not awaited, since the call cannot finish until the deferred answer is resolved.
    void vm.topayment()
    await later(t)
    // The counter has run down to 0 by now, so this refusal comes from the submission still under
    // way.
    await vm.topayment()
    expect(t.ui.toasts.at(-1)!.title).toBe('请勿重复提交')
    answer.resolve({ code: 500, message: '积分不足' })
    await t.settle()
    expect(t.ui.toasts.at(-1)!.title).toBe('积分不足')
    // No wait is needed: the failure cleared the submitting flag and the counter is already 0. The
    // single deferred answer is used up, so the standing success answer applies.
    await vm.topayment()
    await t.settle()
    expect(t.backend.sent(ORDER)).toHaveLength(2)
    expect(t.kit.top()!.route).toBe(CASHIER)
  })

  it('after the order, coming back creates nothing: the screen stays locked, this one and the one below', async () => {
    const { t, vm } = await setup()
    vm.selectAddress()
    await t.settle()
    // the list hands address 5 back as a new confirmation of the same exchange
    await t.kit.raw.redirectTo(`${CONFIRM}?data=${encodeURIComponent(JSON.stringify({ type: 4, itemList: ITEMS, userAddressId: 5 }))}`)
    await t.settle()
    // This confirmation sits above the first one with the same item list, so on load it takes over
    // that one's exchange object instead of making its own.
    const upper = t.kit.top()!.vm as PointsConfirmScreen
    await upper.topayment()
    await t.settle()
    expect(t.kit.top()!.route).toBe(CASHIER)
    await t.back()
    // Lets the tap guard expire, so that the refusal can only come from the placed order.
    await later(t)
    await upper.topayment()
    expect(t.ui.toasts.at(-1)!.title).toBe('请勿重复提交')
    await t.back()
    expect(t.kit.top()!.vm).toBe(vm)
    // This screen was never tapped and its own counter is 0; it refuses because the shared
    // exchange was marked as placed from the screen above.
    await vm.topayment()
    expect(t.ui.toasts.at(-1)!.title).toBe('请勿重复提交')
    vm.selectAddress()
    await t.settle()
    expect(t.backend.sent(ORDER)).toHaveLength(1)
    expect(t.kit.top()!.vm).toBe(vm)
  })

  it('nothing is submitted before the preview of the current address has come', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(DETAILS, { code: 0, data: HOME_ADDRESS })
    const pending = t.backend.deferred<unknown>()
    t.backend.on(PREVIEW, () => pending.promise)
    t.backend.on(ORDER, { code: 0, data: { orderId: 1, needPay: 0 } })
    const vm = await t.open<PointsConfirmScreen>(`${CONFIRM}?data=${dataOf()}`)
    // The address is known but no preview has been recorded for it, so the tap stops before the
    // order request. It still arms the guard, hence the wait before the second tap.
    await vm.topayment()
    expect(t.ui.toasts.at(-1)!.title).toBe('订单信息加载中，请稍候')
    pending.resolve(preview(0))
    await later(t)
    await vm.topayment()
    await t.settle()
    expect(t.backend.sent(ORDER)).toHaveLength(1)
  })
})
