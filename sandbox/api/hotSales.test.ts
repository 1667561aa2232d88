/*
 * Checks the hot-sale endpoints together with the coupon, order and flash-sale routes they are
 * used with. The routes are merged into one list, and handlers are called directly on a shared
 * state. That sharing matters in the coupon test, where a claim made through a coupon route must
 * change what the hot-sale list shows.
 */
import { describe, expect, it } from 'vitest'
import { createState, userByToken } from '../state'
import { routes } from './hotSales'
import { routes as couponRoutes } from './coupons'
import { routes as orderRoutes } from './orders'
import { routes as seckillRoutes } from './seckill'
import type { SandboxRequest } from './route'

type State = ReturnType<typeof createState>
const all = [...routes, ...orderRoutes, ...couponRoutes, ...seckillRoutes]

/**
 * The answer is cast without awaiting, so only handlers that return synchronously can be tested
 * this way. A null token gives a request with no user.
 */
function call(state: State, path: string, body: unknown = {}, token: string | null = 'sandbox-token-1') {
  const route = all.find((r) => r.path === path)!
  const req: SandboxRequest = {
    method: 'POST',
    path,
    query: {},
    body,
    files: [],
    headers: {},
    user: userByToken(state, token ?? undefined),
  }
  return route.handle(req, state) as { code: number; message: string; data: never }
}

describe('the hot-sale activities', () => {
  it('hold sections of the three kinds, with goods cards and both pop-up rules', () => {
    const state = createState()
    expect(call(state, '/hotSellActivity/activityList').data).toEqual([{ id: 31 }, { id: 32 }])
    const info = call(state, '/hotSellActivity/getActivityInfo', { id: 31, goodsName: '', appFlag: 1 }).data as {
      allExtraList: { id: number; label: number; reList: { list: { id: number; discount: string }[] } }[]
      popRuleWithLogin: number
      popRuleWithNoLogin: number
    }
    expect(info.allExtraList.map((s) => [s.id, s.label])).toEqual([
      [501, 1],
      [502, 3],
      [503, 2],
    ])
    // The discount is in tenths of the list price: 6.90 means the goods costs 69% of it.
    expect(info.allExtraList[0].reList.list[0]).toMatchObject({ id: 1, discount: '6.90' })
    expect([info.popRuleWithLogin, info.popRuleWithNoLogin]).toEqual([1, 2])
    expect(call(state, '/hotSellActivity/getActivityInfo', { id: 99 }).code).toBe(500)
  })

  it('sorts, filters by tag and searches a section', () => {
    const state = createState()
    const ids = (body: Record<string, unknown>) =>
      (
        call(state, '/hotSellActivity/extraGoodsList', { id: 31, extraId: 501, goodsName: '', tagId: '', ...body }).data as {
          list: { id: number }[]
        }
      ).list.map((g) => g.id)
    // Order type 1 keeps the section's own order.
    expect(ids({ orderType: 1, orderBy: 1 })).toEqual([1, 2, 4])
    // Type 3 sorts by price and `orderBy` 2 reverses it, so goods 4 is the dearest.
    expect(ids({ orderType: 3, orderBy: 2 })).toEqual([4, 2, 1])
    // Type 2 sorts by sales upwards. Goods 1 drops out because tag 62 does not list it.
    expect(ids({ orderType: 2, orderBy: 1, tagId: 62 })).toEqual([4, 2])
    expect(ids({ orderType: 1, goodsName: '咖啡' })).toEqual([1])
  })

  it('shows a coupon the user claimed as claimed; the flash-sale limit needs a user', () => {
    const state = createState()
    const statuses = () =>
      (call(state, '/hotSellActivity/couponList').data as { couponList: { id: number; recommendStatus: number }[] }).couponList.map((c) => [
        c.id,
        c.recommendStatus,
      ])
    // The status is read before and after the claim, 1 then 2, so the change can only come from
    // the claim in between.
    expect(statuses()).toEqual([
      [903, 1],
      [904, 1],
    ])
    expect(call(state, '/coupon/allClaim', { ids: [903, 904], isQrCode: 4 }).data).toBe(2)
    expect(statuses()).toEqual([
      [903, 2],
      [904, 2],
    ])
    expect(call(state, '/goods/seckill/checkSeckillLimit').code).toBe(0)
    expect(call(state, '/goods/seckill/checkSeckillLimit', {}, null).code).toBe(102)
  })
})
