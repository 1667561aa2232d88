/*
 * Sends flash-sale requests through the full router against states made by `createState`, so the
 * quota, the order endpoints and payment are checked together. The quota is not set by hand:
 * `buySoap` confirms, creates and optionally pays an order, and `details` and the gate then read
 * what those orders left in the same state. A test that follows the quota must therefore keep one
 * state through all its calls, while tests of plain answers can take a new one each time.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { createRouter } from './index'
import { callRoute } from './testCall'

type State = ReturnType<typeof createState>
/**
 * `never` can be cast to any type, so each test names the shape of `data` it expects without a
 * detour through `unknown`.
 */
type Answer = { code: number; message: string; data: never }

const route = createRouter()

/**
 * Passing `null` as the token makes a signed-out call; leaving it out gives the default session,
 * since a default value replaces only `undefined`.
 */
function call(state: State, method: string, path: string, data?: unknown, token: string | null = 'sandbox-token-1'): Answer {
  return callRoute(state, route(method, path), method, path, { body: data, token, sendToken: true }) as Answer
}

/** Buys `quantity` of the flash-sale soap (goods 7) and pays it from the balance. */
function buySoap(state: State, quantity: number, pay = true): void {
  const body = {
    shoppingCartIds: [],
    itemList: [{ itemNo: 'G1007-01', itemType: 7, goodsType: '1', quantity, activityId: 4 }],
    userAddressId: 101,
    type: '1',
  }
  // The confirmation comes first because `createOrder` is sent the total it answered as
  // `payAmount`, and one `extraInfoList` entry per group.
  const groups = call(state, 'POST', '/orders/v2/confirmation', body).data as Record<string, unknown>[]
  const token = call(state, 'POST', '/orders/v2/createOrder', {
    ...body,
    payAmount: groups[0].totalAmount,
    extraInfoList: groups.map((g) => ({
      itemType: g.itemType,
      goodsType: g.orderGoodsType,
      activityId: '',
      userCouponId: '',
      userRemark: '',
    })),
    orderOrigin: 1,
  }).data as string
  call(state, 'GET', `/orders/orderResult/${token}`)
  // The order ids are taken from the second answer; the first one is dropped.
  const result = call(state, 'GET', `/orders/orderResult/${token}`).data as { orderIdList: number[] }
  if (pay) expect(call(state, 'POST', '/pay/payOrderList', { orderIdList: result.orderIdList, payChannel: 'wallet' }).code).toBe(0)
}

const details = (state: State, token: string | null = 'sandbox-token-1') =>
  call(state, 'POST', '/goods/seckill/details', { id: '7', goodsType: '1', goodsNo: '', scene: '秒杀' }, token).data as Record<
    string,
    unknown
  >

describe('the sandbox flash sale', () => {
  it('prices a flash-sale line at the flash-sale price', () => {
    const state = createState()
    const groups = call(state, 'POST', '/orders/v2/confirmation', {
      shoppingCartIds: [],
      itemList: [{ itemNo: 'G1007-01', itemType: 7, goodsType: '1', quantity: 2, activityId: 4 }],
      userAddressId: 101,
    }).data as Record<string, unknown>[]
    // Two pieces at 29.90 make 59.80; the group total asserted here is 8.00 above that.
    expect(groups.map((g) => [g.itemType, g.itemTypeLabel, g.totalAmount])).toEqual([[7, '秒杀', '67.80']])
    expect((groups[0].itemList as Record<string, unknown>[])[0]).toMatchObject({ price: '29.90', quantity: 2 })
  })

  it('answers the detail at the flash-sale price with the quota, a window and specifications within the flash stock', () => {
    const d = details(createState())
    expect(d).toMatchObject({ id: 7, retailPrice: '29.90', remainingSeckillQuantity: 2, isCollect: false })
    expect(d.activateEndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Each specification shows the smaller of its own stock and the sale's stock.
    expect((d.skuList as unknown as { retailPrice: string; stock: number }[])[0]).toMatchObject({ retailPrice: '29.90', stock: 40 })
    // A single goods loses `code` and its own `stock`, while the gift pack below keeps both.
    expect(d).not.toHaveProperty('code')
    const pack = call(createState(), 'POST', '/goods/seckill/details', { id: '6', goodsType: '2' }).data as Record<string, unknown>
    expect(pack).toMatchObject({ code: 'P2001', retailPrice: '149.00', stock: 8 })
    expect(call(createState(), 'POST', '/goods/seckill/details', { id: '2', goodsType: '1' }).code).toBe(1)
  })

  it('paid flash-sale orders use the quota up; unpaid ones do not; past it the gate answers 103', () => {
    const state = createState()
    const gate = () => call(state, 'POST', '/goods/seckill/checkSingleSeckillLimit', { id: '7', goodsType: '1' })
    expect(gate().code).toBe(0)
    // Unpaid orders have status 1, which the paid statuses leave out, so 2 pieces remain. The two
    // paid purchases below bring that to 1 and then 0, and the gate refuses only at 0.
    buySoap(state, 1, false)
    expect(details(state).remainingSeckillQuantity).toBe(2)
    buySoap(state, 1)
    expect(details(state).remainingSeckillQuantity).toBe(1)
    expect(gate().code).toBe(0)
    buySoap(state, 1)
    expect(gate()).toMatchObject({ code: 103, message: '您已超过该商品秒杀购买个数' })
    // another user's quota is their own; a signed-out check is refused
    expect(call(state, 'POST', '/goods/seckill/checkSingleSeckillLimit', { id: '7' }, 'sandbox-token-2').code).toBe(0)
    expect(call(state, 'POST', '/goods/seckill/checkSingleSeckillLimit', { id: '7' }, null).code).toBe(102)
  })
})
