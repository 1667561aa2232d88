/*
 * Exercises the order list and its actions through the router, from a request down to the changed
 * order. Each test builds its own state, so ids and statuses start from the seed, while the calls
 * inside one test build on each other. Requests go out as the first user unless another token is
 * passed, and the list and detail are read back to show what an action did.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { createRouter } from './index'
import { callRoute, fieldsFor } from './testCall'

type State = ReturnType<typeof createState>
/**
 * A value of type never can be cast to any shape, so each test states the data it expects.
 */
type Answer = { code: number; message: string; data: never }

const route = createRouter()

function call(state: State, method: string, path: string, data?: Record<string, unknown>, token = 'sandbox-token-1'): Answer {
  return callRoute(state, route(method, path), method, path, { ...fieldsFor(method, data), token }) as Answer
}

const tab = (state: State, orderQueryStatus: number) =>
  (call(state, 'GET', '/orders/pageList', { orderQueryStatus, pageNo: 1, pageSize: 10 }).data as { list: { id: number; status: number }[] })
    .list
const info = (state: State, id: number) => call(state, 'GET', '/orders/getOrderInfo', { id }).data as Record<string, unknown>

describe('the sandbox order list', () => {
  it('seeds an order in every status, sorts them into the tabs and keeps the parcels for the detail', () => {
    const state = createState()
    expect(tab(state, 0).map((o) => o.status)).toEqual([1, 2, 3, 5, 5, 6, 6, 7])
    expect(tab(state, 1).map((o) => o.id)).toEqual([10008])
    expect(tab(state, 2).map((o) => o.id)).toEqual([10007, 10006])
    expect(tab(state, 3).map((o) => o.id)).toEqual([10005, 10004])
    expect(tab(state, 4).map((o) => o.id)).toEqual([10003, 10002])
    // Index 4 is order 10004, which has two parcels: the list leaves them out, and the detail read
    // next carries them.
    expect(tab(state, 0)[4]).not.toHaveProperty('splitOrderList')
    expect((info(state, 10004).splitOrderList as unknown[]).length).toBe(2)
    expect(info(state, 10005).splitOrderList).toEqual([])
    expect(call(state, 'GET', '/orders/pageList', { orderQueryStatus: 0 }, 'sandbox-token-2').data).toMatchObject({ list: [] })
  })

  it('lets each action run only at its status, once', () => {
    const state = createState()
    const post = (path: string, orderId: number) => call(state, 'POST', path, { orderId })
    expect(post('/orders/cancelOrder', 10007).code).not.toBe(0)
    expect(post('/orders/cancelOrder', 10008).code).toBe(0)
    expect(info(state, 10008)).toMatchObject({ status: 7, statusLabel: '已关闭' })
    // The first cancel moved the order from status 1 to 7, so the same request now fails the
    // status check.
    expect(post('/orders/cancelOrder', 10008).code).not.toBe(0)

    expect(post('/orders/deleteUserOrder', 10003).code).not.toBe(0)
    expect(post('/orders/deleteUserOrder', 10001).code).toBe(0)
    expect(call(state, 'GET', '/orders/getOrderInfo', { id: 10001 }).code).not.toBe(0)

    expect(post('/orders/confirmReceived', 10005).code).toBe(0)
    expect(call(state, 'GET', '/orders/getStatusTime', { orderId: 10005 }).data).toMatchObject({ status: 6 })
    expect(post('/orders/confirmReceived', 10005).code).not.toBe(0)

    expect(post('/orders/remindSend', 10007).code).toBe(0)
    // A reminder leaves the order at status 2, so it is the order's reminded mark that stops the
    // second request.
    expect(post('/orders/remindSend', 10007).message).toBe('已提醒商家发货，请耐心等待')
    expect(post('/orders/remindSend', 10005).code).not.toBe(0)
    expect(call(state, 'POST', '/orders/cancelOrder', { orderId: 10008 }, 'sandbox-token-2').code).not.toBe(0)
  })

  it('receives an order with its last parcel', () => {
    const state = createState()
    const pack = (packOrderNo: string) => call(state, 'GET', '/orders/packConfirm', { packOrderNo })
    // One of the two parcels is at status 6 from the seed, so receiving SP100042 alone completes
    // the order.
    expect(pack('SP100041').code).not.toBe(0)
    expect(pack('SP100042').code).toBe(0)
    expect(info(state, 10004)).toMatchObject({ status: 6 })
    expect((info(state, 10004).splitOrderList as { status: number }[]).map((p) => p.status)).toEqual([6, 6])
  })

  it('shows the address an order was moved to', () => {
    const state = createState()
    expect(call(state, 'POST', '/orders/updateOrderAddress', { orderId: '10007', addressId: 102 }).code).toBe(0)
    // Order 10006 was not moved and serves as the comparison.
    expect(info(state, 10007).postName).not.toBe(info(state, 10006).postName)
  })
})
