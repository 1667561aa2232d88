/*
 * Calls the sandbox handlers directly, with a new state in each test, to check favourites,
 * footprints and the shared cart. Favourites arrive from the goods detail, the cart and the
 * footprints but end in one list per user, read back newest first. The cart test acts as two users
 * by switching tokens: one shares lines, the other lists them and adds them to their own cart.
 */
import { describe, expect, it } from 'vitest'
import { createState, userByToken } from '../state'
import { cartOf } from './cart'
import { addFootprint, favouritesOf } from './favourites'
import { createRouter } from './index'
import type { SandboxRequest } from './route'

type State = ReturnType<typeof createState>
const route = createRouter()

/**
 * The user is looked up from the token, as the handlers expect it on the request. The path is
 * matched as given and the query stays empty, so input goes in `body`.
 */
function call(state: State, method: string, path: string, body?: unknown, token = 'sandbox-token-1') {
  const req: SandboxRequest = { method, path, query: {}, body, files: [], headers: { token }, user: userByToken(state, token) }
  return route(method, path)!.handle(req, state) as { code: number; message: string; data: never }
}

/**
 * The stored record is returned in part: its `price` of 1.00 takes precedence over the goods'
 * retail price, and `scene` is echoed in the row.
 */
const visit = (goodsId: number, scene = '正常') => ({
  goodsId,
  skuOrGiftId: '',
  goodsType: '普通商品',
  price: '1.00',
  scene,
  priceType: '正常价',
})

describe('the sandbox favourites and footprints', () => {
  it('keeps one favourites store for the detail, the cart and the footprint, for the user of the token', () => {
    const s = createState()
    call(s, 'POST', '/goods/userCollect/add', visit(1))
    call(s, 'POST', '/userGoodsCollect/shopCarToCollect', { shopCarId: [3006, 3003] })
    addFootprint(s, 1, 5, visit(5))
    const foot = call(s, 'POST', '/goods/userBrowseFoot/pageList', { pageNo: 1, pageSize: 10 }) as {
      data: { list: { goodsList: { id: number }[] }[] }
    }
    // Footprints are picked by entry id, not goods id, so the id has to be read from the page
    // first.
    call(s, 'POST', '/goods/userBrowseFoot/footToCollect', { allFlag: 0, ids: [foot.data.list[0].goodsList[0].id] })
    // another user's id in the body is not read
    const page = call(s, 'POST', '/goods/userCollect/pageList', { pageNo: 1, pageSize: 15, userId: 2 }) as {
      data: { totalNum: number; list: Record<string, unknown>[] }
    }
    expect(page.data.totalNum).toBe(4)
    // Goods 5 leads because it was copied from the footprints last, and goods 1, added first,
    // closes the list.
    expect(page.data.list.map((r) => [r.goodsId, r.scene])).toEqual([
      [5, '正常'],
      [4, '热销'],
      [7, '活动'],
      [1, '正常'],
    ])
    // `itemId` is filled from the `activateGoodsId` of the stored record.
    expect(page.data.list[2]).toMatchObject({ activateId: 90, itemId: 901 })
    expect(page.data.list[1]).toMatchObject({ extraId: 501, goodsNo: expect.any(String) })
    expect(favouritesOf(s, 2)).toEqual([])
  })

  it('pages favourites and removes the listed ones, or all with allFlag 1', () => {
    const s = createState()
    for (let id = 1; id <= 7; id++) call(s, 'POST', '/goods/userCollect/add', visit(id))
    const page = (n: number) =>
      (call(s, 'POST', '/goods/userCollect/pageList', { pageNo: n, pageSize: 3 }) as { data: { list: { id: number }[] } }).data.list
    // Seven favourites at three a page leave one for page 3; deleting the three of page 1 then
    // leaves four.
    expect(page(3)).toHaveLength(1)
    const first = page(1).map((r) => r.id)
    expect(call(s, 'DELETE', '/goods/userCollect/delete', { allFlag: 0, ids: first }).code).toBe(0)
    expect(favouritesOf(s, 1)).toHaveLength(4)
    // An empty `ids` is refused while `allFlag` is 0, but ignored when it is 1, which clears the
    // list.
    expect(call(s, 'DELETE', '/goods/userCollect/delete', { allFlag: 0, ids: [] }).code).toBe(500)
    expect(call(s, 'DELETE', '/goods/userCollect/delete', { allFlag: 1, ids: [] }).code).toBe(0)
    expect(favouritesOf(s, 1)).toEqual([])
  })

  it('groups footprints by day, newest first, pages by tiles and deletes them', () => {
    const s = createState()
    // Months count from zero, so 11 is December. Noon is local time, as is the date the footprints
    // are grouped by, so the day holds in any time zone.
    const day = (d: number) => new Date(2026, 11, d, 12).getTime()
    addFootprint(s, 1, 1, visit(1), day(1))
    addFootprint(s, 1, 2, visit(2), day(2))
    addFootprint(s, 1, 3, visit(3), day(2))
    // A second visit to goods 2 on the same day replaces its entry and moves it ahead of goods 3,
    // so three footprints remain, not four.
    addFootprint(s, 1, 2, visit(2), day(2))
    const page = call(s, 'POST', '/goods/userBrowseFoot/pageList', { pageNo: 1, pageSize: 2 }) as {
      data: { totalNum: number; totalPage: number; list: { date: string; goodsList: { goodsId: number; id: number }[] }[] }
    }
    // Three footprints at two a page make ceil(3 / 2) = 2 pages. The first page holds only the two
    // from 2 December, hence one group.
    expect(page.data).toMatchObject({ totalNum: 3, totalPage: 2 })
    expect(page.data.list.map((g) => [g.date, g.goodsList.map((t) => t.goodsId)])).toEqual([['2026-12-02', [2, 3]]])
    expect(call(s, 'DELETE', '/goods/userBrowseFoot/delete', { allFlag: 0, ids: [page.data.list[0].goodsList[0].id] }).code).toBe(0)
    expect(
      (call(s, 'POST', '/goods/userBrowseFoot/pageList', { pageNo: 1, pageSize: 10 }) as { data: { totalNum: number } }).data.totalNum,
    ).toBe(2)
  })
})

describe('the sandbox shared cart', () => {
  it('shares lines of a cart, lists them for a friend and adds them to the friend cart', () => {
    const s = createState()
    // The share answers with a numeric id, which the friend sends back as a string.
    const shared = call(s, 'POST', '/users/shoppingCart/share', { ids: [3002, 3004] }) as { code: number; data: number }
    expect(shared.code).toBe(0)
    const list = call(s, 'POST', '/users/shoppingCart/getShareList', { ids: [String(shared.data)] }, 'sandbox-token-2') as {
      data: Record<string, unknown>[]
    }
    expect(list.data.map((l) => [l.itemNo, l.itemType, l.quantity])).toEqual([
      ['G1002-01', 1, 2],
      ['P2001', 2, 1],
    ])
    expect(list.data[1].goodsSkuInfoList).toEqual(expect.any(Array))
    const added = call(s, 'POST', '/users/shoppingCart/addShareList', { ids: [String(shared.data)] }, 'sandbox-token-2')
    expect(added).toMatchObject({ code: 0, message: '加入购物车成功' })
    // The lines keep their quantities but stand in the reverse order of the shared list.
    expect(cartOf(s, 2).map((r) => [r.itemNo, r.quantity])).toEqual([
      ['P2001', 1],
      ['G1002-01', 2],
    ])
    expect(call(s, 'POST', '/users/shoppingCart/share', { ids: [9999] }).code).toBe(500)
    expect(call(s, 'POST', '/users/shoppingCart/getShareList', { ids: ['1'] }, '').code).toBe(102)
  })
})
