/*
 * Drives the cashier from its hand-off data to the payment result or the order list, with scripted
 * backend answers, a scripted platform payment and a clock moved by hand. Paying from the balance
 * sends its request at once, while WeChat Pay and Alipay wait 700 ms behind a loading indicator,
 * then hand the answer's data to the device. Success replaces the cashier with the result; a
 * failed platform payment opens the order list a second later, and a refused request leaves the
 * user on the cashier.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import { cashierUrl, type CashierData } from '../types'
import type { PaymentWaysScreen } from './paymentWays'

const CASHIER = '/pagesOrder/paymentWays/paymentWays'
const RESULT = '/pagesOrder/PaymentSuccess/index'
const ORDERS = '/pagesOrder/my_order/my_order2'
/**
 * The total is given without decimals (2 × 89.00 = 178) so that the tests can see it formatted as
 * "178.00". The points are not shown to the backend but travel on to the result's query.
 */
const DATA: CashierData = {
  itemList: [{ itemImg: '/img/a.svg', itemName: '咖啡', skuName: '250g', price: '89.00', quantity: 2 }],
  orderIdList: ['O1', 'O2'],
  points: 140,
  totalMoney: '178',
  sensorsOrderType: 0,
}

/**
 * The balance is unknown in type because cases pass it both as a number and as a string.
 */
function setup(balance: unknown = 1288.5) {
  const t = createTestApp({ storage: { token: 'T1' }, screens })
  t.backend.on('GET /pay/cashier', { code: 0, data: { balance } })
  // Asked for by the result screen on show, once a payment has gone through.
  t.backend.on('POST /coupon/listRecommendation', { code: 0, data: [] })
  // the order list the cashier leads to
  t.backend.on('GET /orders/pageList', { code: 0, data: { list: [] } })
  return t
}

/** The cashier, opened on top of a page that stands for the confirmation. */
async function openOverPage(t: ReturnType<typeof setup>, data: CashierData = DATA): Promise<PaymentWaysScreen> {
  // Two pages lie beneath the cashier, so the route checks can tell replacing the cashier from
  // stacking a page on top of it.
  await t.open('/pages/index/index')
  await t.open('/pagesOrder/orderDetail/orderDetail')
  return t.open(cashierUrl(data))
}

describe('the cashier shows', () => {
  it('the lines, the amount with two places and the balance; a zero balance preselects WeChat Pay', async () => {
    const t = setup()
    const vm = await openOverPage(t)
    expect(t.backend.sent('GET /pay/cashier')[0].query).toEqual({ type: 'h5' })
    // current counts the rows from 0: balance, WeChat Pay, Alipay. Row 0 stays chosen here because
    // the balance is not zero.
    expect(vm.state).toMatchObject({ ordermoney: '178.00', order_id: ['O1', 'O2'], points: 140, price: '1288.50', current: 0 })
    expect(vm.state.list).toEqual(DATA.itemList)

    // A balance below one cent counts as zero: "0.001" shows as "0.00" and the selection moves to
    // WeChat Pay.
    const t2 = setup('0.001')
    const vm2 = await openOverPage(t2)
    expect(vm2.state).toMatchObject({ price: '0.00', current: 1 })
  })

  it('a late balance answer changes the chosen row only when the balance is zero', async () => {
    const t = setup()
    const late = t.backend.deferred()
    t.backend.on('GET /pay/cashier', () => late.promise)
    const vm = await openOverPage(t)
    // choosePayWay counts from 1, so 3 selects index 2. The choice is made before the balance
    // arrives and must survive the answer of 5.
    vm.choosePayWay(3)
    late.resolve({ code: 0, data: { balance: 5 } })
    await t.settle()
    expect(vm.state.current).toBe(2)
  })

  it('a refused balance shows its message and keeps 0 and the selection', async () => {
    const t = setup()
    t.backend.on('GET /pay/cashier', { code: 500, message: '钱包维护中' })
    const vm = await openOverPage(t)
    expect(t.ui.lastToast()).toBe('钱包维护中')
    // After a refusal price is still the initial number 0, not the formatted string "0.00".
    expect(vm.state).toMatchObject({ price: 0, current: 0 })
  })

  it('the order lines of an unpaid order with the cashier fields', async () => {
    const t = setup()
    const vm = await openOverPage(t, {
      itemList: [
        { goodsImg: '/img/o.svg', goodsName: '茶具', goodsSkuName: '天青色', retailPrice: 168, goodsQuantity: 1, customized: true },
      ],
      orderIdList: [9],
      orderType: 1,
      totalMoney: 168,
    })
    // Lines from an unpaid order use other field names (goodsImg, retailPrice and so on); they are
    // mapped to the cashier's own, and the price 168 becomes "168.00".
    expect(vm.state.list[0]).toMatchObject({
      itemImg: '/img/o.svg',
      itemName: '茶具',
      skuName: '天青色',
      price: '168.00',
      quantity: 1,
      customized: true,
    })
    expect(vm.state.ordermoney).toBe('168.00')
  })

  it.each([
    ['not JSON', 'nope'],
    ['no orders', encodeURIComponent(JSON.stringify({ itemList: [], orderIdList: [], totalMoney: 1 }))],
  ])('a hand-off with %s shows a toast and leads to the order list without asking anything', async (_case, raw) => {
    const t = setup()
    await t.open('/pages/index/index')
    // The address is built by hand because cashierUrl would always encode well-formed data.
    await t.open(`${CASHIER}?data=${raw}`)
    expect(t.ui.lastToast()).toBe('订单信息有误，请到订单列表支付')
    // The order list takes the cashier's place here, whereas the back arrow opens it on top.
    expect(t.kit.routes()).toEqual(['/pages/index/index', ORDERS])
    // the cashier asks nothing; the order list asks for its first page
    expect(t.backend.requests.map((r) => r.path)).toEqual(['/orders/pageList'])
  })
})

describe('paying from the balance', () => {
  it('pays at once and replaces the cashier with the result and its query', async () => {
    const t = setup()
    t.backend.on('POST /pay/payOrderList', { code: 0, message: '' })
    const vm = await openOverPage(t)
    vm.paySuccess()
    await t.settle()
    const sent = t.backend.sent('POST /pay/payOrderList')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ orderIdList: ['O1', 'O2'], payChannel: 'wallet' })
    expect(sent[0].headers).toMatchObject({ Token: 'T1', toke_uid: '0' })
    // The balance path shows no loading indicator at all.
    expect(t.ui.loading.shown).toBe(0)
    expect(t.kit.routes()).toEqual(['/pages/index/index', '/pagesOrder/orderDetail/orderDetail', RESULT])
    // The query is compared as it stands in the address, so the comma is still encoded. The answer
    // carried no data, so the three level-up values are written as the text "undefined".
    expect(t.kit.top()!.query).toEqual({
      sus: 'true',
      orderid: 'O1%2CO2',
      points: '140',
      vipName: 'undefined',
      levelUpFlag: 'undefined',
      commissionProportion: 'undefined',
    })
  })

  it('takes no second tap while the payment is under way, and takes one again after a refusal', async () => {
    const t = setup()
    const answer = t.backend.deferred()
    // The first request hangs until the test resolves it, which keeps the payment under way during
    // the second tap; later requests get the standing success.
    t.backend.once('POST /pay/payOrderList', () => answer.promise)
    t.backend.on('POST /pay/payOrderList', { code: 0 })
    const vm = await openOverPage(t)
    vm.paySuccess()
    vm.paySuccess()
    await t.settle()
    expect(t.backend.sent('POST /pay/payOrderList')).toHaveLength(1)
    answer.resolve({ code: 1, message: '余额不足' })
    await t.settle()
    expect(t.ui.lastToast()).toBe('余额不足')
    expect(t.kit.top()!.route).toBe(CASHIER)
    // The refusal must release the guard against double taps, or this third tap would send
    // nothing.
    vm.paySuccess()
    await t.settle()
    expect(t.backend.sent('POST /pay/payOrderList')).toHaveLength(2)
    expect(t.kit.top()!.route).toBe(RESULT)
  })
})

describe('paying through the phone', () => {
  const WX = {
    appid: 'wxA',
    noncestr: 'n1',
    packageValue: 'Sign=WXPay',
    partnerId: 'p1',
    prepayId: 'pp1',
    timestamp: '1700000000',
    sign: 'S',
  }

  // Each row gives the one-based row to choose, the channel sent to the backend, the data it
  // answers, and the provider and order info the device must receive. WeChat Pay's fields are
  // renamed on the way (partnerId to partnerid, packageValue to package); Alipay's string passes
  // through unchanged.
  it.each([
    [
      'WeChat Pay',
      2,
      'wx_app',
      WX,
      'wxpay',
      { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: '1700000000', sign: 'S' },
    ],
    ['Alipay', 3, 'alipay_app', 'app_id=1&sign=x', 'alipay', 'app_id=1&sign=x'],
  ])(
    '%s: a masked indicator, the direct request 700 ms later, then the platform payment and the result',
    async (_case, row, channel, data, provider, orderInfo) => {
      const t = setup()
      t.backend.on('POST /pay/payOrderList', { code: 0, data })
      t.device.script.pay = { ok: true }
      const vm = await openOverPage(t)
      vm.choosePayWay(row)
      vm.paySuccess()
      await t.settle()
      expect(t.ui.loading).toMatchObject({ visible: true, title: '支付中.....' })
      // 699 ms and then 1 ms pin the delay exactly: nothing is sent before 700 ms.
      await t.advance(699)
      expect(t.backend.sent('POST /pay/payOrderList')).toHaveLength(0)
      await t.advance(1)
      const sent = t.backend.sent('POST /pay/payOrderList')
      expect(sent).toHaveLength(1)
      expect(sent[0].body).toEqual({ orderIdList: ['O1', 'O2'], payChannel: channel })
      // An exact match, unlike the balance request: this one carries only the content type and a
      // lower-case token header.
      expect(sent[0].headers).toEqual({ 'content-type': 'application/json', token: 'T1' })
      expect(t.device.payments).toEqual([{ provider, orderInfo }])
      expect(t.kit.top()!.route).toBe(RESULT)
      expect(t.ui.loading.visible).toBe(false)
    },
  )

  it('a refused or cancelled platform payment says "支付失败" and opens the order list a second later, nothing paid twice', async () => {
    const t = setup()
    t.backend.on('POST /pay/payOrderList', { code: 0, data: 'order-string' })
    t.device.script.pay = { ok: false, errMsg: 'requestPayment:fail cancel' }
    const vm = await openOverPage(t)
    vm.choosePayWay(3)
    vm.paySuccess()
    await t.advance(700)
    expect(t.ui.lastToast()).toBe('支付失败')
    // A tap during the second before the order list opens must be ignored; the single recorded
    // payment below confirms it.
    vm.paySuccess()
    await t.advance(999)
    expect(t.kit.top()!.route).toBe(CASHIER)
    await t.advance(1)
    // The order list is stacked on the cashier, so going back returns to it.
    expect(t.kit.routes().slice(-2)).toEqual([CASHIER, ORDERS])
    expect(t.kit.top()!.query).toEqual({ state: '0' })
    expect(t.device.payments).toHaveLength(1)
    await t.advance(1000)
    expect(t.ui.loading.visible).toBe(false)
  })

  it('a phone without the payment app keeps its own message and still leads to the order list', async () => {
    const t = setup()
    t.backend.on('POST /pay/payOrderList', { code: 0, data: WX })
    t.device.script.pay = () => {
      // The device shows its own toast before failing. The check on the full list of toasts then
      // proves that the cashier adds no "支付失败" of its own.
      t.ui.toast({ title: '此设备不支持微信支付', icon: 'none' })
      return { ok: false, errMsg: 'requestPayment:fail not available on this device' }
    }
    const vm = await openOverPage(t)
    vm.choosePayWay(2)
    vm.paySuccess()
    // Covers the 700 ms before the request and the second before the order list opens.
    await t.advance(1700)
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['此设备不支持微信支付'])
    expect(t.kit.top()!.route).toBe(ORDERS)
  })

  it.each([
    ['a refusal', { code: 1, message: '订单已关闭' }, '订单已关闭'],
    ['a transport failure', 'transport', '网络异常，请稍后重试'],
  ])('%s of the direct request is shown and starts no payment', async (_case, answer, toast) => {
    const t = setup()
    t.backend.on('POST /pay/payOrderList', answer === 'transport' ? t.backend.transportFailure() : answer)
    const vm = await openOverPage(t)
    vm.choosePayWay(2)
    vm.paySuccess()
    await t.advance(700)
    expect(t.ui.lastToast()).toBe(toast)
    expect(t.device.payments).toHaveLength(0)
    // The indicator outlasts the refusal for a while and is gone by 2200 ms after the tap. No
    // order list follows, so the user can choose again.
    expect(t.ui.loading.visible).toBe(true)
    await t.advance(1500)
    expect(t.ui.loading.visible).toBe(false)
    expect(t.kit.top()!.route).toBe(CASHIER)
  })
})

describe('leaving the cashier', () => {
  it('its back arrow and the system back open the order list on top; a programmatic back closes it', async () => {
    const t = setup()
    const vm = await openOverPage(t)
    vm.back()
    await t.settle()
    expect(t.kit.routes().slice(-2)).toEqual([CASHIER, ORDERS])
    await t.back()
    // The first back has closed the order list and uncovered the cashier; the system key then
    // opens the list again instead of leaving.
    await t.kit.raw.pressBack()
    await t.settle()
    expect(t.kit.routes().slice(-2)).toEqual([CASHIER, ORDERS])
    // Closes the order list and the cashier together. A programmatic back is not caught by the
    // cashier, so the page beneath is reached.
    await t.back(2)
    expect(t.kit.top()!.route).toBe('/pagesOrder/orderDetail/orderDetail')
  })

  it('the rows select by value and by tap', async () => {
    const t = setup()
    t.backend.on('POST /pay/payOrderList', { code: 0, data: 'x' })
    const vm = await openOverPage(t)
    // radioChange takes the row's value, a string counted from 0, while choosePayWay takes a
    // number counted from 1: "2" gives index 2, but 1 gives index 0.
    vm.radioChange('2')
    expect(vm.state.current).toBe(2)
    vm.choosePayWay(1)
    expect(vm.state.current).toBe(0)
  })
})
