/*
 * Checks the search, category and goods-list endpoints against the seeded catalogue. The route
 * tables are joined and handlers are called directly, without the router, so paths must match
 * exactly. Every call gets a new state and no session token, which makes the calls independent of
 * each other. Expected counts such as 43 teas come from the seed, so changing the seeded goods can
 * change them.
 */
import { describe, expect, it } from 'vitest'
import { createState, userByToken } from '../state'
import { routes as catalog } from './catalog'
import { routes as categories } from './categories'
import type { SandboxRequest } from './route'
import { routes as search } from './search'

const all = [...catalog, ...search, ...categories]
type Card = { id: number; name: string; price: string; saleNum: number; image?: string; resultType: number }

function call(method: string, path: string, input: { query?: Record<string, string>; body?: unknown } = {}) {
  const state = createState()
  // An unknown method or path leaves this undefined, and the call then fails at route.handle.
  const route = all.find((r) => r.method === method && r.path === path)!
  const req: SandboxRequest = {
    method,
    path,
    query: input.query ?? {},
    body: input.body,
    files: [],
    headers: {},
    user: userByToken(state, undefined),
  }
  return route.handle(req, state) as { code: number; data: { list: Card[]; totalPage?: number } & unknown[] }
}

/**
 * This endpoint's requests spell the size pagesize, while the category and tag lists below use
 * pageSize.
 */
const byName = (body: Record<string, unknown>) => call('POST', '/appIndex/searchGoodsByGoodsName', { body }).data.list

describe('the sandbox search and categories', () => {
  it('finds the teas in three pages of 20, and every goods without a name', () => {
    const pages = [1, 2, 3, 4].map((pageNo) => byName({ goodsName: '茶', pageNo, pagesize: 20, sortBy: 0, sortType: 'ASC' }).length)
    // 20 + 20 + 3 makes 43 teas, and the page after the last one is empty.
    expect(pages).toEqual([20, 20, 3, 0])
    // Without a name one page of 50 must hold more than those 43 teas, so other goods are
    // included.
    expect(byName({ pageNo: 1, pagesize: 50, sortBy: 0, sortType: 'ASC' }).length).toBeGreaterThan(43)
  })

  // Each predicate compares two neighbours and lets equal values pass. Prices are text and must be
  // converted, since '9.00' sorts after '10.00' as text.
  it.each([
    [2, 'ASC', (a: Card, b: Card) => Number(a.price) <= Number(b.price)],
    [2, 'DESC', (a: Card, b: Card) => Number(a.price) >= Number(b.price)],
    [1, 'DESC', (a: Card, b: Card) => a.saleNum >= b.saleNum],
  ])('sorts by %s %s', (sortBy, sortType, inOrder) => {
    // A page of 50 holds all 43 teas, so the order is checked over the whole result.
    const list = byName({ goodsName: '茶', pageNo: 1, pagesize: 50, sortBy, sortType })
    expect(list.every((c, i) => i === 0 || inOrder(list[i - 1], c))).toBe(true)
  })

  it('lists the second-level categories with pictures and the third-level ones under them', () => {
    const tree = call('GET', '/goods/categoryList').data as unknown as { id: number; children: { id: number; image: string }[] }[]
    expect(tree[0].children.map((c) => c.id)).toEqual([11, 12, 13])
    expect(tree[0].children[0].image).toMatch(/^\/img\//)
    expect(call('GET', '/goods/categoryLevel3List', { query: { level2Id: '13' } }).data).toEqual([
      { id: 131, name: '绿茶' },
      { id: 132, name: '红茶' },
    ])
    // Category 22 answers an empty list, whereas the unknown 999 answers an error code.
    expect(call('GET', '/goods/categoryLevel3List', { query: { level2Id: '22' } }).data).toEqual([])
    expect(call('GET', '/goods/categoryLevel3List', { query: { level2Id: '999' } }).code).not.toBe(0)
  })

  it('pages the goods of a category with totalPage, narrowest category first, ordinary goods only', () => {
    // Four full pages of 10 and 3 goods on the fifth make 43, which rounds up to 5 pages.
    const first = call('POST', '/goods/pageList', { body: { categoryIdFirst: 1, pageNo: 5, pageSize: 10, sortType: 2, sort: 'desc' } })
    expect(first.data.totalPage).toBe(5)
    expect(first.data.list).toHaveLength(3)
    const green = call('POST', '/goods/pageList', {
      body: { id: 0, categoryIdSecond: 13, pageNo: 1, pageSize: 10, sortType: 1, sort: 'asc' },
    })
    expect(green.data.totalPage).toBe(5)
    // Names a third-level category in id and leaves the second level empty; the request before it
    // does the reverse, with id 0.
    const third = call('POST', '/goods/pageList', {
      body: { id: 131, categoryIdSecond: '', pageNo: 2, pageSize: 10, sortType: 3, sort: 'asc' },
    })
    expect(third.data.list).toHaveLength(10)
    expect(third.data.list[0].image).toMatch(/^\/img\//)
    const festival = call('POST', '/goods/pageList', { body: { categoryIdFirst: 3, pageNo: 1, pageSize: 10 } })
    expect(festival.data.list.every((c) => c.resultType === 1)).toBe(true)
  })

  it('sorts the goods of tags by the look-more code', () => {
    // The sort type is ASC for both codes, so the direction can only come from orderBy.
    const prices = (orderBy: number) =>
      call('POST', '/appIndex/searchGoods', { body: { pageNo: 1, pageSize: 15, tagIds: ['41'], orderBy, sortType: 'ASC' } }).data.list.map(
        (c) => Number(c.price),
      )
    // the first code of a pair is high to low
    expect(prices(3)).toEqual([...prices(3)].sort((a, b) => b - a))
    expect(prices(4)).toEqual([...prices(4)].sort((a, b) => a - b))
    // If all prices were equal, both checks above would pass in either direction; this one proves
    // that the codes really differ.
    expect(prices(3)).not.toEqual(prices(4))
  })
})
