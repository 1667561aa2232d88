/*
 * Drives the parcel, review and legacy result endpoints through the full router, as a client would
 * reach them, with a session token choosing the user. Each test creates its own state and passes
 * it to every call, so a write by one endpoint can be read back through another. The order ids
 * refer to seeded orders at different stages, and the expected codes and rows follow from those
 * stages.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { createRouter } from './index'
import { setReturnParcel } from './logistics'
import { callRoute, fieldsFor } from './testCall'

type State = ReturnType<typeof createState>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { code?: number; rtnCode?: number; message?: string; msg?: string; data: any }

/**
 * One router serves all tests because it holds only routes, while the state is handed in per call.
 * Building it also throws when two modules register the same endpoint, which would fail this whole
 * file on load.
 */
const route = createRouter()
const SEED = 'sandbox-token-1'

/**
 * Leaving out `token` signs in the seed user, and null makes a signed-out call; passing undefined
 * would fall back to the seed user.
 */
function call(state: State, method: string, path: string, data: Record<string, unknown> = {}, token: string | null = SEED): Answer {
  return callRoute(state, route(method, path), method, path, { ...fieldsFor(method, data), token }) as Answer
}

describe('the sandbox parcels and traces', () => {
  it('lists the parcels of the order in two, a trace per parcel, and the own trace of a one-parcel order', () => {
    const state = createState()
    const parcels = call(state, 'GET', '/orders/getOrderPackageInfo', { id: 10004 }).data
    expect(parcels).toEqual([
      { logisticsNo: 'SF1000000041', logisticsCompanyName: '顺丰速运' },
      { logisticsNo: 'YT1000000042', logisticsCompanyName: '圆通速递' },
    ])
    const signed = call(state, 'GET', '/orders/getLogisticsDetailByLogisticsOrderCode', { LogisticsOrderCode: 'SF1000000041' }).data
    const moving = call(state, 'GET', '/orders/getLogisticsDetailByLogisticsOrderCode', { LogisticsOrderCode: 'YT1000000042' }).data
    // The order itself is still under way, so each parcel's own status decides: the first is
    // signed for (4), the second in transit (2).
    expect([signed.status, moving.status]).toEqual([4, 2])
    expect(signed.data[0].context).toContain('已签收')
    // Steps are built oldest first and then reversed: a signed parcel runs from 26 hours after
    // shipping at index 0 down to 0 hours at the end.
    expect(signed.data[0].time > signed.data.at(-1).time).toBe(true)
    // An order shipped in one parcel has no split list, so it answers an empty list, not a
    // failure.
    expect(call(state, 'GET', '/orders/getOrderPackageInfo', { id: 10005 }).data).toEqual([])
    // The number is derived from the order id: 10005 padded to ten digits after "ZT" gives
    // ZT0000010005. Shipped but not received means status 3.
    expect(call(state, 'GET', '/orders/getLogisticsDetail', { orderId: 10005 }).data).toMatchObject({ status: 3, mailNo: 'ZT0000010005' })
    expect(call(state, 'GET', '/orders/getLogisticsDetail', { orderId: 10007 })).toMatchObject({ code: 500, message: '订单尚未发货' })
  })

  it("answers no one else's parcels, and an after-sale trace only once its parcel was sent", () => {
    const state = createState()
    // The lookup walks only the caller's own orders, so another user's number is answered like an
    // unknown one.
    expect(
      call(state, 'GET', '/orders/getLogisticsDetailByLogisticsOrderCode', { LogisticsOrderCode: 'SF1000000041' }, 'sandbox-token-2').code,
    ).toBe(500)
    expect(call(state, 'GET', '/orders/getOrderPackageInfo', { id: 10004 }, null).code).toBe(102)
    expect(call(state, 'GET', '/orders/after/getLogisticsDetail', { orderAfterId: 5 }).code).toBe(500)
    // Stands in for the user sending the goods back. It writes to the same state the next calls
    // read, and the id is stored as a string so that it matches the query value.
    setReturnParcel(state, 1, 5, '顺丰速运', 'SF77')
    expect(call(state, 'GET', '/orders/after/getLogisticsDetail', { orderAfterId: 5 }).data).toMatchObject({ mailNo: 'SF77', status: 2 })
    expect(call(state, 'GET', '/orders/after/getLogisticsDetail', { orderAfterId: 5 }, 'sandbox-token-2').code).toBe(500)
  })

  it('lists the older logistics rows of the session user, whatever uid the query names', () => {
    const state = createState()
    // The `uid` of 2 is there to be ignored; the rows must still belong to the token's user.
    const rows = call(state, 'GET', 'selectOrderWLByUidApp', { uid: 2, page: 1, pagesize: 10 })
    // Order statuses map to legacy states as 2 to 1, 3 and 4 to 6, 5 to 2, and 6 to 3. Orders in
    // other statuses are left out, as 10008 is here.
    expect(rows.rtnCode).toBe(200)
    expect(rows.data.map((r: { id: number; state: number }) => [r.id, r.state])).toEqual([
      [10007, 1],
      [10006, 6],
      [10005, 2],
      [10004, 2],
      [10003, 3],
      [10002, 3],
    ])
    expect(rows.data[0].plogo).not.toMatch(/^\//)
    expect(call(state, 'GET', 'selectOrderWLByUidApp', { uid: 1 }, null).rtnCode).toBe(102)
  })
})

describe('the sandbox reviews', () => {
  // A review that is accepted as it stands, so each refusal case overrides just the fields it
  // needs. The spaces around the content let the test see that it is trimmed.
  const review = (f: Record<string, unknown> = {}) => ({
    orderDetailId: 1003,
    orderId: 10003,
    giftFlag: false,
    imgList: ['/img/uploads/1.png'],
    star: 4,
    content: ' 好 ',
    ...f,
  })

  it('reviews a received line once; the review leads the goods reviews and the line counts as reviewed', () => {
    const state = createState()
    expect(call(state, 'POST', '/orders/addEvaluation', review()).code).toBe(0)
    // The repeat must use the same state, since the first review is what makes it fail.
    expect(call(state, 'POST', '/orders/addEvaluation', review())).toMatchObject({ code: 500, message: '该商品已评价' })
    const list = call(state, 'POST', '/goodsEvaluation/evaluateList', { goodsId: 4, pageNo: 1, pageSize: 10 }).data
    expect(list.evaluateList[0]).toMatchObject({ star: 4, content: '好', userName: '澜栖体验官', imgs: '["/img/uploads/1.png"]' })
    const order = call(state, 'GET', '/orders/getOrderInfo', { id: 10003 }).data
    expect(order.orderDetailList[0].evaluationFlag).toBe(true)
  })

  it.each([
    ['an order not received', { orderId: 10005, orderDetailId: 1005 }, '确认收货后才能评价'],
    ['a line of another order', { orderDetailId: 1005 }, '订单商品不存在'],
    ['no stars', { star: 0 }, '请选择评分'],
    ['a text too long', { content: '字'.repeat(201) }, '评价内容不能超过200字'],
    ['seven pictures', { imgList: Array(7).fill('/img/a.png') }, '图片有误'],
  ])('refuses %s', (_name, f, message) => {
    const state = createState()
    expect(call(state, 'POST', '/orders/addEvaluation', review(f))).toMatchObject({ code: 500, message })
  })
})

describe('the sandbox legacy result calls', () => {
  it('pages the 猜你喜欢 goods and answers the order form at its top, for the session user only', () => {
    const state = createState()
    const first = call(state, 'GET', 'SolrProduct', { uid: 0, page: 1, pagesize: 10, tempnum: 0 }, null)
    expect(first.rtnCode).toBe(200)
    expect(first.data[0]).toMatchObject({ id: expect.any(Number), type: expect.any(Number), name: expect.any(String) })
    // A page past the last goods is a legacy failure, not an empty list.
    expect(call(state, 'GET', 'SolrProduct', { page: 99, pagesize: 10 }).rtnCode).toBe(500)
    expect(call(state, 'GET', '/wx/orderform', { orderFromId: 10007 })).toMatchObject({
      rtnCode: 200,
      status: 1,
      receivedPoints: expect.any(Number),
    })
    // An unpaid order still answers the form, with status 0, whereas `orderPaySucInfoApp` below
    // fails for the same order.
    expect(call(state, 'GET', '/wx/orderform', { orderFromId: 10008 })).toMatchObject({ status: 0 })
    // The amount is a string with exactly two decimals, not a number.
    expect(call(state, 'GET', 'findOrderMoneyByOfId', { orderFromId: 10007 }).data).toMatch(/^\d+\.\d\d$/)
    expect(call(state, 'GET', 'findOrderMoneyByOfId', { orderFromId: 10007 }, 'sandbox-token-2').rtnCode).toBe(500)
    // The order parameter is spelled differently per endpoint: `orderFromId`, `orderid` and
    // `orderId`. A wrong spelling finds no order.
    expect(call(state, 'GET', 'orderPaySucInfoApp', { orderid: 10008 }).rtnCode).toBe(500)
    expect(call(state, 'GET', 'isPayOrder', { orderId: 10007 }).rtnCode).toBe(200)
  })
})
