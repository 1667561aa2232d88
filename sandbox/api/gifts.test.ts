/*
 * Exercises the gift pack and gift article routes by looking up each handler and calling it with a
 * sandbox state. Each test creates one state and passes it to all its calls, so a like or comment
 * made by one call shows in the next, while the two tests share nothing. The account routes are
 * joined in because one assertion reads a system text from outside the gift routes.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { routes as accountRoutes } from './account'
import { routes } from './gifts'
import { callRoute, findRoute } from './testCall'

type State = ReturnType<typeof createState>
const all = [...routes, ...accountRoutes]

function call(
  state: State,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string | null } = {},
) {
  // Only an omitted token falls back to the first user. An explicit null stays null and means
  // signed out, so `??` would not do here: it would sign the null case in and break the 102 check.
  const token = input.token === undefined ? 'sandbox-token-1' : input.token
  return callRoute(state, findRoute(all, method, path), method, path, { ...input, token }) as { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The body given by a test is spread last, so it overrides the defaults and a test names only the
 * fields it cares about.
 */
const list = (state: State, body: Record<string, unknown>) =>
  call(state, 'POST', '/tagPool/gift/list', {
    body: { filterList: [], showList: [], sortType: 1, sort: 'asc', pageNo: 1, pageSize: 10, ...body },
  }).data.list as {
    id: number
    price: string
    saleNum: number
  }[]

describe('the sandbox gift catalogue', () => {
  it('pages the packs of a display tag, narrows them by every chosen filter and sorts them', () => {
    const state = createState()
    expect(call(state, 'POST', '/tagPool/gift/displayTags').data.map((t: { name: string }) => t.name)).toContain('热门推荐')
    expect(call(state, 'POST', '/tagPool/filter/list').data[0].children.length).toBeGreaterThan(1)
    expect(list(state, { showList: [101] })).toHaveLength(10)
    expect(list(state, { showList: [101], pageNo: 2 })).toHaveLength(5)
    // Pages of 10, 5 and 0 show that the tag holds 15 packs and that a page past the end is an
    // empty list, not an error.
    expect(list(state, { showList: [101], pageNo: 3 })).toEqual([])
    const both = list(state, { showList: [101], filterList: [212, 221] })
    expect(both.map((p) => p.id)).toContain(6)
    // `every` is also true of an empty list, so the check for pack 6 above is what proves that
    // something was found.
    expect(both.every((p) => Number(p.price) >= 100 && Number(p.price) <= 300)).toBe(true)
    const bySales = list(state, { showList: [101], sortType: 2, sort: 'desc', pageSize: 50 }).map((p) => p.saleNum)
    // The expected order is sorted from a copy. Sorting `bySales` itself would reorder it in place
    // and the comparison could never fail.
    expect(bySales).toEqual([...bySales].sort((a, b) => b - a))
    const byPrice = list(state, { showList: [101], sortType: 3, sort: 'asc', pageSize: 50 }).map((p) => Number(p.price))
    expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b))
    expect(call(state, 'GET', 'getSysInfoByCode', { query: { code: 'gp_act' } }).data).toMatchObject({ name: '活动规则' })
  })
})

describe('the sandbox gift articles', () => {
  it('pages a category, gives one article by id, and keeps likes and comments per user', () => {
    const state = createState()
    expect(call(state, 'POST', '/goodsArticleCategory/list').data.map((c: { id: number }) => c.id)).toEqual([1, 2, 3])
    const page = call(state, 'POST', '/goodsArticle/pageList', { body: { goodsArticleCategoryId: 2, pageNo: 1, pageSize: 6, status: 1 } })
      .data.list
    expect(page).toHaveLength(6)
    expect(page.some((a: { video: string }) => a.video.endsWith('.webm'))).toBe(true)
    const one = call(state, 'POST', '/goodsArticle/pageList', { body: { id: '101', pageNo: 1, pageSize: 1 } }).data.list
    expect(one).toHaveLength(1)
    expect(one[0].goodsList.map((g: { type: number }) => g.type).sort()).toEqual([0, 0, 1])
    // The count includes the seed's own likes, so it is read first and the later check is relative
    // to it.
    const before = call(state, 'POST', '/goodsArticleLike/getLikeStatus', { body: { goodsArticleId: 101 } }).data
    expect(before.status).toBe(0)
    expect(call(state, 'POST', '/goodsArticleLike/changeLikeStatus', { body: { goodsArticleId: 101 } }).code).toBe(0)
    expect(call(state, 'POST', '/goodsArticleLike/getLikeStatus', { body: { goodsArticleId: 101 } }).data).toEqual({
      status: 1,
      count: before.count + 1,
    })
    // Same article and state, other user: the like raises the shared count but not this user's
    // status.
    expect(
      call(state, 'POST', '/goodsArticleLike/getLikeStatus', { body: { goodsArticleId: 101 }, token: 'sandbox-token-2' }).data.status,
    ).toBe(0)
    expect(call(state, 'POST', '/goodsArticleLike/changeLikeStatus', { body: { goodsArticleId: 101 }, token: null }).code).toBe(102)
    expect(call(state, 'POST', '/goodsArticleComment/postComments', { body: { goodsArticleId: 101, content: '' } }).code).not.toBe(0)
    expect(call(state, 'POST', '/goodsArticleComment/postComments', { body: { goodsArticleId: 101, content: '真好' } }).code).toBe(0)
    const comments = call(state, 'POST', '/goodsArticleComment/getComments', { body: { goodsArticleId: 101 } }).data
    // Posted comments are appended, so the new one is last. `userInfo` is compared as JSON text,
    // which makes the key order, name before head, part of the expectation.
    expect(comments.at(-1)).toEqual({ userInfo: JSON.stringify({ name: '澜栖体验官', head: '/img/avatar-1.png' }), content: '真好' })
    const again = call(state, 'POST', '/goodsArticle/pageList', { body: { id: '101', pageNo: 1, pageSize: 1 } }).data.list[0]
    expect(again).toMatchObject({ likeStatus: 1, commentStatus: 1, commentCount: comments.length })
  })
})
