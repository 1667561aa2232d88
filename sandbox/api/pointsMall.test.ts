// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRouter } from '.'
import { createState, type SandboxState } from '../state'
import { callRoute, fieldsFor } from './testCall'
import { ordersOf } from './orderBooks'
import { pointsFootprintsOf, pointsOrdersOf } from './pointsMall'

const SEED = 'sandbox-token-1'
const route = createRouter()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { code: number; message: string; data: any }

/**
 * A null token makes a call without a signed-in user; leaving it out, or passing undefined, falls
 * back to the seed user.
 */
function call(state: SandboxState, method: string, path: string, data?: unknown, token: string | null = SEED): Answer {
  return callRoute(state, route(method, path), method, path, { ...fieldsFor(method, data), token }) as Answer
}

const order = (state: SandboxState, skuId: number, quantity: number, userAddressId: unknown = 101) =>
  call(state, 'POST', '/point/order/confirmOrder', { itemList: [{ skuId, quantity }], userAddressId, userRemark: '轻放', orderOrigin: 1 })
const balance = (state: SandboxState) => call(state, 'GET', '/point/user/getInfo').data.points

describe('the sandbox points mall', () => {
  it('answers a points goods with its specifications, the sold-out one included, and its reviews’ goods', () => {
    const state = createState()
    const d = call(state, 'POST', '/point/goods/getDetail', { id: '101' }).data
    expect(d).toMatchObject({ goodsName: '保温杯', points: 400, status: 1, deleteFlag: 0 })
    // A specification id is the goods id times 10 plus its number, so 1012 belongs to goods 101.
    // Its points are the goods' 400 plus the specification's own extra, here 0, 100 and 100.
    expect(d.skuList.map((s: { id: number; stock: number; points: number }) => [s.id, s.stock, s.points])).toEqual([
      [1011, 20, 400],
      [1012, 0, 500],
      [1013, 5, 500],
    ])
    // These goods name their own review goods in the seed; without one the answer would be 9000
    // plus the id, 9121.
    expect(call(state, 'POST', '/point/goods/getDetail', { id: '121' }).data.goodsId).toBe(1)
    expect(call(state, 'POST', '/point/goods/getDetail', { id: '9999' }).code).not.toBe(0)
  })

  it('previews the freight by the address’ province: free goods 0, freight goods by province, none without an address', () => {
    const state = createState()
    const preview = (skuId: number, userAddressId: unknown) =>
      call(state, 'POST', '/point/order/getPreOrderInfo', { itemList: [{ skuId, quantity: 2 }], userAddressId }).data
    // The points scale with the quantity, 400 × 2 = 800, but the freight is charged once per
    // order.
    expect(preview(1011, 101)).toMatchObject({
      freightAmount: '6.00',
      detailList: [{ goodsName: '保温杯', goodsSkuName: '350ml 月白', costPoints: 800, goodsQuantity: 2 }],
    })
    expect(preview(1011, 102).freightAmount).toBe('10.00')
    // A preview without an address still succeeds with an open freight, whereas confirming the
    // order without one is refused.
    expect(preview(1011, '').freightAmount).toBeNull()
    expect(preview(1021, 101).freightAmount).toBe('0.00')
  })

  it('an order takes the points and the stock; a free one needs nothing paid, a freight one leaves an unpaid order the cashier pays', () => {
    const state = createState()
    expect(balance(state)).toBe(1280)
    const free = order(state, 1021, 1)
    expect(free.data).toMatchObject({ needPay: 0 })
    // One piece of goods 102 costs 500 points, so 1280 falls to 780; the next order takes 400 more
    // and leaves 380.
    expect(balance(state)).toBe(780)
    const paying = order(state, 1011, 1, 102)
    expect(paying.data.needPay).toBe(1)
    expect(balance(state)).toBe(380)
    // When freight is due, `orderId` is the id of the unpaid freight order, not of the points
    // order, so it is looked up among the shop orders.
    const unpaid = ordersOf(state, 1).find((o) => o.id === paying.data.orderId)!
    expect(unpaid).toMatchObject({
      status: 1,
      receivableAmount: 10,
      freightAmount: 10,
      userRemark: '轻放',
      postAddress: '世纪大道100号8楼',
    })
    // The newest order comes first. Only the one with freight points to an order to pay; the free
    // one holds null.
    expect(pointsOrdersOf(state, 1).map((o) => [o.goodsName, o.costPoints, o.payOrderId])).toEqual([
      ['保温杯', 400, unpaid.id],
      ['蓝牙耳机', 500, null],
    ])
    expect(call(state, 'POST', '/pay/payOrderList', { orderIdList: [unpaid.id], payChannel: 'wallet' }).code).toBe(0)
    // `unpaid` is the live record, so the payment shows on it without another lookup.
    expect(unpaid.status).toBe(2)
    // The stock fell from 20 to 19 when the order was made; paying the freight does not lower it
    // again.
    expect(call(state, 'POST', '/point/goods/getDetail', { id: '101' }).data.skuList[0].stock).toBe(19)
  })

  // Each row has to pass the checks that run before the one it names: line, address, stock, then
  // points. Five pieces of 1013 just fit its stock of 5 but cost 2500 points against 1280, and 77
  // leads to goods 7, which do not exist.
  it.each([
    ['too few points', 1013, 5, 101, '积分不足'],
    ['a sold-out specification', 1012, 1, 101, '库存不足'],
    ['no address', 1011, 1, '', '请选择收货地址'],
    ['a count of 0', 1011, 0, 101, '兑换数量有误'],
    ['an unknown specification', 77, 1, 101, '商品不存在'],
  ])('refuses %s and takes nothing', (_name, skuId, quantity, address, message) => {
    const state = createState()
    expect(order(state, skuId, quantity, address)).toMatchObject({ message })
    // All refusals come before the first write, so balance and orders stay as they were.
    expect(balance(state)).toBe(1280)
    expect(pointsOrdersOf(state, 1)).toHaveLength(0)
  })

  it('keeps the footprint of a signed-in user, newest first', () => {
    const state = createState()
    call(state, 'POST', '/user/info/footAdd', { goodsId: '101', goodsType: '1' })
    call(state, 'POST', '/user/info/footAdd', { goodsId: '102', goodsType: '1' })
    call(state, 'POST', '/user/info/footAdd', { goodsId: '101', goodsType: '1' })
    // A repeated visit moves 101 back to the front instead of listing it twice.
    expect(pointsFootprintsOf(state, 1)).toEqual([101, 102])
    expect(call(state, 'POST', '/user/info/footAdd', { goodsId: '101' }, null).code).toBe(102)
  })
  it('an exchange shows in the exchange records, opens as an order and writes the spending to the ledger', () => {
    const state = createState()
    const made = order(state, 1011, 2, 102)
    const records = call(state, 'POST', '/point/user/getOrderPage', { pageNo: 1, pageSize: 10 }).data.list
    expect(records[0]).toMatchObject({ costPoints: 800, freightAmount: '10.00' })
    // The id is taken from the exchange records because `made.data.orderId` names the freight
    // order here, which is not of kind 4.
    const detail = call(state, 'GET', '/orders/getOrderInfo', { id: String(records[0].id) })
    expect(detail.data).toMatchObject({ orderType: 4, postName: expect.any(String), orderDetailList: [{ goodsQuantity: 2 }] })
    // The status is sent as a number although the ledger keeps strings; the endpoint converts it
    // before comparing.
    const spent = call(state, 'POST', '/point/user/getRecordsPage', { pageNo: 1, pageSize: 10, status: 2 }).data.list
    expect(spent[0]).toMatchObject({ typeFlagLabel: '积分商城兑换', points: '-800' })
    expect(made.code).toBe(0)
  })
})
