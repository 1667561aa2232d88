/*
 * Runs the storefront and coupon handlers in process and checks what a client would read back. A
 * test starts from its own `createState`, so a claim made in one does not reach the next, while
 * calls inside one test build on each other. Requests go through `call`, which picks the route
 * from the joined table and passes it to `callRoute`. The expected ids and counts follow from the
 * seed data, so a change to the seeded goods, tags or flash sales can change them.
 */
import { describe, expect, it } from 'vitest'
import { createState, resetState } from '../state'
import { TAGS } from '../seed/home'
import { routes } from './catalog'
import { routes as couponRoutes } from './coupons'
import { routes as orderRoutes } from './orders'
import { callRoute, findRoute } from './testCall'

type State = ReturnType<typeof createState>
/**
 * The claim test needs more than the catalogue: `/goods/couponList` is served there, but
 * `/coupon/allClaim` is in the coupon routes.
 */
const all = [...routes, ...orderRoutes, ...couponRoutes]

function call(
  state: State,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string | null } = {},
) {
  // Only an omitted token falls back to the default user. An explicit null is kept, which is how a
  // test sends a signed-out request; `??` would turn it into the default.
  const token = input.token === undefined ? 'sandbox-token-1' : input.token
  return callRoute(state, findRoute(all, method, path), method, path, { ...input, token }) as { code: number; message: string; data: never }
}

describe('the sandbox storefront', () => {
  it('keeps a home template with every block kind from 2 to 8', () => {
    const state = createState()
    const answer = call(state, 'POST', '/indexTemplate/get', { body: { type: '1' } })
    const blocks = JSON.parse((answer.data as { modelJsonStr: string }).modelJsonStr) as { modelType: number }[]
    expect([...new Set(blocks.map((b) => b.modelType))].sort()).toEqual([2, 3, 4, 5, 6, 7, 8])
  })

  it('offers only enabled tags and pages their goods until an empty page', () => {
    const state = createState()
    // Asks for every seeded tag id, so a tag missing from the answer was dropped by the handler's
    // `enabled` check and not by the request.
    const tags = call(state, 'GET', '/appIndex/getEnableTags', { query: { tagIds: TAGS.map((t) => t.id).join(',') } }).data as {
      id: number
    }[]
    expect(tags.map((t) => t.id)).toEqual([41, 42, 43])
    const pages = (tag: number) =>
      [1, 2, 3].map(
        (pageNo) =>
          (
            call(state, 'POST', '/appIndex/searchGoods', { body: { pageNo, pageSize: 10, tagIds: [tag], sortBy: 0, sortType: 'ASC' } })
              .data as { list: unknown[] }
          ).list.length,
      )
    // The request asks for 10 per page, yet the first page has 4 because the handler caps the size
    // at `TAG_PAGE_SIZE`. The 7 goods therefore split into 4, 3 and an empty page.
    expect(pages(41)).toEqual([4, 3, 0])
    expect(pages(42)).toEqual([2, 0, 0])
    expect(pages(43)).toEqual([0, 0, 0])
  })

  it('finds goods by goods number and lists the activity pool with all pictures', () => {
    const state = createState()
    const found = call(state, 'POST', '/appIndex/searchGoodsByGoodsNo', {
      body: { pageNo: 1, pageSize: 10, goodsNoList: ['G1002', 'G1008'], sortBy: 0 },
    }).data as { list: { id: number; resultType: number }[] }
    // A number without goods on sale is skipped silently, so two numbers asked for can give one
    // card.
    expect(found.list).toEqual([expect.objectContaining({ id: 2, resultType: 1 })])
    const pool = call(state, 'POST', '/tagPool/activateGoods/list', { body: { activateId: 90, pageNo: 1, pageSize: 10 } }).data as {
      list: { image: string }[]
    }
    expect(pool.list.length).toBe(2)
    expect(pool.list[1].image).toContain(',')
  })

  it('lists the running, low-stock and announced flash sales by type, the goods asked for first', () => {
    const state = createState()
    const ids = (body: Record<string, unknown>) =>
      (
        call(state, 'POST', '/goods/seckill/pageList', { body: { pageNo: 1, pagesize: 10, ...body } }).data as {
          list: { goodsId: number }[]
        }
      ).list.map((g) => g.goodsId)
    expect(ids({ type: 1 })).toEqual([1, 4, 5, 6, 7])
    expect(ids({ type: 2 })).toEqual([4, 6])
    expect(ids({ type: 3 })).toEqual([2, 3])
    // The goods asked for moves to the front and the others keep their order, without a second
    // entry for 5.
    expect(ids({ type: 1, selectGoodsId: '5', selectGoodsType: '1' })).toEqual([5, 1, 4, 6, 7])
    // An unknown type answers an empty list, not an error.
    expect(ids({ type: 4 })).toEqual([])
  })

  it('shows one claimable coupon turning to claimed after the claim, and one taken', () => {
    const state = createState()
    const statuses = () =>
      (call(state, 'GET', '/goods/couponList').data as { id: number; recommendStatus: number }[]).map((c) => [c.id, c.recommendStatus])
    expect(statuses()).toEqual([
      [903, 1],
      [901, 1],
      [905, 2],
    ])
    expect(call(state, 'POST', '/coupon/allClaim', { body: { ids: [903], isQrCode: 5 } }).data).toBe(1)
    expect(statuses()[0]).toEqual([903, 2])
    // The answer counts new claims only, so a repeat is a success with 0.
    expect(call(state, 'POST', '/coupon/allClaim', { body: { ids: [903], isQrCode: 5 } }).data).toBe(0)
    expect(call(state, 'POST', '/coupon/allClaim', { body: { ids: [903], isQrCode: 5 }, token: null }).code).toBe(102)
  })

  it('lets the shared coupon be claimed once, by a signed-in user, until a reset', () => {
    const state = createState()
    const info = () =>
      call(state, 'GET', '/coupon/getShareCouponInfo', { query: { id: '501' } }).data as { canReceive: boolean; shareUserName: string }
    expect(info()).toMatchObject({ canReceive: true, shareUserName: '澜栖体验官' })
    expect(call(state, 'POST', '/coupon/claimCoupon', { query: { id: '501' }, token: null }).code).toBe(102)
    expect(call(state, 'POST', '/coupon/claimCoupon', { query: { id: '501' }, token: 'sandbox-token-2' }).code).toBe(0)
    expect(info().canReceive).toBe(false)
    // The default user is refused although another user made the claim: the shared coupon goes to
    // one user in the whole sandbox.
    expect(call(state, 'POST', '/coupon/claimCoupon', { query: { id: '501' } }).code).toBe(105)
    // The claim is remembered under the state's users map. The reset replaces that map, so the
    // next lookup starts a fresh record.
    resetState(state)
    expect(info().canReceive).toBe(true)
  })

  it('offers no update', () => {
    const state = createState()
    expect(call(state, 'GET', 'app/getAppRenew').data).toMatchObject({ update_flag: 0, wgt_flag: 0 })
    // This endpoint answers in the legacy envelope, with `rtnCode` in place of `code`.
    expect(call(state, 'POST', 'Hotupdate')).toMatchObject({ rtnCode: 200, data: { update: false } })
  })
})
