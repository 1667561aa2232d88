/*
 * Drives the after-sales calls through the full router as a signed-in shopper, each test on a
 * fresh seeded state. A test usually finds a record through a tab list, acts on it, then reads it
 * back from the detail, the parcel calls or the order line. That shows whether the record's
 * status, its tab and the summary on the order stay in step. Refusals are mostly checked as any
 * code other than 0.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { createRouter } from './index'
import { callRoute, fieldsFor } from './testCall'

type State = ReturnType<typeof createState>
/**
 * `never` lets each test cast `data` straight to the shape it expects.
 */
type Answer = { code: number; message: string; data: never }

const route = createRouter()

/**
 * `fieldsFor` places `data` according to the method, as the handlers read a GET from its query and
 * a POST from its body.
 */
function call(state: State, method: string, path: string, data?: Record<string, unknown>, token = 'sandbox-token-1'): Answer {
  return callRoute(state, route(method, path), method, path, { ...fieldsFor(method, data), token }) as Answer
}

/**
 * Tab 0 matches no case of the filter and so holds every status. New records are put at the front,
 * so index 0 is the latest application.
 */
const tab = (state: State, n: number) =>
  (
    call(state, 'GET', '/orders/after/pageList', { orderAfterQueryStatus: n, pageNo: 1, pageSize: 10 }).data as {
      list: { id: number; status: number }[]
    }
  ).list
const detail = (state: State, id: number) => call(state, 'GET', '/orders/after/getDetail', { id }).data as Record<string, unknown>
/**
 * Reads the summary kept on the order line, which is stored apart from the after-sale record and
 * rewritten when the record's status moves.
 */
const lineOf = (state: State, orderId: number, lineId: number) =>
  (call(state, 'GET', '/orders/getOrderInfo', { id: orderId }).data as { orderDetailList: Record<string, unknown>[] }).orderDetailList.find(
    (l) => l.id === lineId,
  )!

describe('the sandbox after-sales', () => {
  it('seeds a record in every status and sorts them into the tabs', () => {
    const state = createState()
    // Comparing sets allows several seeded records to share a status.
    expect(new Set(tab(state, 0).map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    // Tab 2 likewise holds a single record, the one in status 3 that the parcel test below picks
    // up.
    expect(tab(state, 1).map((r) => r.status)).toEqual([1])
    expect(tab(state, 2).map((r) => r.status)).toEqual([3])
    expect(tab(state, 3).every((r) => r.status >= 4 && r.status <= 6)).toBe(true)
    expect(call(state, 'GET', '/orders/after/pageList', {}, 'nobody').code).toBe(102)
  })

  it('answers the four dictionary groups', () => {
    const state = createState()
    for (const g of ['lqyp_order_after_type', 'lqyp_after_sale_all_reason', 'lqyp_after_sale_reason', 'courier_company']) {
      expect((call(state, 'GET', '/getDictGroup', { groupId: g }).data as unknown[]).length).toBeGreaterThan(0)
    }
    expect(call(state, 'GET', '/getDictGroup', { groupId: 'x' }).code).not.toBe(0)
  })

  it('takes a line return once, marks the line, and moves the record through sending and cancelling', () => {
    const state = createState()
    const body = {
      id: 10003,
      orderDetailId: 1003,
      saleAfterType: 1,
      saleAfterReason: '质量问题',
      saleAfterExplain: '',
      imgUrlList: ['/img/uploads/1.png'],
    }
    expect(call(state, 'POST', '/orders/applyReturn', body).code).toBe(0)
    // The first application holds the line in status 1. Only a line with no after-sale, or one
    // refused (2) or cancelled (7), is free.
    expect(call(state, 'POST', '/orders/applyReturn', body).code).not.toBe(0)
    const created = tab(state, 1)[0]!
    // The amount is the line's goods amount less its discount, and the picture loses its `/img/`
    // prefix when stored.
    expect(detail(state, created.id)).toMatchObject({ afterType: 1, refundMoney: 239, afterImageList: ['uploads/1.png'] })
    expect(lineOf(state, 10003, 1003).orderAfterDetail).toMatchObject({ orderAfterStatus: 1, afterType: 1 })
    // A parcel can be added only in status 3, after approval; this record is still in 1.
    expect(
      call(state, 'POST', '/orders/after/addLogistics', { orderAfterId: created.id, logisticsCompanyCode: 'SF', logisticsNumber: '1' })
        .code,
    ).not.toBe(0)
    expect(call(state, 'POST', '/orders/after/cancel', { orderAfterId: created.id }).code).toBe(0)
    expect(lineOf(state, 10003, 1003).orderAfterDetail).toMatchObject({ orderAfterStatus: 7 })
    // The same body is accepted again because cancelling set the line to 7, which frees it.
    expect(call(state, 'POST', '/orders/applyReturn', body).code).toBe(0)
  })

  it('a whole-order refund only before shipping', () => {
    const state = createState()
    expect(call(state, 'POST', '/orders/applyAllReturn', { id: 10005, saleAfterReason: '不想买了' }).code).not.toBe(0)
    expect(call(state, 'POST', '/orders/applyAllReturn', { id: 10007, saleAfterReason: '不想买了' }).code).toBe(0)
    // The type 0 is set by the whole-order call itself; the body doesn't send one.
    expect(detail(state, tab(state, 1)[0]!.id)).toMatchObject({ afterType: 0, afterTypeLabel: '仅退款' })
  })

  it('records the return parcel with a known courier, changes its number, and shows it with the return address', () => {
    const state = createState()
    const id = tab(state, 2)[0]!.id
    // Without a courier code there is no valid parcel. The refusal leaves the record in status 3,
    // so the next attempt can succeed.
    expect(call(state, 'POST', '/orders/after/addLogistics', { orderAfterId: id, logisticsNumber: 'N1' }).code).not.toBe(0)
    expect(
      call(state, 'POST', '/orders/after/addLogistics', { orderAfterId: id, logisticsCompanyCode: 'YTO', logisticsNumber: 'N1' }).code,
    ).toBe(0)
    // Changing the number needs status 4, which adding the parcel has just set.
    expect(
      call(state, 'POST', '/orders/after/updateLogistics', { orderAfterId: id, logisticsCompanyCode: 'YTO', logisticsNumber: 'N2' }).code,
    ).toBe(0)
    // The courier's name is looked up from the code YTO; the request never sends it.
    expect(call(state, 'GET', '/orders/after/getReturnLogistics', { orderAfterId: id }).data).toEqual({
      logisticsCompanyName: '圆通速递',
      logisticsNumber: 'N2',
    })
    expect(call(state, 'GET', '/orders/after/getLogisticsInfo', { orderAfterId: id }).data).toMatchObject({
      postName: '澜栖售后部',
      logisticsNumber: 'N2',
    })
    // the parcel sent back has a trace the logistics screen follows
    expect(call(state, 'GET', '/orders/after/getLogisticsDetail', { orderAfterId: id }).code).toBe(0)
    // Still 4: changing the number replaces the parcel without moving the record on.
    expect(call(state, 'GET', '/orders/after/getStatusTime', { orderAfterId: id }).data).toMatchObject({ status: 4 })
  })

  it('confirms receipt of a parcel posted back and deletes only ended records', () => {
    const state = createState()
    // Tab 3 spans statuses 4 to 6, and receipt can be confirmed only in 6.
    const posted = tab(state, 3).find((r) => r.status === 6)!
    expect(call(state, 'POST', '/orders/after/deleteUserOrderAfter', { orderAfterId: posted.id }).code).not.toBe(0)
    expect(call(state, 'POST', '/orders/after/confirmReceipt', { orderAfterId: posted.id }).code).toBe(0)
    // The same call was refused two steps earlier; confirming moved the record to 8, one of the
    // ended statuses that allow deletion.
    expect(call(state, 'POST', '/orders/after/deleteUserOrderAfter', { orderAfterId: posted.id }).code).toBe(0)
    expect(call(state, 'GET', '/orders/after/getDetail', { id: posted.id }).code).not.toBe(0)
  })
})
