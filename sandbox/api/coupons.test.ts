/*
 * Calls the coupon handlers directly, without a server, to check redeeming codes, claiming from
 * packages and searching the goods of a coupon. The local `call` builds the request and resolves
 * the token to a user itself. Within a test the calls share one state and their order matters,
 * since a claim or redemption changes what the next call answers.
 */
import { describe, expect, it } from 'vitest'
import { createState, userByToken } from '../state'
import { routes } from './coupons'
import type { SandboxRequest } from './route'

type State = ReturnType<typeof createState>

function call(
  state: State,
  method: 'GET' | 'POST',
  path: string,
  options: { body?: unknown; query?: Record<string, string>; token?: string | null } = {},
) {
  // Path and method must match a registered route exactly; with a mistyped path the test stops
  // with a TypeError at `route.handle`, not at an expectation.
  const route = routes.find((r) => r.path === path && r.method === method)!
  const req: SandboxRequest = {
    method,
    path,
    query: options.query ?? {},
    body: options.body ?? {},
    files: [],
    headers: {},
    user: userByToken(state, options.token === null ? undefined : (options.token ?? 'sandbox-token-1')),
  }
  return route.handle(req, state) as { code: number; message: string; data: never }
}

describe('the sandbox coupon store', () => {
  it('redeems a code once; its coupon is owned, unused and from a code', () => {
    const state = createState()
    const first = call(state, 'POST', '/ticket-package/redeem', { body: { code: 'lq2026' } })
    expect(first).toMatchObject({ code: 0, data: { couponId: 1106, packageId: 3, phone: '' } })
    // The handler upper-cases the code, so `lq2026` and `LQ2026` count as the same code and the
    // second use is refused.
    expect(call(state, 'POST', '/ticket-package/redeem', { body: { code: 'LQ2026' } }).code).toBe(500)
    const mine = call(state, 'POST', '/coupon/myCouponPageList', { body: { type: 1, pageNo: 1, pageSize: 10 } }).data as {
      list: { couponId: number; isCode: boolean }[]
    }
    // `couponId` is the template's id; the number of the owned coupon itself is in `id`.
    expect(mine.list.some((c) => c.couponId === 1106 && c.isCode)).toBe(true)
    expect(call(state, 'POST', '/ticket-package/redeem', { body: { code: 'YQ8888' } }).data).toMatchObject({ phone: '13900000000' })
  })

  it('claims a package coupon once, and the rest of a package at once', () => {
    const state = createState()
    const statuses = () =>
      (
        call(state, 'POST', '/ticket-package/coupons', { body: { packageId: 1, pageNo: 1, pageSize: 10 } }).data as {
          list: { status: string }[]
        }
      ).list.map((c) => c.status)
    expect(statuses()).toEqual(['未领取'])
    expect(call(state, 'POST', '/coupon/getCoupon', { body: { id: 1101 } }).code).toBe(0)
    expect(call(state, 'POST', '/coupon/getCoupon', { body: { id: 1101 } }).code).toBe(500)
    expect(statuses()).toEqual(['已领取'])
    // Package 1 is refused before ownership is looked at, so this would fail even with the coupon
    // unclaimed.
    expect(call(state, 'POST', '/ticket-package/receive-all', { body: { packageId: 1 } }).code).toBe(500)
    expect(call(state, 'POST', '/coupon/getCoupon', { body: { id: 1101 }, token: null }).code).toBe(102)
  })

  it('lists the goods of a coupon by keyword and sort', () => {
    const state = createState()
    const names = (body: Record<string, unknown>) =>
      (
        call(state, 'POST', '/coupon/searchAvailableGoods', { body: { couponId: 1102, pageNo: 1, pagesize: 20, ...body } }).data as {
          list: { id: number }[]
        }
      ).list.map((g) => g.id)
    const prices = (
      call(state, 'POST', '/coupon/searchAvailableGoods', { body: { couponId: 1102, pageNo: 1, pagesize: 20, sortBy: 2, sortType: 'ASC' } })
        .data as { list: { price: string }[] }
    ).list.map((g) => Number(g.price))
    // Sorting works in place, so the copy is needed; without it the array would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // An empty or one-item list would pass the order check above without proving anything.
    expect(prices.length).toBeGreaterThan(1)
    expect(names({ goodsName: '茶具' })).toEqual([2])
    expect(call(state, 'GET', '/coupon/coupon-info', { query: { couponId: '1102' } }).data).toMatchObject({ goodsCount: 4, jumpType: 2 })
  })
})
