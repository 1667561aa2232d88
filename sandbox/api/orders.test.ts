/*
 * Runs a purchase through the router from confirmation to payment and on to the coupons offered
 * afterwards. A confirmation yields priced groups, a creation sends those groups back with coupons
 * and an amount and gets a token, and the token has to be asked twice before it gives order ids.
 * The cashier tests start from such ids. State is fresh in each test, so the first orders created
 * are 20001 and 20002, and steps inside a test depend on the ones before.
 */
import { describe, expect, it } from 'vitest'
import { createState, userByToken } from '../state'
import { createRouter } from './index'
import { callRoute, fieldsFor } from './testCall'
import { cartOf } from './cart'

type State = ReturnType<typeof createState>
type Answer = { code: number; message: string; data: never }

const route = createRouter()

function call(state: State, method: string, path: string, data?: unknown, token = 'sandbox-token-1'): Answer {
  return callRoute(state, route(method, path), method, path, { ...fieldsFor(method, data), token }) as Answer
}

/**
 * Mixes two cart lines with one item bought directly; it prices into two groups, 425.00 and 47.90,
 * so 472.90 is due without coupons.
 */
const BUY = {
  shoppingCartIds: [3002, 3003],
  itemList: [{ itemNo: 'G1001-01', itemType: 1, quantity: 1, goodsType: 1 }],
  userAddressId: 101,
}

function confirm(state: State, body: Record<string, unknown> = BUY) {
  return call(state, 'POST', '/orders/v2/confirmation', body).data as Record<string, unknown>[]
}

/**
 * Confirms first, because createOrder expects one extraInfoList entry per group, in the same order
 * and with the same itemType. The default amount is summed in whole cents to avoid floating-point
 * drift: 42500 + 4790 = 47290, sent as '472.90'. A test overrides only the part it wants to get
 * wrong.
 */
function create(state: State, extra: { coupons?: unknown[]; payAmount?: string; body?: Record<string, unknown> } = {}) {
  const body = extra.body ?? BUY
  const groups = confirm(state, body)
  const coupons = extra.coupons ?? groups.map(() => '')
  const payAmount = extra.payAmount ?? groups.reduce((n, g) => n + Math.round(Number(g.totalAmount) * 100), 0) / 100
  return call(state, 'POST', '/orders/v2/createOrder', {
    ...body,
    payAmount: typeof payAmount === 'string' ? payAmount : payAmount.toFixed(2),
    extraInfoList: groups.map((g, i) => ({
      itemType: g.itemType,
      goodsType: g.orderGoodsType,
      activityId: g.activityId ?? '',
      userCouponId: coupons[i],
      userRemark: '',
    })),
    orderOrigin: 1,
  })
}

describe('the sandbox checkout', () => {
  it('splits a purchase into groups with freight and the coupons each group reaches', () => {
    // A group's total already contains its freight: the 47.90 of the second group is 39.90 of
    // goods plus 8.00.
    const groups = confirm(createState())
    expect(groups.map((g) => [g.itemType, g.itemTypeLabel, g.totalAmount, g.freightAmount])).toEqual([
      [1, '普通商品', '425.00', 0],
      [6, '春日焕新季', '47.90', '8.00'],
    ])
    expect((groups[0].userCouponList as { id: number }[]).map((c) => c.id)).toEqual([801, 802, 803, 804])
    expect((groups[1].userCouponList as { id: number }[]).map((c) => c.id)).toEqual([803])
    expect(groups[1]).toMatchObject({ orderGoodsType: 1, activityId: 90, quantity: 1 })
  })

  // Rounding the unit price to cents first would make 0.13 × 2 + 59.97 = 60.23, one cent too much.
  it('totals each line once, after multiplying: 0.125 × 2 and 19.99 × 3 are 60.22 before the freight', () => {
    const body = {
      shoppingCartIds: [],
      itemList: [
        { itemNo: 'G1009-01', itemType: 1, quantity: 2, goodsType: 1 },
        { itemNo: 'G1009-02', itemType: 1, quantity: 3, goodsType: 1 },
      ],
      userAddressId: '',
    }
    const groups = call(createState(), 'POST', '/orders/v2/confirmation', body, 'sandbox-token-2').data as Record<string, unknown>[]
    expect(groups.map((g) => [g.totalAmount, g.freightAmount])).toEqual([['68.22', '8.00']])
  })

  it('creates the orders, answers not ready first and the orders after, and empties the bought cart lines', () => {
    const state = createState()
    // Coupon 801 takes 20 off 425.00 and 803 takes 5 off 47.90, so 405.00 + 42.90 = 447.90 is due.
    const answer = create(state, { coupons: [801, 803], payAmount: '447.90' })
    expect(answer.code).toBe(0)
    const path = `/orders/orderResult/${answer.data as string}`
    expect(call(state, 'GET', path).code).not.toBe(0)
    const result = call(state, 'GET', path)
    expect(result.code).toBe(0)
    // Points are whole yuan per order, added up: 405 + 42 = 447.
    expect(result.data).toMatchObject({ errorMessage: null, orderIdList: [20001, 20002], points: 447 })
    expect(cartOf(state, 1).map((r) => r.id)).not.toContain(3002)
    const list = call(state, 'GET', '/orders/pageList', { orderQueryStatus: 1, pageNo: 1, pageSize: 10 }).data as {
      list: Record<string, unknown>[]
    }
    // the new orders come first, before the seed user's own unpaid order
    expect(list.list.slice(0, 2).map((o) => [o.id, o.status, o.receivableAmount, o.couponDiscountAmount])).toEqual([
      [20002, 1, 42.9, 5],
      [20001, 1, 405, 20],
    ])
    // a coupon serves one order only
    expect(
      create(state, {
        body: { shoppingCartIds: [], itemList: [{ itemNo: 'G1002-01', itemType: 1, quantity: 1 }], userAddressId: 101 },
        coupons: [801],
        payAmount: '148.00',
      }).message,
    ).toBe('优惠券不可用，请重新选择')
  })

  // Each case passes the checks that come before its own in createOrder, which run address,
  // groups, coupons, amount. Confirmation does not look at the address, so even the case with
  // address 999 gets groups to send back.
  it.each([
    ['an amount the backend does not price', { payAmount: '1.00' }, '订单金额有变化，请返回重新确认'],
    ['a coupon the group does not reach', { coupons: ['', 801] }, '优惠券不可用，请重新选择'],
    ['no address of the user', { body: { ...BUY, userAddressId: 999 } }, '请选择收货地址'],
  ])('refuses %s', (_case, extra, message) => {
    expect(create(createState(), extra)).toMatchObject({ message })
  })

  it('reports a shortage as the result error, and an unknown token as no order', () => {
    const state = createState()
    const answer = create(state, {
      body: { shoppingCartIds: [], itemList: [{ itemNo: 'G1001-02', itemType: 1, quantity: 5 }], userAddressId: 101 },
    })
    const path = `/orders/orderResult/${answer.data as string}`
    // Uses up the "not ready" answer, so that the next call sees the result.
    call(state, 'GET', path)
    expect(call(state, 'GET', path).data).toMatchObject({ errorMessage: '澜栖手冲咖啡礼盒库存不足', orderIdList: [] })
    // A token belongs to the user who created it; for anyone else it answers like an unknown one.
    expect(call(state, 'GET', path, undefined, 'sandbox-token-2').code).toBe(500)
    expect(call(state, 'GET', '/orders/orderResult/NOPE').message).toBe('订单不存在')
  })
})

describe('the sandbox cashier', () => {
  function placed(state: State): number[] {
    const token = create(state).data as string
    call(state, 'GET', `/orders/orderResult/${token}`)
    return (call(state, 'GET', `/orders/orderResult/${token}`).data as { orderIdList: number[] }).orderIdList
  }

  it('pays from the balance once: the balance goes down and the orders are paid; a second payment is refused', () => {
    const state = createState()
    const ids = placed(state)
    expect(call(state, 'GET', '/pay/cashier', { type: 'h5' }).data).toEqual({ balance: 1288.5 })
    expect(call(state, 'POST', '/pay/payOrderList', { orderIdList: ids, payChannel: 'wallet' }).code).toBe(0)
    // 1288.50 − 472.90 = 815.60; the cashier answers a number, while the profile keeps the text
    // '815.60'.
    expect(call(state, 'GET', '/pay/cashier', { type: 'h5' }).data).toEqual({ balance: 815.6 })
    expect(userByToken(state, 'sandbox-token-1')!.profile.money).toBe('815.60')
    const paid = call(state, 'GET', '/orders/pageList', { orderQueryStatus: 2, pageNo: 1, pageSize: 10 }).data as {
      list: Record<string, unknown>[]
    }
    expect(paid.list.slice(0, 2).map((o) => [o.id, o.status, o.payTypeLabel])).toEqual([
      [ids[1], 2, '余额支付'],
      [ids[0], 2, '余额支付'],
    ])
    // Both orders have left status 1, and that is checked before the balance is touched, so
    // nothing is charged again.
    expect(call(state, 'POST', '/pay/payOrderList', { orderIdList: ids, payChannel: 'wallet' }).message).toBe('订单已支付或已关闭')
    expect(call(state, 'GET', '/pay/cashier', { type: 'h5' }).data).toEqual({ balance: 815.6 })
  })

  it("refuses a balance too low and another user's orders; the phone channels answer their parameters", () => {
    const state = createState()
    const ids = placed(state)
    // Written straight into the state, to leave less than the 472.90 due. The refused payment
    // changes no order, so the same ids can still be sent to the other channels.
    userByToken(state, 'sandbox-token-1')!.profile.money = '1.00'
    expect(call(state, 'POST', '/pay/payOrderList', { orderIdList: ids, payChannel: 'wallet' }).message).toBe('余额不足')
    expect(call(state, 'POST', '/pay/payOrderList', { orderIdList: ids, payChannel: 'wallet' }, 'sandbox-token-2').message).toBe(
      '订单不存在',
    )
    expect(call(state, 'POST', '/pay/payOrderList', { orderIdList: ids, payChannel: 'wx_app' }).data).toMatchObject({
      packageValue: 'Sign=WXPay',
      partnerId: '1900000109',
    })
    // The WeChat request before this one left the orders unpaid; otherwise this call would be
    // refused for their status.
    expect(call(state, 'POST', '/pay/payOrderList', { orderIdList: ids, payChannel: 'alipay_app' }).data).toContain('total_amount=472.90')
  })

  it('recommends coupons for paid orders; claimed ones turn to "去使用" and become usable at checkout', () => {
    const state = createState()
    const ids = placed(state)
    const offers = () =>
      call(state, 'POST', '/coupon/listRecommendation', { orderId: ids.join(','), recommendType: 1 }).data as {
        id: number
        recommendStatus: number
      }[]
    expect(offers().map((o) => o.recommendStatus)).toEqual([1, 1, 1, 1])
    expect(call(state, 'POST', '/coupon/getCoupon', { id: 903 }).code).toBe(0)
    expect(call(state, 'POST', '/coupon/getCoupon', { id: 903 }).message).toBe('您已领取过该优惠券')
    // Offer 903 is held already, so only 901 and 902 count as newly claimed.
    expect(call(state, 'POST', '/coupon/allClaim', { ids: [901, 902, 903], isQrCode: 3 }).data).toBe(2)
    expect(offers().map((o) => o.recommendStatus)).toEqual([2, 2, 2, 1])
    expect(call(state, 'POST', '/coupon/listRecommendation', { orderId: '1', recommendType: 1 }).code).toBe(500)
  })
})
